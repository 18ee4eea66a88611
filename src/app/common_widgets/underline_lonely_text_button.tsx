import { LonelyTextButton, type LonelyTextButtonProps } from '@/core/design_system/lonely_text_button'

export type UnderlineLonelyTextButtonProps = Omit<LonelyTextButtonProps, 'underline'>

/** A centred underlined text in the dark brand purple; the whole text area is tappable. */
export function UnderlineLonelyTextButton(props: UnderlineLonelyTextButtonProps) {
  return <LonelyTextButton {...props} underline />
}
