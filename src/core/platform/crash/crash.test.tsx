import { fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Text } from 'react-native'

import { CrashBoundary } from './crash_boundary'
import { FakeCrashService } from './crash.fake'
import {
  installGlobalErrorHandlers,
  type ErrorUtilsLike,
  type RejectionTrackerOptions,
} from './global_error_handlers'

/**
 * Holds one current handler, starting with the mock `original`. `raise` reads the variable at call
 * time, so it reaches whichever handler was set last.
 */
function fakeErrorUtils() {
  const original = jest.fn()
  let handler: (error: unknown, isFatal?: boolean) => void = original
  const utils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h) => {
      handler = h
    },
  }
  return { utils, original, raise: (e: unknown, fatal?: boolean) => handler(e, fatal) }
}

describe('installGlobalErrorHandlers', () => {
  it('records an uncaught error as fatal and never hands it to the platform handler that would end the app', () => {
    const crash = new FakeCrashService()
    const { utils, original, raise } = fakeErrorUtils()
    const uninstall = installGlobalErrorHandlers(crash, { errorUtils: utils })

    const boom = new TypeError('x is undefined')
    expect(() => raise(boom, true)).not.toThrow()
    // Raised as non-fatal, yet expected below as a fatal record: the flag from the platform
    // changes only the details text. The string is wrapped in an Error, hence the "Error: "
    // prefix.
    raise('a thrown text', false)

    expect(crash.errors).toEqual([boom, 'a thrown text'])
    expect(crash.records.map((r) => [r.message, r.fatal])).toEqual([
      ['TypeError: x is undefined', true],
      ['Error: a thrown text', true],
    ])
    expect(crash.records[0]!.stack).toContain('x is undefined')
    expect(original).not.toHaveBeenCalled()

    uninstall()
    // Uninstalling put `original` back, so this error is the first and only one it receives.
    raise(new Error('after'))
    expect(original).toHaveBeenCalledTimes(1)
  })

  it('records unhandled promise rejections as fatal through the engine tracker', () => {
    const crash = new FakeCrashService()
    let tracker: RejectionTrackerOptions | undefined
    // Passing an environment replaces the platform default entirely, so only the tracker is
    // installed and its options are captured here.
    installGlobalErrorHandlers(crash, { enableRejectionTracker: (o) => (tracker = o) })

    expect(tracker?.allRejections).toBe(true)
    tracker!.onUnhandled(1, new Error('request failed'))
    // A rejection handled late adds no record and does not withdraw the one already made.
    tracker!.onHandled(1)
    expect(crash.fatalRecords).toEqual([
      expect.objectContaining({ message: 'Error: request failed', details: 'unhandled promise rejection' }),
    ])
  })

  it('keeps going when crash reporting itself throws', () => {
    const crash = new FakeCrashService()
    jest.spyOn(crash, 'recordError').mockImplementation(() => {
      throw new Error('reporter down')
    })
    // The failure of the reporter is logged as an error, which would otherwise clutter the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {})
    const { utils, raise } = fakeErrorUtils()
    installGlobalErrorHandlers(crash, { errorUtils: utils })
    expect(() => raise(new Error('boom'), true)).not.toThrow()
    quiet.mockRestore()
  })

  it('in a browser, records "error" and "unhandledrejection" events and stops their default reporting', () => {
    const crash = new FakeCrashService()
    const target = new EventTarget()
    const uninstall = installGlobalErrorHandlers(crash, { window: target })

    // The event must be cancelable, or preventDefault would leave defaultPrevented false and the
    // check below would fail.
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), {
      error: new Error('render loop'),
    })
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'nope' })
    target.dispatchEvent(errorEvent)
    target.dispatchEvent(rejection)

    expect(crash.records.map((r) => [r.message, r.fatal, r.details])).toEqual([
      ['Error: render loop', true, 'uncaught error'],
      ['Error: nope', true, 'unhandled promise rejection'],
    ])
    expect(errorEvent.defaultPrevented && rejection.defaultPrevented).toBe(true)

    uninstall()
    // With a listener still attached this event would add a third record.
    target.dispatchEvent(new Event('error'))
    expect(crash.records).toHaveLength(2)
  })

  it("uses React Native's ErrorUtils by default on Android", () => {
    const g = globalThis as unknown as { ErrorUtils: ErrorUtilsLike }
    const crash = new FakeCrashService()
    // No environment is given, so the handlers go onto the real global ErrorUtils; uninstalling
    // below restores its previous handler.
    const uninstall = installGlobalErrorHandlers(crash)
    g.ErrorUtils.getGlobalHandler()(new Error('late callback'), true)
    uninstall()
    expect(crash.fatalRecords.map((r) => r.message)).toEqual(['Error: late callback'])
  })
})

describe('CrashBoundary', () => {
  function Flaky() {
    // The flag is read once per mount. A retry therefore draws the text only because the boundary
    // dropped the failed child and mounts a new one, which reads the flag again.
    const [broken] = useState(() => (globalThis as { __breakNext?: boolean }).__breakNext === true)
    if (broken) throw new Error('cannot draw')
    return <Text>conteúdo</Text>
  }

  it('records a render error as fatal with the component stack, shows the fallback, and draws again on retry', () => {
    const crash = new FakeCrashService()
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {})
    const g = globalThis as { __breakNext?: boolean }
    // Stays true for the whole first render, since React may attempt a failed render again before
    // it gives up.
    g.__breakNext = true
    render(
      <CrashBoundary crash={crash}>
        <Flaky />
      </CrashBoundary>,
    )
    expect(screen.getByText('Algo deu errado.')).toBeTruthy()
    expect(crash.fatalRecords).toHaveLength(1)
    expect(crash.records[0]!.message).toBe('Error: cannot draw')
    expect(crash.records[0]!.details).toContain('Flaky')

    // Cleared before the press; otherwise the newly mounted child would throw again and the
    // fallback would return.
    g.__breakNext = false
    fireEvent.press(screen.getByTestId('crash.retry'))
    expect(screen.getByText('conteúdo')).toBeTruthy()
    quiet.mockRestore()
    delete g.__breakNext
  })
})
