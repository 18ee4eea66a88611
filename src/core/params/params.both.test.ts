/*
 * Checks the request parameter classes through their public behaviour: what goes into a request
 * body, what shows in a text form, and what counts as equal. Table cases build a model, then
 * compare its map with the expected keys or search its printed forms for the secret values. The
 * remaining tests pin exact JSON, exact text and the equality and hash rules. Together they hold
 * two opposite demands on the same hidden fields: absent from printing and spreading, yet present
 * in the body.
 */
import { inspect } from 'util'

import { DesactivateAccountModel } from './desactivate_account_model'
import { LoginParam } from './login_param'
import { NewPasswordModel } from './new_password_model'
import { RegisterInitialParam } from './register_initial_param'
import { SocialLoginParam } from './social_login_param'

describe('request bodies keep their keys and order', () => {
  // Each row passes a function, so the model is built inside its own test and a throw fails that
  // row alone. The rows without a token differ on purpose: `SocialLoginParam` writes
  // `providerToken` as null, while `RegisterInitialParam` drops the key.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'SocialLoginParam with a token',
      () =>
        new SocialLoginParam({ email: 'a@b.c', socialLogin: 'Google', providerToken: 'id-token' }).toMap(),
      { email: 'a@b.c', socialLogin: 'Google', providerToken: 'id-token' },
    ],
    [
      'SocialLoginParam without a token',
      () => new SocialLoginParam({ email: 'a@b.c', socialLogin: 'Facebook' }).toMap(),
      { email: 'a@b.c', socialLogin: 'Facebook', providerToken: null },
    ],
    [
      'RegisterInitialParam for an e-mail account',
      () => new RegisterInitialParam({ email: 'a@b.c', password: 'Senha#1' }).toMap(),
      { email: 'a@b.c', password: 'Senha#1', socialLogin: null, verifyBy: null },
    ],
    [
      'RegisterInitialParam for a provider account',
      () =>
        new RegisterInitialParam({
          email: 'a@b.c',
          password: '',
          socialLogin: 'Google',
          verifyBy: 'Google',
          providerToken: 'id-token',
        }).toMap(),
      { email: 'a@b.c', password: '', socialLogin: 'Google', verifyBy: 'Google', providerToken: 'id-token' },
    ],
    [
      'DesactivateAccountModel',
      () =>
        new DesactivateAccountModel({
          password: 'Senha#1',
          userId: 'u1',
          reason: 'Outro',
          comment: '',
          deleteEverything: true,
        }).toMap(),
      { password: 'Senha#1', userId: 'u1', reason: 'Outro', comment: '', deleteEverything: true },
    ],
    [
      'DesactivateAccountModel without a password',
      () =>
        new DesactivateAccountModel({
          userId: 'u1',
          reason: 'r',
          comment: 'c',
          deleteEverything: false,
        }).toMap(),
      { password: null, userId: 'u1', reason: 'r', comment: 'c', deleteEverything: false },
    ],
  ])('%s', (_, toMap, expected) => {
    const map = toMap()
    // `toEqual` ignores key order and treats an undefined property as a missing one, so the
    // ordered key lists are compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(expected))
    expect(map).toEqual(expected)
  })
})

describe('secrets never show in a text form', () => {
  it.each<[string, object, string[], string]>([
    ['LoginParam', new LoginParam({ email: 'a@b.c', password: 'S3nha!' }), ['S3nha!'], 'a@b.c'],
    [
      'NewPasswordModel',
      new NewPasswordModel({ email: 'a@b.c', password: 'Velha#1', newPassword: 'Nova#2' }),
      ['Velha#1', 'Nova#2'],
      'a@b.c',
    ],
    [
      'DesactivateAccountModel',
      new DesactivateAccountModel({
        password: 'S3nha!',
        userId: 'u1',
        reason: 'r',
        comment: 'c',
        deleteEverything: false,
      }),
      ['S3nha!'],
      'u1',
    ],
    [
      'SocialLoginParam',
      new SocialLoginParam({ email: 'a@b.c', socialLogin: 'Google', providerToken: 'tok-123' }),
      ['tok-123'],
      'Google',
    ],
    [
      'RegisterInitialParam',
      new RegisterInitialParam({
        email: 'a@b.c',
        password: 'S3nha!',
        socialLogin: 'Google',
        providerToken: 'tok-123',
      }),
      ['S3nha!', 'tok-123'],
      'Google',
    ],
  ])('%s', (_, model, secrets, visible) => {
    // Four routes a secret could leak by: `toString`, Node's inspection, JSON of the model itself,
    // and JSON of a spread copy, which has only the own enumerable fields and none of the class's
    // methods.
    const texts = [String(model), inspect(model), JSON.stringify(model), JSON.stringify({ ...model })]
    for (const t of texts) for (const s of secrets) expect(t).not.toContain(s)
    // The mask proves that inspection marks the hidden field; the visible value below proves that
    // the text is not merely empty, which would pass the search above.
    expect(inspect(model)).toContain('***')
    expect(String(model)).toContain(visible)
  })

  it('still carries the secrets in the request bodies', () => {
    expect(
      new SocialLoginParam({ email: 'a', socialLogin: 'Google', providerToken: 't' }).toJson(),
    ).toContain('"t"')
    // The exact string fixes the key order and the nulls, and shows that an absent `providerToken`
    // adds no key.
    expect(new RegisterInitialParam({ email: 'a', password: 'p' }).toJson()).toBe(
      '{"email":"a","password":"p","socialLogin":null,"verifyBy":null}',
    )
    // Hidden means non-enumerable, not unreadable: direct access must still give the password to
    // whoever builds the body.
    const login = new LoginParam({ email: 'a', password: 'p' })
    expect([login.email, login.password]).toEqual(['a', 'p'])
  })

  it('has the text forms that name only the public fields', () => {
    expect(String(new RegisterInitialParam({ email: 'a@b.c', password: 'p', socialLogin: 'Google' }))).toBe(
      'RegisterInitialParam(email: a@b.c, socialLogin: Google)',
    )
    // A token is present here, yet `toString` lists just the two named fields and, unlike
    // inspection, shows no mask.
    expect(
      String(new SocialLoginParam({ email: 'a@b.c', socialLogin: 'Facebook', providerToken: 't' })),
    ).toBe('SocialLoginParam(email: a@b.c, socialLogin: Facebook)')
  })
})

describe('equality of the sign-in parameters', () => {
  it('compares a social sign-in by e-mail and provider only', () => {
    const a = new SocialLoginParam({ email: 'a', socialLogin: 'Google', providerToken: 't1' })
    expect(a.equals(new SocialLoginParam({ email: 'a', socialLogin: 'Google', providerToken: 't2' }))).toBe(
      true,
    )
    // The provider alone decides this result, since a token, or the lack of one, is not compared.
    expect(a.equals(new SocialLoginParam({ email: 'a', socialLogin: 'Facebook' }))).toBe(false)
  })

  it('compares an account creation by its four fields and hashes three of them', () => {
    const a = new RegisterInitialParam({
      email: 'a',
      password: 'p',
      socialLogin: 'Google',
      verifyBy: 'Google',
    })
    // Differs from `a` in `verifyBy` alone: "email" against "Google".
    const b = new RegisterInitialParam({
      email: 'a',
      password: 'p',
      socialLogin: 'Google',
      verifyBy: 'email',
    })
    expect(a.equals(b)).toBe(false)
    // Unequal objects may share a hash; the rule to keep is that equal objects never have
    // different ones.
    expect(a.hashCode()).toBe(b.hashCode())
    expect(
      a.equals(
        new RegisterInitialParam({ email: 'a', password: 'p', socialLogin: 'Google', verifyBy: 'Google' }),
      ),
    ).toBe(true)
  })
})
