/*
 * Draws the profile preview from the auth store reached through the view model, and sends the two
 * button taps back to that view model. Being an observer, it redraws when an observable it read
 * while rendering changes, such as loadingVideo. While that flag is set, the store's video
 * controller is mounted in an invisible surface; when the flag falls, the surface is unmounted.
 * The view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite'
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'

import { AnimatedGradientBg } from '@/app/common_widgets/animated_gradient_bg'
import { DefaultButton } from '@/core/design_system/default_button'
import { LogoWithTransparentBg } from '@/core/design_system/logo_with_transparent_bg'
import { TinyPageTitle } from '@/app/common_widgets/tiny_page_title'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DEFAULT_PROFILE_COLOR } from '@/core/extensions/application_user_tools'
import { VideoSurface } from '@/core/platform/video/video_surface'
import type { MyProfilePageViewModel } from './my_profile_page_view_model'
import { MyProfilePageDescription, NicknameDisplay } from './widgets/nickname_display'

/**
 * The path must stay a literal string, because the bundler resolves an image require when it
 * builds the bundle, not at run time.
 */
const profileBg: ImageSourcePropType = require('../../../../../../assets/images/profile_bg.png')

/** The profile preview: the two colours and the nickname, then edit or confirm. */
export const MyProfilePageView = observer(function MyProfilePageView({ vm }: { vm: MyProfilePageViewModel }) {
  const { w, h } = useScreen()
  const store = vm.authStateStore
  // One value gives the image its width, height and half its radius, which makes it a circle. The
  // ring adds 8 of padding on each side, hence its radius of picture / 2 + 8: a picture of 140 has
  // radius 70 and its ring 78.
  const picture = w(36)
  // Undefined when nothing is loading, and also when the store has no controller, so the single
  // check below covers both cases.
  const loadingVideo = vm.loadingVideo ? store.presenceVideoController : undefined
  return (
    <View testID="my_profile.page" style={styles.page}>
      {/* a browser's player loads only into a drawn surface: one, out of sight, while the video loads */}
      {loadingVideo !== undefined && <VideoSurface controller={loadingVideo} style={styles.hidden} />}
      <View style={styles.upper}>
        <AnimatedGradientBg
          color1={store.nuanceColor1 ?? DEFAULT_PROFILE_COLOR}
          color2={store.nuanceColor2 ?? DEFAULT_PROFILE_COLOR}
          height={h(100 * (7 / 12))}
        >
          <LogoWithTransparentBg color={VeskColors.white} />
          <View style={styles.centre}>
            <View style={[styles.ring, { borderRadius: picture / 2 + 8 }]}>
              <Image
                source={profileBg}
                style={{ width: picture, height: picture, borderRadius: picture / 2 }}
                accessibilityIgnoresInvertColors
              />
            </View>
            <View style={[styles.nickname, { paddingHorizontal: w(8.5) }]}>
              <NicknameDisplay nickname={store.user?.nickname ?? ''} testID="my_profile.nickname" />
            </View>
          </View>
        </AnimatedGradientBg>
      </View>
      <View style={[styles.lower, { paddingHorizontal: w(8.5) }]}>
        <TinyPageTitle text="SUA VIBRAÇÃO VESK" />
        <MyProfilePageDescription />
        <DefaultButton
          text="Editar perfil"
          disabled={false}
          isInverted
          borderColor={VeskColors.purpleLight}
          hasExpandedFeature={false}
          onPressed={vm.back}
          testID="my_profile.edit"
        />
        <DefaultButton
          text="Confirmar"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={() => void vm.next()}
          testID="my_profile.confirm"
        />
      </View>
    </View>
  )
})

/**
 * Upper and lower split the page 7 to 5, and the gradient's height repeats that share as 7 / 12,
 * so the three numbers have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  upper: { flex: 7, overflow: 'hidden' },
  centre: { alignItems: 'center' },
  ring: { padding: 8, backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  nickname: { marginTop: 16, alignSelf: 'stretch' },
  lower: { flex: 5, justifyContent: 'space-evenly', paddingVertical: 16 },
})
