import { StyleSheet } from 'react-native'

import { SvgAsset } from '@/core/design_system/svg_asset'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { SignInPill } from './sign_in_pill'

/** The Google sign-in face: a white pill with a grey shadow and `text` + " Google". The caller makes it tappable. */
export function GoogleButton({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <SignInPill
      testID={testID}
      picture={<SvgAsset asset="assets/svgs/GoogleLogo.svg" width={24} height={24} />}
      label={`${text} Google`}
      labelColor={VeskColors.googleGrey}
      labelSize={w(4.2)}
      style={styles.pill}
    />
  )
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: VeskColors.white,
    elevation: 3,
    shadowColor: VeskColors.shadowGrey,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
})
