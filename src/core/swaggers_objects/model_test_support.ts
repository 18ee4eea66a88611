// Shared by the model tests: the list of readers and JSON built from a model's descriptor table.
import * as fc from 'fast-check'

import {
  AccessLog,
  AccessLogFromJson,
  ActiveMatch,
  ActiveMatchFromJson,
  AdminProfileImage,
  AdminProfileImageFromJson,
  ApplicationUser,
  ApplicationUserFromJson,
  Change,
  ChangeFromJson,
  Contact,
  ContactFromJson,
  Conversation,
  ConversationFromJson,
  Dominant,
  DominantFromJson,
  DominantLog,
  DominantLogFromJson,
  Event,
  EventFromJson,
  EventGuest,
  EventGuestFromJson,
  Guest,
  GuestFromJson,
  GuestLookingFor,
  GuestLookingForFromJson,
  Message,
  MessageFromJson,
  Notification,
  NotificationFromJson,
  Partner,
  PartnerFromJson,
  PlanetHouseSign,
  PlanetHouseSignFromJson,
  ProfileImage,
  ProfileImageFromJson,
  SentImageModel,
  SentImageModelFromJson,
  Sleeping,
  SleepingFromJson,
  UserLookingFor,
  UserLookingForFromJson,
  UserNickName,
  UserNickNameFromJson,
  UserPushNotificationLog,
  UserPushNotificationLogFromJson,
} from './index'
import {
  type FieldSpec,
  type GeneratedModel,
  type JsonObject,
  type JsonValue,
  type ModelClass,
  type ModelSchema,
  schemaOf,
} from './model_kit'

/**
 * One row of the table-driven model tests: the class leads to its descriptor table, `read` is the
 * reader under test, and `name` fills the test title.
 */
export type Entity = {
  readonly name: string
  readonly model: ModelClass
  readonly read: (json: unknown) => GeneratedModel
}

/**
 * The name comes from the class's table, so a class not yet tied to one makes `schemaOf` throw
 * while this module loads, before any test runs.
 */
const entity = (model: ModelClass, read: (json: unknown) => GeneratedModel): Entity => ({
  name: schemaOf(model).name,
  model,
  read,
})

/** Every generated model that has a reader. */
export const ENTITIES: readonly Entity[] = [
  entity(ApplicationUser, ApplicationUserFromJson),
  entity(ProfileImage, ProfileImageFromJson),
  entity(AdminProfileImage, AdminProfileImageFromJson),
  entity(AccessLog, AccessLogFromJson),
  entity(UserLookingFor, UserLookingForFromJson),
  entity(UserNickName, UserNickNameFromJson),
  entity(UserPushNotificationLog, UserPushNotificationLogFromJson),
  entity(Change, ChangeFromJson),
  entity(Message, MessageFromJson),
  entity(Conversation, ConversationFromJson),
  entity(Notification, NotificationFromJson),
  entity(Sleeping, SleepingFromJson),
  entity(ActiveMatch, ActiveMatchFromJson),
  entity(Event, EventFromJson),
  entity(EventGuest, EventGuestFromJson),
  entity(Guest, GuestFromJson),
  entity(GuestLookingFor, GuestLookingForFromJson),
  entity(Partner, PartnerFromJson),
  entity(Contact, ContactFromJson),
  entity(Dominant, DominantFromJson),
  entity(DominantLog, DominantLogFromJson),
  entity(PlanetHouseSign, PlanetHouseSignFromJson),
  entity(SentImageModel, SentImageModelFromJson),
]

/** The smallest valid JSON of a model: only its required fields, each as small as it can be. */
export function minimalJson(schema: ModelSchema): JsonObject {
  const out: JsonObject = {}
  for (const f of schema.fields) {
    if (!f.required) continue
    // A required model is built the same way, which ends only while no chain of required models
    // leads back to its start. Any other required field gets 1 whatever its kind, so its reader
    // must accept a number.
    out[f.key] = f.kind === 'entity' ? minimalJson(f.model!()) : 1
  }
  return out
}

/** Two valid JSON values of a field that read as different values. */
export function variants(f: FieldSpec): [JsonValue, JsonValue] {
  switch (f.kind) {
    case 'text':
      return ['a', 'b']
    case 'integer':
      return [1, 2]
    case 'real':
      return [1.5, 2.5]
    case 'bool':
      return [true, false]
    case 'date':
      // The same clock time with and without the zone mark: a reader or an equality that ignored
      // the mark would make the two equal.
      return ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09']
    case 'enum':
      return [0, 1]
    case 'integerList':
      // The same numbers in another order, so a comparison that ignored order would not tell them
      // apart.
      return [
        [1, 2],
        [2, 1],
      ]
    case 'textList':
      return [['a'], ['b']]
    case 'object':
    case 'json':
      return [{ sign: 'Ar' }, { sign: 'Ta' }]
    case 'entity':
    case 'entityList': {
      const nested = f.model!()
      // The pair differs in the first optional field of the nested model, which must have one. If
      // that field is itself a model, `variants` goes one level deeper.
      const first = nested.fields.find((g) => !g.required)!
      const [a, b] = variants(first)
      const base = minimalJson(nested)
      // The required fields come first so that both values stay valid. With a text field `name`
      // chosen and nothing required, the pair is { name: 'a' } and { name: 'b' }.
      const one = { ...base, [first.key]: a }
      const two = { ...base, [first.key]: b }
      return f.kind === 'entity' ? [one, two] : [[one], [two]]
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// fast-check arbitraries of valid JSON, driven by the descriptor tables

const pad = (n: number, w: number) => String(n).padStart(w, '0')

/** ISO-8601 texts in every form the readers accept. */
export const isoDateText: fc.Arbitrary<string> = fc
  .record({
    year: fc.oneof(fc.integer({ min: 1, max: 9999 }), fc.integer({ min: -20000, max: 20000 })),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    time: fc.option(
      fc.record({
        sep: fc.constantFrom('T', ' '),
        h: fc.integer({ min: 0, max: 23 }),
        m: fc.integer({ min: 0, max: 59 }),
        s: fc.option(fc.integer({ min: 0, max: 59 }), { nil: undefined }),
        fraction: fc.option(fc.stringMatching(/^\d{1,9}$/), { nil: undefined }),
        zone: fc.constantFrom('', 'Z', '+03:00', '-0230', '+05', '-11:45'),
      }),
      { nil: undefined },
    ),
  })
  .map(({ year, month, day, time }) => {
    // Years beyond four digits take a sign and six digits, the others four: 12024 gives "+012024",
    // 5 gives "0005" and -44 gives "-0044".
    const y =
      Math.abs(year) > 9999
        ? (year < 0 ? '-' : '+') + pad(Math.abs(year), 6)
        : (year < 0 ? '-' : '') + pad(Math.abs(year), 4)
    // Days are drawn from 1 to 28 only, so the date exists in every month of every year.
    let text = `${y}-${pad(month, 2)}-${pad(day, 2)}`
    if (time) {
      text += `${time.sep}${pad(time.h, 2)}:${pad(time.m, 2)}`
      // A fraction can only follow seconds: one drawn without them is dropped. The zone is added
      // either way, so "14:07+05" can come out.
      if (time.s !== undefined) {
        text += `:${pad(time.s, 2)}`
        if (time.fraction !== undefined) text += `.${time.fraction}`
      }
      text += time.zone
    }
    return text
  })

/**
 * NaN and the infinities are left out because JSON cannot carry them. Integer fields draw
 * fractions too, since their reader cuts them toward zero instead of refusing them.
 */
const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))

function valueArbitrary(f: FieldSpec, depth: number): fc.Arbitrary<JsonValue> {
  switch (f.kind) {
    case 'text':
      return fc.string()
    case 'integer':
    case 'real':
      return number
    case 'bool':
      return fc.boolean()
    case 'date':
      return isoDateText
    case 'enum':
      // Enum readers refuse nothing, so any JSON value is valid here, not just small integers.
      return fc.oneof(
        fc.integer({ min: -1, max: 9 }),
        fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<JsonValue>,
      )
    case 'integerList':
      return fc.array(number, { maxLength: 3 })
    case 'textList':
      return fc.array(fc.string(), { maxLength: 3 })
    case 'json':
      return fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>
    case 'object':
      return fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), {
        maxKeys: 4,
      }) as fc.Arbitrary<JsonValue>
    case 'entity':
      return validJson(f.model!(), depth + 1)
    case 'entityList':
      // Shorter lists below the top level keep the generated trees small.
      return fc.array(validJson(f.model!(), depth + 1), { maxLength: depth === 0 ? 2 : 1 })
  }
}

/**
 * Depths 0 and 1 get varied fields, depth 2 the minimal JSON. Nested arbitraries are built at
 * once, not on demand, so without this limit models that refer to each other would recurse without
 * end.
 */
const MAX_DEPTH = 2

/** Valid JSON of a model: each field present, null or missing; nesting stops at a small depth. */
export function validJson(schema: ModelSchema, depth = 0): fc.Arbitrary<JsonObject> {
  if (depth >= MAX_DEPTH) return fc.constant(minimalJson(schema))
  const parts: Record<string, fc.Arbitrary<JsonValue | undefined>> = {}
  for (const f of schema.fields) {
    const value = valueArbitrary(f, depth)
    // nested models mostly leave their fields out, which keeps the runs fast
    const weight = depth === 0 ? 2 : 1
    // At the top level the weights 1, 1 and 2 leave a field missing in a quarter of the draws,
    // null in a quarter and filled in half. Nested, 4, 1 and 1 leave it missing in two thirds.
    parts[f.key] = f.required
      ? value
      : fc.oneof(
          { arbitrary: fc.constant(undefined), weight: depth === 0 ? 1 : 4 },
          { arbitrary: fc.constant(null), weight: 1 },
          { arbitrary: value, weight },
        )
  }
  return fc.record(parts).map((r) => {
    const out: JsonObject = {}
    // `fc.record` gives every key, a missing one as undefined. Dropping those makes the key truly
    // absent, which an `in` test can see, while null stays as a value of its own.
    for (const [k, v] of Object.entries(r)) if (v !== undefined) out[k] = v
    return out
  })
}
