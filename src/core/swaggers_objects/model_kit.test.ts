/*
 * Checks the model kit through a small account table that combines required, hidden, uncompared,
 * defaulted and renamed fields. The same JSON sample is read, built, copied, written and compared,
 * so the tests show where those routes must agree. A derived class, a plain shape and a partial
 * reader then reuse the same machinery under other names.
 */
import { inspect } from 'util'

import {
  copyModel,
  defineModel,
  deriveModel,
  equalModels,
  hashModel,
  integer,
  modelReader,
  ModelReadError,
  notCompared,
  omittedWhenAbsent,
  orDefault,
  partReader,
  readModel,
  required,
  shapeReader,
  text,
  transferObject,
  writeModel,
  writtenAs,
} from './model_kit'

interface AccountFields {
  readonly email: string
  readonly secret?: string
  readonly note?: string
  readonly tries: number
  readonly refId?: string
}

class Account extends transferObject<AccountFields>({ described: true }) {
  /**
   * This runs before `defineModel` below, which works because the reader looks the table up at
   * each call, not when it is created.
   */
  static readonly fromMap = modelReader(Account)
}

// The hidden field makes the kit skip its flat decoder for this table, so these reads go through
// the field readers.
defineModel<AccountFields>()(Account, 'Account', [
  required(text('email')),
  text('secret', { hidden: true }),
  notCompared(text('note')),
  orDefault(integer('tries'), 0),
  writtenAs('refId', omittedWhenAbsent(text('ref_id'))),
])

class Guest extends Account {}
// Without its own entry the subclass would inherit the base's, and `readModel` would give it the
// base's name and prototype.
deriveModel(Guest, 'Guest')

describe('app models declared by a table', () => {
  const json = { email: 'a@b.c', secret: 's3cr3t', note: 'n', ref_id: 'r1' }

  it('keeps a hidden field out of every enumerable view, after reading, building and copying', () => {
    const read = Account.fromMap(json)
    const built = new Account({ email: 'a@b.c', secret: 's3cr3t', tries: 1 })
    // Reading, constructing and copying each hide the field in a separate step, so all three are
    // checked.
    for (const m of [read, built, copyModel(read, { tries: 2 })]) {
      for (const t of [
        JSON.stringify(m),
        JSON.stringify({ ...m }),
        Object.keys(m).join(),
        String(m),
        inspect(m),
      ]) {
        expect(t).not.toContain('s3cr3t')
      }
      expect(m.secret).toBe('s3cr3t')
      // The writer fetches fields by name, so it still finds a property that is not enumerable.
      expect(m.toMap()['secret']).toBe('s3cr3t')
    }
    expect(String(read)).toBe('Account(email: a@b.c, secret: ***, note: n, tries: 0, refId: r1)')
  })

  it('writes a renamed key under its new name and leaves an absent omitted key out', () => {
    expect(Account.fromMap(json).toMap()).toEqual({
      email: 'a@b.c',
      secret: 's3cr3t',
      note: 'n',
      tries: 0,
      refId: 'r1',
    })
    // Absent `secret` and `note` are still written, as null; only `refId` is left out.
    expect(Object.keys(new Account({ email: 'a', tries: 1 }).toMap())).toEqual([
      'email',
      'secret',
      'note',
      'tries',
    ])
  })

  it('fills a field given as null or not at all with its fallback', () => {
    expect(new Account({ email: 'a', secret: null, tries: null as never }).tries).toBe(0)
    expect(Account.fromMap({ email: 'a', tries: null }).tries).toBe(0)
  })

  it('compares without the uncompared fields, and a derived class as its base', () => {
    const a = Account.fromMap(json)
    const b = Account.fromMap({ ...json, note: 'other' })
    expect([equalModels(a, b), hashModel(a) === hashModel(b)]).toEqual([true, true])
    expect(equalModels(a, Account.fromMap({ ...json, secret: 'x' }))).toBe(false)
    const guest = readModel(Guest, json)
    // Equality needs both sides to share one field table: the derived class does, while a spread
    // copy is a plain object with none.
    expect([guest instanceof Guest, equalModels(a, guest), equalModels(a, { ...json })]).toEqual([
      true,
      true,
      false,
    ])
    expect(String(guest)).toMatch(/^Guest\(email: a@b\.c, /)
  })

  // Paths grow from the inside out: the field reader reports the problem, `.email` is put in
  // front, then the model's name.
  it.each<[string, () => unknown, string]>([
    ['a class', () => Account.fromMap({ email: 1 }), 'Account.email: expected a string, got number'],
    ['a derived class', () => readModel(Guest, {}), 'Guest.email: required value is missing'],
    [
      'a shape',
      () => shapeReader<{ readonly id: number }>()('payload', [required(integer('id'))])({ id: 'x' }),
      'payload.id: expected a number, got string',
    ],
    [
      'a part of a table',
      () => partReader(Account, ['tries'], 'Part')({ tries: [] }),
      'Part.tries: expected a number, got array',
    ],
  ])('names the path of a bad value read by %s', (_, read, message) => {
    expect(read).toThrow(new ModelReadError(message))
  })

  it('reads only the named fields of a part, plus its extra ones, into a plain object', () => {
    // Keys outside the chosen fields, such as `secret`, are ignored rather than refused.
    const part = partReader(Account, ['email', 'tries'], 'Part', [text('extra')])({ ...json, extra: 'e' })
    expect(Object.getPrototypeOf(part)).toBe(Object.prototype)
    expect(part).toEqual({ email: 'a@b.c', tries: 0, extra: 'e' })
    expect(writeModel(Account.fromMap(json), 'masked')['secret']).toBe('***')
  })
})
