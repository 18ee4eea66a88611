/*
 * Renders the given text as a bold purple heading whose size follows the screen width.
 */
import type { TextStyle } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A page title. */
export function PageTitle({
  text,
  textAlign,
  testID,
}: {
  text: string
  /** The platform's start when absent. */
  textAlign?: TextStyle['textAlign']
  testID?: string
}) {
  const { w } = useScreen()
  // Without `textAlign` the second entry is `false`, which React Native skips in a style array, so
  // no alignment is set.
  return (
    <VText
      testID={testID}
      style={[
        textStyle({ size: w(6.4), weight: 700, height: 1.33, color: VeskColors.purpleDark }),
        textAlign !== undefined && { textAlign },
      ]}
    >
      {text}
    </VText>
  )
}
