// Seeding for tests and the demo: single users and named scenarios, built on the in-memory state.

import { LATEST_TERMS, type Json, type JsonObject } from './fixtures'
import { type DevState, localIso, type DevUser, type SuspendNotice } from './state'

/**
 * Taken only when a seeded user leaves `password` undefined. An explicit null is kept, as it
 * stands for an account without a password.
 */
export const DEFAULT_PASSWORD = 'Senha@123'

/**
 * A user to seed: the server's user keys ("nickname", "phoneNumber", "registeredStatus", ...) plus a few
 * controls of the dev backend. Unless told otherwise the user has finished the journey and has a vibration.
 */
export interface SeedUserInput {
  email: string
  /** null: an account without a password. Default DEFAULT_PASSWORD. */
  password?: string | null
  id?: string
  /** true or a partial notice: the account is suspended. */
  suspended?: boolean | Partial<SuspendNotice>
  /** true or the date of deactivation (local ISO text): the account is deactivated. */
  deactivated?: boolean | string
  /** false: no vibration; "double": two dominants. Default: one dominant when the journey is finished. */
  vibration?: boolean | 'double'
  /** The notice "user/fallSleep" answers ("" for none, the default). */
  fallSleepNotice?: string
  /** The answer of "user/numberDisconnections" (default "Dentro do limite!"). */
  disconnectionsNotice?: string
  /**
   * Any other key with a defined value is copied into the profile as it is, so a misspelt control
   * ends up there instead of causing an error.
   */
  [key: string]: Json | undefined
}

export interface SeededAccount {
  id: string
  email: string
  password: string | null
  nickname: string | null
  /** A bearer token for this user (refused, like a signed-in session, while the account is suspended or deactivated). */
  token: string
}

export interface ScenarioResult {
  name: string
  user: SeededAccount
  partners: SeededAccount[]
  /** Extra facts of the scenario (the suspension notice, conversation ids, ...). */
  details: JsonObject
}

/**
 * Keys that seedUser handles itself. A new control in SeedUserInput must be added here too, or its
 * value is also written into the profile.
 */
const CONTROL_KEYS = new Set([
  'email',
  'password',
  'id',
  'suspended',
  'deactivated',
  'vibration',
  'fallSleepNotice',
  'disconnectionsNotice',
])

/**
 * Colour pairs handed out by the number of users already in the state: with five entries, the
 * sixth user gets the first pair again.
 */
const PALETTE = [
  '#956BAE, #562B99',
  '#FFA7A2, #6A44A5',
  '#7BC8A4, #2E6F9E',
  '#F2C14E, #D1495B',
  '#5DA9E9, #003F91',
]

/**
 * Checks the input, creates the user from defaults overlaid with the given profile, then sets
 * suspension, deactivation, vibration and notices on the created object. A token is issued
 * whatever those flags are, so tests can also present the token of a suspended or deactivated
 * account.
 */
export function seedUser(state: DevState, input: SeedUserInput): { account: SeededAccount; user: DevUser } {
  if (typeof input.email !== 'string' || input.email.trim() === '')
    throw new Error('seed user needs an email')
  // Checked before anything is created, so a duplicate address leaves the state as it was.
  if (state.findByEmail(input.email) !== undefined)
    throw new Error(`a user with e-mail ${input.email} exists`)
  const profile: JsonObject = {}
  // Undefined values are dropped because, spread over the defaults later, they would erase them. A
  // null is kept and does replace a default.
  for (const [k, v] of Object.entries(input)) if (!CONTROL_KEYS.has(k) && v !== undefined) profile[k] = v
  // A missing, null or 0 status counts as finished. Any other value, such as 2, selects the short
  // defaults and turns the default vibration off.
  const finished = (profile.registeredStatus ?? 0) === 0
  const local = input.email.split('@')[0] ?? 'pessoa'
  const defaults: JsonObject = finished
    ? {
        name: local.charAt(0).toUpperCase() + local.slice(1),
        nickname: local,
        profileColors: PALETTE[state.users.size % PALETTE.length] ?? PALETTE[0] ?? null,
        registeredStatus: 0,
        isFirstLogin: false,
        emailConfirmed: true,
        termVersion: LATEST_TERMS.version,
        gender: 1,
        userLookingFor: [0],
        minAge: 18,
        maxAge: 99,
        date: '1992-03-14T08:30:00.000',
        city: 'São Paulo',
        state: 'SP',
        country: 'Brasil',
        lat: -23.5505,
        lon: -46.6333,
        offset: -180,
      }
    : { registeredStatus: 2, isFirstLogin: true, emailConfirmed: true }
  // Compared with undefined instead of using `??`, which would turn an explicit null into the
  // default password.
  const password = input.password === undefined ? DEFAULT_PASSWORD : input.password
  const user = state.createUser({
    email: input.email,
    password,
    ...(input.id === undefined ? {} : { id: input.id }),
    profile: { ...defaults, ...profile },
  })
  // `true` becomes an empty notice, so the three texts below all take their defaults; a partial
  // notice keeps what it gives and has the rest filled in.
  if (input.suspended !== undefined && input.suspended !== false) {
    const given = typeof input.suspended === 'object' ? input.suspended : {}
    user.suspended = {
      error: given.error ?? 'Conta suspensa',
      email: given.email ?? user.email,
      reason: given.reason ?? 'Violação dos termos de uso',
    }
  }
  // Text is stored unchanged as the date, while `true` gives a date ten days before now.
  if (input.deactivated !== undefined && input.deactivated !== false) {
    user.deactivatedAt =
      typeof input.deactivated === 'string'
        ? input.deactivated
        : localIso(new Date(Date.now() - 10 * 24 * 3600 * 1000))
  }
  // Without an explicit choice the vibration follows the journey: finished users get one,
  // unfinished ones none. An explicit value wins in both cases.
  const vibration = input.vibration ?? finished
  if (vibration !== false) {
    user.dominantPrimaryId = 1
    user.dominantSecondaryId = vibration === 'double' ? 2 : null
  }
  // Tested against undefined so that an empty string, which means no notice, can still be set.
  if (input.fallSleepNotice !== undefined) user.fallSleepNotice = input.fallSleepNotice
  if (input.disconnectionsNotice !== undefined) user.disconnectionsNotice = input.disconnectionsNotice
  const { token } = state.issueToken(user.id)
  return { account: accountOf(state, user, password, token), user }
}

/**
 * The password is passed in by the caller, so the account carries the readable one that a test or
 * the demo needs to sign in.
 */
function accountOf(state: DevState, u: DevUser, password: string | null, token: string): SeededAccount {
  return { id: u.id, email: u.email, password, nickname: state.nicknameOf(u), token }
}

/** Messages of a conversation, oldest first, a minute apart, ending `minutesAgo` minutes before now. */
function chat(
  state: DevState,
  a: string,
  b: string,
  lines: [from: 'a' | 'b', text: string][],
  minutesAgo = 5,
): void {
  // An existing connection is reused, so a scenario may connect two people first and add the
  // conversation afterwards.
  const pair = state.pairOf(a, b) ?? state.connect(a, b)
  // Three lines with the default of 5 start 8 minutes back, so they are stamped 8, 7 and 6 minutes
  // before now. Each is then marked read, which leaves only messages from unreadFrom as unread.
  const start = Date.now() - (minutesAgo + lines.length) * 60_000
  lines.forEach(([from, text], i) => {
    const m = state.addMessage(pair, from === 'a' ? a : b, text, 0, new Date(start + i * 60_000))
    m.read = true
  })
}

/**
 * Adds a message without a date and without marking it read. Call it after chat, so that it
 * follows the older, read lines.
 */
function unreadFrom(state: DevState, from: string, to: string, text: string): void {
  const pair = state.pairOf(from, to) ?? state.connect(from, to)
  state.addMessage(pair, from, text)
}

/**
 * Source of the ScenarioName type and of the names in the unknown-scenario error. The switch below
 * works on a plain string, so the compiler does not notice a name added here without a case.
 */
export const SCENARIOS = [
  'three_connections',
  'partner_invited',
  'suspended_account',
  'deactivated_account',
  'no_password_account',
  'social_account',
  'unfinished_journey',
  'demo',
] as const

export type ScenarioName = (typeof SCENARIOS)[number]

export interface ScenarioOptions {
  /** Prefix of the e-mail addresses, so a scenario can be seeded twice ("a" gives a.ana@vesk.test). */
  prefix?: string
  /** social_account: "Google" (default) or "Facebook". */
  provider?: string
  /** The notice "user/fallSleep" answers the scenario's main user ("" for none, the default). */
  fallSleepNotice?: string
}

/**
 * Applies the fallSleep notice after the scenario is built, by looking its main user up again, so
 * the single cases need not pass that option on.
 */
export function seedScenario(state: DevState, name: string, options: ScenarioOptions = {}): ScenarioResult {
  const result = seedNamedScenario(state, name, options)
  const main = state.getUser(result.user.id)
  if (main !== undefined && options.fallSleepNotice !== undefined)
    main.fallSleepNotice = options.fallSleepNotice
  return result
}

function seedNamedScenario(state: DevState, name: string, options: ScenarioOptions): ScenarioResult {
  // Seeding the same scenario twice into one state needs different prefixes, because seedUser
  // refuses an address that exists.
  const pre = options.prefix === undefined || options.prefix === '' ? '' : `${options.prefix}.`
  const mail = (local: string): string => `${pre}${local}@vesk.test`
  const seed = (input: SeedUserInput): { account: SeededAccount; user: DevUser } =>
    seedUser(state, { ...input, email: mail(input.email) })
  switch (name) {
    case 'three_connections': {
      const me = seed({ email: 'ana', nickname: 'ana', name: 'Ana Souza' })
      const partners = ['bruno', 'carla', 'davi'].map((n) => seed({ email: n, nickname: n }))
      // The cast restores the tuple length that `map` loses; it holds because exactly three names
      // are seeded above.
      const [b, c, d] = partners.map((p) => p.user.id) as [string, string, string]
      chat(state, me.user.id, b, [
        ['b', 'Oi! Tudo bem?'],
        ['a', 'Tudo ótimo, e você?'],
        ['b', 'Também! Vi que somos de signos compatíveis.'],
      ])
      chat(state, me.user.id, c, [['a', 'Olá, Carla!']], 30)
      // The third connection has no messages, which gives tests an empty conversation beside a
      // read one and one with an unread message.
      state.connect(me.user.id, d)
      unreadFrom(state, b, me.user.id, 'Quando podemos conversar mais?')
      return {
        name,
        user: me.account,
        partners: partners.map((p) => p.account),
        details: {
          conversationIds: partners.map((p) => state.pairOf(me.user.id, p.user.id)?.conversationId ?? null),
        },
      }
    }
    case 'partner_invited': {
      const me = seed({ email: 'ana', nickname: 'ana' })
      const partner = seed({ email: 'bruno', nickname: 'bruno' })
      // Connected here because the pair itself is changed below; chat finds the same pair and adds
      // its lines to it.
      const pair = state.connect(me.user.id, partner.user.id)
      chat(
        state,
        me.user.id,
        partner.user.id,
        [
          ['b', 'Oi, tudo bem?'],
          ['a', 'Tudo sim!'],
        ],
        60 * 24,
      )
      // The invitation is written straight onto the pair: it sleeps, the main user is responsible,
      // and heFellAsleep holds the id of the partner who invites.
      pair.state = 'sleeping'
      pair.responsibleId = me.user.id
      pair.heFellAsleep = partner.user.id
      state.notify(me.user.id, `${partner.account.nickname ?? 'bruno'} quer reconectar com você`, {
        path: '/conversation',
        conversationId: pair.conversationId,
      })
      return {
        name,
        user: me.account,
        partners: [partner.account],
        details: { conversationId: pair.conversationId },
      }
    }
    case 'suspended_account': {
      // Only the reason is given, so the error text and the e-mail come from seedUser's defaults.
      const me = seed({ email: 'suspensa', suspended: { reason: 'Comportamento inadequado' } })
      return {
        name,
        user: me.account,
        partners: [],
        details: { notice: { ...me.user.suspended } as JsonObject },
      }
    }
    case 'deactivated_account': {
      const me = seed({ email: 'desativada', deactivated: true })
      return { name, user: me.account, partners: [], details: { deactivatedAt: me.user.deactivatedAt } }
    }
    case 'no_password_account': {
      const me = seed({ email: 'semchave', password: null, phoneNumber: '+55 (11) 91234-5678' })
      return { name, user: me.account, partners: [], details: { phoneNumber: '+55 (11) 91234-5678' } }
    }
    case 'social_account': {
      // Only the exact text "Facebook" selects that provider; anything else, even "facebook",
      // gives Google.
      const provider = options.provider === 'Facebook' ? 'Facebook' : 'Google'
      const me = seed({ email: 'social', password: null, socialLogin: provider })
      return { name, user: me.account, partners: [], details: { socialLogin: provider } }
    }
    case 'unfinished_journey': {
      // Status 2 selects the unfinished defaults, so this account has neither a nickname default
      // nor a vibration.
      const me = seed({ email: 'novata', name: 'Nina Novata', registeredStatus: 2 })
      return { name, user: me.account, partners: [], details: {} }
    }
    case 'demo': {
      const me = seed({ email: 'demo', nickname: 'estrela', name: 'Demo Vesk', vibration: 'double' })
      const lua = seed({ email: 'lua', nickname: 'lua' })
      const sol = seed({ email: 'sol', nickname: 'sol' })
      // two people searching, so a search finds a connection
      const candidates = ['vento', 'mar'].map((n) => seed({ email: n, nickname: n, searchMatch: true }))
      chat(state, me.user.id, lua.user.id, [
        ['b', 'Oi! Que bom que nos conectamos.'],
        ['a', 'Oi, Lua! Também achei ótimo.'],
        ['b', 'Qual é o seu ascendente?'],
      ])
      unreadFrom(state, lua.user.id, me.user.id, 'Me conta mais sobre você!')
      state.connect(me.user.id, sol.user.id)
      state.notify(me.user.id, 'Temos dois presentes para você!')
      state.notify(me.user.id, `lua enviou uma mensagem para você`, { path: '/conversation' })
      // The two people searching are listed last among the partners, although no connection to the
      // demo user is made for them.
      return {
        name,
        user: me.account,
        partners: [lua.account, sol.account, ...candidates.map((c) => c.account)],
        details: {},
      }
    }
    default:
      throw new Error(`unknown scenario "${name}"; known: ${SCENARIOS.join(', ')}`)
  }
}
