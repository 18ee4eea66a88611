/*
 * Exercises the three preference dialogs through what a person sees and presses. The switches and
 * the summary are rendered alone inside a `DialogScope` whose `close` is a mock or a no-op, so a
 * press records an answer without removing the dialog. The gender identity help instead runs in a
 * small real app with one route, because its cases check the navigation stack and the Back button.
 * That app is set up before each case and disposed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, Text } from 'react-native'

import { DialogScope } from '@/core/design_system/popups/dialog_scope'
import { Modular, ModularApp, Module, route } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { NotificationPreference } from '@/core/swaggers_objects'
import { NotificationsSettingsModal, NotificationsSettingsModalBuilder } from './notifications_settings_modal'
import { UpdatePreferencesWarningModal } from './update_preferences_warning_modal'
import { GenderIdentityDoubtsButton } from '../widgets/gender_identity_doubts_button'

/**
 * Reads the on/off state from the switch's accessibility state. `getByTestId` throws when the
 * switch is absent, so a missing row fails the test and does not pass as undefined.
 */
const switchValue = (i: number) =>
  screen.getByTestId(`notifications_settings.switch${i}`).props.accessibilityState?.checked as
    boolean | undefined

describe('the notification switches', () => {
  it('start on without a preference; "Remover todos" turns them off and stays; "Confirmar" answers the five', async () => {
    // Stands in for the dialog's closing and records the answers. It unmounts nothing, so the
    // switches can still be read after a press.
    const close = jest.fn()
    render(
      <DialogScope close={close}>
        <NotificationsSettingsModal preference={undefined} firstTime />
      </DialogScope>,
    )
    expect([0, 1, 2, 3, 4].map(switchValue)).toEqual([true, true, true, true, true])
    expect(screen.getByTestId('notifications_settings.first_time')).toBeTruthy()
    // The awaited `act` lets the state update render before the next expectation reads the
    // switches.
    await act(async () => fireEvent.press(screen.getByTestId('notifications_settings.remove_all')))
    expect([0, 1, 2, 3, 4].map(switchValue)).toEqual([false, false, false, false, false])
    expect(close).not.toHaveBeenCalled()
    // Turning on one switch after the clearing gives an answer that is neither all on nor all off,
    // so the expected object shows that the single edit reached the right field.
    await act(async () =>
      fireEvent(screen.getByTestId('notifications_settings.switch1'), 'valueChange', true),
    )
    await act(async () => fireEvent.press(screen.getByTestId('notifications_settings.confirm')))
    // Comparing the whole call list also proves that `close` ran exactly once.
    expect(close.mock.calls).toEqual([
      [
        new NotificationPreference({
          notificationNewConnection: false,
          notificationMesssageConnection: true,
          notificationUnreadMessage: false,
          notificationReconnectionRequest: false,
          notificationReconnectionRefuse: false,
        }),
      ],
    ])
  })

  it('start from a given preference, without the first-time line, as the notification command opens them', () => {
    // A mixed pattern, so a switch bound to the wrong field or an ignored preference would change
    // the expected list: off, on, off, on, off.
    const given = new NotificationPreference({
      notificationNewConnection: false,
      notificationMesssageConnection: true,
      notificationUnreadMessage: false,
      notificationReconnectionRequest: true,
      notificationReconnectionRefuse: false,
    })
    render(
      <DialogScope close={() => {}}>
        {new NotificationsSettingsModalBuilder().build(given, false)}
      </DialogScope>,
    )
    expect([0, 1, 2, 3, 4].map(switchValue)).toEqual([false, true, false, true, false])
    expect(screen.queryByTestId('notifications_settings.first_time')).toBeNull()
  })
})

describe('the preference summary', () => {
  // Each row gives the case name, the identity, the genders sought, the age text, the row keys
  // expected and the number of dividers.
  it.each<[string, string, string[], string | undefined, string[], number]>([
    [
      'all three rows: dividers after identity and sought',
      'Travesti',
      ['Mulher Cis'],
      'Entre 18 a 40 anos',
      ['identity', 'sought', 'age'],
      2,
    ],
    ['only the age row: a divider after it', '', [], 'A partir de 18 anos', ['age'], 1],
  ])('%s', (_n, identity, sought, ageText, rows, dividers) => {
    render(
      <DialogScope close={() => {}}>
        <UpdatePreferencesWarningModal
          identity={identity}
          sought={sought}
          ageText={ageText}
          onChange={() => {}}
          onConfirm={() => {}}
        />
      </DialogScope>,
    )
    // The filter walks a fixed list of keys, so this checks which rows exist, not their order on
    // screen.
    const shown = ['identity', 'sought', 'age'].filter((r) =>
      screen.queryByTestId(`preferences_summary.${r}`),
    )
    expect(shown).toEqual(rows)
    // `queryAllByTestId` answers an empty list where nothing matches, so a count can be compared
    // without a throw.
    expect(screen.queryAllByTestId('preferences_summary.divisor')).toHaveLength(dividers)
  })

  it('"Alterar" runs its action and closes with false; "Confirmar" closes with true', async () => {
    const close = jest.fn()
    const onChange = jest.fn()
    render(
      <DialogScope close={close}>
        <UpdatePreferencesWarningModal
          identity="Travesti"
          sought={['Mulher Cis']}
          ageText="x"
          onChange={onChange}
          onConfirm={() => {}}
        />
      </DialogScope>,
    )
    // Both buttons can be pressed in one render because the mocked `close` leaves the dialog
    // mounted.
    await act(async () => fireEvent.press(screen.getByTestId('preferences_summary.change')))
    await act(async () => fireEvent.press(screen.getByTestId('preferences_summary.confirm')))
    // One run of `onChange` for two presses shows that "Confirmar" does not trigger it; the
    // answers are listed in press order, false then true.
    expect([onChange.mock.calls.length, close.mock.calls]).toEqual([1, [[false], [true]]])
  })
})

describe('the gender identity help', () => {
  // The smallest app that can open the help: a single start route holding a text and the button.
  class TestModule extends Module {
    override get routes() {
      return [
        route.child(AppRoutes.splash, () => (
          <>
            <Text>inicio</Text>
            <GenderIdentityDoubtsButton testID="gender_doubts" />
          </>
        )),
      ]
    }
  }
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))

  beforeEach(async () => {
    // The module has to be registered before `ModularApp` renders, since the initial route is
    // looked up in it.
    Modular.init(new TestModule())
    render(<ModularApp initialRoute="/" />)
    await press('gender_doubts')
  })
  // `Modular` is shared by the whole test run, so each case must clear its routes and stack for
  // the next.
  afterEach(() => Modular.dispose())

  it('stays open on a tap outside', async () => {
    await press('dialog.barrier')
    expect(screen.getByTestId('gender_identity')).toBeTruthy()
    // The dialog is an entry of its own on the navigation stack, above the start route.
    expect(Modular.to.stackPaths).toEqual(['/', '__dialog__'])
  })

  // The actions are wrapped in functions because the table is built while the tests are being
  // declared, before `beforeEach` has rendered anything to press.
  it.each([
    ['its cross', () => press('gender_identity.close')],
    ['Back', () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('is closed by %s', async (_label, closeIt) => {
    await closeIt()
    expect(screen.queryByTestId('gender_identity')).toBeNull()
    // Just the dialog entry is popped; the page beneath must remain.
    expect(Modular.to.stackPaths).toEqual(['/'])
  })
})
