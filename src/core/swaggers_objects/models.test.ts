import { inspect } from 'node:util'

import { MainException } from '@/core/errors/main_exception'

import {
  ActiveMatchFromJson,
  AdminProfileImageFromJson,
  ApplicationUser,
  ApplicationUserFromJson,
  ApplicationUserToJson,
  ApplicationUserToStoredJson,
  ChangeDominantModel,
  Conversation,
  ConversationFromJson,
  DominantFromJson,
  DominantLogFromJson,
  ESexoType,
  EUserRegisteredStatus,
  EMessageType,
  FallSleepModel,
  GuestFromJson,
  MessageFromJson,
  ModelReadError,
  NotificationPreference,
  ProfileImageFromJson,
  ResetPasswordModel,
  SentImageModelFromJson,
  SleepingFromJson,
  SocketMessage,
  tryRead,
  UserLookingFor,
  UserLookingForFromJson,
  UserNickNameFromJson,
  UserPushNotificationLogFromJson,
  ValidateCodeModel,
  Wrapped,
} from './index'
import { schemaOf } from './model_kit'
import { ENTITIES, minimalJson, variants } from './model_test_support'

const userSchema = schemaOf(ApplicationUser)
const LIST_KEYS = userSchema.fields.filter((f) => f.kind === 'entityList').map((f) => f.key)

describe('reading and writing', () => {
  it('reads an empty user with nothing in it and writes all 146 keys back: [] for the ten lists', () => {
    const user = ApplicationUserFromJson({})
    const json = ApplicationUserToJson(user)
    expect(Object.keys(json)).toHaveLength(146)
    expect(LIST_KEYS).toHaveLength(10)
    for (const [key, value] of Object.entries(json))
      expect(value).toEqual(LIST_KEYS.includes(key) ? [] : null)
    expect(user.gender).toBe(ESexoType.swaggerGeneratedUnknown)
    expect(user.images).toEqual([])
  })

  it('writes an empty user built in code with all 146 keys null, in field order', () => {
    const json = new ApplicationUser().toJson()
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    const keys = Object.keys(json)
    expect(keys.slice(0, 3)).toEqual(['id', 'userName', 'normalizedUserName'])
    expect(keys).toContain('matchsRefreshed_at')
    expect(keys.at(-1)).toBe('house_12')
    expect(Object.keys(new UserLookingFor({ lookingFor: ESexoType.value_3 }).toJson())).toEqual([
      'id',
      'userId',
      'user',
      'lookingFor',
    ])
  })

  it.each([
    [{ id: 12.0 }, 12],
    [{ id: 3.9 }, 3],
    [{ id: -3.9 }, -3],
    [{ id: -0.5 }, 0],
  ])('cuts integers toward zero: %j', (json, id) => {
    expect(ProfileImageFromJson(json).id).toBe(id)
  })

  it('reads a real given as an integer, and integer lists as integers', () => {
    expect(ApplicationUserFromJson({ lat: -23, lon: 1.25 })).toMatchObject({ lat: -23, lon: 1.25 })
    expect(GuestFromJson({ lookingFor: [1, 2.0, 3.7] }).toJson().lookingFor).toEqual([1, 2, 3])
    expect(GuestFromJson({}).toJson().lookingFor).toEqual([])
  })

  it.each([
    ['minAge as digits', { minAge: '30' }, 'ApplicationUser.minAge: expected a number, got string'],
    ['offset as text', { offset: 'x' }, 'ApplicationUser.offset: expected a number, got string'],
    ['a number for a text', { id: 7 }, 'ApplicationUser.id: expected a string, got number'],
    ['a text for a truth value', { searchMatch: 'true' }, 'ApplicationUser.searchMatch: expected a boolean'],
    [
      'a birth that is not ISO-8601',
      { birth: '05/03/1990' },
      'ApplicationUser.birth: not an ISO-8601 date-time',
    ],
    ['a birth as a number', { birth: 5 }, 'ApplicationUser.birth: expected an ISO-8601 string'],
    ['an object for a list', { images: {} }, 'ApplicationUser.images: expected a JSON array'],
    ['a null list element', { images: [null] }, 'ApplicationUser.images[0]: expected a JSON object'],
    ['a bad nested field', { images: [{}, { id: 'x' }] }, 'ApplicationUser.images[1].id: expected a number'],
    ['a list for an entity', { imageModel: [] }, 'ApplicationUser.imageModel: expected a JSON object'],
    ['a list for a free object', { sun: [] }, 'ApplicationUser.sun: expected a JSON object'],
    ['a number too large for JSON', { age: Infinity }, 'ApplicationUser.age: expected a finite number'],
    [
      'a deep bad value',
      { conversations: [{ user1: {}, user2: { passwordHash: 42 } }] },
      'ApplicationUser.conversations[0].user2.passwordHash: expected a string',
    ],
  ])('fails the whole read for %s', (_, json, message) => {
    expect(() => ApplicationUserFromJson(json)).toThrow(ModelReadError)
    expect(() => ApplicationUserFromJson(json)).toThrow(message)
  })

  it.each([null, [], 'user', 5, true, undefined])('fails to read %j as a model', (json) => {
    expect(() => ApplicationUserFromJson(json)).toThrow('ApplicationUser: expected a JSON object')
  })

  it('never puts the offending value into the failure', () => {
    const result = tryRead(ApplicationUserFromJson, { nickname: { secret: 'hunter2' }, offset: 'hunter2' })
    expect(result.isErr() && result.error.message).toBe(
      'ApplicationUser.nickname: expected a string, got object',
    )
    expect(JSON.stringify(result)).not.toContain('hunter2')
  })

  it('matches keys exactly, case and underscores included', () => {
    expect(UserNickNameFromJson({ nickname: 'Lu' }).nickName).toBeUndefined()
    expect(UserNickNameFromJson({ nickName: 'Lu' }).nickName).toBe('Lu')
    expect(DominantFromJson({ created_at: '2024-03-05' }).createdAt).toBeUndefined()
    expect(DominantFromJson({ created_At: '2024-03-05' }).createdAt?.toIso8601String()).toBe(
      '2024-03-05T00:00:00.000',
    )
    const sleeping = SleepingFromJson({
      user1: {},
      user2: {},
      createdAt: '2024-03-05',
      created_at: '2024-03-06',
    })
    expect(sleeping.toJson().created_at).toBe('2024-03-06T00:00:00.000')
    expect(UserNickNameFromJson({ id: 'n' }).id).toBe('n')
    expect(() => UserNickNameFromJson({ id: 7 })).toThrow('UserNickName.id: expected a string')
  })

  it('reads unknown enum values as swaggerGeneratedUnknown and writes them back as null', () => {
    const stored = ApplicationUserFromJson({ registeredStatus: 2, gender: 3.0 })
    expect(stored.registeredStatus).toBe(EUserRegisteredStatus.value_2)
    expect(stored.toJson()).toMatchObject({ registeredStatus: 2, gender: 3 })
    const unknown = ApplicationUserFromJson({ registeredStatus: 9, gender: '3' })
    expect(unknown.registeredStatus).toBe(EUserRegisteredStatus.swaggerGeneratedUnknown)
    expect(ApplicationUserToStoredJson(unknown)).toMatchObject({ registeredStatus: null, gender: null })
    expect(DominantLogFromJson({ type: 42 }).toJson().type).toBeNull()
    expect(UserLookingForFromJson({}).toJson().lookingFor).toBeNull()
  })

  it('keeps a free object as sent and writes it back unchanged', () => {
    const sun = { sign: 'Le', cusp: 5, long: 133.25, extra: { deep: [1, 'a', null] } }
    expect(ApplicationUserFromJson({ sun }).toJson().sun).toEqual(sun)
  })

  it('reads a message with a blank before the time as local, and an id of 7.0 as 7', () => {
    const message = MessageFromJson({ id: 7.0, type: 0, date: '2024-03-05 14:07:09' })
    expect(message.id).toBe(7)
    expect(message.type).toBe(EMessageType.value_0)
    expect(message.date?.isUtc).toBe(false)
    expect(message.toJson()).toMatchObject({
      id: 7,
      date: '2024-03-05T14:07:09.000',
      text: null,
      sender: null,
    })
    expect(MessageFromJson({}).toJson().type).toBeNull()
  })

  it('reads a SentImageModel from an empty object with three empty lists', () => {
    expect(SentImageModelFromJson({}).toJson()).toEqual({ newImages: [], excludeImages: [], sameImages: [] })
  })
})

describe('required nested users', () => {
  it.each([
    ['Conversation without user2', () => ConversationFromJson({ user1: {} }), 'Conversation.user2: required'],
    [
      'Conversation with user2 null',
      () => ConversationFromJson({ user1: {}, user2: null }),
      'Conversation.user2',
    ],
    [
      'Conversation with user1 a list',
      () => ConversationFromJson({ user1: [], user2: {} }),
      'Conversation.user1',
    ],
    ['Sleeping without user1', () => SleepingFromJson({ user2: {} }), 'Sleeping.user1: required'],
    [
      'a push log without its user',
      () => UserPushNotificationLogFromJson({ id: 'p' }),
      'UserPushNotificationLog.user',
    ],
    [
      'a user holding such a log',
      () => ApplicationUserFromJson({ pushNotificationsLogs: [{ user: {} }, { text: 'x' }] }),
      'ApplicationUser.pushNotificationsLogs[1].user: required value is missing',
    ],
  ])('fails for %s', (_, read, message) => {
    expect(read).toThrow(message)
  })

  it('reads empty users as users and writes them back as objects with every key', () => {
    const conversation = ConversationFromJson({ user1: {}, user2: {} })
    expect(conversation.user1).toBeInstanceOf(ApplicationUser)
    expect(conversation.messages).toEqual([])
    const json = conversation.toJson()
    expect(Object.keys(json.user2 as object)).toHaveLength(146)
    expect(SleepingFromJson({ user1: {}, user2: {} }).toJson()).toMatchObject({
      status: null,
      matchGenderUser1: null,
    })
  })

  it('keeps the users of an active match optional', () => {
    const match = ActiveMatchFromJson({ grade: 4.0 })
    expect(match.user1).toBeUndefined()
    expect(match.toJson()).toMatchObject({ user1: null, grade: 4 })
  })
})

describe('equality and hash', () => {
  it.each(ENTITIES)(
    '$name: any one field read with another value makes the models unequal',
    ({ model, read }) => {
      const schema = schemaOf(model)
      const base = minimalJson(schema)
      for (const f of schema.fields) {
        const [a, b] = variants(f)
        const one = read({ ...base, [f.key]: a })
        const same = read({ ...base, [f.key]: a })
        const other = read({ ...base, [f.key]: b })
        expect([f.key, one.equals(same), one.hashCode() === same.hashCode()]).toEqual([f.key, true, true])
        expect([f.key, one.equals(other)]).toEqual([f.key, false])
      }
    },
  )

  it('compares lists in order and tells classes apart, but a subclass counts as its base', () => {
    const users = [{ id: 1 }, { id: 2 }]
    expect(
      ApplicationUserFromJson({ images: users }).equals(
        ApplicationUserFromJson({ images: [...users].reverse() }),
      ),
    ).toBe(false)
    expect(ProfileImageFromJson({ id: 1 }).equals(AdminProfileImageFromJson({ id: 1 }))).toBe(false)
    class PagedConversation extends Conversation {}
    const empty = new ApplicationUser()
    const paged = new PagedConversation({ id: 'c', user1: empty, user2: empty })
    const plain = new Conversation({ id: 'c', user1: new ApplicationUser(), user2: new ApplicationUser() })
    expect(paged.equals(plain) && plain.equals(paged)).toBe(true)
    expect(paged.hashCode()).toBe(plain.hashCode())
    expect(paged.equals(null)).toBe(false)
  })

  it('hashes free objects whatever their key order, and two equal request models alike', () => {
    const a = ApplicationUserFromJson({ sun: { sign: 'Le', cusp: 5 } })
    const b = ApplicationUserFromJson({ sun: { cusp: 5, sign: 'Le' } })
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true)
    const sleep = new FallSleepModel({ userId: 'u', reportedId: 'r' })
    const again = new FallSleepModel({ userId: 'u', reportedId: 'r' })
    expect(sleep.equals(again) && sleep.hashCode() === again.hashCode()).toBe(true)
    expect(sleep.equals(new FallSleepModel({ userId: 'u', reportedId: 'x' }))).toBe(false)
  })
})

describe('copies', () => {
  const on = ApplicationUserFromJson({
    id: 'u1',
    nickname: 'Lua',
    phoneNumber: '+55 11987654321',
    profileColors: '#FF956BAE, #FF562B99',
    searchMatch: true,
    images: [{ id: 1 }],
  })

  it('copyWith replaces the given fields, keeps those given as null and shares the rest', () => {
    const off = on.copyWith({ searchMatch: false, nickname: null })
    expect(off).toBeInstanceOf(ApplicationUser)
    expect(off.searchMatch).toBe(false)
    expect(off.nickname).toBe('Lua')
    expect(off.images).toBe(on.images)
    expect(off.copyWith({ searchMatch: true }).equals(on)).toBe(true)
    expect(on.searchMatch).toBe(true)
  })

  it('copyWithout empties the named fields and carries the rest over', () => {
    const cleared = on.copyWithout(['nickname', 'searchMatch'])
    expect(cleared).toBeInstanceOf(ApplicationUser)
    expect([cleared.nickname, cleared.searchMatch, cleared.id, cleared.images]).toEqual([
      undefined,
      undefined,
      'u1',
      on.images,
    ])
    expect(on.nickname).toBe('Lua')
    expect(on.copyWithout([]).equals(on)).toBe(true)
  })

  it('copyWithWrapped empties a field given a holder of nothing and replaces the others', () => {
    const edited = on.copyWithWrapped({
      phoneNumber: new Wrapped<string>(undefined),
      nickname: Wrapped.value('Sol'),
      profileColors: new Wrapped('#FF000000, #FFFFFFFF'),
    })
    expect([edited.phoneNumber, edited.nickname, edited.profileColors]).toEqual([
      undefined,
      'Sol',
      '#FF000000, #FFFFFFFF',
    ])
    expect(edited.id).toBe('u1')
    expect(on.copyWithWrapped({}).equals(on)).toBe(true)
  })

  it.each<[string, (user: ApplicationUser) => ApplicationUser]>([
    // a caller may hand over a wider object, such as another user: only the fixed fields are taken
    ['copyWith', (user) => user.copyWith(ApplicationUserFromJson({ id: 'u2', email: 'b@c.d', city: 'Rio' }))],
    [
      'copyWithWrapped',
      (user) => user.copyWithWrapped({ id: Wrapped.value('u2'), email: Wrapped.value('b@c.d') } as never),
    ],
  ])('%s replaces only its own fixed set of fields', (_, copy) => {
    const copied = copy(on)
    expect([copied.id, copied.email, copied.images]).toEqual(['u1', undefined, on.images])
  })

  it('lets the session store set socialLogin on an existing user', () => {
    const user = on.copyWith({})
    user.socialLogin = 'Google'
    expect(user.toJson().socialLogin).toBe('Google')
  })

  it('completes request models with copyWith', () => {
    const preference = new NotificationPreference({
      notificationNewConnection: true,
      notificationUnreadMessage: false,
    })
    expect(preference.copyWith({ userId: 'u1' }).toJson()).toEqual({
      userId: 'u1',
      notificationNewConnection: true,
      notificationMesssageConnection: null,
      notificationUnreadMessage: false,
      notificationReconnectionRequest: null,
      notificationReconnectionRefuse: null,
    })
    const reset = new ResetPasswordModel({ email: 'a@b.c', code: 1234 }).copyWith({ newPassword: 'n3w' })
    expect(reset.toJson()).toEqual({ email: 'a@b.c', newPassword: 'n3w', code: 1234 })
    expect(new ResetPasswordModel({ email: 'a@b.c', newPassword: 'n3w' }).toJson().code).toBeNull()
  })
})

describe('request bodies', () => {
  it('writes a chat message with "audio" null and "type" 0, in order', () => {
    const body = new SocketMessage({ receiveId: 'p1', message: 'Oi', type: EMessageType.value_0 })
    expect(JSON.stringify(body.toJson())).toBe('{"receiveId":"p1","message":"Oi","audio":null,"type":0}')
  })

  it('writes the required dominant ids as numbers', () => {
    const body = new ChangeDominantModel({ userId: 'u', primaryDominantId: 3, secondaryDominantId: 5 })
    expect(body.toJson()).toEqual({ userId: 'u', primaryDominantId: 3, secondaryDominantId: 5 })
  })
})

describe('secrets', () => {
  const user = ApplicationUserFromJson({
    id: 'u1',
    password: 'pw-1',
    passwordHash: 'hash-1',
    securityStamp: 'stamp-1',
    urlHash: 'link-1',
    conversations: [{ user1: { passwordHash: 'hash-2' }, user2: { password: 'pw-2' } }],
  })

  it('sends credentials as they are but keeps them out of the stored copy, at every depth', () => {
    expect(user.toJson()).toMatchObject({
      password: 'pw-1',
      passwordHash: 'hash-1',
      securityStamp: 'stamp-1',
    })
    const stored = JSON.stringify(ApplicationUserToStoredJson(user))
    expect(stored).not.toMatch(/pw-|hash-|stamp-/)
    const restored = ApplicationUserFromJson(JSON.parse(stored))
    expect(restored.id).toBe('u1')
    expect(restored.urlHash).toBe('link-1')
    expect([
      restored.password,
      restored.passwordHash,
      restored.conversations?.[0]?.user1.passwordHash,
    ]).toEqual([undefined, undefined, undefined])
  })

  it.each([
    ['a user', user, /pw-|hash-|stamp-|link-/, '"id":"u1"'],
    ['a code check', new ValidateCodeModel({ email: 'a@b.c', code: 482913 }), /482913/, '"code":"***"'],
    [
      'a password reset',
      new ResetPasswordModel({ email: 'a@b.c', newPassword: 'n3w-secret', code: 4829 }),
      /n3w-secret|4829/,
      '"email":"a@b.c"',
    ],
  ])('never prints the secrets of %s', (_, model, secrets, shown) => {
    for (const text of [String(model), `${model}`, inspect(model), inspect({ nested: [model] })]) {
      expect(text).not.toMatch(secrets)
      expect(text).toContain(shown)
    }
  })

  it('gives the code check its JSON text as text form, the code masked', () => {
    expect(String(new ValidateCodeModel({ email: 'a@b.c', phoneNumber: '+55 1', code: 12 }))).toBe(
      '{"email":"a@b.c","phoneNumber":"+55 1","code":"***"}',
    )
    expect(String(new ValidateCodeModel({ code: 12 }).toJson().code)).toBe('12')
  })
})

describe('tryRead', () => {
  it('gives the model, or a failure marked as coming from a caught error', () => {
    const good = tryRead(SleepingFromJson, { user1: {}, user2: {} })
    expect(good.isOk() && good.value.user1).toBeInstanceOf(ApplicationUser)
    const bad = tryRead(SleepingFromJson, { user1: {} })
    expect(bad.isErr() && bad.error).toBeInstanceOf(MainException)
    expect(bad.isErr() && bad.error.isUnexpected).toBe(true)
  })

  it('builds the caller’s own failure', () => {
    class AwakeFailure extends MainException {}
    const bad = tryRead(SleepingFromJson, 'x', (message) => new AwakeFailure({ message, isUnexpected: true }))
    expect(bad.isErr() && bad.error).toBeInstanceOf(AwakeFailure)
  })

  it('fails, without throwing, on nesting deeper than the stack', () => {
    let json: Record<string, unknown> = { user1: {}, user2: {} }
    for (let i = 0; i < 20000; i++) json = { user1: {}, user2: {}, lastMessage: { conversation: json } }
    const result = tryRead(ConversationFromJson, json)
    expect(result.isErr() && result.error.message).toBe('Conversation: nested too deeply')
  })
})
