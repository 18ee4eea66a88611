/*
 * Fills the shared sign-in pill with the Facebook logo, colours and label; it holds no press
 * handling of its own.
 */
import { SvgAsset } from '@/core/design_system/svg_asset'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { SignInPill } from './sign_in_pill'

/** The Facebook sign-in face: `text` + " Facebook". The caller makes it tappable. */
export function FacebookButton({ text, testID }: { text: string; testID?: string }) {
  // Scales the label only, as the logo stays 24 by 24. A `text` of "Entrar com" reads "Entrar com
  // Facebook".
  const { w } = useScreen()
  return (
    <SignInPill
      testID={testID}
      picture={<SvgAsset asset="assets/svgs/FacebookLogo.svg" width={24} height={24} />}
      label={`${text} Facebook`}
      labelColor={VeskColors.white}
      labelSize={w(4.2)}
      style={{ backgroundColor: VeskColors.facebookBlue }}
    />
  )
}
