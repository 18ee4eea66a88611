/*
 * Runs the five log methods against a fake sink, once as a development build and once as a release
 * build, and compares which sink functions were reached.
 */
import { createLogger } from './logger'

describe('the logger', () => {
  const sink = () => ({ debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() })

  it.each([
    ['a development build', true, ['debug', 'info', 'warn', 'error']],
    ['a release build', false, ['info', 'warn', 'error']],
  ])('in %s writes %j', (_label, development, written) => {
    const out = sink()
    const log = createLogger(() => development, out)
    log.debug('d', 1)
    log.info('i')
    log.notice('n')
    log.warn('w', 'why')
    log.error('e')
    // Entries come in the order of the sink's keys, not of the calls, so `written` must list the
    // levels in that key order. `notice` has no key of its own: it counts under info.
    const calls = Object.entries(out).filter(([, fn]) => fn.mock.calls.length > 0)
    expect(calls.map(([level]) => level)).toEqual(written)
    if (development) expect(out.debug).toHaveBeenCalledWith('d', 1)
    expect(out.warn).toHaveBeenCalledWith('w', 'why')
    // a notice is written at the info level in any build; the info line only in development
    expect(out.info.mock.calls).toEqual(development ? [['i'], ['n']] : [['n']])
  })
})
