/*
 * Throws generated and damaged input at the model readers and checks that each read gives a model
 * or a ModelReadError, with the built-in prototypes left as they were. The case table pairs a
 * reader with a valid fixture and, where the written form can be read back, a writer. Mutations
 * are aimed at places inside the fixture, so that many inputs stay nearly valid and reach deep
 * into the reader. Whatever is still accepted is written, read and written again, and the two
 * writings must agree.
 */
import * as fc from 'fast-check'

import { ConversationAux } from '@/core/models/conversation_aux'
import { MatchModel, MatchUserModel } from '@/core/models/match_model'
import { NewMatchModel } from '@/core/models/new_match_model'
import { NotificationFull } from '@/core/models/notification_full'
import { PlacePrediction } from '@/core/models/place_prediction'
import { ShortUserModel } from '@/core/models/short_user_model'
import { VibrationModel } from '@/core/models/vibration_model'
import { ModelReadError } from '@/core/swaggers_objects'

import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { GetTokenReturn } from './get_token_return'
import { LatestUseTerms } from './latest_use_terms'
import { LoginResponseModel } from './login_response_model'
import { NoPasswordAccount } from './no_password_account'
import { PlaceDetailsTorvel } from './place_details_torvel'
import { SocialLoginInNormalLogin, UserCrucialInfo } from './social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { UserIdentifierModel } from './user_identifier_model'

type Json = unknown

/** The JSON text of a value; a value without one (a bigint, a function) gives a text that is not JSON. */
function jsonTextOf(v: unknown): string {
  // JSON.stringify can fail to give text in two ways: it returns undefined for undefined or a
  // function, which ?? replaces, and it throws on a bigint, which the catch handles.
  try {
    return JSON.stringify(v) ?? 'not JSON'
  } catch {
    return 'not JSON'
  }
}
/**
 * Shared by several fixtures below, where it is nested so that mutations also strike inside inner
 * models.
 */
const user = { id: 'u1', name: 'Ana', minAge: 18, gender: 1, birth: '1990-03-05T14:07:00' }
const message = { id: 7, date: '2024-03-05 14:07:09', text: 'oi', type: 0, senderId: 'u1' }
const body = { sign: 'Pi', cusp: 3, long: 12.5 }
const match = {
  user1Id: 'u1',
  user1: { nickname: 'Sol', profileColors: '#FF000000, #FFFFFFFF' },
  user2Id: 'u2',
  user2: { nickname: 'Lua', profileColors: '#FF111111, #FF222222' },
}

/** Each reader, a valid input, and the written form that reads back (none where the keys differ by design). */
interface Case {
  /**
   * Takes unknown because the tests pass in values of every shape, not only objects.
   */
  read: (value: unknown) => unknown
  fixture: Json
  /**
   * The never parameter lets writers for different model classes share one table type, at the
   * price of a cast where they are called.
   */
  write?: (model: never) => Json
}
const cases: Record<string, Case> = {
  ShortUserModel: {
    read: ShortUserModel.fromMap,
    fixture: {
      id: 'c1',
      nickname: 'Lua',
      profileColors: 'x',
      status: 1,
      blocked: true,
      heFellAsleep: 'u1',
      messageUnreaded: 2,
    },
    write: (m: ShortUserModel) => m.toMap(),
  },
  MatchUserModel: {
    read: MatchUserModel.fromMap,
    fixture: match.user1,
    write: (m: MatchUserModel) => m.toMap(),
  },
  MatchModel: { read: MatchModel.fromMap, fixture: match, write: (m: MatchModel) => m.toMap() },
  NewMatchModel: {
    read: NewMatchModel.fromMap,
    fixture: { nickname: 'Lua', matchModel: match },
    write: (m: NewMatchModel) => m.toMap(),
  },
  NotificationFull: {
    read: NotificationFull.fromMap,
    fixture: {
      whenSend: 'Ontem',
      nickname: 'Lua',
      id: 3,
      user,
      date: '2024-03-05T14:07:09Z',
      text: 'Nova conexão',
      read: false,
      conversation: { id: 'k1', user1: user, user2: {}, messages: [message] },
      path: '/conversation',
    },
    write: (m: NotificationFull) => m.toJson(),
  },
  ConversationAux: {
    read: ConversationAux.fromMap,
    fixture: {
      id: 'k1',
      user1Id: 'u1',
      lastMessage: message,
      messages: [message, message],
      notifications: [{ id: 1 }],
    },
    write: (m: ConversationAux) => m.toJson(),
  },
  VibrationModel: {
    read: VibrationModel.fromMap,
    fixture: {
      userBirthDate: '1990-03-05',
      city: 'Recife',
      state: 'PE',
      country: 'Brasil',
      dominantPrimary: {
        id: 1,
        name: 'Ativo',
        created_At: '2024-03-05T14:07:09Z',
        planetHouseSigns: [{ id: 2 }],
      },
      periodHours: 3,
      userBirthHour: '14:07',
      ...Object.fromEntries(
        ['sun', 'mon', 'asc', 'nod', 'mer', 'ven', 'mar', 'jup', 'sat', 'ura', 'nep', 'plu', 'mc'].map(
          (k) => [k, body],
        ),
      ),
    },
    // This toJson gives text while fromMap reads an object, so the text is parsed before it goes
    // back in.
    write: (m: VibrationModel) => JSON.parse(m.toJson()),
  },
  PlacePrediction: {
    read: PlacePrediction.fromMap,
    fixture: {
      description: 'Recife - PE, Brasil',
      place_id: 'p1',
      terms: [{ offset: 0, value: 'Recife' }],
      types: ['locality'],
      structured_formatting: { main_text: 'Recife', secondary_text: 'PE, Brasil' },
    },
    write: (m: PlacePrediction) => m.toMap(),
  },
  GetTokenReturn: {
    read: GetTokenReturn.fromMap,
    fixture: { token: 't', user, validTo: '2030-01-02T03:04:05Z', statusCode: 200 },
    write: (m: GetTokenReturn) => m.toMap(),
  },
  DesativatedAccountModel: {
    read: DesativatedAccountModel.fromMap,
    fixture: { user, token: 't', validTo: '2030-01-02', message: 'Usuário desativado.' },
    write: (m: DesativatedAccountModel) => m.toMap(),
  },
  LoginResponseModel: {
    read: LoginResponseModel.fromMap,
    fixture: { user, token: 't', validTo: '2030-01-02' },
  },
  NoPasswordAccount: {
    read: NoPasswordAccount.fromMap,
    fixture: { email: 'a@b.c', phoneNumber: '1' },
    write: (m: NoPasswordAccount) => m.toMap(),
  },
  SocialLoginInNormalLogin: {
    read: SocialLoginInNormalLogin.fromMap,
    fixture: { email: 'a@b.c', phoneNumber: null, socialLogin: 'Google' },
    write: (m: SocialLoginInNormalLogin) => m.toMap(),
  },
  UserCrucialInfo: {
    read: UserCrucialInfo.fromContent,
    fixture: { email: 'a@b.c', phoneNumber: '1', socialLogin: null },
    write: (m: UserCrucialInfo) => m.toMap(),
  },
  UserIdentifierModel: {
    read: UserIdentifierModel.fromMap,
    fixture: { email: 'a@b.c', phoneNumber: '1' },
    write: (m: UserIdentifierModel) => m.toMap(),
  },
  SuspendEmailError: {
    read: SuspendEmailError.fromMap,
    fixture: { error: 'Conta suspensa', email: 'a@b.c', reason: 'Denúncias' },
    write: (m: SuspendEmailError) => m.toMap(),
  },
  'SuspendEmailError from JSON text': {
    // Text goes in as it is, so generated strings also test broken JSON; the fixture and other
    // values are turned into JSON text first.
    read: (v) => SuspendEmailError.fromJson(typeof v === 'string' ? v : jsonTextOf(v)),
    fixture: { error: 'Conta suspensa', email: 'a@b.c', reason: 'Denúncias' },
    write: (m: SuspendEmailError) => m.toJson(),
  },
  LatestUseTerms: {
    read: LatestUseTerms.fromMap,
    fixture: { version: '3', terms: '<p>Termos</p>' },
    write: (m: LatestUseTerms) => m.toMap(),
  },
  PlaceDetailsTorvel: {
    read: PlaceDetailsTorvel.fromMap,
    fixture: {
      address_components: [{ long_name: 'Recife', short_name: 'Recife', types: ['locality'] }],
      formatted_address: 'Recife - PE, Brasil',
      geometry: {
        location: { lat: -8.05, lng: -34.9 },
        viewport: { northeast: { lat: -8, lng: -34.8 }, southwest: { lat: -8.1, lng: -35 } },
      },
      place_id: 'p1',
      types: ['locality'],
    },
  },
}

/**
 * The steps from the root to a value: keys for objects, indexes for lists. An empty path is the
 * root itself.
 */
type Path = (string | number)[]
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Lists the path of every value, parents before children: {a: [1]} gives [], ["a"] and ["a", 0].
 * The root is always included, so the result is never empty, and the modulo in mutations relies on
 * that.
 */
function pathsOf(v: unknown, at: Path = []): Path[] {
  const out: Path[] = [at]
  if (Array.isArray(v)) v.forEach((e, i) => out.push(...pathsOf(e, [...at, i])))
  else if (isObject(v)) for (const k of Object.keys(v)) out.push(...pathsOf(v[k], [...at, k]))
  return out
}

/** Keys that mean something to JavaScript objects: a reader must treat them as plain keys. */
const HOSTILE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'toJSON',
]

/** Own data property, even for "__proto__" (an assignment would change the prototype instead). */
function defineKey(target: object, key: string | number, value: unknown): void {
  // The property must be enumerable, which defineProperty does not make it by default; otherwise
  // JSON.stringify and the next walk over the paths would pass over it.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

/** A copy of `root` with the value at `path` replaced, removed, or given a sibling key. */
function mutate(root: Json, path: Path, op: 'set' | 'delete' | 'add', value: Json, key: string): Json {
  // The root has no parent to change, so it is replaced or becomes undefined. This must come
  // before the copy: after a root delete the next step gets undefined, which has no JSON text to
  // parse.
  if (path.length === 0) return op === 'delete' ? undefined : value
  // the JSON round trip keeps an own "__proto__" key as an own key
  const copy = JSON.parse(JSON.stringify(root)) as Json
  let parent = copy as Record<string | number, unknown>
  // Stops one step short of the target: for ["user1", "nickname"] the parent is the user1 object.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>
  const last = path[path.length - 1]!
  // A list has no named keys, so "add" next to a list element falls through to the splice and
  // removes that element, as "delete" does. The splice closes the gap, where a plain delete would
  // leave a hole.
  if (op === 'set') defineKey(parent, last, value)
  else if (op === 'add' && isObject(parent)) defineKey(parent, key, value)
  else if (Array.isArray(parent)) parent.splice(last as number, 1)
  else delete parent[last]
  return copy
}

/** Values a server or a tamperer could put anywhere: deep nesting, long and odd texts, hostile keys. */
const hostileKey = fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 40 }))
/**
 * The general JSON values have weight 3 against 1 for each of the four other sources, so they make
 * up about three picks in seven.
 */
const wideJson: fc.Arbitrary<Json> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 12 }) },
  fc.string({ minLength: 100, maxLength: 5_000, unit: 'grapheme' }),
  fc.dictionary(hostileKey, fc.jsonValue({ maxDepth: 4 }), { maxKeys: 6 }),
  fc.integer({ min: 1, max: 60 }).map((depth) => {
    let v: Json = 'fundo'
    // Wraps the value from the inside out, in a list on even rounds and under a hostile key on odd
    // ones. Depth 2 gives {"constructor": ["fundo"]}. A computed "__proto__" key makes an own
    // property and does not set the prototype.
    for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : { [HOSTILE_KEYS[i % HOSTILE_KEYS.length]!]: v }
    return JSON.parse(JSON.stringify(v)) as Json
  }),
  fc.constantFrom(null, '', 0, -0, 1e308, Number.MAX_SAFE_INTEGER + 2, true, [], {}),
)

function mutations(fixture: Json): fc.Arbitrary<Json> {
  // Serves only to bound the random index; the actual paths are worked out again at each step.
  const paths = pathsOf(fixture)
  const one = fc.tuple(
    fc.integer({ min: 0, max: paths.length - 1 }),
    fc.constantFrom('set' as const, 'delete' as const, 'add' as const),
    wideJson,
    hostileKey,
  )
  // One to six changes are applied in turn, each to the result of the one before, so damage can
  // pile up.
  return fc.array(one, { minLength: 1, maxLength: 6 }).map((steps) =>
    steps.reduce((value, [i, op, v, key]) => {
      // Earlier steps may have removed or added values, so the paths are listed afresh and the
      // index wraps round: with 3 paths left, index 10 picks path 1.
      const valid = pathsOf(value)
      return mutate(value, valid[i % valid.length]!, op, v, key)
    }, fixture),
  )
}

/** Any value at all, hostile keys and null-prototype objects included. */
const anyValue = fc.oneof(
  wideJson,
  fc.anything({ maxDepth: 8, key: hostileKey, withNullPrototype: true, withBigInt: true, withDate: true }),
)

/**
 * The reader gives a model or throws a `ModelReadError`, never anything else, and whatever it reads leaves
 * the prototypes of plain objects and lists alone.
 */
function readOrRefuse(read: (v: unknown) => unknown, value: unknown): { model?: unknown } {
  // A refusal gives an object without a model, which callers tell apart by the undefined field.
  // The finally block also runs after a refusal, because a read that stopped halfway could already
  // have touched a prototype.
  try {
    return { model: read(value) }
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError)
    return {}
  } finally {
    // Compares against the names recorded when the module loaded and reports the added ones, so a
    // failure shows which key leaked.
    expect(Object.getOwnPropertyNames(Object.prototype).filter((k) => !PLAIN_OBJECT_KEYS.has(k))).toEqual([])
    expect(Object.getOwnPropertyNames(Array.prototype).filter((k) => !PLAIN_LIST_KEYS.has(k))).toEqual([])
  }
}
/**
 * Must be taken at load time, before any test reads a value, or a leaked key would become part of
 * the baseline.
 */
const PLAIN_OBJECT_KEYS = new Set(Object.getOwnPropertyNames(Object.prototype))
const PLAIN_LIST_KEYS = new Set(Object.getOwnPropertyNames(Array.prototype))

/**
 * A JSON round trip drops undefined fields and turns -0 into 0, which toEqual would otherwise tell
 * apart. Text is left alone, since a writer that gives text has already made its JSON.
 */
const normalise = (v: Json): Json => (typeof v === 'string' ? v : JSON.parse(JSON.stringify(v)))

describe.each(Object.entries(cases))('%s reader', (_, { read, fixture, write }) => {
  it('reads its fixture', () => {
    // Guards the other tests: with a fixture that is refused from the start, the mutations would
    // rarely get past the reader.
    expect(readOrRefuse(read, fixture).model).toBeDefined()
  })

  it('refuses any other JSON value with a ModelReadError only', () => {
    // No assertion on the result is needed, as readOrRefuse makes them itself. The void keeps the
    // model from being taken for the property's answer.
    fc.assert(
      fc.property(anyValue, (value) => void readOrRefuse(read, value)),
      { numRuns: 500 },
    )
  })

  it('reads or refuses every mutation of its fixture, and what it reads is written so it reads back', () => {
    fc.assert(
      fc.property(mutations(fixture), (value) => {
        const { model } = readOrRefuse(read, value)
        // A refused mutation is a valid outcome, and a case without a writer ends here after the
        // read check.
        if (model === undefined || write === undefined) return
        const written = normalise(write(model as never))
        // Reads directly and not through readOrRefuse: the model's own output must be accepted, so
        // a ModelReadError here fails the test.
        const again = read(written) as never
        // Compares the two writings and not the input, since reading may drop keys: the "message"
        // in the DesativatedAccountModel fixture is not in its map.
        expect(normalise(write(again))).toEqual(written)
      }),
      { numRuns: 1_000 },
    )
  })
})
