/*
 * Pins what the user feature's transfer objects and some core models promise: the keys and order
 * of their map forms, the inputs their readers refuse, equality, text forms that hide tokens, and
 * the copies and channel questions of VerifyEmailDTO. Two valid server answers are shared, and
 * refusal rows spoil them by spreading the answer and overriding one key. The map and refusal
 * tables hold functions rather than results, so a read that throws fails its own row and not the
 * set-up of the whole suite. The later tables hold ready-made objects, built while the tests are
 * being collected.
 */
import { inspect } from 'util'

import { ApplicationUser, DateTimeValue, ModelReadError } from '@/core/swaggers_objects'

import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { GetTokenReturn } from './get_token_return'
import { LatestUseTerms } from './latest_use_terms'
import { LoginResponseModel } from './login_response_model'
import { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { NoPasswordAccount } from './no_password_account'
import { NotSearchingResponse } from './not_searching_response_model'
import { ExperienceModel } from './experience_model'
import { PlaceDetailsTorvel } from './place_details_torvel'
import { SocialLoginInNormalLogin, UserCrucialInfo } from './social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { UserIdentifierModel } from './user_identifier_model'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from './verify_email_return_status'

/**
 * A valid answer shared by three readers. DesativatedAccountModel reads it too, and the extra
 * statusCode does not appear in its map. validTo has no milliseconds, so a test can tell rewritten
 * date text from text merely passed through.
 */
const tokenAnswer = {
  token: 'jwt-abc',
  user: { id: 'u1', name: 'Ana' },
  validTo: '2030-01-02T03:04:05Z',
  statusCode: 200,
}
/**
 * Uses the server's snake_case keys. The geometry has no viewport, which shows that this part is
 * optional and is written as null. The second component has different long and short names, so
 * swapping the two would show.
 */
const placeAnswer = {
  address_components: [
    { long_name: 'Recife', short_name: 'Recife', types: ['locality', 'political'] },
    { long_name: 'Pernambuco', short_name: 'PE', types: ['administrative_area_level_1'] },
  ],
  formatted_address: 'Recife - PE, Brasil',
  geometry: { location: { lat: -8.05, lng: -34.9 } },
  place_id: 'ChIJ',
  types: ['locality'],
}

// Callers that send or store these maps depend on the exact key names, so each row spells them out
// instead of deriving them from the model.
describe('map forms keep their keys and order', () => {
  // All eight fields are filled because userId is written only when there is one; without it the
  // first row would find seven keys.
  const dto = new VerifyEmailDTO({
    userId: 'u1',
    name: 'Ana',
    email: 'a@b.c',
    phoneNumber: '+55 81 99999-0000',
    verifyBy: 'sms',
    source: 'google',
    origin: 'cpc',
    hashSMS: 'h4sh',
  })
  // Each row gives the test name, a function that builds the map, and the keys in their expected
  // order. Rows that read only an e-mail still expect phoneNumber, and socialLogin where it
  // exists: an absent optional field keeps its key.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'VerifyEmailDTO',
      () => dto.toMap(),
      ['userId', 'name', 'email', 'phoneNumber', 'verifyBy', 'source', 'origin', 'hashSMS'],
    ],
    [
      'GetTokenReturn',
      () => GetTokenReturn.fromMap(tokenAnswer).toMap(),
      ['token', 'user', 'validTo', 'statusCode'],
    ],
    [
      'DesativatedAccountModel',
      () => DesativatedAccountModel.fromMap(tokenAnswer).toMap(),
      ['user', 'token', 'validTo'],
    ],
    ['NoPasswordAccount', () => NoPasswordAccount.fromMap({ email: 'a' }).toMap(), ['email', 'phoneNumber']],
    [
      'SocialLoginInNormalLogin',
      () => SocialLoginInNormalLogin.fromMap({ email: 'a' }).toMap(),
      ['email', 'phoneNumber', 'socialLogin'],
    ],
    [
      'UserIdentifierModel',
      () => UserIdentifierModel.fromMap({ email: 'a' }).toMap(),
      ['email', 'phoneNumber'],
    ],
    [
      'SuspendEmailError',
      () => SuspendEmailError.fromMap({ error: 'e', email: 'a', reason: 'r' }).toMap(),
      ['error', 'email', 'reason'],
    ],
    [
      'LatestUseTerms',
      () => LatestUseTerms.fromMap({ version: '2', terms: '<p/>' }).toMap(),
      ['version', 'terms'],
    ],
    [
      'PlaceDetailsTorvel',
      () => PlaceDetailsTorvel.fromMap(placeAnswer).toMap(),
      ['addressComponents', 'formatted_address', 'geometry', 'placeId', 'types'],
    ],
    [
      'ExperienceModel',
      () => new ExperienceModel({ userId: 'u1', reportedId: 'c1', message: 'a, b' }).toMap(),
      ['userId', 'reportedId', 'message'],
    ],
    [
      'NotSearchingResponse',
      () => new NotSearchingResponse({ userId: 'u1', reason: 'r' }).toMap(),
      ['userId', 'reason'],
    ],
    [
      'ModalInfosCheck',
      () => new ModalInfosCheck({ title: 't', description: 'd', type: 2 }).toMap(),
      ['title', 'description', 'type'],
    ],
    [
      'ModalInfosViewed',
      () => new ModalInfosViewed({ title: 't', description: '', confirmed: true }).toMap(),
      ['title', 'description', 'confirmed'],
    ],
  ])('%s', (_, toMap, keys) => {
    // Object.keys follows insertion order and toEqual compares lists by position, so a missing,
    // extra, renamed or moved key fails.
    expect(Object.keys(toMap())).toEqual(keys)
  })

  // The user must come out as a plain nested object, not as a model or as text.
  it('writes the token answer with ISO-8601 text and the user as its JSON object', () => {
    const map = GetTokenReturn.fromMap(tokenAnswer).toMap()
    // The input ends in "05Z" and the output in "05.000Z", which shows that the date is parsed and
    // then written anew.
    expect(map['validTo']).toBe('2030-01-02T03:04:05.000Z')
    // toMatchObject looks only at the named keys, so the user may have more fields. The null
    // e-mail shows that a user field absent from the answer is still written.
    expect(map['user']).toMatchObject({ id: 'u1', name: 'Ana', email: null })
  })

  it('writes place details under other keys than it reads, so they cannot be read back', () => {
    const map = PlaceDetailsTorvel.fromMap(placeAnswer).toMap()
    // The components are compared with the server's own objects: inside each one the snake_case
    // keys stay, and only the two outer names change. The missing viewport comes out as null.
    expect(map).toMatchObject({
      placeId: 'ChIJ',
      addressComponents: [placeAnswer.address_components[0], placeAnswer.address_components[1]],
      geometry: { location: { lat: -8.05, lng: -34.9 }, viewport: null },
    })
    // The written map has placeId and addressComponents, so the required place_id and
    // address_components are missing when it is read again.
    expect(() => PlaceDetailsTorvel.fromMap(map)).toThrow(ModelReadError)
  })
})

describe('readers refuse a missing or mistyped required value', () => {
  // Each row is meant to break one rule, with the other values acceptable, so the refusal can be
  // put down to that rule. Overriding with undefined leaves the key in the object, so the reader
  // must treat an undefined value like an absent one.
  it.each<[string, () => unknown]>([
    [
      'GetTokenReturn without statusCode',
      () => GetTokenReturn.fromMap({ ...tokenAnswer, statusCode: undefined }),
    ],
    [
      'GetTokenReturn with an unparsable validTo',
      () => GetTokenReturn.fromMap({ ...tokenAnswer, validTo: 'amanhã' }),
    ],
    ['GetTokenReturn with a text user', () => GetTokenReturn.fromMap({ ...tokenAnswer, user: 'u1' })],
    [
      'GetTokenReturn whose user has a text minAge',
      () => GetTokenReturn.fromMap({ ...tokenAnswer, user: { minAge: '18' } }),
    ],
    [
      'DesativatedAccountModel without user',
      () => DesativatedAccountModel.fromMap({ token: 't', validTo: 'v' }),
    ],
    [
      'LoginResponseModel with a numeric token',
      () => LoginResponseModel.fromMap({ ...tokenAnswer, token: 1 }),
    ],
    ['NoPasswordAccount without email', () => NoPasswordAccount.fromMap({ phoneNumber: '1' })],
    ['SocialLoginInNormalLogin with a null email', () => SocialLoginInNormalLogin.fromMap({ email: null })],
    [
      'UserCrucialInfo with a numeric phone',
      () => UserCrucialInfo.fromContent({ email: 'a', phoneNumber: 1 }),
    ],
    ['UserIdentifierModel from a text', () => UserIdentifierModel.fromMap('a@b.c')],
    [
      'SuspendEmailError with a null reason',
      () => SuspendEmailError.fromMap({ error: 'e', email: 'a', reason: null }),
    ],
    ['SuspendEmailError from text that is not JSON', () => SuspendEmailError.fromJson('{error')],
    ['LatestUseTerms without terms', () => LatestUseTerms.fromMap({ version: '2' })],
    [
      'PlaceDetailsTorvel without place_id',
      () => PlaceDetailsTorvel.fromMap({ ...placeAnswer, place_id: undefined }),
    ],
    [
      'PlaceDetailsTorvel without components',
      () => PlaceDetailsTorvel.fromMap({ ...placeAnswer, address_components: null }),
    ],
    [
      'PlaceDetailsTorvel with a component without short_name',
      () => PlaceDetailsTorvel.fromMap({ ...placeAnswer, address_components: [{ long_name: 'Recife' }] }),
    ],
    [
      'PlaceDetailsTorvel with a numeric type',
      () => PlaceDetailsTorvel.fromMap({ ...placeAnswer, types: [1] }),
    ],
  ])('%s', (_, read) => {
    // The function is passed uncalled so that toThrow can catch the error. Naming the class
    // matters: a TypeError from reaching into a wrong value would fail the row, because callers
    // should meet a single kind of error.
    expect(read).toThrow(ModelReadError)
  })
})

describe('sign-in answers', () => {
  // UserCrucialInfo is a subclass of SocialLoginInNormalLogin, so instanceof holds in one
  // direction only. Code that branches on the class must test for UserCrucialInfo first, or the
  // parent check will take both.
  it('tells the answer classes apart', () => {
    const crucial = UserCrucialInfo.fromContent({ email: 'a', phoneNumber: null, socialLogin: 'Google' })
    expect(crucial).toBeInstanceOf(UserCrucialInfo)
    expect(crucial).toBeInstanceOf(SocialLoginInNormalLogin)
    expect(SocialLoginInNormalLogin.fromMap({ email: 'a' })).not.toBeInstanceOf(UserCrucialInfo)
    // A null from the server is held as undefined in the model, yet the text form prints it as
    // null.
    expect(crucial.phoneNumber).toBeUndefined()
    expect(String(crucial)).toBe('UserCrucialInfo(email: a, phoneNumber: null, socialLogin: Google)')
  })

  // The second pair differs only in socialLogin, so an equality that looked at the e-mail alone
  // would fail here.
  it('compares the provider account answer and the code resend answer field by field', () => {
    const a = SocialLoginInNormalLogin.fromMap({ email: 'a', socialLogin: 'Google' })
    expect(a.equals(SocialLoginInNormalLogin.fromMap({ email: 'a', socialLogin: 'Google' }))).toBe(true)
    expect(a.equals(SocialLoginInNormalLogin.fromMap({ email: 'a', socialLogin: 'Facebook' }))).toBe(false)
    const u = UserIdentifierModel.fromMap({ email: 'a', phoneNumber: '1' })
    expect(u.equals(UserIdentifierModel.fromMap({ email: 'a', phoneNumber: '1' }))).toBe(true)
    expect(String(u)).toBe('UserIdentifierModel(email: a, phoneNumber: 1)')
  })

  it('compares token answers by all four fields and names no token in its text form', () => {
    const a = GetTokenReturn.fromMap(tokenAnswer)
    // Goes through JSON text and back, so b holds its own user and date objects. Equality
    // therefore has to compare their contents and not their references.
    const b = GetTokenReturn.fromMap(JSON.parse(a.toJson()))
    expect(a.equals(b)).toBe(true)
    // Equal objects must give equal hash codes, or a lookup by hash would miss them.
    expect(a.hashCode()).toBe(b.hashCode())
    // The token is hidden from listing but still counts in equality: changing it alone makes the
    // answers differ.
    expect(a.equals(GetTokenReturn.fromMap({ ...tokenAnswer, token: 'other' }))).toBe(false)
    // The pattern is anchored at both ends, and the user must follow the opening bracket directly,
    // so a token field in front of it fails. The loose middle part skips the user's own text.
    expect(String(a)).toMatch(
      /^GetTokenReturn\(user: .*, validTo: 2030-01-02T03:04:05.000Z, statusCode: 200\)$/,
    )
  })

  // The notice must survive being stored as text, accents included, with its three fields
  // unchanged.
  it('reads a kept suspension notice back from its JSON text', () => {
    const notice = SuspendEmailError.fromMap({ error: 'Conta suspensa', email: 'a@b.c', reason: 'Denúncias' })
    expect(SuspendEmailError.fromJson(notice.toJson())).toEqual(notice)
  })

  // Built here and not in a set-up hook, because the table below uses it while the tests are being
  // collected, before any hook runs.
  const user = new ApplicationUser({ id: 'u1' })
  it.each<[string, object]>([
    ['LoginResponseModel', new LoginResponseModel({ user, token: 'jwt-abc', validTo: '2030-01-01' })],
    [
      'DesativatedAccountModel',
      new DesativatedAccountModel({ user, token: 'jwt-abc', validTo: '2030-01-01' }),
    ],
    [
      'GetTokenReturn',
      new GetTokenReturn({ token: 'jwt-abc', user, validTo: DateTimeValue.utc(2030), statusCode: 200 }),
    ],
  ])('%s never prints its token', (_, model) => {
    // Covers four ways a token could reach a log: toString, Node's inspect, JSON text, and JSON
    // text of a spread copy. The last one matters because spreading copies own enumerable
    // properties and loses the class with its custom text forms; only a non-enumerable token stays
    // out of it.
    for (const t of [String(model), inspect(model), JSON.stringify(model), JSON.stringify({ ...model })]) {
      expect(t).not.toContain('jwt-abc')
    }
    // Inspecting shows a mask, so a reader of the output can see that a token exists.
    expect(inspect(model)).toContain('***')
    // Hiding must not lose the value: direct access still returns it. The cast is needed because
    // the table types its models as plain objects.
    expect((model as { token: string }).token).toBe('jwt-abc')
  })

  it('keeps the normal and the deactivated sign-in answers apart, each with its own name', () => {
    const login = new LoginResponseModel({ user, token: 't', validTo: 'v' })
    const deactivated = new DesativatedAccountModel({ user, token: 't', validTo: 'v' })
    // The two may share a base class, but neither may extend the other, or an instanceof check for
    // one would also accept the other.
    expect([login instanceof DesativatedAccountModel, deactivated instanceof LoginResponseModel]).toEqual([
      false,
      false,
    ])
    // Each text form must start with its own class name, not one inherited from a shared base.
    expect(String(deactivated)).toMatch(/^DesativatedAccountModel\(user: /)
    expect(String(login)).toMatch(/^LoginResponseModel\(user: .*, token: \*\*\*, validTo: v\)$/)
  })
})

describe('VerifyEmailDTO', () => {
  // The referrer fields and the hash are filled so that the copies below can show what they drop
  // and what they keep.
  const dto = new VerifyEmailDTO({
    userId: 'u1',
    name: 'Ana',
    email: 'a@b.c',
    phoneNumber: '81999990000',
    verifyBy: 'email',
    source: 'google',
    origin: 'cpc',
    hashSMS: 'old',
  })

  it('writes no userId key without a user id, but null for an absent e-mail', () => {
    const map = new VerifyEmailDTO({ name: '' }).toMap()
    // Checked separately because toEqual treats a key holding undefined like a missing key, and
    // here the key itself must not exist.
    expect('userId' in map).toBe(false)
    expect(map).toEqual({
      name: '',
      email: null,
      phoneNumber: null,
      verifyBy: null,
      source: null,
      origin: null,
      hashSMS: null,
    })
  })

  // The SMS copy takes an optional hash: without an argument "old" stays, and with "new" it is
  // replaced. The e-mail and WhatsApp copies keep "old" as well.
  it.each<[string, VerifyEmailDTO, string, string]>([
    ['by e-mail', dto.copyWithverifyByEmail(), 'email', 'old'],
    ['by WhatsApp', dto.copyWithverifyByWhatsapp(), 'whatsapp', 'old'],
    ['by SMS keeping the hash', dto.copyWithverifyBySMS(), 'sms', 'old'],
    ['by SMS with a new hash', dto.copyWithverifyBySMS('new'), 'sms', 'new'],
  ])('copies %s and drops the referrer data', (_, copy, verifyBy, hashSMS) => {
    // The whole map is compared, so a copy that lost the user id or the phone number would fail
    // too. source and origin turn from "google" and "cpc" into null.
    expect(copy.toMap()).toEqual({
      userId: 'u1',
      name: 'Ana',
      email: 'a@b.c',
      phoneNumber: '81999990000',
      verifyBy,
      source: null,
      origin: null,
      hashSMS,
    })
  })

  // "Google" answers yes twice, to its own question and to the general social one, while "Apple"
  // answers yes to the general one only. E-mail and an absent channel answer no throughout.
  it.each<[string | undefined, boolean[]]>([
    ['sms', [true, false, false, false, false]],
    ['whatsapp', [false, true, false, false, false]],
    ['Google', [false, false, true, false, true]],
    ['Facebook', [false, false, false, true, true]],
    ['Apple', [false, false, false, false, true]],
    ['email', [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('answers the channel questions for %s', (verifyBy, expected) => {
    const d = new VerifyEmailDTO({ name: '', verifyBy })
    // This order gives the expected lists their meaning: SMS, WhatsApp, Google, Facebook, any
    // social login. Change both together.
    expect([
      d.isConfimationBySMS,
      d.isConfirmationByWpp,
      d.isGoogleSocialLogin,
      d.isFacebookSocialLogin,
      d.isSocialLogin,
    ]).toEqual(expected)
  })
})

describe('VerifyEmailReturnStatus', () => {
  // Server text and shown text are pinned separately because they can differ: the two long
  // messages lose their final full stop when shown, while the "!." inside the reactivation message
  // stays. The other three are shown unchanged.
  it('keeps its order, server texts, shown texts and text form', () => {
    expect(VerifyEmailReturnStatus.values.map((s) => [String(s), s.serverText, s.getResponse()])).toEqual([
      [
        'VerifyEmailReturnStatus.registeredPhoneNumber',
        'Esse número já esta sendo utilizado',
        'Esse número já esta sendo utilizado',
      ],
      [
        'VerifyEmailReturnStatus.reactivatedAccount',
        'Sua conta foi reativada!. Finalize seu perfil no Vesk - (botão de login) “Entrar”.',
        'Sua conta foi reativada!. Finalize seu perfil no Vesk - (botão de login) “Entrar”',
      ],
      [
        'VerifyEmailReturnStatus.noRegisteredPassword',
        'Usuário sem senha cadastrada!',
        'Usuário sem senha cadastrada!',
      ],
      [
        'VerifyEmailReturnStatus.emailAndPasswordAreRegistered',
        'Seu e-mail e senha já foram cadastrados. Finalize seu perfil no Vesk - (botão de login) “Entrar”.',
        'Seu e-mail e senha já foram cadastrados. Finalize seu perfil no Vesk - (botão de login) “Entrar”',
      ],
      ['VerifyEmailReturnStatus.emailAvailable', 'Email disponível', 'Email disponível'],
    ])
  })
})
