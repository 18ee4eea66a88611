/*
 * Pins how the core models read decoded JSON, write it back and compare with each other. Shared
 * fixture maps hold valid records; cases pass them, whole or with a key changed or removed, to the
 * static `fromMap` readers and then look at the fields, `toMap`, `toJson`, `equals` or `hashCode`.
 * Since the fixtures are shared, a case that needs another shape works on a copy. The first two
 * blocks run tables across several models, and the later blocks take one model each for its own
 * rules: defaults, dropped keys, copies and text forms.
 */
import { TextChildEXT, TextChildType } from '@/core/models/text_child'
import { ApplicationUser, Conversation, DateTimeValue, ModelReadError } from '@/core/swaggers_objects'

import { ConversationAux } from './conversation_aux'
import { MatchModel, MatchUserModel } from './match_model'
import { NewMatchModel } from './new_match_model'
import { NotificationEvent } from './notification_event'
import { NotificationFull } from './notification_full'
import { PlacePrediction } from './place_prediction'
import { ShortUserModel } from './short_user_model'
import { ModalMessage } from './text_modal_model'
import { VibrationModel } from './vibration_model'

/**
 * `blocked` is true and `messageUnreaded` is 3 here, so a reader that lost either key would show:
 * a missing `blocked` reads as false and a missing count as absent.
 */
const shortUserMap = {
  id: 'c1',
  nickname: 'Lua',
  profileColors: '#FF956BAE, #FF562B99',
  responsibleId: 'u1',
  status: 1,
  blocked: true,
  heFellAsleep: 'u1',
  messageUnreaded: 3,
}

/**
 * Serves as a whole `MatchModel`, as the nested `matchModel` of a `NewMatchModel` and, through
 * `user1`, as a `MatchUserModel`. Dropping a key here therefore affects the cases of all three.
 */
const matchMap = {
  user1Id: 'u1',
  user1: { nickname: 'Sol', profileColors: '#FF000000, #FFFFFFFF' },
  user2Id: 'u2',
  user2: { nickname: 'Lua', profileColors: '#FF111111, #FF222222' },
}

const body = (sign: string) => ({ sign, cusp: 3, long: 12.5 })
/**
 * `dominantSecondary` is left out on purpose of the key-order case: the written map must list that
 * key even though the input lacks it.
 */
const vibrationMap = {
  userBirthDate: '1990-03-05',
  city: 'Recife',
  state: 'PE',
  country: 'Brasil',
  dominantPrimary: { id: 1, name: 'Ativo', created_At: '2024-03-05T14:07:09Z' },
  periodHours: 'manhã',
  userBirthHour: '14:07',
  sun: body('Pi'),
  mon: body('Ar'),
  asc: body('Ta'),
  nod: body('Ge'),
  mer: body('Cn'),
  ven: body('Le'),
  mar: body('Vi'),
  jup: body('Li'),
  sat: body('Sc'),
  ura: body('Sg'),
  nep: body('Cp'),
  plu: body('Aq'),
  mc: body('Pi'),
}

describe('map forms keep their keys and order', () => {
  // Each row holds a function instead of a finished map, so a reader that throws fails its own row
  // and not the collection of the whole table.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'ShortUserModel',
      () => ShortUserModel.fromMap(shortUserMap).toMap(),
      [
        'id',
        'nickname',
        'profileColors',
        'status',
        'heFellAsleep',
        'messageUnreaded',
        'responsibleId',
        'blocked',
      ],
    ],
    ['MatchModel', () => MatchModel.fromMap(matchMap).toMap(), ['user1Id', 'user1', 'user2Id', 'user2']],
    ['MatchUserModel', () => MatchUserModel.fromMap(matchMap.user1).toMap(), ['nickname', 'profileColors']],
    [
      'NewMatchModel',
      () => NewMatchModel.fromMap({ nickname: 'Lua', matchModel: matchMap }).toMap(),
      ['nickname', 'matchModel'],
    ],
    [
      'NotificationEvent',
      () => new NotificationEvent({ message: 'oi', eventType: 'NewMessage' }).toMap(),
      ['conversationId', 'senderId', 'message', 'eventType'],
    ],
    [
      'VibrationModel',
      () => VibrationModel.fromMap(vibrationMap).toMap(),
      [
        'userBirthDate',
        'city',
        'state',
        'country',
        'dominantPrimary',
        'dominantSecondary',
        'periodHours',
        'userBirthHour',
        'sun',
        'mon',
        'asc',
        'nod',
        'mer',
        'ven',
        'mar',
        'jup',
        'sat',
        'ura',
        'nep',
        'plu',
        'mc',
      ],
    ],
    [
      'PlacePrediction',
      () => PlacePrediction.fromMap({ description: 'Recife - PE, Brasil' }).toMap(),
      ['description', 'place_id', 'reference', 'terms', 'types', 'structured_formatting'],
    ],
  ])('%s', (_, toMap, keys) => {
    // Arrays compare by position, so a moved key fails as surely as a missing one.
    // `NotificationEvent` is built without `conversationId` and `senderId`, yet both must appear:
    // absent values keep their place.
    expect(Object.keys(toMap())).toEqual(keys)
  })

  it('writes absent optional values as null and nested models as their maps', () => {
    // Only the keys without a default or an optional reading are given; leaving out `id`,
    // `profileColors` or `status` would make the reader throw.
    const minimal = ShortUserModel.fromMap({ id: 'c1', profileColors: 'x', status: 0 })
    // `toEqual` overlooks a property that is undefined on one side and missing on the other, but
    // it does tell null from undefined, so these nulls must really be written.
    expect(minimal.toMap()).toEqual({
      id: 'c1',
      nickname: 'Usuário desativado',
      profileColors: 'x',
      status: 0,
      heFellAsleep: null,
      messageUnreaded: null,
      responsibleId: null,
      blocked: false,
    })
    // Going through the JSON text shows that the nested match is written as an object; a match
    // written as its own JSON text would come back as a string and differ from `matchMap`.
    expect(JSON.parse(NewMatchModel.fromMap({ nickname: 'Lua', matchModel: matchMap }).toJson())).toEqual({
      nickname: 'Lua',
      matchModel: matchMap,
    })
  })
})

describe('readers refuse a missing or mistyped required value', () => {
  // Deletes from a shallow copy, because a delete on the fixture itself would break the cases that
  // run later.
  const without = (map: Record<string, unknown>, key: string) => {
    const copy = { ...map }
    delete copy[key]
    return copy
  }
  // The readers are handed over as bare functions and called without their class, so a `fromMap`
  // that relied on `this` would fail here. Rows cover missing keys, null for a required value,
  // wrong JSON types and faults inside nested records.
  it.each<[string, (v: unknown) => unknown, unknown]>([
    ['ShortUserModel without profileColors', ShortUserModel.fromMap, without(shortUserMap, 'profileColors')],
    ['ShortUserModel without status', ShortUserModel.fromMap, without(shortUserMap, 'status')],
    ['ShortUserModel with a text status', ShortUserModel.fromMap, { ...shortUserMap, status: '1' }],
    ['ShortUserModel with a null id', ShortUserModel.fromMap, { ...shortUserMap, id: null }],
    ['ShortUserModel with a text blocked', ShortUserModel.fromMap, { ...shortUserMap, blocked: 'true' }],
    ['ShortUserModel from a list', ShortUserModel.fromMap, [shortUserMap]],
    ['MatchUserModel without nickname', MatchUserModel.fromMap, { profileColors: 'x' }],
    [
      'NewMatchModel whose matchModel lacks user2',
      NewMatchModel.fromMap,
      { nickname: 'L', matchModel: without(matchMap, 'user2') },
    ],
    ['NewMatchModel with a text matchModel', NewMatchModel.fromMap, { nickname: 'L', matchModel: 'x' }],
    ['VibrationModel without nod', VibrationModel.fromMap, without(vibrationMap, 'nod')],
    ['VibrationModel with mc null', VibrationModel.fromMap, { ...vibrationMap, mc: null }],
    ['VibrationModel with a list for sun', VibrationModel.fromMap, { ...vibrationMap, sun: [] }],
    [
      'VibrationModel with a bad dominant',
      VibrationModel.fromMap,
      { ...vibrationMap, dominantPrimary: { id: 'x' } },
    ],
    ['NotificationFull with a date that does not parse', NotificationFull.fromMap, { date: 'ontem' }],
    ['NotificationFull with a numeric text', NotificationFull.fromMap, { text: 7 }],
    [
      'NotificationFull whose conversation lacks user2',
      NotificationFull.fromMap,
      { conversation: { user1: {} } },
    ],
    ['ConversationAux with a message that is not an object', ConversationAux.fromMap, { messages: [1] }],
    ['ConversationAux with a text for matchAccepted', ConversationAux.fromMap, { matchAccepted: 'sim' }],
    ['PlacePrediction without description', PlacePrediction.fromMap, { place_id: 'p' }],
  ])('%s', (_, read, value) => {
    // The class matters: a `TypeError` from reaching into a missing object would also be a throw,
    // but it would not pass as a refusal by the reader.
    expect(() => read(value)).toThrow(ModelReadError)
  })

  it('names the model and the key in the error, never the value', () => {
    // The wrong status is a recognizable word, so its absence from the message can be checked,
    // while `path` must still lead to the model and key.
    expect(() => ShortUserModel.fromMap({ ...shortUserMap, status: 'segredo' })).toThrow(
      expect.objectContaining({
        path: 'ShortUserModel.status',
        message: expect.not.stringContaining('segredo'),
      }),
    )
  })
})

describe('ShortUserModel', () => {
  it('reads defaults for a missing nickname and blocked flag, and null optional values as absent', () => {
    // A status of 2.9 is cut to 2, not rounded to 3, and does not count as a mistyped number.
    const m = ShortUserModel.fromMap({ id: 'c1', profileColors: 'x', status: 2.9, heFellAsleep: null })
    expect(m).toMatchObject({ nickname: 'Usuário desativado', blocked: false, status: 2 })
    expect(m.heFellAsleep).toBeUndefined()
  })

  // Two records that differ only in `responsibleId` are equal, so their hashes must match too. The
  // last check changes `blocked` to show that `equals` still tells records apart.
  it('ignores responsibleId in equality and hash', () => {
    const a = ShortUserModel.fromMap(shortUserMap)
    const b = ShortUserModel.fromMap({ ...shortUserMap, responsibleId: 'other' })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.equals(ShortUserModel.fromMap({ ...shortUserMap, blocked: false }))).toBe(false)
  })

  it('copies with a new unread count, or keeps the old one', () => {
    const a = ShortUserModel.fromMap(shortUserMap)
    // Zero is a real new count: a copy that fell back on any falsy value would keep the old 3.
    expect(a.copyWith({ messageUnreaded: 0 }).toMap()).toEqual({ ...a.toMap(), messageUnreaded: 0 })
    expect(a.copyWith().toMap()).toEqual(a.toMap())
  })

  it('builds the id-only stand-in', () => {
    // The nickname and colors are the literal words, not usable values, so code that receives this
    // record can rely on the id alone. The unread count is 0 here, where a record read without one
    // has null.
    expect(ShortUserModel.onlyId('c9').toMap()).toEqual({
      id: 'c9',
      nickname: 'nickname',
      profileColors: 'profileColors',
      status: 0,
      heFellAsleep: null,
      messageUnreaded: 0,
      responsibleId: '',
      blocked: false,
    })
  })
})

describe('NotificationFull', () => {
  // Carries `eventId` and `event` although the model must not keep them; without them in the
  // input, their absence afterwards would prove nothing.
  const map = {
    whenSend: 'Hoje, às 10:00',
    nickname: 'Lua',
    id: 4,
    date: '2024-03-05T14:07:09Z',
    text: 'Nova conexão',
    eventId: 'e1',
    event: { id: 'e1' },
    read: false,
    path: '/conversation',
  }

  it('is a Notification that leaves the event and the action phrase absent', () => {
    const n = NotificationFull.fromMap(map)
    expect(n).toBeInstanceOf(NotificationFull)
    expect(n).toMatchObject({
      whenSend: 'Hoje, às 10:00',
      nickname: 'Lua',
      id: 4,
      text: 'Nova conexão',
      read: false,
    })
    // Dates are compared by value through `equals`. The month counts from 1, so 3 is March, unlike
    // the month of a JavaScript `Date`.
    expect(n.date?.equals(DateTimeValue.utc(2024, 3, 5, 14, 7, 9))).toBe(true)
    expect([n.eventId, n.event, n.actionPhrase]).toEqual([undefined, undefined, undefined])
  })

  it('reads back what the Notification writer gives', () => {
    const n = NotificationFull.fromMap(map)
    // What `toJson` gives goes straight back into `fromMap`, with no `JSON.parse` between, unlike
    // the JSON texts of `NewMatchModel` and `VibrationModel`.
    expect(NotificationFull.fromMap(n.toJson()).equals(n)).toBe(true)
  })

  const parts = (n: NotificationFull) => n.getFormattedMessage().map((p) => [p.type, p.text])
  // The phrase takes the place of the text and is not added to it: "Lua" with "quer conversar" and
  // "aceitou o convite" shows only the latter. Without a nickname the bold part and the space both
  // go, and with nothing at all there is still one empty normal part, not an empty list.
  it.each<[string, Record<string, unknown>, string | undefined, [TextChildType, string][]]>([
    [
      'nickname and text',
      { nickname: 'Lua', text: 'quer conversar' },
      undefined,
      [
        [TextChildType.bold, 'Lua'],
        [TextChildType.normal, ' '],
        [TextChildType.normal, 'quer conversar'],
      ],
    ],
    [
      'nickname, text and phrase',
      { nickname: 'Lua', text: 'quer conversar' },
      'aceitou o convite',
      [
        [TextChildType.bold, 'Lua'],
        [TextChildType.normal, ' '],
        [TextChildType.normal, 'aceitou o convite'],
      ],
    ],
    ['text only', { text: 'Aviso' }, undefined, [[TextChildType.normal, 'Aviso']]],
    ['nothing', {}, undefined, [[TextChildType.normal, '']]],
  ])('formats %s', (_, fields, phrase, expected) => {
    const n = NotificationFull.fromMap(fields)
    // Set after reading, since `fromMap` leaves the phrase absent; rows without a phrase assign
    // undefined and so keep that state.
    n.actionPhrase = phrase
    expect(parts(n)).toEqual(expected)
  })
})

describe('ConversationAux', () => {
  it('reads a page without messages into empty lists and empty partner records', () => {
    // `asleep` and `eventId` are supplied but are not among the keys the reader takes, so they
    // must be gone from the result.
    const c = ConversationAux.fromMap({ id: 'k1', user1Id: 'u1', user2Id: 'u2', asleep: true, eventId: 'e' })
    expect(c).toBeInstanceOf(Conversation)
    expect(c.messages).toEqual([])
    expect(c.notifications).toEqual([])
    // Compared by value, because the constructor makes a new empty user for each side of every
    // page.
    expect(c.user1.equals(new ApplicationUser())).toBe(true)
    expect(c.user2.equals(new ApplicationUser())).toBe(true)
    expect([c.asleep, c.eventId, c.event]).toEqual([undefined, undefined, undefined])
  })

  it('reads the nested messages in order and equals a Conversation with the same fields', () => {
    const c = ConversationAux.fromMap({
      id: 'k1',
      messages: [
        { id: 7.0, type: 0 },
        { id: 8, text: 'oi' },
      ],
    })
    expect(c.messages?.map((m) => m.id)).toEqual([7, 8])
    // The spread copies the fields into a plain `Conversation`, so `equals` must accept a subclass
    // instance and compare fields, not classes.
    expect(new Conversation({ ...c }).equals(c)).toBe(true)
  })
})

describe('VibrationModel', () => {
  it('reads without dominants and writes both as null in its JSON text', () => {
    // The explicit undefined overrides the fixture's dominant, and the secondary one was never
    // there. JSON text drops undefined values, so both nulls below must be put in by the writer.
    const v = VibrationModel.fromMap({ ...vibrationMap, dominantPrimary: undefined })
    expect(v.dominantPrimary).toBeUndefined()
    const json = JSON.parse(v.toJson())
    expect([json.dominantPrimary, json.dominantSecondary]).toEqual([null, null])
  })

  it('writes the dominants as their JSON objects and reads its own JSON text back', () => {
    const v = VibrationModel.fromMap(vibrationMap)
    const json = JSON.parse(v.toJson())
    // The date is written anew rather than echoed: "14:07:09Z" comes back as "14:07:09.000Z".
    expect(json.dominantPrimary).toMatchObject({
      id: 1,
      name: 'Ativo',
      created_At: '2024-03-05T14:07:09.000Z',
    })
    const back = VibrationModel.fromMap(json)
    expect(back.dominantPrimary?.equals(v.dominantPrimary)).toBe(true)
    // Comparing the texts also covers key order and shows that a second round of writing changes
    // nothing more.
    expect(back.toJson()).toBe(v.toJson())
  })

  // This field has no type check, unlike its neighbours: number, text, null and object all pass
  // through unchanged.
  it.each([7, 'manhã', null, { a: [1] }])('keeps periodHours %j as it came', (periodHours) => {
    const json = JSON.parse(VibrationModel.fromMap({ ...vibrationMap, periodHours }).toJson())
    expect(json.periodHours).toEqual(periodHours)
  })

  it('keeps a copy of each chart point and both separators of the location', () => {
    const sun = { sign: 'Pi' }
    // `sun` is a separate object so the identity check below can show that the model does not hold
    // on to the caller's map.
    const v = VibrationModel.fromMap({ ...vibrationMap, sun, state: '' })
    expect(v.sun).toEqual(sun)
    expect(v.sun).not.toBe(sun)
    // The blank state leaves ", " and " - " side by side, hence the two spaces; neither separator
    // is dropped.
    expect(v.userLocationString).toBe('Recife,  - Brasil')
  })
})

describe('ModalMessage', () => {
  // Builds new parts and a new list at each call, so equality between two results cannot come from
  // shared references.
  const make = (title: string) =>
    new ModalMessage({
      texts: [TextChildEXT.normal('Você '), TextChildEXT.bold('desconectou')],
      icon: 1,
      btn: 'Entendi',
      title,
    })

  it('has the text form of its four fields', () => {
    // Parts appear by their text alone, without quotes or style. The first ends in a space, which
    // is why one stands before the comma.
    expect(make('Aviso').toString()).toBe(
      'ModalMessage(texts: [Você , desconectou], icon: 1, btn: Entendi, title: Aviso)',
    )
  })

  it('compares texts part by part', () => {
    expect(make('Aviso').equals(make('Aviso'))).toBe(true)
    expect(make('Aviso').hashCode()).toBe(make('Aviso').hashCode())
    expect(make('Aviso').equals(make('Outro'))).toBe(false)
    const other = new ModalMessage({
      texts: [TextChildEXT.normal('Você ')],
      icon: 1,
      btn: 'Entendi',
      title: 'Aviso',
    })
    // The shorter list matches the first part exactly, so a comparison that stopped at the end of
    // the shorter one would wrongly pass.
    expect(make('Aviso').equals(other)).toBe(false)
    // `in` also searches the prototype, so this rules out an inherited `toMap` as well as an own
    // one.
    expect('toMap' in make('Aviso')).toBe(false)
  })
})
