/*
 * Draws the forced-update notice: a full-screen gradient, the logo, two fixed texts and one button
 * that calls goToStore on the view model. It is a plain component and not an observer, since it
 * reads no changing state from the view model.
 */
import { StyleSheet, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { DefaultButton } from '@/core/design_system/default_button'
import { LogoVesk } from '@/app/modules/auth/pages/login/widgets/logo_vesk'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import type { NewVersionBlockWarningPageViewModel } from './new_version_block_warning_page_view_model'

const TITLE = 'Seu app está desatualizado!'
/**
 * The doubled line breaks separate paragraphs inside a single text element, so all of them share
 * one style.
 */
const TEXT =
  'Há uma versão nova do app em andamento, e será necessário atualizar seu aplicativo para continuar usando.\n\n' +
  'Todas atualizações e funcionalidades novas são para melhorias contínuas do sistema, e por isso é necessário atualizar para utilizar o app em sua plenitude.\n\n' +
  'Clique abaixo para atualizar na sua loja:\n'

export function NewVersionBlockWarningPageView({ vm }: { vm: NewVersionBlockWarningPageViewModel }) {
  const { w } = useScreen()
  // The SVG comes first and fills the parent absolutely, so the column after it is painted on top.
  // The rectangle finds its gradient through the id "block", which must match in both places. With
  // x1 and x2 both 0 and y running from 0 to 1, the colour changes from top to bottom only.
  return (
    <View style={styles.fill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="block" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={VeskColors.purpleLight} />
            <Stop offset="1" stopColor={VeskColors.purpleDark} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#block)" />
      </Svg>
      <View testID="new_version.page" style={[styles.column, { paddingHorizontal: w(8.5) }]}>
        <LogoVesk color={VeskColors.white} width={w(25)} />
        <VText style={[textStyle({ size: w(6), weight: 700, color: VeskColors.white }), styles.center]}>
          {TITLE}
        </VText>
        <VText style={[textStyle({ size: w(4), weight: 400, color: VeskColors.white }), styles.center]}>
          {TEXT}
        </VText>
        <DefaultButton
          text="Ir para loja para atualizar"
          disabled={false}
          onPressed={() => void vm.goToStore()}
          mainColor={VeskColors.white}
          textColor={VeskColors.purpleDark}
          testID="new_version.store"
        />
      </View>
    </View>
  )
}

/**
 * The gap of 24 is the only spacing between the column's children, so a new child needs no margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 24 },
  center: { textAlign: 'center' },
})
