/*
 * Pins down how a notification's text selects its popup and whether the "/conversation" path still
 * counts afterwards. The first tests call the pure `notificationAction` and compare its result;
 * the last one runs `handleNotificationAction` with hand-made deps that log their calls, which
 * makes the order of popup and navigation visible.
 */
import { handleNotificationAction, notificationAction, type NotificationPopup } from './notification_actions'

describe('the action of a tapped notification', () => {
  // Matching is exact, so the row with a trailing blank is a different case from the one without
  // it, although both give an incentive. The "Maria" row matches no case and is caught by the
  // substring check. The last two rows reach the default: no popup, path rule on.
  it.each<[string | undefined, NotificationPopup['kind'] | undefined, boolean]>([
    ['Mudamos algumas coisas pra você!', 'incentive', true],
    ['Temos um presente para você!', 'gift', false],
    ['Temos dois presentes para você!', 'doubleGift', false],
    ['Aviso sobre conexão', 'connectionWarning', false],
    ['Que tal se conectar com alguém?', 'incentive', false],
    ['Que tal buscar uma conexão?', 'incentive', false],
    ['Que tal se conectar com alguém? ', 'incentive', false],
    ['Maria, gostaria de se conectar com alguém?', 'incentive', false],
    ['Nova dinâmica afetiva', 'newDynamic', true],
    ['enviou uma mensagem para você', undefined, true],
    [undefined, undefined, true],
  ])('%j → %s, path rule %s', (text, kind, pathRule) => {
    const action = notificationAction({ text, subText: undefined })
    expect(action.popup?.kind).toBe(kind)
    expect(action.pathRule).toBe(pathRule)
  })

  it('tells the two "Que tal se conectar" texts apart and titles a wished connection by its whole text', () => {
    const plain = notificationAction({ text: 'Que tal se conectar com alguém?' }).popup
    const blank = notificationAction({ text: 'Que tal se conectar com alguém? ' }).popup
    expect(plain).toMatchObject({ title: 'Que tal se conectar com alguém?' })
    expect(blank).toMatchObject({ title: 'Notamos que não busca uma conexão há algum tempo…' })
    expect(notificationAction({ text: 'Ana, gostaria de se conectar com alguém?' }).popup).toMatchObject({
      title: 'Ana, gostaria de se conectar com alguém?',
    })
  })

  it('a connection warning shows its text and sub-text each followed by a blank, an absent sub-text as one blank', () => {
    expect(notificationAction({ text: 'Aviso sobre conexão', subText: 'Ana excluiu a conta' }).popup).toEqual(
      {
        kind: 'connectionWarning',
        title: 'Aviso sobre conexão ',
        text: 'Ana excluiu a conta ',
      },
    )
    // The missing sub-text becomes an empty string before the blank is added, so the text is one
    // blank and not "undefined ".
    expect(notificationAction({ text: 'Aviso sobre conexão' }).popup).toMatchObject({ text: ' ' })
  })

  it('runs the path rule only after the popup has answered, and only for "/conversation"', async () => {
    const order: string[] = []
    // Assigned inside the promise below, which lets the test hold the popup open until it calls
    // `answer()`.
    let answer!: () => void
    const deps = {
      openPopup: jest.fn(
        () =>
          new Promise<boolean>((resolve) => {
            order.push('popup')
            answer = () => resolve(false)
          }),
      ),
      goToHomeTab: jest.fn((tab: number) => order.push(`tab ${tab}`)),
    }
    const done = handleNotificationAction({ text: 'Nova dinâmica afetiva', path: '/conversation' }, deps)
    // Gives pending microtasks a turn, so a path rule that did not wait for the popup would
    // already have logged its tab.
    await Promise.resolve()
    expect(order).toEqual(['popup'])
    answer()
    await done
    expect(order).toEqual(['popup', 'tab 1'])

    const quick = { openPopup: jest.fn(async () => false), goToHomeTab: jest.fn() }
    // The gift opens a popup but has its path rule off, so "/conversation" leads nowhere.
    await handleNotificationAction({ text: 'Temos um presente para você!', path: '/conversation' }, quick)
    // The reverse case: no popup and the rule on, but the path is a different one. Together the
    // two calls give one popup and no tab change.
    await handleNotificationAction({ text: 'outra', path: '/home' }, quick)
    expect(quick.openPopup).toHaveBeenCalledTimes(1)
    expect(quick.goToHomeTab).not.toHaveBeenCalled()
  })
})
