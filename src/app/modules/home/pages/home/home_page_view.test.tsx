/*
 * Tests two parts of the home screen: the loading state before the first connection load ends, and
 * the shortcut button of the search tab when enabled and disabled. The page tests mount real
 * routes through the harness, so the effect of Back can be read from the page stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, StyleSheet } from 'react-native'

import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { AppRoutes } from '@/core/routes/app_routes'
import { Bind, mountPages, openAt, resetPages, stack } from '@test/support/auth_page_harness'
import { fakeOf, memoryJsonStore } from '@test/support/store_test_support'
import { HomePageView } from './home_page_view'
import { ShyHomeButton } from './widgets/shy_home_button'

describe('the home page while its first connection load runs', () => {
  afterEach(resetPages)

  it('shows only the spinner, and Back leaves neither the page nor the app', async () => {
    // A new store on an empty JSON store still has its first verification pending, which is the
    // state this test needs.
    const home = new HomeStateStore(fakeOf({}), fakeOf({}), fakeOf({}), fakeOf({}), {
      jsonStore: await memoryJsonStore(),
    })
    mountPages({
      binds: [Bind.singleton(HomeStateStore, () => home)],
      pages: { [AppRoutes.home.path]: () => <HomePageView /> },
    })
    // Home is opened above the splash page so that Back would have a page to return to; an
    // unhandled press would show up as a shorter stack.
    await openAt([AppRoutes.splash.path, AppRoutes.home.path])
    expect(home.isFirstVerificationMatches).toBe(true)
    expect(screen.getByTestId('home.loading')).toBeTruthy()
    expect(screen.queryByTestId('home.page')).toBeNull()

    // Imitates the Android back button by emitting the event React Native uses for it.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))
    expect(stack()).toEqual(['/', '/home/'])
  })
})

describe('the search tab shortcuts', () => {
  it.each([
    [false, 1, 1],
    [true, 0.6, 0],
  ])('disabled=%s: opacity %s, taps run %i times', (disabled, opacity, taps) => {
    const onTap = jest.fn()
    render(
      <ShyHomeButton
        kind="image"
        asset="assets/images/invite_friends_icon.svg"
        onTap={onTap}
        disabled={disabled}
        accessibilityLabel="Convidar amigos"
        testID="search.invite"
      />,
    )
    const button = screen.getByTestId('search.invite')
    // An enabled button may carry no opacity in its style at all, which counts as 1.
    expect(StyleSheet.flatten(button.props.style).opacity ?? 1).toBe(opacity)
    fireEvent.press(button)
    expect(onTap).toHaveBeenCalledTimes(taps)
  })
})
