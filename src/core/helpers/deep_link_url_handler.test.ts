/*
 * Checks how DeepLinkUrlHandler turns a link into navigation calls. The harness builds the handler
 * over a fake navigation, session and home store whose methods write into one shared list, so the
 * tests compare the calls and their order. The handler starts promises it does not return, so a
 * test flushes the timer queue before it reads what they did. The link tables run once with node's
 * URL class and once with React Native's; the tests after them vary the session, the current route
 * and the moment the home store arrives.
 */
import { fakeOf } from '@test/support/store_test_support'
import type { IHomeActions } from '@/core/data/i_home_actions'
import { CreatePasswordLink } from '@/core/models/create_password_link'
import type { AnyRouteDef } from '@/core/platform/modular'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { ApplicationUser } from '@/core/swaggers_objects'
import { DeepLinkUrlHandler, parseProductLink } from './deep_link_url_handler'

// the test settings' web address is https://vesk.example
const WEB = 'https://vesk.example'
/**
 * The null check has to come before `in`, which throws on null, because `typeof null` is also
 * 'object'.
 */
const isRoute = (a: unknown): a is AnyRouteDef => typeof a === 'object' && a !== null && 'path' in a

// On the device the global URL is React Native's own, which reads hosts and queries differently from node's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeURL = (require('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL
const URL_CLASSES: [string, typeof URL | undefined][] = [
  ['the URL class of node', undefined],
  ["React Native's URL class", ReactNativeURL],
]

/** An argument as recorded: a creation link as its text, marked when it would skip the server's check. */
function shown(a: unknown): string {
  // A callback has no stable text, so a fixed marker stands for it in the expected lists.
  if (typeof a === 'function') return '<action>'
  if (isRoute(a)) return a.path
  // The expected lists never contain CONFIRMED, so a link from outside that came out already
  // confirmed would fail the comparison.
  if (a instanceof CreatePasswordLink) return a.confirmedByCode ? `${a.link} CONFIRMED` : a.link
  return String(a)
}

/**
 * By default the user is signed out, the app is on the home page and the home store is ready; each
 * test overrides only what it varies.
 */
function harness({
  signedIn = false,
  path = '/home/',
  homeLoaded = Promise.resolve(),
}: { signedIn?: boolean; path?: string; homeLoaded?: Promise<void> } = {}) {
  const calls: string[] = []
  const auth = {
    user: signedIn ? new ApplicationUser({ id: 'u-1' }) : undefined,
    logout: jest.fn(async () => {
      calls.push('logout')
      return true
    }),
  }
  const home = { changeIndex: jest.fn((i: number) => calls.push(`tab ${i}`)) }
  const navigation = new FakeNavigation(path)
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name} ${args.map(shown).join(' ')}`.trim())
      return Promise.resolve(undefined)
    }
  // Only the methods that change the stack are replaced. `isOn` still answers from the path given
  // above, and that path decides between the launch and the running-app branches.
  const nav = {
    push: jest.spyOn(navigation, 'pushNamed').mockImplementation(record('push')),
    replace: jest.spyOn(navigation, 'pushReplacementNamed').mockImplementation(record('replace')),
    popAndPush: jest.spyOn(navigation, 'popAndPushNamed').mockImplementation(record('popAndPush')),
    popUntil: jest
      .spyOn(navigation, 'popUntil')
      .mockImplementation((r) => void calls.push(`popUntil ${r.path}`)),
  }
  /** A handler over these fakes, as the root module builds it over the container's. */
  const handler = () =>
    new DeepLinkUrlHandler({
      navigation,
      signedInUser: () => auth,
      // The store is handed out only after `homeLoaded` resolves, which lets a test hold it back.
      homeActions: () => homeLoaded.then(() => fakeOf<IHomeActions>(home)),
    })
  return { calls, auth, home, nav, handler }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the handler's chained awaits
 * are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  jest.restoreAllMocks()
})

describe.each(URL_CLASSES)('DeepLinkUrlHandler with %s', (_name, urlClass) => {
  // Read while the tests are being collected, before a `beforeEach` can swap the global, so it is
  // node's own class in both rounds.
  const nodeURL = globalThis.URL
  beforeEach(() => {
    // parseProductLink looks up the global URL when it is called, so replacing the global is
    // enough to change the class it uses.
    if (urlClass !== undefined) globalThis.URL = urlClass
  })
  afterEach(() => {
    globalThis.URL = nodeURL
  })

  // Some rows pin decoding and order. In "a%2Bb+c" the "+" becomes a space before %2B is decoded,
  // which gives "a+b c". "p%ZZ%20q" cannot be decoded whole, so only the valid run %20 is, which
  // gives "p%ZZ q". The last link contains two known fragments, and 'auth/create-password' wins
  // because it stands first in DEEP_LINK_FRAGMENTS, not because of its place in the link.
  it.each<[string, string, string[]]>([
    [
      'password creation',
      `${WEB}/auth/create-password?hash=h&email=a%40b.c`,
      [`replace /journey/create_password ${WEB}/auth/create-password?hash=h&email=a%40b.c`],
    ],
    [
      'e-mail confirmation',
      `${WEB}/auth/validate-email?hash=h&email=a`,
      [`replace /journey/create_password ${WEB}/auth/validate-email?hash=h&email=a`],
    ],
    [
      'a conversation',
      `${WEB}/conversation?id=p%2077`,
      ['popUntil /home/', 'tab 1', 'push /home/chat/conversation_deeplink p 77'],
    ],
    [
      'password recovery',
      `${WEB}/auth/forgot-password?hash=x`,
      [`push /forgot_password/final ${WEB}/auth/forgot-password?hash=x`],
    ],
    ['reactivation', `${WEB}/auth?reactivation=abc`, ['popAndPush /login abc']],
    ['a subdomain of the product', 'https://app.vesk.example/auth?reactivation=z', ['popAndPush /login z']],
    [
      'a port and letter case in the host',
      'https://VESK.example:443/auth?reactivation=a%2Bb+c',
      ['popAndPush /login a+b c'],
    ],
    [
      'a malformed escape in the id',
      `${WEB}/conversation?id=p%ZZ%20q&x=1`,
      ['popUntil /home/', 'tab 1', 'push /home/chat/conversation_deeplink p%ZZ q'],
    ],
    [
      'the first fragment found',
      `${WEB}/auth/create-password?next=conversation?id=1`,
      [`replace /journey/create_password ${WEB}/auth/create-password?next=conversation?id=1`],
    ],
  ])('handles %s', async (_case, link, expected) => {
    const h = harness()
    expect(h.handler().handle(link)).toBe(true)
    await flush()
    expect(h.calls).toEqual(expected)
  })

  it.each([
    ['another site', 'https://other.example/auth/create-password'],
    ['a lookalike host', 'https://vesk.example.evil.com/auth/create-password'],
    ['a host ending in the name', 'https://notvesk.example/auth/forgot-password'],
    ['the web name only in the query', 'https://evil.com/?u=vesk.example/auth/create-password'],
    ['the web name as user info', 'https://vesk.example@evil.com/auth/create-password'],
    ['the web name after an "@" in the query', 'https://evil.com/x?u=a@vesk.example/auth/create-password'],
    ['the web name after an "@" in the path', 'https://evil.com/a@vesk.example/auth?reactivation=x'],
    ['plain http', 'http://vesk.example/auth/create-password'],
    ['another scheme', 'vesk://vesk.example/auth/create-password'],
    ['not a link', 'vesk.example auth/create-password'],
    ['no known fragment', `${WEB}/help`],
  ])('leaves %s alone', async (_case, link) => {
    const h = harness()
    expect(h.handler().handle(link)).toBe(false)
    await flush()
    expect(h.calls).toEqual([])
  })
})

describe('DeepLinkUrlHandler', () => {
  it('signs a signed-in user out before the password creation, back on the home page', async () => {
    const h = harness({ signedIn: true })
    h.handler().handleLink(`${WEB}/auth/create-password?hash=h`)
    await flush()
    // The order matters: the session ends first, the stack then returns to the home page, and the
    // creation page replaces that page.
    expect(h.calls).toEqual([
      'logout',
      'popUntil /home/',
      `replace /journey/create_password ${WEB}/auth/create-password?hash=h`,
    ])
  })

  it('a conversation link that launched the app opens the home page, which opens the conversation', async () => {
    const h = harness({ path: '/' })
    h.handler().handle(`${WEB}/conversation?id=p-1`)
    // No flush is needed here, because the replacement is requested before `handle` returns.
    expect(h.calls).toEqual(['replace /home/ <action>'])
    const afterFirstFrame = h.nav.replace.mock.calls[0]?.[1] as () => void
    afterFirstFrame()
    await flush()
    expect(h.calls.slice(1)).toEqual(['tab 1', 'push /home/chat/conversation_deeplink p-1'])
  })

  it('a conversation link that arrives while the home code loads switches the tab once it is there, then opens', async () => {
    let loaded = () => {}
    const h = harness({ homeLoaded: new Promise<void>((r) => (loaded = r)) })
    h.handler().handle(`${WEB}/conversation?id=p-2`)
    await flush()
    // The stack goes back at once, while the tab switch and the push both wait for the home store.
    expect(h.calls).toEqual(['popUntil /home/'])
    loaded()
    await flush()
    expect(h.calls).toEqual(['popUntil /home/', 'tab 1', 'push /home/chat/conversation_deeplink p-2'])
  })

  it('a recovery link on the first route puts the login page under the recovery page', () => {
    const h = harness({ path: '/' })
    h.handler().handle(`${WEB}/auth/forgot-password?hash=x`)
    expect(h.calls).toEqual([
      'replace /login',
      `push /forgot_password/final ${WEB}/auth/forgot-password?hash=x`,
    ])
  })

  it('a sign-out failure is only logged', async () => {
    const h = harness({ signedIn: true })
    const info = jest.spyOn(console, 'info').mockImplementation(() => {})
    // This replaces the recording logout for one call, so the failed sign-out leaves no entry in
    // `calls`.
    h.auth.logout.mockRejectedValueOnce(new Error('storage'))
    // The result is still true: the sign-out fails in a promise that `handle` does not wait for.
    expect(h.handler().handle(`${WEB}/auth/create-password`)).toBe(true)
    await flush()
    expect(info).toHaveBeenCalledWith('Error: storage')
    expect(h.nav.replace).not.toHaveBeenCalled()
  })
})

it('parseProductLink compares hosts without letter case', () => {
  expect(parseProductLink('https://VESK.example/auth')?.hostname).toBe('vesk.example')
})
