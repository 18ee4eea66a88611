import type { StyleProp, TextStyle } from 'react-native'

import { type TextChild, TextChildType } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { VeskFonts } from '@/core/design_system/fonts'

export interface LabelOneUltimateProps {
  /** At least one part: the first gives the style the others inherit from. */
  parts: readonly TextChild[]
  textAlign?: TextStyle['textAlign']
  /** Lato bold when absent. */
  boldStyle?: StyleProp<TextStyle>
  /** Regular, 4.2 % w, line height 1.5, dark brand purple when absent. */
  normalStyle?: StyleProp<TextStyle>
  testID?: string
}

/** Draws rich-text parts in order, each in its style; a part with `onTap` calls it when that part is tapped. */
export function RichParts({
  parts,
  styleOf,
  rootStyle,
  testID,
}: {
  parts: readonly TextChild[]
  styleOf: (part: TextChild) => StyleProp<TextStyle>
  rootStyle?: StyleProp<TextStyle>
  testID?: string
}) {
  const [first] = parts
  if (first === undefined) return null
  // The first part's style is the root the other parts inherit from, as in a rich text whose first span holds the
  // rest; each part carries its own tap, so a tap on a part without one calls nothing.
  return (
    <VText testID={testID} style={[styleOf(first), rootStyle]}>
      {parts.map((part, i) => (
        <VText
          key={i}
          testID={testID !== undefined ? `${testID}.part${i}` : undefined}
          style={styleOf(part)}
          onPress={part.onTap}
          accessibilityRole={part.onTap ? 'link' : undefined}
        >
          {part.text}
        </VText>
      ))}
    </VText>
  )
}

/** One rich text made of `TextChild` parts: bold parts in `boldStyle`, normal parts in `normalStyle`. */
export function LabelOneUltimate({
  parts,
  textAlign,
  boldStyle,
  normalStyle,
  testID,
}: LabelOneUltimateProps) {
  const { w } = useScreen()
  const bold = boldStyle ?? { fontFamily: VeskFonts.latoBold }
  const normal = normalStyle ?? textStyle({ size: w(4.2), height: 1.5, color: VeskColors.purpleDark })
  return (
    <RichParts
      parts={parts}
      testID={testID}
      rootStyle={textAlign !== undefined ? { textAlign } : undefined}
      styleOf={(p) => (p.type === TextChildType.bold ? bold : normal)}
    />
  )
}
