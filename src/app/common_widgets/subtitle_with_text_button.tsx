/*
 * Renders a sentence and a link as one run of text in the same size, line height and slant; the
 * link differs by weight and colour, and its press goes straight to `onTap`.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export interface SubtitleWithTextButtonProps {
  text: string
  buttonText: string
  onTap: () => void
  testID: string
}

/** A grey italic subtitle followed by a bold link; only the link calls `onTap`. */
export function SubtitleWithTextButton({ text, buttonText, onTap, testID }: SubtitleWithTextButtonProps) {
  const { w } = useScreen()
  // The link is nested in the outer text so that it wraps with the sentence. The two spaces sit in
  // a template string because JSX would trim them at the line's end.
  return (
    <VText style={textStyle({ size: w(4.2), height: 1.5, italic: true, color: VeskColors.grey })}>
      {`${text}  `}
      <VText
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={buttonText}
        onPress={onTap}
        style={textStyle({
          size: w(4.2),
          weight: 700,
          height: 1.5,
          italic: true,
          color: VeskColors.purpleLight,
        })}
      >
        {buttonText}
      </VText>
    </VText>
  )
}
