/*
 * Shows two colour sliders under a gradient that previews them. Each slider reports to the view
 * model, whose observable colours re-render this observer and so repaint the gradient. The session
 * store supplies the sliders' starting colours and receives the picks only when the next button is
 * pressed.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, View } from 'react-native'

import { AnimatedGradientBg } from '@/app/common_widgets/animated_gradient_bg'
import { ColorPicker } from '@/app/common_widgets/color_picker/color_picker'
import { DefaultButton } from '@/core/design_system/default_button'
import { LogoWithTransparentBg } from '@/core/design_system/logo_with_transparent_bg'
import { TinyPageDescription } from '@/app/common_widgets/tiny_page_description'
import { TinyPageTitle } from '@/app/common_widgets/tiny_page_title'
import { DEFAULT_PROFILE_COLOR } from '@/core/extensions/application_user_tools'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { journeyStyles } from '@/app/modules/auth/pages/journey_styles'
import type { SelectNuancePageViewModel } from './select_nuance_page_view_model'

/**
 * Kept in sentence case here and upper-cased at render, giving "ESCOLHA A COR DA SUA VIBRAÇÃO".
 */
const TITLE = 'Escolha a cor da sua vibração'
/**
 * The double line break separates two paragraphs, and the final one leaves extra room before the
 * sliders.
 */
const DESCRIPTION =
  'Sem pressa, amarras, preconceitos, fotos e certezas. \n\nQuem escolhe é seu interior. Uma conexão entre as essências, no tempo da alma.\n'

/** The two profile colours: the header's gradient follows the sliders. */
export const SelectNuancePageView = observer(function SelectNuancePageView({
  vm,
}: {
  vm: SelectNuancePageViewModel
}) {
  // The side padding and the picker width belong together: 8.5 + 83 + 8.5 = 100 units of w, so
  // changing one number means changing the other.
  const { w } = useScreen()
  // the sliders take their start colours once, when the page opens
  const initial1 = vm.authStateStore.nuanceColor1
  // Read from the store and not from vm.color2, because this page writes the store only in
  // goToNext; dragging a slider therefore does not feed its own value back as a new initialColor.
  // Undefined when no colour was stored before.
  const initial2 = vm.authStateStore.nuanceColor2
  // The gradient falls back to DEFAULT_PROFILE_COLOR through ??, so only a missing colour is
  // replaced and a numeric 0 is kept.
  return (
    <ScrollView
      testID="select_nuance.page"
      style={journeyStyles.page}
      contentContainerStyle={journeyStyles.content}
    >
      <AnimatedGradientBg
        color1={vm.color1 ?? DEFAULT_PROFILE_COLOR}
        color2={vm.color2 ?? DEFAULT_PROFILE_COLOR}
        testID="select_nuance.gradient"
      >
        <LogoWithTransparentBg color={VeskColors.white} />
      </AnimatedGradientBg>
      <View style={{ paddingHorizontal: w(8.5) }}>
        <View style={journeyStyles.gap24} />
        <TinyPageTitle text={TITLE.toUpperCase()} />
        <View style={journeyStyles.gap8} />
        <TinyPageDescription text={DESCRIPTION} />
        <View style={journeyStyles.gap16} />
        <ColorPicker
          width={w(83)}
          initialColor={initial1}
          onChanged={vm.updateColor1}
          testID="select_nuance.color1"
        />
        <View style={journeyStyles.gap16} />
        <ColorPicker
          width={w(83)}
          initialColor={initial2}
          onChanged={vm.updateColor2}
          testID="select_nuance.color2"
        />
        <View style={journeyStyles.gap32} />
        <DefaultButton
          text="Avançar"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={vm.goToNext}
          testID="select_nuance.next"
        />
        <View style={journeyStyles.gap40} />
      </View>
    </ScrollView>
  )
})
