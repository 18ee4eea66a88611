/*
 * Draws the bell with its unread count and, on a tap, a card of notifications placed by the bell's
 * measured position. The home store supplies both the count and the list, and the observers redraw
 * as it changes. Closing the card, whether by the overlay, a back request or a choice, goes
 * through `removeOverlayAction`, which also starts marking everything read and clearing the tray.
 * A chosen row then passes to `handleNotificationAction`, which opens its popup and may change the
 * tab.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, View, Easing } from 'react-native'

import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { DataState } from '@/core/data/ds'
import { SvgAsset } from '@/core/design_system/svg_asset'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { VeskFonts } from '@/core/design_system/fonts'
import { describeCaught } from '@/core/errors/main_exception'
import type { NotificationFull } from '@/core/models/notification_full'
import { useInjected } from '@/core/platform/modular'
import { IPushService } from '@/core/platform/push/push.types'
import { useHomePorts } from '@/app/modules/home/widgets/home_ports'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { handleNotificationAction } from './notification_actions'
import { notificationActionsDeps } from './notification_popups'
import { logger } from '@/core/platform/logger'
import { Enter, Entering } from '@/core/design_system/motion'

/**
 * Built once at module level, so renders share the same motion object.
 */
const ZOOM_IN = Enter.zoom(500, Easing.in(Easing.ease))

/** One row: the formatted message and, right-aligned under it, when it was sent ("Agora" when unknown). */
export function NotificationItem({
  notification,
  bordered,
  onPress,
  index,
}: {
  notification: NotificationFull
  /**
   * True for each row but the last: with three rows, indexes 0 and 1 get the line and index 2 does
   * not.
   */
  bordered: boolean
  onPress: () => void
  /**
   * Only feeds the test id; the list's key comes from the notification's own id where it has one.
   */
  index: number
}) {
  const { w } = useScreen()
  const size = w(3.5)
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`notifications.item.${index}`}
      style={[styles.item, bordered && styles.border]}
    >
      <LabelOneUltimate
        parts={notification.getFormattedMessage()}
        boldStyle={{ fontFamily: VeskFonts.latoBold, fontSize: size, color: '#956BAE' }}
        normalStyle={textStyle({ size, color: '#000000' })}
      />
      <VText style={[textStyle({ size: w(2.8), color: '#9E9E9E' }), styles.when]}>
        {notification.whenSend ?? 'Agora'}
      </VText>
    </Pressable>
  )
}

/** The card of notifications, following the store's list while it is open. */
const NotificationsList = observer(function NotificationsList({
  onSelect,
}: {
  onSelect: (n: NotificationFull) => void
}) {
  const home = useBinding(HomeStateStore)
  const { w } = useScreen()
  const state = home.notificationFetchState
  // Stays undefined while loading and in any other state that is not fetched, so the data is read
  // only where it exists.
  const list = state?.state === DataState.fetched ? state.data : undefined
  // No state yet counts as loading. After that, a state without data and an empty list share the
  // same "none" message. The result is undefined only when the list has at least one entry, which
  // is what makes `list!` valid in the scroll branch below.
  const message =
    state === undefined || state.state === DataState.loading
      ? 'buscando notificações!'
      : list === undefined || list.length === 0
        ? 'sem notificações!'
        : undefined
  return (
    <View style={[styles.card, { width: w(45) }]} testID="notifications.card">
      {message !== undefined ? (
        <View style={styles.empty}>
          <VText style={textStyle({ size: w(3.3), color: '#562B99' })}>{message}</VText>
        </View>
      ) : (
        <ScrollView>
          {list!.map((n, i) => (
            <NotificationItem
              key={n.id ?? i}
              index={i}
              notification={n}
              bordered={i < list!.length - 1}
              onPress={() => onSelect(n)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  )
})

/** The bell of the app bar with the unread count; a tap drops the notifications card from it. */
export const NotificationsButton = observer(function NotificationsButton() {
  const home = useBinding(HomeStateStore)
  const auth = useBinding(AuthStateStore)
  const { navigation } = useHomePorts()
  // read when a notification is chosen or the tray cleared, as those may come long after the bell was drawn
  const services = useInjected((i) => ({
    userUsecases: () => i.get(IUserUsecases),
    // `tryGet` allows for a push service that is not bound; the optional call in
    // `removeOverlayAction` then skips the clearing.
    push: () => i.tryGet(IPushService),
  }))
  const { w } = useScreen()
  const bell = useRef<View>(null)
  // The bell's window position, which doubles as the visibility switch: undefined means the modal
  // is closed.
  const [at, setAt] = useState<{ x: number; y: number } | undefined>(undefined)
  const open = useRef(false)
  // the end of the bell's page removes the card without marking anything read
  useEffect(() => () => void (open.current = false), [])

  const openNotificationsList = () => {
    // The position arrives in a callback, so the card appears only once the bell has been
    // measured. Window coordinates are used because the card is drawn in a Modal and not inside
    // the bell's own parent.
    bell.current?.measureInWindow((x, y) => {
      open.current = true
      setAt({ x, y })
    })
  }
  // The card disappears at once; the two calls that follow are not awaited, so a slow or failing
  // one cannot hold it open.
  const removeOverlayAction = () => {
    open.current = false
    setAt(undefined)
    home
      .readAllNotifications()
      .catch((e: unknown) => logger.warn('readAllNotifications failed', describeCaught(e)))
    // Two kinds of failure are covered: the inner `catch` takes a rejected clearing, the outer one
    // an exception thrown while the service is looked up or called.
    try {
      void services
        .push()
        ?.clearAllNotifications()
        .catch(() => {})
    } catch {
      // the tray clearing never fails visibly
    }
  }
  const select = (n: NotificationFull) => {
    // Comes first, so the card is already told to close, and reading has started, when the action
    // opens its own popup.
    removeOverlayAction()
    const deps = notificationActionsDeps(home, auth, services.userUsecases(), navigation)
    // Not awaited: the promise stays pending for as long as the popup is open.
    void handleNotificationAction(n, deps)
  }
  const count = home.unreadMessages
  const iconWidth = w(13) * 0.47
  // Diameter of the badge, from which its radius and offsets follow. With w(2.7) at 10, it is 17.5
  // wide with a radius of 8.75, and it sticks out 5 to the right and 3.5 below the icon.
  const d = w(2.7) * 1.75
  // The card starts w(40) left of the bell but no closer than 8 to the window's edge. Taking w(40)
  // as 160, a bell at x 300 puts it at 140, while one at x 100 would give -60 and is held at 8.
  return (
    <>
      <Pressable
        ref={bell}
        onPress={openNotificationsList}
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `Notificações, ${count} não lidas` : 'Notificações'}
        testID="home.bell"
        hitSlop={6}
      >
        <SvgAsset asset="assets/svgs/notificationIconMob.svg" width={iconWidth} />
        {count >= 1 && (
          <View
            style={[
              styles.badge,
              { width: d, height: d, borderRadius: d / 2, right: -d / 3.5, bottom: -d / 5 },
            ]}
            testID="home.bell.badge"
          >
            <VText style={textStyle({ size: w(2.7), weight: 600, color: '#F8F7FB' })}>{String(count)}</VText>
          </View>
        )}
      </Pressable>
      <Modal visible={at !== undefined} transparent animationType="none" onRequestClose={removeOverlayAction}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={removeOverlayAction}
          accessibilityLabel="Fechar notificações"
          testID="notifications.overlay"
        />
        {at !== undefined && (
          <Entering
            motion={ZOOM_IN}
            style={[styles.anchor, { left: Math.max(8, at.x - w(40)), top: at.y + w(7) }]}
          >
            <NotificationsList onSelect={select} />
          </Entering>
        )}
      </Modal>
    </>
  )
})

/**
 * The card grows with its rows from 66.5 up to 200, after which the list scrolls; `empty` repeats
 * the 66.5 so that a lone message is centred over the card's full height. `elevation` draws the
 * shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', backgroundColor: '#562B99', alignItems: 'center', justifyContent: 'center' },
  anchor: { position: 'absolute' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    minHeight: 66.5,
    maxHeight: 200,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  empty: { flex: 1, minHeight: 66.5, alignItems: 'center', justifyContent: 'center', padding: 8 },
  item: { padding: 8 },
  border: { borderBottomWidth: 0.5, borderBottomColor: '#C4C3C3' },
  when: { marginTop: 4, textAlign: 'right' },
})
