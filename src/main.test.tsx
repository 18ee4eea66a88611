/*
 * Renders the real `Root` and follows it out of its starting phase: held on the splash, stopped by
 * a missing setting, or stopped by a root module that throws. Modules are replaced with
 * `jest.doMock` inside the tests, which works because `Root` imports './boot' dynamically, after
 * its first render.
 */
import { render, screen, waitFor } from '@testing-library/react-native'

import { resetSettingsForTests } from './config/settings'
import { firstViewClock } from './core/platform/first_view/first_view_clock'
import { Root } from './main'

describe('the first view', () => {
  afterEach(() => firstViewClock.resetForTests())

  it('is the splash screen, drawn before start-up has run, and starts the splash clock', async () => {
    // A promise that never settles keeps `Root` in its starting phase, so the splash cannot be
    // replaced during the assertions.
    const boot = jest.fn(() => new Promise<never>(() => {}))
    jest.doMock('./boot', () => ({ boot }))
    render(<Root />)
    expect(screen.getByTestId('splash.page')).toBeTruthy()
    expect(screen.getByTestId('logo.vesk')).toBeTruthy()
    // Asking for a moment 1000 ms ahead gives at least 1000 only if the clock was started no later
    // than now.
    expect(firstViewClock.takeElapsed(Date.now() + 1000)).toBeGreaterThanOrEqual(1000)
    // The dynamic import resolves after `render` returns, so the call has to be waited for.
    await waitFor(() => expect(boot).toHaveBeenCalledTimes(1))
    jest.dontMock('./boot')
  })
})

describe('start-up with a missing setting', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved
    resetSettingsForTests()
  })

  it('shows a readable error naming the variable instead of a blank screen', async () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL
    resetSettingsForTests()
    // Keeps the expected error out of the test output while recording it for the assertion below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    render(<Root />)
    // the entry loads the rest of the app before the settings are read: on a busy machine that takes seconds
    expect(await screen.findByTestId('startup.error', {}, { timeout: 15_000 })).toBeTruthy()
    expect(screen.getByText(/EXPO_PUBLIC_API_BASE_URL/)).toBeTruthy()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('start-up failed at settings'))
    error.mockRestore()
  })
})

describe('start-up whose root module fails to build', () => {
  afterEach(() => jest.dontMock('./app/app_root'))

  it('shows the error screen instead of staying on the first view', async () => {
    jest.doMock('./app/app_root', () => ({
      startApp: () => {
        throw new Error('no root module')
      },
    }))
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    render(<Root />)
    // every start-up step runs before the root module is built
    expect(await screen.findByTestId('startup.error', {}, { timeout: 15_000 })).toBeTruthy()
    expect(screen.getByText('no root module')).toBeTruthy()
    // The thrown error is a plain `Error` without a `step`, so the logged step is the fallback
    // 'start-up'; the missing setting above is logged with its own step, 'settings'.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('start-up failed at start-up'))
    error.mockRestore()
  })
})
