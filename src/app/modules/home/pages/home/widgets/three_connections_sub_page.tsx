/*
 * Stops any running search when it opens, then lets the user pick one connection from a carousel
 * and ask to disconnect it. The connections come from the home store and are read inside an
 * observer, so the slides and the dots follow its changes. The selection and the visible page are
 * local state. The disconnect itself is handed to IConnectionActions together with the screen
 * context.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { ConnectionAvatar } from '@/app/modules/home/widgets/connection_avatar'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { IConnectionActions } from '@/core/data/i_connection_actions'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught } from '@/core/errors/main_exception'
import { useScreenContext } from '@/core/data/screen_context'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { logger } from '@/core/platform/logger'
import { Enter, Entering } from '@/core/design_system/motion'

/**
 * Created once at module level, so every render passes the same motion objects to Entering.
 */
const FROM_ABOVE = Enter.fromAbove(500)
const FROM_RIGHT = Enter.fromRight(500)
const FROM_BELOW = Enter.fromBelow(500)

export const THREE_CONNECTIONS_TITLE = 'Você já possui 3 conexões fluindo'
export const THREE_CONNECTIONS_DESCRIPTION =
  'No Vesk preferimos a profundidade à troca imediata. Conhecer alguém leva tempo. Mas, se desejar nova busca, desconecte-se de algum par para liberar novos encontros.'

/** The selection after a tap on `tapped`: the same connection again clears it (all fields but the responsible). */
export function nextSelection(
  selected: ShortUserModel | undefined,
  tapped: ShortUserModel,
): ShortUserModel | undefined {
  // With A selected, a tap on A gives undefined and a tap on B gives B, so at most one connection
  // is selected.
  return selected !== undefined && tapped.equals(selected) ? undefined : tapped
}

/** Stops any running search when the view opens: the delayed attempt, the status and the server's search. */
export function makeSureSearchingWasCanceled(home: HomeStateStore, auth: AuthStateStore): void {
  // The local side is cleared at once, without waiting for the server; the search button's cancel
  // does it the other way round and keeps the search shown until the server has stopped.
  home.cancelDelayedActiveSearchMatchTimer()
  home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
  // Kept from before the call, so that an answer arriving after a change of user does not touch
  // the new user's data.
  const userId = auth.userId
  // The promise is not returned: the function runs as an effect, whose return value may only be a
  // cleanup function or nothing.
  home
    .stopSearch(userId)
    .then(async (result) => {
      // Read again after the answer, since the user may have been replaced meanwhile and a copy of
      // the older object would undo that change.
      const user = auth.user
      // When the stop comes back as an error, searchMatch stays as it was and no notice is shown.
      if (result.isOk() && user !== undefined && auth.userId === userId) {
        await auth.updateUser(user.copyWith({ searchMatch: false }))
      }
    })
    .catch((e: unknown) => logger.warn('stopSearch failed', describeCaught(e)))
}

export function ThreeConnectionsTitle() {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(6.4), weight: 700, color: '#562B99' }), styles.center]}>
      {THREE_CONNECTIONS_TITLE}
    </VText>
  )
}

export function ThreeConnectionsDescription() {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(4.2), height: 1.4, color: '#562B99' }), styles.center]}>
      {THREE_CONNECTIONS_DESCRIPTION}
    </VText>
  )
}

/** Home tab 0 with three connections: pick one to disconnect before searching again. */
export const ThreeConnectionsSubPage = observer(function ThreeConnectionsSubPage() {
  const home = useBinding(HomeStateStore)
  const auth = useBinding(AuthStateStore)
  const actions = useBinding(IConnectionActions)
  const context = useScreenContext()
  const { w, width } = useScreen()
  // Undefined means nothing is chosen: the sentence with the nickname is hidden and the disconnect
  // button is disabled.
  const [selected, setSelected] = useState<ShortUserModel | undefined>(undefined)
  const [page, setPage] = useState(0)
  // Runs after the first render, and again only if one of the two stores is a different object.
  useEffect(() => makeSureSearchingWasCanceled(home, auth), [home, auth])

  const matches = home.matches
  // The carousel gets an explicit height built from scaled parts plus a fixed 32. If w(46) were
  // 184 and w(4.6) were 18.4, it would be 184 + 44.16 + 32 = 260.16.
  const carouselHeight = w(46) + 2 * 1.2 * w(4.6) + 32
  // The updater form starts from the latest selection, so two quick taps on the same connection
  // select it and clear it again.
  const updateSelectedUsers = (user: ShortUserModel) => setSelected((s) => nextSelection(s, user))
  const putToSleep = () => {
    // The button is disabled without a selection too; this check also narrows the type for the
    // call below.
    if (selected === undefined) return
    void actions.disconnect(selected, context)
  }
  // Each slide is one screen wide, so offset divided by width gives the page, and the dot changes
  // halfway. With width 400, offset 190 rounds to 0 and 210 to 1. The lower bound of 1 avoids
  // dividing by zero.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)))
  const margin = { marginHorizontal: w(6.9) }
  // With no matches the carousel shows a single hourglass slide, and the dots use at least one
  // entry so that both rows agree. onScroll is bound twice: throttled during the drag, and once
  // more when the momentum ends, to catch the final position.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="three_connections">
      <Entering motion={FROM_ABOVE} style={margin}>
        <ThreeConnectionsTitle />
      </Entering>
      <Entering motion={FROM_ABOVE} style={[margin, styles.gap]}>
        <ThreeConnectionsDescription />
      </Entering>
      <Entering motion={FROM_RIGHT} style={[styles.gap, { height: carouselHeight }]}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={100}
          testID="three_connections.carousel"
        >
          {matches.length === 0 ? (
            <View style={[styles.slide, { width }]}>
              <Ionicons name="hourglass-outline" size={48} color="#956BAE" />
            </View>
          ) : (
            matches.map((m) => (
              <View key={m.id} style={[styles.slide, { width }]}>
                <ConnectionAvatar
                  user={m}
                  selectable
                  selectedUser={selected}
                  onSelect={updateSelectedUsers}
                />
              </View>
            ))
          )}
        </ScrollView>
      </Entering>
      <Entering motion={FROM_RIGHT} style={styles.dots}>
        {Array.from({ length: Math.max(matches.length, 1) }, (_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: i === page ? '#562B99' : '#E0E0E0' }]} />
        ))}
      </Entering>
      <Entering motion={FROM_BELOW} style={[margin, styles.gap]}>
        {selected !== undefined && (
          <VText
            style={[textStyle({ size: w(4.2), color: '#562B99' }), styles.center]}
            testID="three_connections.choice"
          >
            Você escolheu gentilmente desconectar{' '}
            <VText style={textStyle({ size: w(4.2), weight: 700, color: '#562B99' })}>
              {selected.nickname}
            </VText>
          </VText>
        )}
      </Entering>
      <Entering motion={FROM_BELOW} style={[margin, styles.gap]}>
        <DefaultButton.tiny
          text="Desconectar e buscar nova conexão"
          disabled={selected === undefined}
          hasExpandedFeature={false}
          horizontalPadding={0}
          onPressed={putToSleep}
          testID="three_connections.disconnect"
        />
      </Entering>
    </ScrollView>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 20 },
  gap: { marginTop: 20 },
  center: { textAlign: 'center' },
  slide: { alignItems: 'center', justifyContent: 'flex-start' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 16, height: 8, borderRadius: 4 },
})
