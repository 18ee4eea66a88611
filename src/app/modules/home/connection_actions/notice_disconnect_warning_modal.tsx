/*
 * Draws the disconnection notice, shakes it when the user tries to leave it, and closes it from
 * its button. The message is resolved once on mount, and its icon number then picks the picture,
 * the layout and the answer. One animated value runs from 0 to 1 per shake, and a precomputed
 * table turns it into the card's angle. Analytics calls go through a wrapper that swallows their
 * failures, so the dialog never waits for them.
 */
import { Image } from 'expo-image'
import { useEffect, useState } from 'react'
import { Animated, Easing, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { RichParts } from '@/core/design_system/label_one_ultimate'
import { DECORATIVE } from '@/core/design_system/decorative'
import { useCloseDialog, useDialogBack } from '@/core/design_system/popups/dialog_scope'
import { TextChildType } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { AnalyticsVesk } from '@/core/design_system/popups/vesk_analytics'
import { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import type { ModalMessage } from '@/core/models/text_modal_model'
import { MONTHLY_NOTICE_ICON, textoDeAcordoComNumero } from './notice_table'
import { NATIVE_DRIVER } from '@/core/design_system/motion'

/** The notice pictures, by `ModalMessage.icon`. */
export const NOTICE_ICONS: readonly ImageSourcePropType[] = [
  require('../../../../../assets/gifs/message.gif'),
  require('../../../../../assets/gifs/hourglassHand.gif'),
  require('../../../../../assets/gifs/hourglass.gif'),
  require('../../../../../assets/gifs/eightPeople.gif'),
  require('../../../../../assets/gifs/watch.gif'),
]

/**
 * One shake lasts half a second at 8 swings per second, so the card makes 4 full swings of at most
 * 2.5 degrees (pi / 72) to each side. With 64 steps, each swing gets 16.
 */
const SHAKE_MS = 500
const SHAKES_PER_SECOND = 8
const SHAKE_ANGLE = Math.PI / 72
const SHAKE_SAMPLES = 64
/** The card's turn along the shake (0..1): a sine of SHAKES_PER_SECOND, sampled finely enough to look smooth. */
const SHAKE_TURN = (() => {
  // 65 evenly spaced points, so both 0 and 1 are included.
  const inputRange = Array.from({ length: SHAKE_SAMPLES + 1 }, (_, i) => i / SHAKE_SAMPLES)
  // At step 4, v is 0.0625 and the sine's argument is 0.0625 * 2 * pi * 4 = pi / 2, the first peak
  // of 2.5 degrees. At v = 0 and v = 1 the sine is zero (but for rounding), so a shake starts and
  // ends upright.
  const outputRange = inputRange.map(
    (v) => `${Math.sin(v * 2 * Math.PI * SHAKES_PER_SECOND * (SHAKE_MS / 1000)) * SHAKE_ANGLE}rad`,
  )
  return { inputRange, outputRange }
})()

/** A report never changes the dialog or its answer. */
function report(send: () => Promise<unknown>): void {
  // Two guards are needed: the try catches an error thrown before a promise exists, and the catch
  // on the promise handles a later rejection.
  try {
    void send().catch(() => {})
  } catch {
    // nothing to do
  }
}

/** The notice as the dialog shows it: the ready message when one is given, otherwise the table's. */
export function resolveNotice(
  noticeText: string,
  noticeCount: number,
  modalMessage?: ModalMessage,
): ModalMessage {
  // A ready message wins outright; the text and count passed beside it are then ignored.
  return modalMessage ?? textoDeAcordoComNumero(noticeText, noticeCount)
}

/**
 * The server's disconnection notice. Only its button closes it: with true on the monthly-limit notice, false on
 * any other. Back and a tap outside shake it instead. Its opening and its confirmation are reported.
 */
export function NoticeDisconnectWarningModal({
  noticeText,
  noticeCount,
  modalMessage,
}: {
  noticeText: string
  noticeCount: number
  modalMessage?: ModalMessage
}) {
  const { w } = useScreen()
  const close = useCloseDialog()
  // The initializer runs once per mount, so the notice stays the same for as long as the dialog is
  // open, even if the props change. The opening report below depends on this value and therefore
  // does not repeat on a re-render.
  const [notice] = useState(() => resolveNotice(noticeText, noticeCount, modalMessage))
  // Starts at 1, the end of a shake, where the card is upright.
  const [shake] = useState(() => new Animated.Value(1))
  useEffect(() => {
    report(() =>
      AnalyticsVesk.markModalAsOpened(new ModalInfosCheck({ title: notice.title, description: '', type: 0 })),
    )
  }, [notice])
  // Stops a running shake and rewinds it first, so repeated taps start the movement over instead
  // of piling up.
  const restartShake = () => {
    shake.stopAnimation()
    shake.setValue(0)
    // The timing is linear because the sine is already in the interpolation table; another easing
    // would distort the swings.
    Animated.timing(shake, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    }).start()
  }
  // Ends a shake still running when the dialog unmounts.
  useEffect(() => () => shake.stopAnimation(), [shake])
  useDialogBack(restartShake)
  const shaking = { transform: [{ rotate: shake.interpolate(SHAKE_TURN) }] }
  // The report is sent without being awaited, so a slow or failed call does not delay the close.
  const confirm = () => {
    report(() =>
      AnalyticsVesk.markModalAsViewed(
        new ModalInfosViewed({ title: notice.title, description: '', confirmed: true }),
      ),
    )
    // The icon decides the answer, not the button's text or the title.
    close(notice.icon === MONTHLY_NOTICE_ICON)
  }
  // Icon 0 gets a tighter layout: the gaps around the picture go, and picture and text move up by
  // 5.
  const compact = notice.icon === 0
  // A number with no picture, such as 5, falls back to the first one but keeps the roomier layout,
  // since compact looks at the number itself.
  const icon = NOTICE_ICONS[notice.icon] ?? NOTICE_ICONS[0]
  return (
    <View style={styles.fill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={restartShake}
        testID="notice.outside"
        accessible={false}
        {...DECORATIVE}
      />
      <Animated.View style={[styles.card, shaking]} testID="notice" accessibilityViewIsModal>
        <View style={styles.strip} />
        <View style={styles.content}>
          {!compact && <View style={styles.gap} />}
          <Image
            source={icon}
            style={[styles.icon, compact && styles.raised]}
            contentFit="contain"
            testID={`notice.icon${notice.icon}`}
            {...DECORATIVE}
          />
          {!compact && <View style={styles.gap} />}
          <View style={compact && styles.raised}>
            <VText
              testID="notice.title"
              style={[
                textStyle({ size: w(4.5), weight: 600, height: 1.3, color: VeskColors.purpleDark }),
                styles.centred,
              ]}
            >
              {notice.title.toUpperCase()}
            </VText>
            <View style={styles.gap} />
            <RichParts
              parts={notice.texts}
              testID="notice.body"
              rootStyle={styles.centred}
              styleOf={(p) =>
                textStyle({
                  size: w(4.3),
                  height: 1.5,
                  color: p.type === TextChildType.bold ? VeskColors.purpleDark : VeskColors.black,
                })
              }
            />
          </View>
          <View style={styles.divider}>
            <View style={styles.line} />
          </View>
          <DefaultButton
            text={notice.btn}
            disabled={false}
            hasExpandedFeature={false}
            onPressed={confirm}
            testID="notice.button"
          />
        </View>
      </Animated.View>
    </View>
  )
}

/**
 * The raised style uses a transform, which shifts the drawing but not the layout, so the divider
 * and button below stay in place. The card's hidden overflow clips the strip to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: VeskColors.white, borderRadius: 7, marginHorizontal: 24, overflow: 'hidden' },
  strip: {
    height: 11,
    backgroundColor: VeskColors.purpleLight,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
  },
  content: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  gap: { height: 10 },
  icon: { width: 130, height: 130, alignSelf: 'center' },
  raised: { transform: [{ translateY: -5 }] },
  centred: { textAlign: 'center' },
  divider: { height: 50, justifyContent: 'center' },
  line: { height: 2, backgroundColor: '#E7EAEB' },
})
