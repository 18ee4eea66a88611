/*
 * Renders the connection-found page in two phases chosen by the view model's showCard: first the
 * video or its loader, then a card that fades in. The view keeps no state of its own. Both buttons
 * and the Android Back key call the view model, which reports the match and navigates.
 */
import { observer } from 'mobx-react-lite'
import { Image, StyleSheet, View } from 'react-native'

import { AnimatedGradientBgForMatchScreen } from '@/app/common_widgets/animated_gradient_bg_for_match_screen'
import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultLoading } from '@/core/design_system/default_loading'
import { profileBg } from '@/app/modules/home/widgets/simple_avatar'
import { VeskFonts } from '@/core/design_system/fonts'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { useAndroidBack } from '@/core/platform/modular'
import { VideoSurface } from '@/core/platform/video/video_surface'
import type { ConnectionFoundedPageViewModel } from './connection_founded_page_view_model'
import { isolateDirection } from '@/core/helpers/typed_text'
import { Enter, Entering } from '@/core/design_system/motion'

/**
 * Created once at module level, so each render passes the same motion object.
 */
const FADE_IN = Enter.fade(500)

/**
 * The line height is 1.25 times the font size, so a title that wraps keeps its proportions at
 * every screen width.
 */
export function ConnectionFoundedTitle({ nickname }: { nickname: string }) {
  const { w } = useScreen()
  return (
    <VText
      style={[
        styles.center,
        { fontFamily: VeskFonts.interRegular, fontSize: w(6.8), lineHeight: w(6.8) * 1.25, color: '#FFFFFF' },
      ]}
      testID="connection_founded.title"
    >
      {`Você e ${isolateDirection(nickname)} estão conectados!`}
    </VText>
  )
}

/**
 * toUpperCase can lengthen a name, for example "ß" becomes "SS", so the text may be wider than the
 * nickname in the title.
 */
export function NewConnectionNickname({ nickname }: { nickname: string }) {
  const { w } = useScreen()
  return (
    <VText
      style={[styles.center, { fontFamily: VeskFonts.interRegular, fontSize: w(6.29), color: '#FFFFFF' }]}
    >
      {nickname.toUpperCase()}
    </VText>
  )
}

/**
 * Observed because the two nuances are set in initState, after the view model is constructed.
 * otherUser is a plain field fixed in the constructor, so the nickname does not change while the
 * card is up.
 */
const Card = observer(function Card({ vm }: { vm: ConnectionFoundedPageViewModel }) {
  const { w } = useScreen()
  const nickname = vm.otherUser.nickname
  // The avatar is 16 smaller than its circle, which leaves a ring of 8 all round: with w(75) at
  // 300, the image is 284 wide with a radius of 142.
  return (
    <AnimatedGradientBgForMatchScreen
      color1={vm.nuance1}
      color2={vm.nuance2}
      testID="connection_founded.card"
    >
      <View style={[styles.column, { paddingHorizontal: w(8.5) }]}>
        <View style={{ flex: 2 }} />
        <ConnectionFoundedTitle nickname={nickname} />
        <View style={{ height: 18 }} />
        <View style={[styles.circle, { width: w(75), height: w(75), borderRadius: w(37.5) }]}>
          <Image
            source={profileBg}
            style={{ width: w(75) - 16, height: w(75) - 16, borderRadius: (w(75) - 16) / 2 }}
            accessibilityLabel={`Avatar de ${nickname}`}
          />
        </View>
        <View style={{ height: 5 }} />
        <NewConnectionNickname nickname={nickname} />
        <View style={{ height: 18 }} />
        <DefaultButton
          text="Iniciar conversa"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={() => vm.startToTalk()}
          testID="connection_founded.start"
        />
        <View style={{ height: 16 }} />
        <DefaultButton
          text="Conversar depois"
          disabled={false}
          hasExpandedFeature={false}
          mainColor="transparent"
          borderColor="#FFFFFF"
          onPressed={() => vm.talkLater()}
          testID="connection_founded.later"
        />
        <View style={{ flex: 1 }} />
      </View>
    </AnimatedGradientBgForMatchScreen>
  )
})

/** The video, then the card; Back reports the match as seen and closes the page in both phases. */
export const ConnectionFoundedPageView = observer(function ConnectionFoundedPageView({
  vm,
}: {
  vm: ConnectionFoundedPageViewModel
}) {
  const { width } = useScreen()
  // Returning true marks the press as handled, so the default Back action does not run on top of
  // the pop that talkLater already makes.
  useAndroidBack(() => {
    vm.talkLater()
    return true
  })
  // The controller field is not observable; videoReady is what triggers the redraw. The view model
  // assigns the controller before it sets videoReady, so the surface finds it in place. The
  // surface is sized 9:16 from the screen width: 360 wide gives 640 high. Once showCard is true
  // the surface unmounts, though the controller lives on until the view model is disposed.
  return (
    <View style={styles.page} testID="connection_founded.page">
      {vm.showCard ? (
        <Entering motion={FADE_IN} style={styles.fill}>
          <Card vm={vm} />
        </Entering>
      ) : (
        <View style={styles.videoPhase} testID="connection_founded.video">
          {vm.videoReady && vm.controller !== undefined ? (
            <VideoSurface controller={vm.controller} style={{ width, height: (width * 16) / 9 }} />
          ) : (
            <DefaultLoading color="#562B99" />
          )}
        </View>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#DADADA' },
  fill: { flex: 1 },
  videoPhase: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  circle: {
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
