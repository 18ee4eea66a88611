/*
 * Builds a bold and a regular style from one shared base and lets `RichParts` ask, part by part,
 * which of them applies.
 */
import type { TextChild } from '@/core/models/text_child'
import { TextChildType } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { RichParts } from '@/core/design_system/label_one_ultimate'

/** A left-aligned page title of mixed parts: bold parts bold, normal parts regular. */
export function PageTitleWithMixedTexts({ parts, testID }: { parts: readonly TextChild[]; testID?: string }) {
  const { w } = useScreen()
  const base = { size: w(6.4), height: 1.33, color: VeskColors.purpleDark }
  const bold = textStyle({ ...base, weight: 700 })
  const normal = textStyle(base)
  // Only `TextChildType.bold` gets the bold style; a part of another type falls back to the
  // regular one, so a new type shows as plain text.
  return (
    <RichParts
      parts={parts}
      testID={testID}
      rootStyle={{ textAlign: 'left' }}
      styleOf={(p) => (p.type === TextChildType.bold ? bold : normal)}
    />
  )
}
