import { DEFAULT_REQUEST_TIMEOUT_MS, readSettings } from './settings'

const dev = globalThis as unknown as { __DEV__: boolean }

describe('settings', () => {
  const wasDev = dev.__DEV__
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_EVENTS_URL
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS
    dev.__DEV__ = wasDev
  })

  it.each<[string, boolean, string | undefined]>([
    ['a development build listens to the local stream', true, 'http://127.0.0.1:8790/events'],
    ['a release phone build ignores it', false, undefined],
  ])('%s', (_label, isDev, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    dev.__DEV__ = isDev
    process.env.EXPO_PUBLIC_EVENTS_URL = 'http://127.0.0.1:8790/events/'
    expect(readSettings().eventsUrl).toBe(expected)
  })

  it.each<[string | undefined, number]>([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['1500', 1500],
  ])('the request time-out from %p is %p ms', (value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value
    expect(readSettings().requestTimeoutMs).toBe(expected)
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000)
  })

  it.each(['0', '-5', '2.5', 'trinta'])('refuses the request time-out %p', (value) => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value
    expect(() => readSettings()).toThrow('EXPO_PUBLIC_REQUEST_TIMEOUT_MS')
  })
})
