/*
 * Draws the search tab: the rotating message, a round button surrounded by pulse rings, a cancel
 * hint and two shortcuts. The page creates one SearchTabViewModel and gives it the dialogs defined
 * here; button presses go to that view model, and its observable state comes back as button size,
 * spinner, rings and hint. Effects of the page write to the shared stores: they mark the tab
 * offline, open the first-login invitation, and lower the reload flag that swaps the tab for a
 * loader.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Animated, Easing, InteractionManager, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg'

import { AppStateStore } from '@/app/app_state_store'
import { DefaultLoading } from '@/core/design_system/default_loading'
import { Enter, Entering, useTimedValue } from '@/core/design_system/motion'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { shareInvitation } from '@/app/modules/home/widgets/invitation_text'
import { AppRoutes } from '@/core/routes/app_routes'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { NotificationPrompt } from '@/core/commands/notification_prompt'
import { useScreenContext, type ScreenContext } from '@/core/data/screen_context'
import { useHomePorts } from '@/app/modules/home/widgets/home_ports'
import { MessagesDisplay } from './messages_display'
import { PulseAnimation } from './pulse_animation'
import { SearchTabViewModel, type SearchTabDialogs } from './search_tab_view_model'
import { ShyHomeButton } from './shy_home_button'

/**
 * Also the title of the edit-preferences popup below, so a change here shows in both.
 */
export const CANCEL_SEARCH_TITLE = 'Seu amor pode aparecer amanhã'
const CANCEL_SEARCH_TEXT =
  'Deseja cancelar a busca? Ao confirmar, nosso astro algoritmo irá parar de procurar. Mas não se preocupe, você pode tentar de novo quando quiser!'
const EDIT_PREFERENCES_TEXT =
  'Seu amor pode estar mais próximo do que você imagina. \nMantenha-se otimista e confie nos astros, pois quando ele aparecer, nós faremos questão de te avisar.\n\nSe preferir, você também pode expandir suas buscas alterando seus filtros de preferências para aumentar suas chances de encontrar uma conexão.\n'
/**
 * Each pair is a gradient offset and its colour. The offset doubles as the React key, so it must
 * be unique within a list.
 */
const OFFLINE_STOPS = [
  ['0', '#A5A5A5'],
  ['1', '#CECCCC'],
] as const
const ONLINE_STOPS = [
  ['0', '#9E89C2'],
  ['0.5', '#B794CA'],
  ['1', '#D19CCF'],
] as const
const CANCEL_HINT = 'CLIQUE NO BOTÃO SE QUISER CANCELAR'

/** The dialogs of the search button, as the app shows them. */
export const searchTabDialogs: SearchTabDialogs = {
  showNumberDisconnections: (context, text) => ModalHelper.showNumberDisconnections(context, text),
  openTwoConnectionsAndReconnectionRequest: (context, count) =>
    ModalHelper.openTwoConnectionsAndReconnectionRequest(context, count),
  // The popup's answer goes back to the view model unchanged, and searchEnded is forwarded as the
  // popup's closeWhen.
  confirmCancel: (context: ScreenContext, searchEnded) =>
    PopUpFactory.oneButttonPopupWithDimissableArea({
      context,
      closeWhen: searchEnded,
      title: CANCEL_SEARCH_TITLE,
      text: CANCEL_SEARCH_TEXT,
      analyticsText: 'Usuário cancelando a busca por conexão',
      buttonText: 'Cancelar busca',
      showWholeText: true,
    }),
  // When fromModular yields nothing, no warning is shown and the promise still resolves, so the
  // caller continues normally.
  showNotificationSettingsWarning: async () => {
    await NotificationPrompt.fromModular()?.showNotificationSettingsWarning()
  },
}

/**
 * Cubic ease-in starts slowly: halfway through the time only 0.5³ = 0.125 of the resize is done.
 */
const BUTTON_RESIZE = Easing.in(Easing.cubic)
const ZOOM_IN = Enter.zoom(500)
const FADE_IN = Enter.fade(750)

/**
 * The checking flag is read here and not in the page, so toggling it re-renders the button without
 * the rest of the tab.
 */
const SearchButton = observer(function SearchButton({
  vm,
  area,
  context,
}: {
  vm: SearchTabViewModel
  area: number
  context: ScreenContext
}) {
  const app = useBinding(AppStateStore)
  const { w } = useScreen()
  // The button follows the app store's connection status, while the shortcuts follow the home
  // store's search status.
  const offline = app.connectionStatus === 'disconnected'
  const searching = vm.isSearching
  // For an area of 300 the diameter is 240 while searching and 105 otherwise, animated over 751
  // ms.
  const d = useTimedValue(area * (searching ? 0.8 : 0.35), 751, BUTTON_RESIZE)
  // The radius is computed from the same animated value, so the shape stays a circle at every
  // frame of the resize.
  const size = { width: d, height: d, borderRadius: Animated.multiply(d, 0.5) }
  const label = searching ? 'Buscando Conexão' : 'Buscar\nConexão'
  // Busy swaps the label for a spinner and is reported to accessibility; it does not disable the
  // press, which only being offline does.
  const busy = vm.checking
  return (
    <Animated.View style={[styles.button, size]}>
      <Pressable
        onPress={offline ? undefined : () => void vm.onSearchButton(context)}
        disabled={offline}
        accessibilityRole="button"
        accessibilityLabel={label.replace('\n', ' ')}
        accessibilityState={{ disabled: offline, busy }}
        testID="search.button"
        style={StyleSheet.absoluteFill}
      >
        <Svg width="100%" height="100%" viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="search" x1="0" y1="0" x2="1" y2="1">
              {(offline ? OFFLINE_STOPS : ONLINE_STOPS).map(([offset, color]) => (
                <Stop key={offset} offset={offset} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Circle cx="50" cy="50" r="50" fill="url(#search)" />
        </Svg>
        <View style={styles.labelBox}>
          {busy ? (
            <DefaultLoading color="#FFFFFF" testID="search.button.busy" />
          ) : (
            <VText
              adjustsFontSizeToFit
              numberOfLines={2}
              style={[textStyle({ size: w(6.4), weight: 700, color: '#FFFFFF' }), styles.label]}
              testID="search.button.label"
            >
              {label}
            </VText>
          )}
        </View>
      </Pressable>
    </Animated.View>
  )
})

const Shortcuts = observer(function Shortcuts({ context }: { context: ScreenContext }) {
  const home = useBinding(HomeStateStore)
  const ports = useHomePorts()
  const offline = home.homeConnectionStatus === EHomeConnectionStatus.offline
  // Only an answer of true navigates; closing the popup in another way leaves the user on the tab.
  const editPreferences = async () => {
    const answer = await PopUpFactory.oneButttonPopupWithDimissableArea({
      context,
      title: CANCEL_SEARCH_TITLE,
      text: EDIT_PREFERENCES_TEXT,
      analyticsText: 'Usuário realizando troca de gênero e gênero que esteja buscando',
      buttonText: 'Editar preferências',
      showWholeText: true,
    })
    if (answer === true) void ports.navigation.pushNamed(AppRoutes.editPreferencesInside)
  }
  const invite = () => void shareInvitation(ports, context)
  return (
    <View style={styles.shortcuts}>
      <ShyHomeButton
        kind="image"
        asset="assets/images/edit_preferences_icon.svg"
        onTap={() => void editPreferences()}
        disabled={offline}
        accessibilityLabel="Editar preferências"
        testID="search.edit_preferences"
      />
      <View style={{ width: 15 }} />
      <ShyHomeButton
        kind="image"
        asset="assets/images/invite_friends_icon.svg"
        onTap={invite}
        disabled={offline}
        accessibilityLabel="Convidar amigos"
        testID="search.invite"
      />
    </View>
  )
})

/** Home tab 0 while fewer than three connections are held: the status message, the search button, shortcuts. */
export const NotEnoughtConnectionsSubPage = observer(function NotEnoughtConnectionsSubPage() {
  const auth = useBinding(AuthStateStore)
  const home = useBinding(HomeStateStore)
  const app = useBinding(AppStateStore)
  const context = useScreenContext()
  const { notices } = useHomePorts()
  const { w } = useScreen()
  // The lazy initializer runs once per mount, so re-renders, including the switch to the loader
  // and back, keep the same view model.
  const [vm] = useState(() => new SearchTabViewModel(auth, home, searchTabDialogs, notices))

  // The connection status is read inside the effect, where the observer does not track it, so this
  // covers being offline at mount and not a later drop.
  useEffect(() => {
    if (app.connectionStatus === 'disconnected') home.setHomeConnectionStatus(EHomeConnectionStatus.offline)
    if (auth.isFirstLogin) {
      // The modal waits until running interactions finish, and unmounting before that cancels it.
      // The first-login flag is cleared right away, without waiting for the modal.
      const task = InteractionManager.runAfterInteractions(() => app.openSearchMatchInvitationModal())
      void auth.setFirstLoginFalse()
      return () => task.cancel()
    }
    return undefined
  }, [app, auth, home])

  const needsReload = home.buttonScreenNeedsReload
  useEffect(() => {
    if (!needsReload) return
    // The loader stays for 2 seconds. Unmounting earlier cancels the timer and leaves the flag
    // raised in the store, so a later mount starts a new 2-second wait.
    const t = setTimeout(() => home.setButtonScreenNeedsReload(false), 2000)
    return () => clearTimeout(t)
  }, [needsReload, home])

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. It also unmounts MessagesDisplay, whose rotation starts afresh afterwards.
  if (needsReload) {
    return (
      <View style={styles.center} testID="search.reloading">
        <DefaultLoading />
      </View>
    )
  }
  // 86.2 plus the 6.9 padding on both sides makes 100, so the square area spans the row. Rings
  // grow from 0.72 to 1.02 of it and the searching button covers 0.8, so a ring emerges from
  // behind the button about 0.08 / 0.3 = 27 % into its cycle.
  const area = w(86.2)
  // The rings, the hint and the button size all depend on isSearching and switch together; the
  // hint's box goes from 0 to 50 high, which pushes the shortcuts down.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(6.9) }} testID="search.tab">
      <MessagesDisplay />
      <Entering motion={ZOOM_IN} style={{ alignSelf: 'center' }}>
        <PulseAnimation width={area} height={area} active={vm.isSearching}>
          <SearchButton vm={vm} area={area} context={context} />
        </PulseAnimation>
      </Entering>
      <View style={{ height: vm.isSearching ? 50 : 0, justifyContent: 'center' }}>
        {vm.isSearching && (
          <Entering motion={FADE_IN}>
            <VText
              style={[textStyle({ size: w(3.3), weight: 700, color: '#956BAE' }), styles.label]}
              testID="search.cancel_hint"
            >
              {CANCEL_HINT}
            </VText>
          </Entering>
        )}
      </View>
      <Shortcuts context={context} />
      <View style={{ height: 20 }} />
    </ScrollView>
  )
})

/**
 * The label box fills the button, and its percentage padding scales with it: about 29 per side at
 * a diameter of 240.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  labelBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '12%',
  },
  label: { textAlign: 'center' },
  shortcuts: { flexDirection: 'row', justifyContent: 'center' },
})
