import { Platform } from 'react-native'

// tsc resolves './crash' to the Android sibling; jest's web project loads the browser one
import { createCrashService } from './crash'
import type { CrashRecord } from './crash.types'
import { installGlobalErrorHandlers } from './global_error_handlers'

// the Android project runs this file too, with the Android siblings; it is about the browser ones
const describeWeb = Platform.OS === 'web' ? describe : describe.skip

describeWeb('crash reporting in the browser', () => {
  it('keeps every uncaught error and unhandled rejection of the page as a fatal record', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {})
    const crash = createCrashService()
    const uninstall = installGlobalErrorHandlers(crash)

    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('bad index'), cancelable: true }))
    const rejection = new Event('unhandledrejection', { cancelable: true })
    Object.assign(rejection, { reason: new Error('fetch failed') })
    window.dispatchEvent(rejection)
    uninstall()

    const { records } = crash as unknown as { records: CrashRecord[] }
    expect(records.map((r) => [r.message, r.fatal])).toEqual([
      ['RangeError: bad index', true],
      ['Error: fetch failed', true],
    ])
    expect(quiet).toHaveBeenCalledTimes(2)
    quiet.mockRestore()
  })
})
