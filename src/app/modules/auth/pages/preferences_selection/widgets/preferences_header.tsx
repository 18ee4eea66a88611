/*
 * Stacks a title and three fixed texts inside the shared image header, for pages that edit
 * preferences. The caller picks the title, the logo and whether a line break closes the last
 * sentence, while the text sizes follow the screen through `w`.
 */
import { View } from 'react-native'

import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export const PREFERENCES_INFLUENCE =
  'SUAS PREFERÊNCIAS INFLUENCIAM NOS RESULTADOS DE CONEXÕES SUGERIDAS PELO VESK'
/**
 * The line break at the end is part of the text: it leaves room before the next sentence, which is
 * rendered in a VText of its own.
 */
export const PREFERENCES_DESCRIPTION =
  'Editá-las gera outras possibilidades de encontros.No universo Vesk a sua privacidade está protegida, sua liberdade lhe permite estar presente e ser quem você é.\n'
export const PREFERENCES_ANY_TIME = 'Você poderá atualizar suas preferências a qualquer momento da jornada.'

/** The header of the preference editors: the title, the line on what preferences do and the explanation. */
export function PreferencesHeader({
  title,
  showLogo,
  finalBreak = false,
}: {
  title: string
  showLogo: boolean
  /** A line break after the explanation's last sentence. */
  finalBreak?: boolean
}) {
  const { w } = useScreen()
  // Shared by the explanation and the sentence after it, so that the two separate elements read as
  // one block.
  const description = textStyle({ size: w(4.2), height: 1.4, color: VeskColors.purpleDark })
  return (
    <HeaderWithImageV2 showLogo={showLogo}>
      <VText style={textStyle({ size: w(6.4), weight: 700, color: VeskColors.purpleDark })}>{title}</VText>
      <View style={{ height: 8 }} />
      <VText style={textStyle({ size: w(4.2), weight: 300, color: VeskColors.purpleDark })}>
        {PREFERENCES_INFLUENCE}
      </VText>
      <View style={{ height: 8 }} />
      <VText style={description}>{PREFERENCES_DESCRIPTION}</VText>
      <VText style={description}>{finalBreak ? `${PREFERENCES_ANY_TIME}\n` : PREFERENCES_ANY_TIME}</VText>
    </HeaderWithImageV2>
  )
}
