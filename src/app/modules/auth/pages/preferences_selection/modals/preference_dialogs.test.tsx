import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { DialogScope } from '@/core/design_system/popups/dialog_scope'
import { NotificationPreference } from '@/core/swaggers_objects'
import { NotificationsSettingsModal, NotificationsSettingsModalBuilder } from './notifications_settings_modal'
import { UpdatePreferencesWarningModal } from './update_preferences_warning_modal'

const switchValue = (i: number) =>
  screen.getByTestId(`notifications_settings.switch${i}`).props.accessibilityState?.checked as
    boolean | undefined

describe('the notification switches', () => {
  it('start on without a preference; "Remover todos" turns them off and stays; "Confirmar" answers the five', async () => {
    const close = jest.fn()
    render(
      <DialogScope close={close}>
        <NotificationsSettingsModal preference={undefined} firstTime />
      </DialogScope>,
    )
    expect([0, 1, 2, 3, 4].map(switchValue)).toEqual([true, true, true, true, true])
    expect(screen.getByTestId('notifications_settings.first_time')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByTestId('notifications_settings.remove_all')))
    expect([0, 1, 2, 3, 4].map(switchValue)).toEqual([false, false, false, false, false])
    expect(close).not.toHaveBeenCalled()
    await act(async () =>
      fireEvent(screen.getByTestId('notifications_settings.switch1'), 'valueChange', true),
    )
    await act(async () => fireEvent.press(screen.getByTestId('notifications_settings.confirm')))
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
    const shown = ['identity', 'sought', 'age'].filter((r) =>
      screen.queryByTestId(`preferences_summary.${r}`),
    )
    expect(shown).toEqual(rows)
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
    await act(async () => fireEvent.press(screen.getByTestId('preferences_summary.change')))
    await act(async () => fireEvent.press(screen.getByTestId('preferences_summary.confirm')))
    expect([onChange.mock.calls.length, close.mock.calls]).toEqual([1, [[false], [true]]])
  })
})
