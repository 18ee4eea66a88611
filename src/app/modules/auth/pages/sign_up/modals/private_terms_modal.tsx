/*
 * Supplies the privacy policy as data and draws it in a card. privacySections returns the
 * introduction and the title and text pairs, with the support address filled in. The modal reads
 * that address from the settings, then maps the pairs in array order to a heading and a paragraph
 * each. Changing the policy's wording therefore needs no change to the layout.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { settings } from '@/config/settings'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DefaultModalTitleV2 } from '@/app/common_widgets/default_modal_title_v2'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { Paragraph, SectionTitle } from '@/app/modules/auth/pages/login/widgets/text_modal_parts'

/** The product's privacy text: an introduction and its ten sections. */
export function privacySections(supportEmail: string): { intro: string; sections: [string, string][] } {
  // The order of the array is the order on screen. The first pair has no number, so index and
  // printed number agree: sections[0] is "Política de Privacidade" and sections[8] is "8. Os
  // direitos básicos do usuário". A new section in the middle means renumbering the titles after
  // it. Titles must stay unique, since the modal uses them as React keys.
  return {
    intro:
      'No Vesk, a sua privacidade é parte da conexão que construímos com você. Este documento explica quais dados coletamos, por que os coletamos e como você pode exercer os seus direitos sobre eles.',
    sections: [
      [
        'Política de Privacidade',
        'Esta política vale para o aplicativo Vesk e para o site do Vesk. Ao criar uma conta, você declara ter lido e compreendido as regras aqui descritas, que seguem a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).',
      ],
      [
        '1. Da segurança',
        'Os dados trafegam por conexões criptografadas e ficam guardados em servidores com acesso restrito. Sua chave de acesso nunca é guardada em texto aberto.',
      ],
      [
        '2. Das informações coletadas',
        'Coletamos o que você nos informa (nome, e-mail, telefone, dados de nascimento, apelido, preferências e mensagens) e dados técnicos do uso do aplicativo, como o modelo do aparelho e a data do último acesso.',
      ],
      [
        '3. Do tratamento de dados',
        'Os dados servem para criar e manter a sua conta, calcular a sua vibração e sugerir conexões pelo astro-algoritmo, enviar as notificações que você escolheu e melhorar o Vesk.',
      ],
      [
        '4. Do armazenamento dos dados',
        'Guardamos os dados enquanto a sua conta existir. Ao excluir a conta, os dados pessoais são apagados, salvo os que a lei nos obriga a manter.',
      ],
      [
        '5. Dos cookies',
        'O site do Vesk usa cookies para manter a sua sessão e medir o uso das páginas. Você pode recusá-los nas configurações do seu navegador.',
      ],
      [
        '6. Informações pessoais coletadas',
        'Dados de nascimento e preferências de relacionamento são usados apenas para gerar as sugestões de conexões e nunca são vendidos a terceiros.',
      ],
      [
        '7. Utilização de informações pessoais',
        'Outras pessoas veem apenas o seu apelido, a sua vibração e o que você escreve nas conversas. Parceiros técnicos (hospedagem, envio de e-mails e de SMS, notificações) recebem só o necessário para prestar o serviço.',
      ],
      [
        '8. Os direitos básicos do usuário',
        `Você pode pedir acesso, correção, portabilidade ou exclusão dos seus dados, e revogar consentimentos, escrevendo para ${supportEmail}.`,
      ],
      [
        '9. Disposições gerais',
        `Esta política pode ser atualizada; avisaremos no aplicativo quando isso acontecer. Dúvidas podem ser enviadas para ${supportEmail}.`,
      ],
    ],
  }
}

/** The privacy policy in a white card; the close icon answers false. */
export function PrivateTermsModal() {
  // The card grows with its content between h(20) and h(85). The close button stands outside the
  // ScrollView, so it stays in view while the long text scrolls beneath it.
  const { w, h } = useScreen()
  // Sections 8 and 9 both print this support address, so it is taken from the settings once and
  // passed in.
  const { intro, sections } = privacySections(settings().supportEmail)
  return (
    <View
      testID="private_terms.modal"
      style={[
        styles.card,
        {
          minHeight: h(20),
          maxHeight: h(85),
          paddingHorizontal: w(6.4),
          paddingTop: w(6.4),
          paddingBottom: w(6.7),
        },
      ]}
    >
      <RightCloseButton showLogo testID="private_terms.close" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.title}>
          <DefaultModalTitleV2 text={'o nosso compromisso é com você'.toUpperCase()} />
        </View>
        <Paragraph text={intro} />
        {sections.map(([title, text]) => (
          <View key={title} style={styles.section}>
            <SectionTitle text={title} />
            <Paragraph text={text} />
          </View>
        ))}
      </ScrollView>
    </View>
  )
}

/**
 * The spacings add up: the title's 13 of bottom padding plus the column gap of 20 puts 33 between
 * the title and the introduction, and the scroll margin of 20 plus 13 puts the same 33 between the
 * close button and the title. Changing one value alone breaks that symmetry.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VeskColors.white, borderRadius: 8, marginHorizontal: 16 },
  scroll: { marginTop: 20 },
  column: { gap: 20 },
  title: { paddingVertical: 13 },
  section: { gap: 20 },
})
