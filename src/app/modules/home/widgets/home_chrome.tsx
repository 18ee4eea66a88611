/*
 * Draws the frame around signed-in pages and holds the actions its controls start. HomeScaffold
 * owns the open state of the side menu and hands it down through DrawerContext, so the menu button
 * in HomeAppBar opens it and HomeMenu closes it. The bottom bar writes the selected tab to
 * HomeStateStore and pops to the home route, while tabToFocus carries browser focus to the bar
 * that renders next. External links pass through openLink, which turns a missing url, a missing
 * launcher or a refusal into a warning. Ports are passed to the helpers as parameters, so these
 * run without rendering anything.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context'

import { DefaultButton } from '@/core/design_system/default_button'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { openOutside, WHATSAPP_UNAVAILABLE, whatsappUrlWith } from '@/app/modules/auth/pages/external_pages'
import { LogoVesk } from '@/app/modules/auth/pages/login/widgets/logo_vesk'
import { PrivateTermsModal } from '@/app/modules/auth/pages/sign_up/modals/private_terms_modal'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { settings } from '@/config/settings'
import { AppRoutes } from '@/core/routes/app_routes'
import { itens } from '@/core/design_system/bottom_bar_items'
import { spacePressProps } from '@/core/design_system/keyboard_press'
import { Switching } from '@/core/design_system/motion'
import { SvgAsset } from '@/core/design_system/svg_asset'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { describeCaught } from '@/core/errors/main_exception'
import { ModalHelper } from '@/core/helpers/modal_helper'
import type { Notices } from '@/core/helpers/notices'
import { useScreenContext, type ScreenContext } from '@/core/data/screen_context'
import { IInstallReferrerService } from '@/core/platform/install_referrer/install_referrer.types'
import { useAndroidBack, useEscapeCloses, useInjected } from '@/core/platform/modular'
import type { RouteDef } from '@/core/platform/modular/route_def'
import type { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { backToHomeTab } from './home_navigation'
import { useHomePorts } from './home_ports'
import { INVITATION_SUBJECT, shareInvitation } from './invitation_text'
import { NotificationsButton } from './notifications/notifications_button'
import { UnreadMessagesObserver } from './unread_messages_observer'
import { useBinding } from './use_binding'
import { logger } from '@/core/platform/logger'

/**
 * Plain text with accents and spaces; it reaches the launcher percent-encoded inside the chat url.
 */
export const WHATSAPP_SUPPORT_TEXT = 'Olá, preciso de ajuda com o Veskapp'

/** The height of the home app bar: 18 % of the screen width plus 10. */
export function homeAppBarHeight(screenWidth: number): number {
  // A 400 wide screen gives 400 * 18 / 100 + 10 = 82. HomeScaffold uses the same function for the
  // body's top margin and inset, so bar and body stay aligned when the formula changes.
  return (screenWidth * 18) / 100 + 10
}

/**
 * The menu state as the widgets below HomeScaffold see it. The scaffold replaces the object
 * whenever isOpen changes.
 */
interface Drawer {
  isOpen: boolean
  open(): void
  close(): void
}

/**
 * Undefined outside a HomeScaffold and inside one with `menu` off. Consumers therefore call
 * through `drawer?.`, and the menu button then does nothing.
 */
const DrawerContext = createContext<Drawer | undefined>(undefined)

/** What opening a link works with; no launcher is a platform that cannot open it. */
export interface LinkPorts {
  /**
   * Required but possibly undefined, so a caller has to state that there is no launcher instead of
   * forgetting it.
   */
  readonly launcher: IUrlLauncher | undefined
  /**
   * Narrowed to the one method used, so a small object can stand in for the full notices.
   */
  readonly notices: Pick<Notices, 'showWarningMessage'>
}

/** Opens a link when the platform can; otherwise the warning `failText` while the asking screen is shown. */
export async function openLink(
  ports: LinkPorts,
  url: string | undefined,
  failText: string,
  context: ScreenContext,
): Promise<void> {
  const { launcher } = ports
  // The checks run left to right, so openOutside is reached only with both a url and a launcher. A
  // true result ends here without a message; the three other outcomes fall through to the same
  // warning.
  if (url !== undefined && launcher !== undefined && (await openOutside(launcher, url))) return
  // The context goes along so that the notice can be dropped when the asking screen has been
  // unmounted while the launcher was awaited.
  ports.notices.showWarningMessage(context, failText)
}

/** Opens the support chat with its prefilled text; a warning while the asking screen is shown when no app takes it. */
export function openSupportWhatsapp(ports: LinkPorts, context: ScreenContext): Promise<void> {
  return openLink(ports, whatsappUrlWith(WHATSAPP_SUPPORT_TEXT), WHATSAPP_UNAVAILABLE, context)
}

/** The app bar of the signed-in area: logo, bell and menu button (unless `hideActions`). */
export function HomeAppBar({
  blurredBackground = false,
  hideActions = false,
}: {
  blurredBackground?: boolean
  hideActions?: boolean
}) {
  const { w, width } = useScreen()
  // Only the menu button uses it; with `hideActions` the bar has no way to open the menu.
  const drawer = useContext(DrawerContext)
  return (
    <View
      style={[styles.appBar, { height: homeAppBarHeight(width) }, blurredBackground && styles.blurred]}
      testID="home.app_bar"
    >
      <View style={{ width: 20 }} />
      <LogoVesk />
      <View style={styles.fill} />
      {!hideActions && (
        <>
          <NotificationsButton />
          <View style={{ width: 15 }} />
          <Pressable
            onPress={() => drawer?.open()}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            testID="home.menu_button"
            hitSlop={6}
          >
            <SvgAsset
              asset="assets/images/menu_hamburger_icon.svg"
              width={w(16) * 0.47}
              height={w(16) * 0.47}
            />
          </Pressable>
        </>
      )}
    </View>
  )
}

/** The three home tabs; a tap selects the tab and returns to the home page from any page. */
/**
 * In the browser, the tab that was pressed while a tab had focus. A tab may be drawn by a new page (the
 * connections tab has a page of its own): the bar it draws gives that tab focus, as a kept bar keeps it.
 */
let tabToFocus: number | undefined

/**
 * Wrapped in observer so that a change of the store's index redraws the bar, including changes
 * made by other code such as backToHomeTab.
 */
export const HomeBottomNavigationBar = observer(function HomeBottomNavigationBar() {
  const home = useBinding(HomeStateStore)
  const { navigation } = useHomePorts()
  const { w } = useScreen()
  // The mounted tab views by index, kept in a ref because filling it must not cause a render.
  const tabs = useRef<(View | null)[]>([])
  // The focus has to be noted before the index changes: the change can render a new bar, whose
  // layout effect reads tabToFocus.
  const tap = (index: number) => {
    if (Platform.OS === 'web') {
      // `document` exists only in the browser, hence the platform check around it.
      const active = document.activeElement
      // Focus is carried over only if it was already on one of this bar's tabs. Otherwise the
      // value is reset to undefined, so a mark left by an earlier press cannot pull focus later.
      tabToFocus = tabs.current.some((t) => t !== null && (t as unknown) === active) ? index : undefined
    }
    // Selecting comes before popping, so the home page has the new tab chosen by the time it is
    // uncovered. A tap on the selected tab still pops the pages above home.
    home.changeIndex(index)
    navigation.popUntil(AppRoutes.home)
  }
  // Read during render so that observer tracks it and the effect below can depend on it.
  const selectedIndex = home.index
  // Runs on the first mount as well as on a change of tab, which covers both a kept bar and one
  // drawn by a new page. As a layout effect it moves focus before the browser paints.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || tabToFocus === undefined) return
    // On the web the ref holds a DOM element although its type is a native View, so the cast goes
    // through unknown.
    const tab = tabs.current[tabToFocus] as unknown as HTMLElement | null | undefined
    // Cleared before focusing, so one press moves focus once and a bar mounted later does not
    // claim it again.
    tabToFocus = undefined
    // preventScroll keeps the page from jumping to the bar when the tab receives focus.
    tab?.focus({ preventScroll: true })
  }, [selectedIndex])
  return (
    <View style={styles.bottomBar} testID="home.bottom_bar" accessibilityRole="tablist">
      {itens.map((item, index) => {
        // Upper-casing also serves the icon choice below, since `includes('HOME')` is
        // case-sensitive. The label's whitespace is kept for the drawn text, while the
        // accessibility label folds each run of it, line breaks included, into one space.
        const label = item.label.toUpperCase()
        const selected = home.index === index
        // Each tab is 33.3 % of the screen width, so three fill a row: about 119.9 each at 360.
        // The position carries meaning too, as index 1 holds the unread badge and index 2 gets
        // extra space at the bottom.
        return (
          <Pressable
            key={index}
            ref={(node) => {
              // React passes null when the view unmounts, which is why `tap` skips null entries.
              tabs.current[index] = node
            }}
            onPress={() => tap(index)}
            {...spacePressProps(() => tap(index))}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label.replace(/\s+/g, ' ').trim()}
            testID={`home.tab.${index}`}
            style={[styles.tab, { width: w(33.3), backgroundColor: selected ? '#8C5A99' : '#A56CB3' }]}
          >
            <View style={{ height: 10 }} />
            <View>
              {label.includes('HOME') ? (
                <SvgAsset
                  asset="assets/svgs/homeIcon.svg"
                  width={w(10) * 0.47}
                  style={{ marginRight: 1, marginBottom: 3 }}
                />
              ) : (
                <Ionicons name={item.icon} size={w(10) * 0.47} color="#FFFFFF" />
              )}
              {index === 1 && <UnreadMessagesObserver />}
            </View>
            <View style={{ height: 5 }} />
            <VText
              style={[
                textStyle({ size: w(2.45), weight: 700, letterSpacing: 0.6, color: '#FFFFFF' }),
                styles.center,
              ]}
            >
              {label}
            </VText>
            {index === 2 && <View style={{ height: 5 }} />}
          </Pressable>
        )
      })}
    </View>
  )
})

/**
 * A text row of the menu. Its touch area comes from the vertical padding, which scales with the
 * screen height while the text scales with the width.
 */
function HomeMenuButton({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { w, h } = useScreen()
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={{ paddingVertical: h(2.5) }}>
      <VText style={textStyle({ size: w(5.2), color: '#956BAE' })}>{text}</VText>
    </Pressable>
  )
}

/**
 * An icon without visible text, so `label` is what a screen reader announces. Its role is link
 * because it leaves the app.
 */
function SocialMediaSimpleButton({
  icon,
  label,
  onTap,
}: {
  /**
   * A closed union, so a mistyped icon name fails type checking.
   */
  icon: 'logo-instagram' | 'logo-facebook'
  label: string
  onTap: () => void
}) {
  const { w } = useScreen()
  return (
    <Pressable onPress={onTap} accessibilityRole="link" accessibilityLabel={label} style={{ padding: 7 }}>
      <Ionicons name={icon} size={w(10)} color="#956BAE" />
    </Pressable>
  )
}

/** The side menu: account pages, privacy, help, social links, support, invitation, sign-out, version. */
export function HomeMenu({ openPrivacy }: { openPrivacy?: () => void }) {
  // May be undefined when the menu is drawn without a scaffold around it; closing is then skipped
  // and navigation still works.
  const drawer = useContext(DrawerContext)
  const auth = useBinding(AuthStateStore)
  const context = useScreenContext()
  const ports = useHomePorts()
  const { navigation } = ports
  // tryGet leaves this undefined where no such service is bound, and the version line then stays
  // empty.
  const installReferrer = useInjected((i) => i.tryGet(IInstallReferrerService))
  const [version, setVersion] = useState<string | undefined>(undefined)
  useEffect(() => {
    // Guards against an answer that arrives after the menu has closed, since HomeMenu is mounted
    // only while the drawer shows.
    let live = true
    // A failed lookup is swallowed because the version is only informative: the line at the bottom
    // of the menu stays blank and the rest works.
    installReferrer
      ?.getInstalledVersion()
      .then((v) => live && setVersion(v))
      .catch(() => {})
    return () => {
      live = false
    }
  }, [installReferrer])
  const s = settings()
  // Closes the menu first, so that it is not still open on the page underneath when the user comes
  // back.
  const openNewScreen = (page: RouteDef) => {
    drawer?.close()
    // Choosing the page that is already on top only closes the menu; pushing would stack a second
    // copy of it.
    if (navigation.path === page.path) return
    void navigation.pushNamed(page)
  }
  const logout = async () => {
    // Anything but an explicit true, such as a dismissed dialog, counts as a no.
    const answer = await ModalHelper.showLogoutWarning(context)
    if (answer !== true) return
    // Awaited before any navigation: if it rejects, the user stays where they are and the button's
    // handler logs the failure.
    await auth.logout()
    // Popping first means that the replacement swaps out the home route itself. A stack of home,
    // help becomes home, then login, leaving no signed-in page to go back to.
    navigation.popUntil(AppRoutes.home)
    void navigation.pushReplacementNamed(AppRoutes.login)
  }
  return (
    <SafeAreaView style={styles.menu} testID="home.menu">
      <ScrollView contentContainerStyle={styles.menuContent}>
        <Pressable
          onPress={() => drawer?.close()}
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
          testID="home.menu.back"
          style={styles.backTile}
        >
          <Ionicons name="arrow-back" size={20} color="#000000" />
        </Pressable>
        <HomeMenuButton
          text="Editar Perfil"
          onTap={() => openNewScreen(AppRoutes.editProfile)}
          testID="menu.edit_profile"
        />
        <HomeMenuButton
          text="Minhas Preferências"
          onTap={() => openNewScreen(AppRoutes.editPreferencesInside)}
          testID="menu.preferences"
        />
        <HomeMenuButton
          text="Experiência Vesk"
          onTap={() => openNewScreen(AppRoutes.experienceVesk)}
          testID="menu.experience"
        />
        <HomeMenuButton
          text="Privacidade"
          onTap={() =>
            openPrivacy !== undefined
              ? openPrivacy()
              : void ModalHelper.openBaseModal(context, <PrivateTermsModal />)
          }
          testID="menu.privacy"
        />
        <HomeMenuButton
          text="Dúvidas frequentes/Ajuda"
          onTap={() => openNewScreen(AppRoutes.help)}
          testID="menu.help"
        />
        <View style={styles.socialRow}>
          <SocialMediaSimpleButton
            icon="logo-instagram"
            label="Instagram"
            onTap={() => void openLink(ports, s.instagramUrl, 'Link inválido', context)}
          />
          <SocialMediaSimpleButton
            icon="logo-facebook"
            label="Facebook"
            onTap={() => void openLink(ports, s.facebookUrl, 'Link inválido', context)}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.support}>
          <VText style={textStyle({ size: 16, weight: 700, color: '#562B99' })}>SUPORTE</VText>
          <VText style={[textStyle({ size: 14, height: 1.4, color: '#562B99' }), styles.supportText]}>
            Para suporte técnico, corrigir seus dados de nascimento, dúvidas e reclamações :
          </VText>
          <DefaultButton.tiny
            text="Fale pelo Whatsapp"
            icon="logo-whatsapp"
            disabled={false}
            hasExpandedFeature={false}
            onPressed={() => void openSupportWhatsapp(ports, context)}
            testID="menu.whatsapp"
          />
          <VText style={[textStyle({ size: 14, color: '#562B99' }), styles.supportText]}>
            Ou mande um e-mail para {s.supportEmail}
          </VText>
        </View>
        <View style={{ height: 20 }} />
        <DefaultButton
          text="Convidar amigos"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={() => void shareInvitation(ports, context, INVITATION_SUBJECT)}
          testID="menu.invite"
        />
        <View style={{ height: 12 }} />
        <DefaultButton
          text="Deslogar"
          mainColor="#EEEEEE"
          textColor="#000000"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={() =>
            void logout().catch((e: unknown) =>
              logger.warn('sign-out from the menu failed', describeCaught(e)),
            )
          }
          testID="menu.logout"
        />
        <View style={{ height: 16 }} />
        <VText style={[textStyle({ size: 18, color: '#562B99' }), styles.center]} testID="menu.version">
          {version !== undefined ? `Versão: ${version}` : ''}
        </VText>
      </ScrollView>
    </SafeAreaView>
  )
}

/**
 * The frame of a signed-in page: app bar, body, bottom bar and the side menu. Back closes an open menu; with the
 * menu closed, `onBack` decides (true keeps the page).
 */
export function HomeScaffold({
  children,
  appBar,
  menu = true,
  bottomBar = true,
  extendBehindAppBar = false,
  onBack,
  openPrivacy,
  testID,
}: {
  children: ReactNode
  /**
   * Both undefined and false mean no bar, and the body then gets no top margin. An empty object
   * draws the bar with its defaults.
   */
  appBar?: { blurredBackground?: boolean; hideActions?: boolean } | false
  menu?: boolean
  bottomBar?: boolean
  /**
   * Lets the body start at the top edge underneath the bar. It learns the covered height through
   * BodyInsets instead of being pushed down by a margin.
   */
  extendBehindAppBar?: boolean
  /**
   * Asked only while the menu is closed; leaving it out counts as false.
   */
  onBack?: () => boolean
  openPrivacy?: () => void
  testID?: string
}) {
  const [isOpen, setOpen] = useState(false)
  // Memoised on isOpen, so a render of the scaffold for another reason does not hand consumers a
  // new object and redraw them.
  const drawer = useMemo<Drawer>(
    () => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [isOpen],
  )
  // The open menu takes precedence over the page's own handler, so one press closes the menu and
  // the next one reaches `onBack`.
  useAndroidBack(() => {
    if (isOpen) {
      setOpen(false)
      return true
    }
    return onBack?.() ?? false
  })
  // Gives the Escape key the same effect, active only while the menu is open.
  useEscapeCloses(isOpen, () => setOpen(false))
  // Besides the bar height, the width sets the slide distance: the menu enters from exactly one
  // screen width to the left and leaves the same way.
  const { width } = useScreen()
  return (
    <DrawerContext.Provider value={menu ? drawer : undefined}>
      <SafeAreaView style={styles.scaffold} edges={['top']} testID={testID}>
        <View style={styles.fill}>
          <View
            style={[
              styles.fill,
              extendBehindAppBar ? undefined : { marginTop: appBar ? homeAppBarHeight(width) : 0 },
            ]}
          >
            <BodyInsets top={extendBehindAppBar && appBar ? homeAppBarHeight(width) : undefined}>
              {children}
            </BodyInsets>
          </View>
          {appBar !== undefined && appBar !== false && (
            <View style={styles.appBarSlot}>
              <HomeAppBar {...appBar} />
            </View>
          )}
        </View>
        {bottomBar && <HomeBottomNavigationBar />}
        <Switching
          id={menu && isOpen ? 'drawer' : undefined}
          entering={{ from: { translateX: -width }, duration: 250 }}
          exiting={{ from: {}, to: { translateX: -width }, duration: 200 }}
          style={styles.drawer}
        >
          <HomeMenu openPrivacy={openPrivacy} />
        </Switching>
      </SafeAreaView>
    </DrawerContext.Provider>
  )
}

/**
 * A body that extends behind the app bar is told that the bar covers its top, as the screen's insets tell of
 * the status bar, so the headers that keep clear of the insets start their content below the bar.
 */
function BodyInsets({ top, children }: { top: number | undefined; children: ReactNode }) {
  // Null where no provider sits above; spreading null below adds nothing, so the zeros remain.
  const outer = useContext(SafeAreaInsetsContext)
  // The spread order matters: zeros as fallback, then the outer insets, then the bar height as
  // top. With an outer top of 24 and bottom of 34 and a 360 wide screen the result has top 74.8
  // and bottom 34. The top is replaced, not added, because the scaffold's SafeAreaView already
  // clears the status bar. The memo keeps consumers from redrawing on unchanged values.
  const insets = useMemo(
    () => (top === undefined ? undefined : { left: 0, right: 0, bottom: 0, ...outer, top }),
    [outer, top],
  )
  // Without a covering bar the children go on reading the surrounding insets.
  if (insets === undefined) return children
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
}

/** Returns to a home tab (used by pages outside the home page). */
export function useBackToHomeTab(): (tab: number) => void {
  const home = useBinding(HomeStateStore)
  const { navigation } = useHomePorts()
  // Pops before selecting, the reverse of a tap on the bottom bar; both end on the home route with
  // the tab selected.
  return (tab) => backToHomeTab(navigation, home, tab)
}

/**
 * `appBarSlot` and `drawer` are absolute and take no room in the layout. That is why the body
 * needs its own margin or inset for the bar, and why the menu, with its zIndex, covers the bottom
 * bar as well.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  appBarSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  blurred: { backgroundColor: 'rgba(255,255,255,0.85)' },
  bottomBar: { height: 92, flexDirection: 'row', backgroundColor: '#A56CB3' },
  tab: { height: 90, alignItems: 'center' },
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  menuContent: { padding: 24 },
  backTile: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  socialRow: { flexDirection: 'row', marginTop: 8 },
  divider: { height: 1, borderRadius: 6, backgroundColor: '#956BAE', marginVertical: 20 },
  support: { backgroundColor: '#F8F7FB', borderRadius: 15, padding: 16, gap: 10 },
  supportText: { marginVertical: 2 },
  drawer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
})
