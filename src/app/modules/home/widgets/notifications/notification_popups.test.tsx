/*
 * Runs notification taps through the real popups and a mounted navigator, with a real home store
 * over fake dependencies. `tapNotification` opens the home page and starts the action, the test
 * then answers the popup by pressing it, and `done` settles once the action has finished. The
 * results are read from the route stack and from the home store's index and pending page.
 */
import { screen } from '@testing-library/react-native'

import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { Modular } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import {
  Bind,
  mountPages,
  openAt,
  press,
  resetPages,
  run,
  settle,
  stack,
} from '@test/support/auth_page_harness'
import { fakeOf, memoryJsonStore } from '@test/support/store_test_support'
import { handleNotificationAction } from './notification_actions'
import { notificationActionsDeps } from './notification_popups'

// A tapped notification with the path "/conversation" whose popup answer goes somewhere: the answer's place
// stays, the path rule does not take the person to the connections tab over it.
describe('a notification whose popup answer navigates, with the path "/conversation"', () => {
  afterEach(resetPages)

  async function tapNotification(text: string) {
    const home = new HomeStateStore(fakeOf({}), fakeOf({}), fakeOf({}), fakeOf({}), {
      jsonStore: await memoryJsonStore(),
    })
    const auth = fakeOf<AuthStateStore>({ userId: 'u1', setFirstLoginFalse: async () => true })
    const usecases = fakeOf<IUserUsecases>({})
    mountPages({ binds: [Bind.singleton(HomeStateStore, () => home)] })
    await openAt([AppRoutes.splash.path, AppRoutes.home.path])
    // Filled in by the callback below; the action is started there but not awaited, because it
    // stays pending while its popup is open.
    let done!: Promise<void>
    await run(() => {
      done = handleNotificationAction(
        { text, path: '/conversation' },
        notificationActionsDeps(home, auth, usecases, Modular.to),
      )
    })
    // The promise travels inside an object: an async function that returned it directly would wait
    // for it, and it cannot settle before the test answers the popup.
    return { home, done }
  }

  it('"Buscar depois" on "Mudamos algumas coisas pra você!" leaves the not-searching form open', async () => {
    const { home, done } = await tapNotification('Mudamos algumas coisas pra você!')
    // This notification supplies no title of its own, so the default incentive title appears, here
    // in capitals.
    expect(screen.getByTestId('popup.title')).toHaveTextContent('NO VESK VOCÊ É PROTAGONISTA DA SUA BUSCA')
    await press('popup.cancel')
    await run(() => done)
    await settle()
    expect(stack()).toEqual(['/', '/home/', '/home/not_searching_form'])
    // Still tab 0: the cancel answer counted as navigation, so the path rule did not select tab 1.
    expect(home.index).toBe(0)
  })

  it('"Ler Dinâmica Afetiva" on "Nova dinâmica afetiva" stays on the vibration tab with its page pending', async () => {
    const { home, done } = await tapNotification('Nova dinâmica afetiva')
    await press('popup.button')
    await run(() => done)
    // Tab 2 comes from the popup's answer; the path rule would have left 1 here.
    expect(home.index).toBe(2)
    expect(home.pendingPageToOpen).toBe('open_vibration')
    expect(stack()).toEqual(['/', '/home/'])
  })

  it('a dismissed "Nova dinâmica afetiva" goes on to the connections tab', async () => {
    const { home, done } = await tapNotification('Nova dinâmica afetiva')
    // Closing by the barrier is not a `true` answer, so the popup reports no navigation and the
    // path rule runs.
    await press('dialog.barrier')
    await run(() => done)
    expect(home.index).toBe(1)
    expect(home.pendingPageToOpen).toBeUndefined()
    expect(stack()).toEqual(['/', '/home/'])
  })
})
