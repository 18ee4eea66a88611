/*
 * Runs the prompt over a rendered root navigator, with fakes for permission, push, notices, popup
 * reports and the switches dialog, and checks what each answer leaves behind. Before a test, fresh
 * fakes go into module-level variables that the container's bindings read through closures. The
 * harness then builds the prompt, starts it without waiting for an answer and hands back the
 * fakes. Tests press controls by testID, and `box.done` tells whether the whole flow has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import {
  NotificationsSettingsModalFactory,
  PREFERENCES_SAVED_TEXT,
} from '@/core/commands/show_notifications_preferences'
import { IModalReports } from '@/core/data/i_modal_reports'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { Bind, Modular, ModularApp, Module, route } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { FakeNotificationPermissionService } from '@/core/platform/notification_permission/notification_permission.fake'
import type { NotificationPermissionStatus } from '@/core/platform/notification_permission/notification_permission.types'
import { PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { FakePushService } from '@/core/platform/push/push.fake'
import { ok } from '@/core/result'
import { ApplicationUser, NotificationPreference } from '@/core/swaggers_objects'
import { NOTIFICATIONS_OFF_LINE, NotificationPrompt } from './notification_prompt'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { AnalyticsVesk } from '@/core/design_system/popups/vesk_analytics'

/**
 * Answers every report with success and keeps them in call order, so one array comparison proves
 * both which reports were made and that "shown" came before "confirmed".
 */
class FakeModalReports extends IModalReports {
  readonly reports: string[] = []
  async checkModal(infos: ModalInfosCheck) {
    this.reports.push(`shown ${infos.title}`)
    return ok(true)
  }
  async viewedModal(infos: ModalInfosViewed) {
    this.reports.push(`confirmed ${infos.title}`)
    return ok(true)
  }
}

/** The switches dialog as a test plays it: "Confirmar" answers every switch off. */
function SwitchesDialog({ preference }: { preference: NotificationPreference | undefined }) {
  const close = useCloseDialog()
  return (
    <Pressable
      testID="switches.confirm"
      onPress={() => close(new NotificationPreference({ notificationNewConnection: false }))}
    >
      <Text>{`switches ${preference?.notificationNewConnection === true ? 'on' : 'off'}`}</Text>
    </Pressable>
  )
}

class SwitchesFactory extends NotificationsSettingsModalFactory {
  /**
   * Keeps one entry per dialog built, so an empty list proves the switches were not opened.
   */
  readonly opened: (NotificationPreference | undefined)[] = []
  build(preference: NotificationPreference | undefined) {
    this.opened.push(preference)
    return <SwitchesDialog preference={preference} />
  }
}

let usecases: FakeModalReports
let switches: SwitchesFactory

class TestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(FakeModalReports, () => usecases, { as: [IModalReports] }),
      Bind.singleton(SwitchesFactory, () => switches, { as: [NotificationsSettingsModalFactory] }),
    ]
  }
  override get routes() {
    return [route.child(AppRoutes.splash, () => <Text>inicio</Text>)]
  }
}

/**
 * Shared by all the tests, so a clean start relies on `beforeEach` clearing the storage and on
 * `restoreAllMocks` undoing a spy put on it.
 */
const prefs = new PreferencesStore()

async function harness(status: NotificationPermissionStatus, remembered?: boolean) {
  // Leaving `remembered` out stores nothing, which differs from storing false: the prompt is
  // silenced only by an exact false.
  if (remembered !== undefined) await prefs.setBool(PreferenceKeys.notificationActive, remembered)
  const permission = new FakeNotificationPermissionService(status)
  const push = new FakePushService()
  // Only one switch is set on this user, so the command has to fill the others with false.
  // `setPreferences` resolves to undefined, which means the save succeeded.
  const auth = {
    user: new ApplicationUser({ id: 'u-1', notificationNewConnection: true }),
    userId: 'u-1',
    setPreferences: jest.fn(async (_p: NotificationPreference) => undefined as string | undefined),
  }
  const notices = new FakeNotices()
  const prompt = new NotificationPrompt({
    preferences: prefs,
    permission,
    push,
    authStore: () => auth,
    modals: () => switches,
    // the popups are drawn over the rendered root navigator
    navigator: Modular.to,
    notices,
  })
  // An object rather than a plain boolean, because the flag usually turns true after the harness
  // has returned and the test must see that change.
  const box: { done: boolean } = { done: false }
  await act(async () => {
    // Not awaited: the promise stays pending until the popup is answered, so waiting here would
    // hang the harness.
    void prompt.showNotificationSettingsWarning().then(() => {
      box.done = true
    })
  })
  return { prompt, permission, push, auth, box, notices }
}

/**
 * The async callback makes `act` wait for the promise work the press sets off, so the assertions
 * see the state after it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const remembered = () => prefs.getBool(PreferenceKeys.notificationActive)

let log: jest.SpyInstance
beforeEach(async () => {
  await AsyncStorage.clear()
  log = jest.spyOn(console, 'info').mockImplementation(() => {})
  usecases = new FakeModalReports()
  switches = new SwitchesFactory()
  AnalyticsVesk.resetForTests()
  Modular.init(new TestModule())
  render(<ModularApp initialRoute="/" />)
})
afterEach(() => {
  Modular.dispose()
  jest.restoreAllMocks()
})

describe('the notification prompt', () => {
  // These statuses return before the log line, so neither the popup nor the printed line may
  // appear.
  it.each<NotificationPermissionStatus>(['granted', 'limited', 'unavailable'])(
    'shows nothing when the permission is %s',
    async (status) => {
      const h = await harness(status)
      expect(h.box.done).toBe(true)
      expect(screen.queryByTestId('popup')).toBeNull()
      expect(h.permission.calls).toEqual(['check'])
      expect(log).not.toHaveBeenCalled()
    },
  )

  // The line is printed after the permission check but before the remembered answer is looked at,
  // hence a log without a popup.
  it('shows nothing after a remembered refusal, but still prints the line', async () => {
    const h = await harness('denied', false)
    expect(h.box.done).toBe(true)
    expect(screen.queryByTestId('popup')).toBeNull()
    expect(log).toHaveBeenCalledWith(NOTIFICATIONS_OFF_LINE)
  })

  // A stored yes and no stored answer both get past the test for an exact false.
  it.each<[NotificationPermissionStatus, boolean | undefined]>([
    ['denied', true],
    ['blocked', undefined],
  ])('asks while the permission is %s (remembered: %p)', async (status, stored) => {
    await harness(status, stored)
    // The popup shows the title in capitals, while the report keeps the original spelling.
    expect(screen.getByTestId('popup.title').props.children).toBe('DESEJA RECEBER NOTIFICAÇÕES?')
    expect(usecases.reports).toEqual(['shown Deseja receber notificações?'])
  })

  it('"Não" with the box ticked deletes the push tag and remembers the refusal', async () => {
    const h = await harness('denied')
    // Put there by hand so that the refusal has a tag to delete.
    h.push.tags.set('userId', 'u-1')
    await press('popup.remember')
    await press('popup.cancel')
    expect(h.box.done).toBe(true)
    expect(h.push.tags.has('userId')).toBe(false)
    expect(await remembered()).toBe(false)
    expect(switches.opened).toEqual([])
    // A "Não" ends the flow before the system request, and before the switches.
    expect(h.permission.calls).toEqual(['check'])
    expect(usecases.reports).toEqual(['shown Deseja receber notificações?'])
  })

  it('"Sim" sends the tag, opens the switches, saves them and then asks the system; nothing is remembered', async () => {
    const h = await harness('denied')
    await press('popup.confirm')
    expect(h.push.callsNamed('sendTag')).toEqual([{ name: 'sendTag', key: 'userId', value: 'u-1' }])
    expect(switches.opened).toHaveLength(1)
    // The user's true is carried over, and the unread-message switch, absent on the user, arrives
    // as false.
    expect(switches.opened[0]).toMatchObject({
      userId: 'u-1',
      notificationNewConnection: true,
      notificationUnreadMessage: false,
    })
    // The system is not asked yet, because the prompt first waits for the switches dialog to close
    // and its save to finish.
    expect(h.permission.calls).toEqual(['check'])

    await press('switches.confirm')
    expect(h.auth.setPreferences).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u-1', notificationNewConnection: false }),
    )
    expect(h.notices.shown).toEqual([{ kind: 'success', text: PREFERENCES_SAVED_TEXT }])
    expect(h.permission.calls).toEqual(['check', 'requestWithSettingsFallback'])
    expect(h.box.done).toBe(true)
    // Undefined, not true: with the box unticked the answer is never written.
    expect(await remembered()).toBeUndefined()
    expect(usecases.reports).toEqual([
      'shown Deseja receber notificações?',
      'confirmed Deseja receber notificações?',
    ])
  })

  it('"Sim" with the box ticked remembers the yes, so the prompt keeps asking while refused', async () => {
    await harness('denied')
    await press('popup.remember')
    await press('popup.confirm')
    await press('switches.confirm')
    expect(await remembered()).toBe(true)
  })

  it('a yes that cannot be remembered still opens the switches and asks the system', async () => {
    // Can be set before the harness because that call passes no remembered value and so writes
    // nothing itself; the rejection meets only the prompt's own write.
    jest.spyOn(prefs, 'setBool').mockRejectedValue(new Error('disk full'))
    jest.spyOn(console, 'debug').mockImplementation(() => {})
    const h = await harness('denied')
    await press('popup.remember')
    await press('popup.confirm')
    expect(switches.opened).toHaveLength(1)
    await press('switches.confirm')
    expect(h.permission.calls).toEqual(['check', 'requestWithSettingsFallback'])
    expect(h.box.done).toBe(true)
  })

  it('a failed save shows the returned warning', async () => {
    const h = await harness('denied')
    // A failed save is a returned text, not a rejection. The text is shown as it came, whereas a
    // rejection would only be logged.
    h.auth.setPreferences.mockResolvedValueOnce('Falha ao salvar preferências de notificações')
    await press('popup.confirm')
    await press('switches.confirm')
    expect(h.notices.shown).toEqual([
      { kind: 'warning', text: 'Falha ao salvar preferências de notificações' },
    ])
  })
})
