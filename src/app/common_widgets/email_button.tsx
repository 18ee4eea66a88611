/*
 * Draws a white-on-purple sign-in pill by passing `SignInPill` a fixed mail icon, colours and
 * label; it attaches no press handler of its own.
 */
import Ionicons from '@/core/design_system/vesk_icons'

import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { SignInPill } from '@/core/design_system/sign_in_pill'
import { DECORATIVE } from '@/core/design_system/decorative'

/** The e-mail sign-in face: `text` + " e-mail e chave". The caller makes it tappable. */
export function EmailButton({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  // The icon stays at 24 while the label size follows the screen width.
  return (
    <SignInPill
      testID={testID}
      picture={<Ionicons name="mail-outline" size={24} color={VeskColors.white} {...DECORATIVE} />}
      label={`${text} e-mail e chave`}
      labelColor={VeskColors.white}
      labelSize={w(3.8)}
      style={{ backgroundColor: VeskColors.purpleLight }}
    />
  )
}
