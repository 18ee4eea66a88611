/*
 * Checks how the root view and its lifecycle function react to app state changes and incoming
 * links, with a small module container standing in for the real one. Lifecycle cases call the
 * function directly, while link cases render the widget and push URLs through a fake links
 * service. Mock calls, the list of handled links and the launch gate are shared by the tests, so
 * they are reset before each one.
 */
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { IForegroundChecks, IIncomingLinkHandler } from '@/core/data/app_hooks'
import { launchLinkGate, resetLaunchLinkGateForTests } from '@/core/helpers/launch_link_gate'
import { FakeLinksService } from '@/core/platform/links/links.fake'
import { ILinksService } from '@/core/platform/links/links.types'
import { Bind, Modular, Module, route } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { AppWidget, onLifecycleChange } from './app_widget'

const checks = { createMatchesEvent: jest.fn(), getAllUnreadMessages: jest.fn() }
/**
 * Emptied in place between tests, since the bound handler pushes into this same array.
 */
const handled: string[] = []
const links = new FakeLinksService()

class Root extends Module {
  override get binds() {
    return [
      Bind.singleton(IForegroundChecks, () => checks),
      Bind.singleton(IIncomingLinkHandler, () => ({ handleLink: (url: string) => handled.push(url) })),
      Bind.singleton(ILinksService, () => links),
    ]
  }
  override get routes() {
    return [route.child(AppRoutes.splash, () => <Text>splash</Text>)]
  }
}

beforeEach(() => {
  jest.clearAllMocks()
  handled.length = 0
  resetLaunchLinkGateForTests()
  Modular.init(new Root())
})
afterEach(() => Modular.dispose())

describe('return to the foreground', () => {
  // The last column is the expected call count for both checks: a previous state of undefined
  // matches neither background nor inactive, so it gives 0.
  it.each([
    ['background → active', 'background', 1],
    ['inactive → active', 'inactive', 1],
    ['the first active after launch', undefined, 0],
    ['active → active', 'active', 0],
  ] as const)('%s runs %i waiting-match check and unread reload', (_label, last, times) => {
    onLifecycleChange(last, 'active')
    expect(checks.createMatchesEvent).toHaveBeenCalledTimes(times)
    expect(checks.getAllUnreadMessages).toHaveBeenCalledTimes(times)
  })

  it('finds the checks at the change: none before the store exists, the store once it does', () => {
    const found: { checks?: typeof checks } = {}
    // The getter replaces the container lookup and is called at each change, so this first call
    // finds undefined and returns without running anything.
    onLifecycleChange('background', 'active', () => found.checks)
    found.checks = { createMatchesEvent: jest.fn(), getAllUnreadMessages: jest.fn() }
    onLifecycleChange('background', 'active', () => found.checks)
    expect(found.checks.createMatchesEvent).toHaveBeenCalledTimes(1)
    expect(found.checks.getAllUnreadMessages).toHaveBeenCalledTimes(1)
    expect(checks.createMatchesEvent).not.toHaveBeenCalled()
  })
})

describe('incoming links', () => {
  it('hands links to the deep-link handler while mounted, and ignores them after', async () => {
    // A closed gate no longer holds links, so the URL reaches the handler even while the route is
    // still the splash page.
    launchLinkGate.close() // the splash page has decided
    const view = render(<AppWidget />)
    await act(async () => links.open('https://vesk.example/auth?reactivation=abc'))
    expect(handled).toEqual(['https://vesk.example/auth?reactivation=abc'])
    view.unmount()
    // The count stays at 1 from the first link, and the subscriber count shows that unmounting
    // really unsubscribed.
    links.open('https://vesk.example/conversation?id=1')
    expect(handled).toHaveLength(1)
    expect(links.subscriberCount).toBe(0)
  })

  it('holds a link that arrives while the splash page decides, for the decision to take', async () => {
    const view = render(<AppWidget />)
    await act(async () => links.open('https://vesk.example/conversation?id=7'))
    expect(handled).toEqual([])
    // Closing returns the held link to the caller and ends the holding, so id=7 never reaches the
    // handler here while id=8 goes straight to it.
    expect(launchLinkGate.close()).toBe('https://vesk.example/conversation?id=7')
    await act(async () => links.open('https://vesk.example/conversation?id=8'))
    expect(handled).toEqual(['https://vesk.example/conversation?id=8'])
    view.unmount()
  })
})
