import { createCrashService, ConsoleCrashService } from './crash'
import { installGlobalErrorHandlers } from './global_error_handlers'

describe('crash reporting in the browser', () => {
  it('keeps every uncaught error and unhandled rejection of the page as a fatal record', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {})
    const crash = createCrashService()
    expect(crash).toBeInstanceOf(ConsoleCrashService)
    const uninstall = installGlobalErrorHandlers(crash)

    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('bad index'), cancelable: true }))
    const rejection = new Event('unhandledrejection', { cancelable: true })
    Object.assign(rejection, { reason: new Error('fetch failed') })
    window.dispatchEvent(rejection)
    uninstall()

    const records = (crash as ConsoleCrashService).records
    expect(records.map((r) => [r.message, r.fatal])).toEqual([
      ['RangeError: bad index', true],
      ['Error: fetch failed', true],
    ])
    expect(quiet).toHaveBeenCalledTimes(2)
    quiet.mockRestore()
  })
})
