/*
 * Shows a static explanation of gender identity as a card for a dialog. The modal holds no state
 * and takes no props: it puts the title bar first, then a scrolling area with the general
 * description and one block per entry of a constant table. Each block is drawn by the smaller
 * component, which gets its label and explanation from the table. Closing is left to the title
 * bar's cross, so nothing is returned to the opener here.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { DefaultModalTilteWithCloseButton } from '@/app/common_widgets/default_modal_tilte_with_close_button'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/**
 * The line breaks inside the string do the paragraph spacing, since the text is drawn as a single
 * block without margins.
 */
const DESCRIPTION =
  'É a forma como cada um se reconhece e se identifica com seu gênero. Essa é uma percepção íntima, independente se a pessoa nasceu homem ou mulher. É possível se identificar com o sexo biológico, com o oposto, com ambos, com nenhum deles ou ainda com alguma outra possibilidade.\nA Identidade de gênero traduz o entendimento que temos sobre nós mesmos e como desejamos que nos reconheçam.\n\nVocê poderá alterá-las depois em seu perfil caso prefira.\n'

/**
 * Pairs of label and explanation, shown in this order. The label also serves as the React key, so
 * two entries must not share one.
 */
const ENTRIES: readonly [string, string][] = [
  ['Mulher Cis', 'Pessoa que tem a identidade de gênero igual a do seu sexo biológico, feminino.'],
  ['Homem Cis', 'Pessoa que tem a identidade de gênero igual a do seu sexo biológico, masculino.'],
  [
    'Mulher Trans',
    'Pessoa transgenêro que possui uma identidade de gênero feminina, diferente do sexo que nasceu.',
  ],
  [
    'Homem Trans',
    'Pessoa transgenêro que possui uma identidade de gênero masculina, diferente do sexo que nasceu.',
  ],
  [
    'Travesti',
    'Pessoa que se identifica com as expressões sociais e culturais femininas e se reconhece como mulher, diferente do sexo que nasceu.',
  ],
  [
    'Não-Binário(a)',
    'Pessoa que não se identifica só como homem ou só como mulher. Pode se reconhecer como de ambos os gêneros ou, então, como não pertencente a nenhum deles.',
  ],
]

/**
 * One block of the list: a centred bold label, an 8-point spacer and the explanation, with a
 * bottom margin that separates it from the next block.
 */
export function GenderIdentityInfo({ label, explanation }: { label: string; explanation: string }) {
  const { w } = useScreen()
  return (
    <View style={styles.entry}>
      <VText style={[textStyle({ size: w(4.2), weight: 700, color: VeskColors.purpleDark }), styles.center]}>
        {label}
      </VText>
      <View style={styles.gap8} />
      <VText style={textStyle({ size: w(4), height: 1.71, color: VeskColors.nearBlack })}>
        {explanation}
      </VText>
    </View>
  )
}

/** What each gender identity means; closed by its cross. */
export function GenderIdentityModal() {
  // Both bounds of the card's height come from the screen, so long text scrolls inside the card
  // while the title and its cross, which sit outside the scroll area, stay in view.
  const { w, h } = useScreen()
  return (
    <View style={[styles.card, { minHeight: h(20), maxHeight: h(82) }]} testID="gender_identity">
      <DefaultModalTilteWithCloseButton text="O QUE É IDENTIDADE DE GÊNERO?" testID="gender_identity.close" />
      <ScrollView style={styles.scroll}>
        <VText style={textStyle({ size: w(4), height: 1.5, color: '#616161' })}>{DESCRIPTION}</VText>
        {ENTRIES.map(([label, explanation]) => (
          <GenderIdentityInfo key={label} label={label} explanation={explanation} />
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 24, padding: 24, backgroundColor: VeskColors.white, borderRadius: 8 },
  scroll: { marginTop: 16 },
  entry: { marginBottom: 16 },
  center: { textAlign: 'center' },
  gap8: { height: 8 },
})
