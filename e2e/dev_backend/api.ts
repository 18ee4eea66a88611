// The REST operations of the app's backend, answered from the in-memory state in the server's envelope
// {"content", "statusCode", "message"}. Paths are relative to the API root ("<url>/api/").

import { randomBytes, randomInt } from 'node:crypto'

import {
  APP_VERSION,
  DOMINANTS,
  LATEST_TERMS,
  locate,
  placeAutocomplete,
  placeDetails,
  type Json,
  type JsonObject,
} from './fixtures'
import {
  type DevState,
  localIso,
  normalizeEmail,
  normalizePhone,
  type DevUser,
  type Pair,
  type SentCode,
} from './state'

/**
 * `statusCode` is separate from the HTTP status: `refuse` answers HTTP 200 with a 4xx here. Even
 * 200 can carry bad news: an unknown user at sign-in gets status 200 and is told apart by the text
 * in `content` and `message`.
 */
export interface Envelope {
  content: Json
  statusCode: number | null
  message: string | null
}

/**
 * `http` is the status of the HTTP response itself. `isAnswer` recognises an answer by the
 * presence of this key, so neither `DevUser` nor `Pair` may gain a field called `http`.
 */
export interface ApiAnswer {
  http: number
  body: Envelope
}

export interface ApiConfig {
  /** The product's web address; confirmation and recovery links are built on it. */
  webUrl: string
  /** Delay before the server pairs a user who started a search with a waiting candidate; null: never on its own. */
  autoMatchDelayMs: number | null
  /** Runs `fn` later; the server cancels what is still pending when it closes. */
  schedule(fn: () => void, ms: number): void
}

/**
 * What a handler gets for one request. `runRoute` adds `params` from the matched pattern, the
 * caller supplies the rest. `body` is unchecked input, which is why handlers go through `asObject`
 * and the readers below it instead of casting.
 */
export interface ApiContext {
  state: DevState
  config: ApiConfig
  params: Record<string, string>
  query: Record<string, string>
  body: Json | undefined
  /** The request's bearer token, if any. */
  token: string | undefined
}

/**
 * Handlers registered with `authed` receive the signed-in user; those registered with `open` get
 * the context alone and must find the user themselves, from the body, the path, the query or the
 * token.
 */
type Handler = (ctx: ApiContext, me: DevUser) => ApiAnswer
type OpenHandler = (ctx: ApiContext) => ApiAnswer

/**
 * `pattern` holds the path pieces, where a piece starting with ':' captures whatever stands there.
 * `auth` only labels the route for `openOperations`; the refusal itself sits in the `run` that
 * `authed` builds, so flipping the flag alone would not open or close an operation.
 */
interface Route {
  method: string
  pattern: string[]
  auth: boolean
  run(ctx: ApiContext, me: DevUser | undefined): ApiAnswer
}

export const ok = (content: Json = null, message: string | null = 'Sucesso'): ApiAnswer => ({
  http: 200,
  body: { content, statusCode: 200, message },
})

/** A refusal inside a successful HTTP answer: the envelope's own status code tells the app. */
export const refuse = (statusCode: number, message: string | null, content: Json = null): ApiAnswer => ({
  http: 200,
  body: { content, statusCode, message },
})

/** A refusal with the HTTP status itself (the envelope still carries content and message). */
export const httpError = (http: number, message: string, content: Json = null): ApiAnswer => ({
  http,
  body: { content, statusCode: http, message },
})

/**
 * 30 minutes, 1,800,000 ms, applied twice: `fresh` counts from the sending and `linkAccepted` from
 * the opening of the link. A link opened in minute 29 can therefore still be followed by a new key
 * until about minute 59.
 */
const CODE_TTL_MS = 30 * 60 * 1000
/**
 * Checked for both sides in `findCandidate` and when a sleeping connection is woken; `makeMatch`
 * also switches the search off for a user who reaches it. Sleeping connections are outside this
 * limit, which is why waking one has to check it again.
 */
const MAX_ACTIVE_CONNECTIONS = 3

/**
 * Several of these are sent as both `content` and `message` under status 200, so the wording is
 * all that separates, say, a free e-mail from a phone number in use. Treat a change of text as a
 * change of the protocol.
 */
const TEXT = {
  unknownUser: 'Usuário inexistente, clique em criar conta.',
  wrongKey: 'Login ou chave de acesso inválidas',
  noPassword: 'Usuário sem senha cadastrada!',
  deactivated: 'Usuário desativado.',
  emailAvailable: 'Email disponível',
  phoneInUse: 'Esse número já esta sendo utilizado',
  reactivated: 'Sua conta foi reativada!. Finalize seu perfil no Vesk - (botão de login) “Entrar”.',
  alreadyRegistered:
    'Seu e-mail e senha já foram cadastrados. Finalize seu perfil no Vesk - (botão de login) “Entrar”.',
  passwordAlreadySet: 'Usuário com senha cadastrada, tente efetuar login.',
  phoneNotFound: 'Número não cadastrado no banco de dados',
  emailWithoutPassword: 'E-mail sem senha cadastrada',
  withinLimit: 'Dentro do limite!',
} as const

// ---- small readers of outside input ----

function asObject(v: Json | undefined): JsonObject {
  // `typeof` reports 'object' for null and for arrays too, hence the extra tests. Falling back to
  // `{}` lets a missing or malformed body reach the handler's own checks as absent fields instead
  // of throwing on the first read.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}
}

/**
 * A value of another type counts as absent. The string comes back untouched, spaces included, so
 * passwords are read with this one and not with `nonEmpty`, which would trim them.
 */
function str(o: JsonObject, key: string): string | undefined {
  const v = o[key]
  return typeof v === 'string' ? v : undefined
}

/**
 * Blank input counts as absent: '  ' gives undefined and ' ana ' gives 'ana'. Callers can then use
 * `??` and a single undefined check for both cases.
 */
function nonEmpty(o: JsonObject, key: string): string | undefined {
  const v = str(o, key)?.trim()
  return v === undefined || v === '' ? undefined : v
}

/**
 * Three outcomes that callers keep apart: null was sent as null and clears a field, undefined
 * means absent or not a number and leaves the field alone, anything else is cut toward zero (12.9
 * gives 12, -1.5 gives -1). The string '12' is not converted; it gives undefined.
 */
function int(o: JsonObject, key: string): number | null | undefined {
  const v = o[key]
  if (v === null) return null
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined
}

/**
 * Only real booleans pass; 'true' or 1 gives undefined, which callers treat as not sent.
 */
function bool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key]
  return typeof v === 'boolean' ? v : undefined
}

/**
 * Compares without regard to case or outer spaces, so ' Ana ' collides with 'ana'. Deleted
 * accounts give their nickname back, while deactivated and suspended ones keep it. `exceptId` lets
 * users keep their own nickname when they save a profile.
 */
function nicknameTaken(state: DevState, nickname: string, exceptId: string): boolean {
  const n = nickname.trim().toLowerCase()
  for (const u of state.users.values()) {
    if (u.deleted || u.id === exceptId) continue
    if (typeof u.profile.nickname === 'string' && u.profile.nickname.trim().toLowerCase() === n) return true
  }
  return false
}

/**
 * Missing values become null rather than undefined, because undefined fields would vanish from the
 * JSON answer.
 */
function crucialInfo(u: DevUser): JsonObject {
  return {
    email: u.email,
    phoneNumber: typeof u.profile.phoneNumber === 'string' ? u.profile.phoneNumber : null,
    socialLogin: typeof u.profile.socialLogin === 'string' ? u.profile.socialLogin : null,
  }
}

/**
 * Hands out a copy, so that the answer does not share its top-level object with the state.
 */
function suspensionContent(u: DevUser): JsonObject | null {
  return u.suspended === null ? null : { ...u.suspended }
}

// ---- confirmation codes and links ----

function sendCode(
  state: DevState,
  u: DevUser | undefined,
  channel: 'sms' | 'whatsapp',
  phone: string,
): SentCode {
  // Nothing leaves the process: "sending" means recording the code in `state.codes`, where
  // `findCode` looks for it. The upper bound of `randomInt` is exclusive, so codes run from 1000
  // to 9999. With no leading zero possible, comparing them as numbers loses nothing.
  const code: SentCode = {
    channel,
    purpose: 'confirmation',
    to: phone,
    email: u?.email ?? '',
    code: String(randomInt(1000, 10000)),
    hash: null,
    link: null,
    at: new Date().toISOString(),
    used: false,
  }
  state.codes.push(code)
  return code
}

function sendLink(state: DevState, config: ApiConfig, email: string, purpose: SentCode['purpose']): SentCode {
  // 16 random bytes become 32 hex characters. The hash is the key by which the link is found
  // again, so it has to be unique among the recorded links.
  const hash = randomBytes(16).toString('hex')
  // Trailing slashes are cut because each link adds its own; a configured address ending in a
  // slash would otherwise give a double one.
  const base = config.webUrl.replace(/\/+$/, '')
  // Encoded because '+' and '&' are legal in an e-mail address but would be read as a space and as
  // the start of the next parameter in the query.
  const e = encodeURIComponent(email)
  // A reactivation link carries the hash alone, since its operation looks it up by hash. The other
  // two also carry the e-mail, because `decrypt-url` demands that both match the recorded entry.
  const link =
    purpose === 'reactivation'
      ? `${base}/auth?reactivation=${hash}`
      : purpose === 'recovery'
        ? `${base}/auth/forgot-password?hash=${hash}&email=${e}`
        : `${base}/auth/create-password?hash=${hash}&email=${e}`
  const sent: SentCode = {
    channel: 'email',
    purpose,
    to: email,
    email,
    code: null,
    hash,
    link,
    at: new Date().toISOString(),
    used: false,
  }
  state.codes.push(sent)
  return sent
}

/**
 * An entry exactly 30 minutes old is already expired. `used` is set by the operations that spend a
 * code or link, which makes those entries fail here however young they are.
 */
function fresh(c: SentCode): boolean {
  return !c.used && Date.now() - Date.parse(c.at) < CODE_TTL_MS
}

function findCode(
  state: DevState,
  email: string | undefined,
  phone: string | undefined,
  code: number,
): SentCode | undefined {
  // Either the e-mail or the phone is enough to claim a code. One that was not given is skipped
  // instead of compared, so its absence cannot match an entry that lacks the same detail.
  const e = email === undefined ? '' : normalizeEmail(email)
  const p = phone === undefined ? '' : normalizePhone(phone)
  // Copied before `reverse`, which works in place and would reorder the state. The newest match
  // wins, but a resend does not cancel earlier codes. The null test must stay ahead of `Number`:
  // links have a null code, and `Number(null)` is 0, so a submitted 0 would match them.
  return [...state.codes]
    .reverse()
    .find(
      (c) =>
        c.code !== null &&
        Number(c.code) === code &&
        fresh(c) &&
        ((e !== '' && normalizeEmail(c.email) === e) || (p !== '' && normalizePhone(c.to) === p)),
    )
}

/**
 * Tells whether the user opened a link of this very purpose within the last 30 minutes; a
 * confirmation link does not allow a password reset. There is one entry per normalised e-mail, so
 * opening another link replaces the earlier acceptance.
 */
function linkAccepted(state: DevState, email: string, purpose: SentCode['purpose']): boolean {
  const a = state.acceptedLinks.get(normalizeEmail(email))
  return a !== undefined && a.purpose === purpose && Date.now() - a.at < CODE_TTL_MS
}

// ---- events and notifications the server sends ----

function nick(state: DevState, id: string): string {
  // The fallback keeps notification texts readable when no nickname is found for the id.
  return state.nicknameOf(state.getUser(id)) ?? 'Alguém'
}

/**
 * `writeEvent` is a separate call that the handlers make themselves. Without a pair, the
 * conversation id is sent as null rather than left out.
 */
function conversationNotice(state: DevState, to: string, text: string, pair: Pair | undefined): void {
  state.notify(to, text, { path: '/conversation', conversationId: pair?.conversationId ?? null })
}

/** Pairs two users as a new connection and announces it to both, as the server's matching does. */
export function makeMatch(state: DevState, userId: string, partnerId: string): Pair {
  // Connect first: the loop below reads `activeCount` and should see the new connection in it. The
  // limit is not checked here; both callers take the partner from `findCandidate`, which has
  // checked it for the two users.
  const pair = state.connect(userId, partnerId)
  const me = state.getUser(userId)
  const partner = state.getUser(partnerId)
  // Each side remembers the other until it confirms through `match/warnMatchesConfirm`.
  // `match/warnMatches` and `match/createMatches` read this field to announce the match.
  if (me !== undefined) me.pendingMatchWith = partnerId
  if (partner !== undefined) partner.pendingMatchWith = userId
  for (const [to, other] of [
    [userId, partnerId],
    [partnerId, userId],
  ] as const) {
    const u = state.getUser(to)
    // With the third active connection the search ends for that user, on whichever side of the
    // match they are.
    if (u !== undefined && state.activeCount(to) >= MAX_ACTIVE_CONNECTIONS) u.profile.searchMatch = false
    conversationNotice(state, to, `Nova conexão com ${nick(state, other)}!`, pair)
  }
  // The two sides get different event names: the user for whom the match was made receives
  // 'createMatches', the partner 'Connection'. In both, `senderId` is the other person, not the
  // receiver.
  state.writeEvent(userId, 'createMatches', {
    message: { senderId: partnerId, conversationId: pair.conversationId },
  })
  state.writeEvent(partnerId, 'Connection', {
    message: { senderId: userId, conversationId: pair.conversationId },
  })
  return pair
}

/** A user the server would pair with `userId` now: searching, journey finished, free, and not paired before. */
export function findCandidate(state: DevState, userId: string): DevUser | undefined {
  // Whether `userId` is searching is left to the callers, who test `searchMatch` first. Candidates
  // are tried in the order of `state.users` and the first that passes is taken, so there is no
  // ranking by preference, age or place.
  if (state.activeCount(userId) >= MAX_ACTIVE_CONNECTIONS) return undefined
  for (const c of state.users.values()) {
    if (c.id === userId || c.deleted || c.suspended !== null || c.deactivatedAt !== null) continue
    // `user/editprofile` sets `registeredStatus` to 0 when the profile is completed; other values,
    // including a missing one, keep the user out.
    if (c.profile.registeredStatus !== 0 || c.profile.searchMatch !== true) continue
    // A pair counts in whatever state it is, so people whose connection sleeps or is blocked are
    // not matched afresh. They come back through the awakening operations instead.
    if (state.pairOf(userId, c.id) !== undefined) continue
    if (state.activeCount(c.id) >= MAX_ACTIVE_CONNECTIONS) continue
    return c
  }
  return undefined
}

// ---- the operations ----

const routes: Route[] = []

/**
 * Registers an operation for signed-in users. Registration order matters, because `matchRoute`
 * takes the first route that fits: a literal path must be registered before a pattern of the same
 * verb and length that would also capture it.
 */
function authed(method: string, pattern: string, handle: Handler): void {
  routes.push({
    method,
    pattern: pattern.split('/'),
    auth: true,
    // The check happens here, ahead of the handler, which is why handlers can take `me` as given.
    run: (ctx, me) => (me === undefined ? unauthorized() : handle(ctx, me)),
  })
}

/**
 * `run` drops the user even if the caller resolved one. An open handler that needs an identity
 * works from the context, as `user/delete` does with the token.
 */
function open(method: string, pattern: string, handle: OpenHandler): void {
  routes.push({ method, pattern: pattern.split('/'), auth: false, run: (ctx) => handle(ctx) })
}

export function unauthorized(): ApiAnswer {
  return httpError(401, 'Não autorizado')
}

/**
 * The 404 is in the envelope only; HTTP stays 200. The refusal is returned, not thrown, so callers
 * must test the result with `isAnswer` before using it as a user.
 */
function userOr404(state: DevState, id: string | undefined): DevUser | ApiAnswer {
  const u = id === undefined ? undefined : state.getUser(id)
  return u ?? refuse(404, 'Usuário não encontrado')
}

function isAnswer(v: DevUser | Pair | ApiAnswer): v is ApiAnswer {
  return 'http' in v
}

/**
 * Looks the connection up from the side of `me`, so an id from the request cannot reach a
 * connection between two other people. Sleeping and blocked pairs are returned as well; handlers
 * that need an active one test `state` and `blocked` themselves.
 */
function pairWith(state: DevState, me: DevUser, partnerId: string | undefined): Pair | ApiAnswer {
  const p = partnerId === undefined ? undefined : state.pairOf(me.id, partnerId)
  return p ?? refuse(404, 'Conexão não encontrada')
}

/** The path's user must be the signed-in one: a token never acts for another account. */
function self(me: DevUser, id: string | undefined): ApiAnswer | null {
  // Null means allowed, so callers return any other result at once. A request that leaves the id
  // out is refused too, since undefined equals no user's id.
  return id === me.id ? null : refuse(403, 'Operação não permitida para este usuário')
}

// Sign-in

open('POST', 'user/token', ({ state, body }) => {
  const b = asObject(body)
  const identifier = nonEmpty(b, 'email')
  const password = str(b, 'password') ?? ''
  if (identifier === undefined) return refuse(400, 'Informe o e-mail e a chave de acesso')
  const u = state.findByIdentifier(identifier)
  // An unknown user is a normal answer with status 200 and the text as content; a wrong key
  // further down is a real HTTP 401.
  if (u === undefined) return ok(TEXT.unknownUser, TEXT.unknownUser)
  if (u.suspended !== null) return ok(suspensionContent(u), 'Usuário suspenso')
  if (u.deactivatedAt !== null) {
    const { token, validTo } = state.issueToken(u.id)
    return ok({ message: TEXT.deactivated, user: state.userJson(u), token, validTo }, TEXT.deactivated)
  }
  // Handled before the comparison, because with no key stored every attempt would end as a wrong
  // key. The answer tells the app why: with a social login it includes `socialLogin`, without one
  // just the e-mail and phone.
  if (u.password === null) {
    if (typeof u.profile.socialLogin === 'string') return ok(crucialInfo(u), 'Conta criada com login social')
    const { email, phoneNumber } = crucialInfo(u)
    return ok({ email: email ?? null, phoneNumber: phoneNumber ?? null }, TEXT.noPassword)
  }
  if (password !== u.password) return httpError(401, TEXT.wrongKey)
  const device = str(b, 'lastLoginDevice')
  if (device !== undefined) u.profile.lastLoginDevice = device
  u.profile.lastLogin_at = localIso()
  const { token, validTo } = state.issueToken(u.id)
  return ok({ token, validTo, user: state.userJson(u) }, 'Login efetuado com sucesso')
})

open('POST', 'user/token-social', ({ state, body }) => {
  const b = asObject(body)
  const email = nonEmpty(b, 'email')
  const provider = nonEmpty(b, 'socialLogin')
  if (email === undefined || provider === undefined) return refuse(400, 'Dados de login social incompletos')
  // The dev backend cannot check a provider's signature; it only demands that a token was sent.
  if (nonEmpty(b, 'providerToken') === undefined) return refuse(401, 'Token do provedor inválido')
  const u = state.findByEmail(email)
  if (u === undefined) return refuse(404, 'Usuário não encontrado')
  if (u.suspended !== null) return ok(suspensionContent(u), 'Usuário suspenso')
  const { token, validTo } = state.issueToken(u.id)
  if (u.deactivatedAt !== null) {
    return ok({ message: TEXT.deactivated, user: state.userJson(u), token, validTo }, TEXT.deactivated)
  }
  // The provider is noted only on an account that has neither a key nor a provider yet; an
  // existing choice is not overwritten.
  if (u.password === null && u.profile.socialLogin == null) u.profile.socialLogin = provider
  u.profile.emailConfirmed = true
  u.profile.lastLogin_at = localIso()
  return ok({ token, user: state.userJson(u), validTo, statusCode: 200 }, 'Login efetuado com sucesso')
})

authed('POST', 'user/update-properties-on-login', ({ body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'userId'))
  if (denied !== null) return denied
  // A missing device clears the stored one here, whereas `user/token` keeps the old value in that
  // case.
  me.profile.lastLoginDevice = str(b, 'lastLoginDevice') ?? null
  me.profile.lastLogin_at = localIso()
  return ok(true)
})

// Sign-up and identity

function verifyEmailAnswer(ctx: ApiContext): ApiAnswer {
  const { state, config } = ctx
  const b = asObject(ctx.body)
  const email = nonEmpty(b, 'email')
  if (email === undefined) return refuse(400, 'Informe o e-mail')
  const phone = nonEmpty(b, 'phoneNumber')
  const verifyBy = nonEmpty(b, 'verifyBy') ?? 'email'
  // The names are matched exactly: 'google' in lower case is not social and ends in the e-mail
  // link branch below.
  const social = ['Google', 'Facebook', 'Apple'].includes(verifyBy)
  const existing = state.findByEmail(email)
  if (existing?.suspended != null) return ok(suspensionContent(existing), 'Usuário suspenso')
  if (phone !== undefined) {
    const owner = state.findByPhone(phone)
    // Compared by identity with the account of this e-mail, so repeating a sign-up with one's own
    // number is not a conflict. If the e-mail is new, any owner of the number is.
    if (owner !== undefined && owner !== existing) return ok(TEXT.phoneInUse, TEXT.phoneInUse)
  }
  if (existing !== undefined && existing.deactivatedAt !== null) {
    existing.deactivatedAt = null
    return ok(TEXT.reactivated, TEXT.reactivated)
  }
  if (existing !== undefined && existing.password !== null)
    return ok(TEXT.alreadyRegistered, TEXT.alreadyRegistered)
  // Either proof of identity is enough. A confirmed or social account without a key is told so and
  // gets no new code. Choosing a social provider is the exception: an account that began with
  // Google may go on with 'Google' and passes through to the update below.
  const confirmed =
    existing !== undefined &&
    (existing.profile.emailConfirmed === true || existing.profile.phoneNumberConfirmed === true)
  if (existing !== undefined && (confirmed || typeof existing.profile.socialLogin === 'string') && !social) {
    return ok(TEXT.noPassword, TEXT.noPassword)
  }
  // An unfinished sign-up is continued, not duplicated. On a repeat, `name`, `source` and `origin`
  // keep their first values; only the phone is replaced, and only if one was sent.
  const u =
    existing ??
    state.createUser({
      email,
      password: null,
      profile: {
        name: nonEmpty(b, 'name') ?? null,
        phoneNumber: phone ?? null,
        source: nonEmpty(b, 'source') ?? null,
        origin: nonEmpty(b, 'origin') ?? null,
      },
    })
  if (phone !== undefined) u.profile.phoneNumber = phone
  if (social) {
    u.profile.socialLogin = verifyBy
    u.profile.emailConfirmed = true
  } else if (verifyBy === 'sms' || verifyBy === 'whatsapp') {
    if (phone === undefined) return refuse(400, 'Informe o número de telefone')
    sendCode(state, u, verifyBy, phone)
  } else {
    sendLink(state, config, u.email, 'confirmation')
  }
  return ok(TEXT.emailAvailable, TEXT.emailAvailable)
}

open('POST', 'user/verify-email', verifyEmailAnswer)

open('POST', 'user/verify-email/creation', ({ state, body }) => {
  const email = nonEmpty(asObject(body), 'email')
  if (email === undefined) return refuse(400, 'Informe o e-mail')
  const u = state.findByEmail(email)
  // An account with neither a key nor a provider is an unfinished sign-up, so its address still
  // counts as available.
  if (u !== undefined && (u.password !== null || typeof u.profile.socialLogin === 'string')) {
    return httpError(401, 'E-mail já cadastrado', crucialInfo(u))
  }
  return ok(true, TEXT.emailAvailable)
})

open('POST', 'user/register/initial', ({ state, body }) => {
  const b = asObject(body)
  const email = nonEmpty(b, 'email')
  if (email === undefined) return refuse(400, 'Informe o e-mail')
  const provider = nonEmpty(b, 'socialLogin')
  const password = str(b, 'password') ?? ''
  let u = state.findByEmail(email)
  if (u !== undefined && u.password !== null) return refuse(400, TEXT.passwordAlreadySet)
  // Two ways to finish a sign-up. With a provider and no password, the account is created if
  // needed and is confirmed at once. In the other case the account must exist already and its
  // owner must have shown a proof of identity.
  if (provider !== undefined && password === '') {
    if (nonEmpty(b, 'providerToken') === undefined) return refuse(401, 'Token do provedor inválido')
    u ??= state.createUser({ email, password: null })
    u.profile.socialLogin = provider
    u.profile.emailConfirmed = true
    return ok(null, 'Conta registrada com sucesso')
  }
  if (u === undefined) return refuse(404, 'Usuário não encontrado')
  if (password.length < 6) return refuse(400, 'A chave deve ter pelo menos 6 caracteres')
  // Any one of three proofs will do: a confirmed e-mail, a confirmed phone, or a confirmation link
  // opened in the last 30 minutes.
  const confirmed =
    u.profile.emailConfirmed === true ||
    u.profile.phoneNumberConfirmed === true ||
    linkAccepted(state, email, 'confirmation')
  if (!confirmed) return refuse(403, 'Confirme sua identidade antes de criar a chave')
  u.password = password
  // Keeps the proof beyond the life of the accepted link. Someone who confirmed by phone code
  // alone ends up with `emailConfirmed` false, as the address itself was not shown to be theirs.
  u.profile.emailConfirmed = u.profile.emailConfirmed === true || linkAccepted(state, email, 'confirmation')
  return ok(null, 'Chave cadastrada com sucesso')
})

open('POST', 'user/resend-confirmation-url', ({ state, config, body }) => {
  const email = nonEmpty(asObject(body), 'email')
  const u = email === undefined ? undefined : state.findByEmail(email)
  if (u === undefined) return refuse(404, 'Usuário não encontrado')
  // The confirmation link leads to the page that creates a key, so an account that has one gets no
  // new link.
  if (u.password !== null) return refuse(400, TEXT.passwordAlreadySet)
  sendLink(state, config, u.email, 'confirmation')
  return ok(true, 'E-mail de confirmação enviado')
})

/**
 * Builds the handler for one channel. The e-mail decides who the user is when it is given; if it
 * is unknown, the phone is not tried as a second chance.
 */
function resendCode(channel: 'sms' | 'whatsapp'): OpenHandler {
  return ({ state, body }) => {
    const b = asObject(body)
    const email = nonEmpty(b, 'email')
    const phone = nonEmpty(b, 'phoneNumber')
    const u =
      email !== undefined
        ? state.findByEmail(email)
        : phone !== undefined
          ? state.findByPhone(phone)
          : undefined
    if (u === undefined)
      return refuse(404, email === undefined ? TEXT.phoneNotFound : 'Usuário não encontrado')
    // A number in the request comes before the stored one, so a code can go to a number that is
    // not in the profile yet.
    const to = phone ?? (typeof u.profile.phoneNumber === 'string' ? u.profile.phoneNumber : undefined)
    if (to === undefined) return refuse(400, 'Usuário sem número de telefone cadastrado')
    sendCode(state, u, channel, to)
    return ok({ email: u.email, phoneNumber: to }, 'Código enviado')
  }
}

open('POST', 'user/resend-code-sms', resendCode('sms'))
open('POST', 'user/resend-code-whatsapp', resendCode('whatsapp'))

open('POST', 'user/validate-code-edit-profile', ({ state, body }) => {
  const b = asObject(body)
  const code = int(b, 'code')
  if (code === undefined || code === null) return refuse(400, 'Código inválido')
  const email = nonEmpty(b, 'email')
  const phone = nonEmpty(b, 'phoneNumber')
  const sent = findCode(state, email, phone, code)
  if (sent === undefined) return refuse(400, 'Código inválido')
  // The flag is set only if the code went to the number now in the profile. After a code to a new
  // number the answer is still a success, but the old number does not become confirmed by it. The
  // code is not marked used, so `forgot-password/reset` can still spend it within its 30 minutes.
  const u = state.findByEmail(sent.email)
  if (
    u !== undefined &&
    typeof u.profile.phoneNumber === 'string' &&
    normalizePhone(u.profile.phoneNumber) === normalizePhone(sent.to)
  ) {
    u.profile.phoneNumberConfirmed = true
  }
  return ok({ email: sent.email, phoneNumber: sent.to }, 'Código validado')
})

open('GET', 'user/decrypt-url/:flag', ({ state, query }) => {
  const hash = query.hash ?? ''
  const email = query.email ?? ''
  const sent = [...state.codes]
    .reverse()
    .find(
      (c) =>
        c.hash !== null && c.hash === hash && normalizeEmail(c.email) === normalizeEmail(email) && fresh(c),
    )
  if (sent === undefined) return refuse(400, 'Link inválido ou expirado')
  // Opening the link only records the acceptance; `register/initial` and `forgot-password/reset`
  // consult it later through `linkAccepted`. The link is not used up here, so reloading the page
  // works until a reset spends it.
  state.acceptedLinks.set(normalizeEmail(email), {
    purpose: sent.purpose,
    at: Date.now(),
    hash: sent.hash ?? '',
  })
  const u = state.findByEmail(email)
  if (u !== undefined && sent.purpose === 'confirmation') u.profile.emailConfirmed = true
  return ok(null, 'Link válido')
})

// Password

open('POST', 'user/forgot-password/reset', ({ state, body }) => {
  const b = asObject(body)
  const email = nonEmpty(b, 'email')
  const newPassword = str(b, 'newPassword') ?? ''
  const code = int(b, 'code')
  const u = email === undefined ? undefined : state.findByEmail(email)
  if (u === undefined || email === undefined) return refuse(404, 'Usuário não encontrado')
  // Checked before the code is looked up, so a key that is too short does not cost the user the
  // code.
  if (newPassword.length < 6) return refuse(400, 'A chave deve ter pelo menos 6 caracteres')
  // A numeric code decides alone: if it is wrong, an accepted link does not help. Without one, a
  // recovery link must have been opened first.
  if (typeof code === 'number') {
    const sent = findCode(state, email, undefined, code)
    if (sent === undefined) return refuse(400, 'Código inválido')
    // One reset per code; `fresh` rejects it from now on.
    sent.used = true
  } else if (!linkAccepted(state, email, 'recovery')) {
    return refuse(403, 'Link inválido ou expirado')
  } else {
    // a recovery link resets the key once: opened again, it is refused as used
    const hash = state.acceptedLinks.get(normalizeEmail(email))?.hash
    for (const c of state.codes) if (c.hash !== null && c.hash === hash) c.used = true
    state.acceptedLinks.delete(normalizeEmail(email))
  }
  u.password = newPassword
  // Whoever was signed in with the old key has to sign in again. The change made while signed in,
  // below, leaves the sessions alone.
  state.dropSessionsOf(u.id)
  return ok(true, 'Senha alterada com sucesso')
})

// Must stay registered before `user/forgot-password/:identifier`, as must the reset operation
// above. The keys in this body begin with a capital letter and are matched exactly, so 'email'
// would count as missing.
authed('POST', 'user/forgot-password/logged', ({ body }, me) => {
  const b = asObject(body)
  const email = str(b, 'Email')
  if (email === undefined || normalizeEmail(email) !== normalizeEmail(me.email)) {
    return refuse(403, 'Operação não permitida para este usuário')
  }
  if (me.password === null || str(b, 'Password') !== me.password) return refuse(400, 'Chave atual incorreta')
  const next = str(b, 'NewPassword') ?? ''
  if (next.length < 6) return refuse(400, 'A chave deve ter pelo menos 6 caracteres')
  me.password = next
  return ok(true, 'Senha alterada com sucesso')
})

// This pattern also fits 'user/forgot-password/reset' and 'user/forgot-password/logged'.
// Registered ahead of them, it would take their requests and look for users called 'reset' and
// 'logged'.
open('POST', 'user/forgot-password/:identifier', ({ state, config, params }) => {
  const identifier = params.identifier ?? ''
  const u = state.findByIdentifier(identifier)
  if (u === undefined)
    return refuse(404, identifier.includes('@') ? 'E-mail não cadastrado' : TEXT.phoneNotFound)
  if (u.password === null) return ok(crucialInfo(u), TEXT.emailWithoutPassword)
  sendLink(state, config, u.email, 'recovery')
  return ok(crucialInfo(u), 'E-mail de recuperação enviado')
})

// Account

open('POST', 'user/reactivateAccount/:reactivation', ({ state, params }) => {
  // `fresh` also rejects a used link, so a second click is refused even inside the 30 minutes.
  const sent = state.codes.find(
    (c) => c.purpose === 'reactivation' && c.hash === params.reactivation && fresh(c),
  )
  const u = sent === undefined ? undefined : state.findByEmail(sent.email)
  if (sent === undefined || u === undefined) return refuse(400, 'Link de reativação inválido ou expirado')
  u.deactivatedAt = null
  sent.used = true
  return ok(true, 'Conta reativada com sucesso')
})

open('GET', 'user/accountReactivation/:email', ({ state, config, params }) => {
  const u = state.findByEmail(params.email ?? '')
  if (u === undefined) return refuse(404, 'Usuário não encontrado')
  if (u.deactivatedAt === null) return refuse(400, 'A conta não está desativada')
  sendLink(state, config, u.email, 'reactivation')
  // This operation's success is the envelope status 0.
  return { http: 200, body: { content: true, statusCode: 0, message: 'E-mail de reativação enviado' } }
})

open('GET', 'user/lastDeactivation/:email', ({ state, params }) => {
  const u = state.findByEmail(params.email ?? '')
  if (u === undefined) return refuse(404, 'Usuário não encontrado')
  if (u.deactivatedAt === null) return refuse(400, 'A conta não está desativada')
  return ok(u.deactivatedAt)
})

authed('POST', 'user/deactivate', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'userId'))
  if (denied !== null) return denied
  if (me.password !== null && str(b, 'password') !== me.password) return httpError(401, 'Senha incorreta')
  state.reports.push({ kind: 'deactivate', userId: me.id, body: b, at: new Date().toISOString() })
  me.deactivatedAt = localIso()
  me.profile.searchMatch = false
  // Connections go only on an explicit true; otherwise they survive the deactivation and are there
  // again after a reactivation.
  if (bool(b, 'deleteEverything') === true) removeConnections(state, me.id)
  // Not `dropSessionsOf`: the token of a session ended this way must still be good for
  // `user/delete`.
  state.endSessionsOnDeactivation(me.id)
  return ok(true, 'Conta desativada')
})

function removeConnections(state: DevState, userId: string): void {
  // The partners are told while the pairs still exist, since each pair supplies the partner and
  // the conversation id. The pairs themselves are removed after the loop, messages inside it.
  for (const p of state.pairsOf(userId)) {
    const partner = state.partnerIn(p, userId)
    state.messages = state.messages.filter((m) => m.conversationId !== p.conversationId)
    state.writeEvent(partner, 'NewSleeping', {
      message: { senderId: userId, conversationId: p.conversationId },
    })
  }
  state.pairs = state.pairs.filter((p) => p.user1Id !== userId && p.user2Id !== userId)
}

// The deactivated page signs out first and then deletes with the token of the session that the deactivation
// ended; a signed-in user may delete the account too.
open('DELETE', 'user/delete', ({ state, query, token }) => {
  // Open instead of `authed`, because the session behind the token may already have ended;
  // `userToDelete` is what resolves it.
  const me = state.userToDelete(token)
  if (me === undefined) return unauthorized()
  const denied = self(me, query.id)
  if (denied !== null) return denied
  removeConnections(state, me.id)
  // The record stays in `state.users` and is only flagged, so code that walks over the users has
  // to skip deleted ones, as `nicknameTaken` and `findCandidate` do.
  me.deleted = true
  state.dropSessionsOf(me.id)
  return ok(true, 'Conta excluída')
})

// Profile and preferences

authed('GET', 'user/getprofile', ({ state, query }, me) => {
  const denied = self(me, query.id)
  if (denied !== null) return denied
  const json = state.userJson(me)
  // The setting is stored under the key with three s, the one `set-notification-preference`
  // writes. The answer carries it under both spellings, so both names must be kept in step.
  return ok({ ...json, notificationMessageConnection: json.notificationMesssageConnection ?? null })
})

authed('GET', 'user/getprofile/conversation', ({ state, query }, me) => {
  const u = userOr404(state, query.id)
  if (isAnswer(u)) return u
  const pair = state.pairOf(me.id, u.id)
  // Connected users get the connection's short form; for anyone else the answer is limited to id,
  // nickname and colours.
  if (pair !== undefined) return ok({ ...state.shortUserJson(pair, me.id), status: 0 })
  return ok({ id: u.id, nickname: state.nicknameOf(u), profileColors: state.colorsOf(u), status: 0 })
})

authed('PUT', 'user/editprofile', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'Id'))
  if (denied !== null) return denied
  const nickname = nonEmpty(b, 'Nickname')
  if (nickname !== undefined && nicknameTaken(state, nickname, me.id))
    return refuse(400, 'Apelido já está sendo usado')
  const lookingFor = Array.isArray(b.UserLookingFor) ? b.UserLookingFor : []
  const p = me.profile
  // For the text fields, absent keeps the old value and null is the last resort. `str` lets an
  // empty string through, so a name can be blanked, whereas the nickname was read with `nonEmpty`
  // and cannot.
  p.name = str(b, 'Name') ?? p.name ?? null
  p.profileColors = str(b, 'ProfileColors') ?? p.profileColors ?? null
  p.nickname = nickname ?? p.nickname ?? null
  p.country = str(b, 'Country') ?? p.country ?? null
  p.state = str(b, 'State') ?? p.state ?? null
  p.city = str(b, 'City') ?? p.city ?? null
  const gender = int(b, 'Gender')
  if (gender !== undefined) p.gender = gender
  // Accepts plain numbers and objects alike: [{lookingFor: 1}, 2, 'x'] is stored as [1, 2]. The
  // list is replaced on each call, so a request without `UserLookingFor` empties it.
  p.userLookingFor = lookingFor
    .map((l) => (typeof l === 'object' && l !== null && !Array.isArray(l) ? l.lookingFor : l))
    .filter((v): v is number => typeof v === 'number')
  for (const [key, field] of [
    ['Lat', 'lat'],
    ['Lon', 'lon'],
  ] as const) {
    // Not read with `int`, which would cut the decimals off the coordinates.
    if (typeof b[key] === 'number') p[field] = b[key]
  }
  p.date = str(b, 'Date') ?? p.date ?? null
  for (const [key, field] of [
    ['MinAge', 'minAge'],
    ['MaxAge', 'maxAge'],
    ['Offset', 'offset'],
  ] as const) {
    const v = int(b, key)
    if (v !== undefined) p[field] = v
  }
  // Read before the status is overwritten; afterwards a first completion could not be told from a
  // later edit, and the gift notification must go out once.
  const firstTime = p.registeredStatus !== 0
  p.registeredStatus = 0
  // Dominants are given only while none is set, so a later edit does not undo a choice made with
  // `change-dominant`. The second depends on the date: '1990-05-14' has length 10 and '4' at index
  // 9 with char code 52, and 62 is even, so it becomes 2; '1990-05-15' gives 63 and null.
  if (me.dominantPrimaryId === null) {
    me.dominantPrimaryId = 1
    // about half of the charts have a second dominant
    me.dominantSecondaryId =
      (typeof p.date === 'string' ? p.date.length + p.date.charCodeAt(9) : 0) % 2 === 0 ? 2 : null
  }
  if (firstTime) {
    state.notify(
      me.id,
      me.dominantSecondaryId === null ? 'Temos um presente para você!' : 'Temos dois presentes para você!',
    )
  }
  return ok({ user: state.userJson(me) }, 'Perfil atualizado com sucesso')
})

authed('PUT', 'user/editperfil-app', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'Id'))
  if (denied !== null) return denied
  const nickname = nonEmpty(b, 'Nickname')
  if (nickname !== undefined && nicknameTaken(state, nickname, me.id))
    return refuse(400, 'Apelido já está sendo usado')
  const email = nonEmpty(b, 'Email')
  // Two spellings that normalise alike are not a change, so the stored form stays as it was.
  if (email !== undefined && normalizeEmail(email) !== normalizeEmail(me.email)) {
    const other = state.findByEmail(email)
    if (other !== undefined) return refuse(400, 'E-mail já cadastrado')
    me.email = email
  }
  // Read raw because null and absent differ: null clears the number, absent leaves it. An empty
  // string is stored as null as well.
  const phone = b.PhoneNumber
  if (typeof phone === 'string' || phone === null) {
    const owner = typeof phone === 'string' ? state.findByPhone(phone) : undefined
    if (owner !== undefined && owner !== me) return refuse(400, TEXT.phoneInUse)
    me.profile.phoneNumber = phone === '' ? null : phone
  }
  if (nickname !== undefined) me.profile.nickname = nickname
  const colors = nonEmpty(b, 'ProfileColors')
  if (colors !== undefined) me.profile.profileColors = colors
  return ok('Perfil atualizado com sucesso', 'Perfil atualizado com sucesso')
})

authed('PUT', 'user/editpreference', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'Id'))
  if (denied !== null) return denied
  for (const [key, field] of [
    ['MinAge', 'minAge'],
    ['MaxAge', 'maxAge'],
    ['Gender', 'gender'],
    ['SexualOrientation', 'sexualOrientation'],
  ] as const) {
    const v = int(b, key)
    if (v !== undefined) me.profile[field] = v
  }
  // Unlike `user/editprofile`, this takes plain numbers only, and a missing list leaves the stored
  // one untouched.
  if (Array.isArray(b.UserLookingFor)) {
    me.profile.userLookingFor = b.UserLookingFor.filter((v): v is number => typeof v === 'number')
  }
  const utm = str(b, 'Utm')
  if (utm !== undefined) me.profile.utm = utm
  return ok({ user: state.userJson(me) }, 'Preferências atualizadas')
})

authed('GET', 'user/verify-nickname/:nickname/:userId', ({ state, params }) => {
  const nickname = (params.nickname ?? '').trim()
  if (nickname === '') return refuse(400, 'Apelido inválido')
  // The id in the path is left out of the search, so users find their own nickname available.
  if (nicknameTaken(state, nickname, params.userId ?? '')) return refuse(400, 'Apelido já está sendo usado')
  return ok(true, 'Apelido disponível')
})

authed('POST', 'user/calc-user-lat-lon', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'id'))
  if (denied !== null) return denied
  // Latitude, longitude and offset come from the same lookup and are replaced together, so they
  // describe one place.
  const where = locate(str(b, 'city') ?? null)
  me.profile.lat = where.lat
  me.profile.lon = where.lon
  me.profile.offset = where.offset
  return ok(state.userJson(me))
})

authed('PUT', 'user/set-notification-preference', ({ body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'userId'))
  if (denied !== null) return denied
  // A fixed list of keys: other booleans in the body do not reach the profile, where they could
  // overwrite unrelated fields such as `searchMatch`.
  for (const key of [
    'notificationNewConnection',
    'notificationMesssageConnection',
    'notificationUnreadMessage',
    'notificationReconnectionRequest',
    'notificationReconnectionRefuse',
  ]) {
    const v = bool(b, key)
    if (v !== undefined) me.profile[key] = v
  }
  return ok(null, 'Preferências de notificação atualizadas')
})

authed('POST', 'user/set-firstLogin-false', (_ctx, me) => {
  me.profile.isFirstLogin = false
  return ok(true)
})

// Search and connections

authed('PUT', 'user/stopSearch/:id', ({ state, params }, me) => {
  const denied = self(me, params.id)
  if (denied !== null) return denied
  // A match already scheduled by `activateSearchMatch` needs no cancelling: its callback reads
  // this flag again before it pairs anyone.
  me.profile.searchMatch = false
  me.profile.lastSearchCanceled = localIso()
  return ok(state.userJson(me), 'Busca encerrada')
})

authed('GET', 'user/seeking', ({ query }, me) => {
  const denied = self(me, query.id)
  if (denied !== null) return denied
  return ok(me.profile.searchMatch === true)
})

authed('PUT', 'user/acceptedSearchMatchInvite', ({ query }, me) => {
  const denied = self(me, query.userId)
  if (denied !== null) return denied
  return ok(true)
})

authed('POST', 'user/reasonNotConnecting', ({ state, body }, me) => {
  state.reports.push({
    kind: 'reason-not-connecting',
    userId: me.id,
    body: body ?? null,
    at: new Date().toISOString(),
  })
  me.profile.reasonNotClickButtom = str(asObject(body), 'reason') ?? null
  return ok(true)
})

authed('GET', 'user/numberDisconnections/:id', ({ params }, me) => {
  const denied = self(me, params.id)
  if (denied !== null) return denied
  // The notice travels in `message`, with null as content.
  return ok(null, me.disconnectionsNotice)
})

authed('GET', 'user/cancel-all-reconnection-request', ({ state, query }, me) => {
  const denied = self(me, query.userId)
  if (denied !== null) return denied
  for (const p of state.pairsOf(me.id)) {
    // `heFellAsleep` holds the id of the user whose invitation to reconnect is open, or null if
    // there is none. Only invitations sent by `me` are withdrawn; those received from partners
    // stay.
    if (p.heFellAsleep !== me.id) continue
    p.heFellAsleep = null
    const partner = state.partnerIn(p, me.id)
    conversationNotice(state, partner, `${nick(state, me.id)} cancelou o pedido de [re]conexão`, p)
    state.writeEvent(partner, 'NewSleeping', {
      message: { senderId: me.id, conversationId: p.conversationId },
    })
  }
  return ok(true, 'Pedidos de reconexão cancelados')
})

// Vibration and terms

authed('GET', 'user/vibration/:id', ({ state, params }, me) => {
  const denied = self(me, params.id)
  if (denied !== null) return denied
  const v = state.vibrationJson(me)
  return v === null ? refuse(404, 'Vibração ainda não calculada') : ok(v)
})

authed('PUT', 'user/change-dominant', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'userId'))
  if (denied !== null) return denied
  const primary = int(b, 'primaryDominantId')
  const secondary = int(b, 'secondaryDominantId')
  const known = (id: number | null | undefined): boolean => DOMINANTS.some((d) => d.id === id)
  // `known` is false for null and undefined, so both dominants must be sent, exist and differ.
  // This operation can swap or replace them but cannot remove the second.
  if (!known(primary) || !known(secondary) || primary === secondary) return refuse(400, 'Dinâmica inválida')
  me.dominantPrimaryId = primary ?? null
  me.dominantSecondaryId = secondary ?? null
  return ok(state.vibrationJson(me), 'Dinâmica alterada')
})

open('GET', 'user/latestVersionTerm', () => ok({ ...LATEST_TERMS }))

authed('POST', 'user/termCheck', ({ body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'userId'))
  if (denied !== null) return denied
  const version = nonEmpty(b, 'version')
  if (version === undefined) return refuse(400, 'Versão inválida')
  me.profile.termVersion = version
  me.profile.termApproval = localIso()
  return ok(null, 'Termo aceito com sucesso')
})

authed('GET', 'user/place/:text', ({ params }) => ok(placeAutocomplete(params.text ?? '')))
authed('GET', 'user/geoPlace/:placeId', ({ params }) => ok(placeDetails(params.placeId ?? '')))

// Conversations

authed('GET', 'conversation/unreadMessages', ({ state, query }, me) => {
  const denied = self(me, query.userId)
  if (denied !== null) return denied
  // Limits the result to conversations the user is still part of, whatever the state of the
  // connection.
  const mine = new Set(state.pairsOf(me.id).map((p) => p.conversationId))
  return ok(
    state.messages
      .filter((m) => m.receiverId === me.id && !m.read && mine.has(m.conversationId))
      .map((m) => state.messageJson(m)),
  )
})

// Must be registered before `conversation/:partnerId/:size/:page`, which is also a GET of four
// segments and would take the literal word for a partner id.
authed(
  'GET',
  'conversation/mark-conversation-as-readed/:partnerId/:conversationId',
  ({ state, params }, me) => {
    const pair = pairWith(state, me, params.partnerId)
    if (isAnswer(pair)) return pair
    // An empty last segment means the pair's own conversation; any other id must be that same
    // conversation.
    const conversationId = params.conversationId === '' ? pair.conversationId : params.conversationId
    if (conversationId !== pair.conversationId) return refuse(404, 'Conversa não encontrada')
    for (const m of state.messages) {
      if (m.conversationId === conversationId && m.receiverId === me.id) m.read = true
    }
    return ok(true)
  },
)

authed('GET', 'conversation/enableReport/:conversationId', ({ state, params }, me) => {
  const pair = state.pairsOf(me.id).find((p) => p.conversationId === params.conversationId)
  if (pair === undefined) return refuse(404, 'Conversa não encontrada')
  // True once the partner has written at least one message. The result goes out as the text 'True'
  // or 'False' in `message`, not as a boolean in `content`.
  const partnerWrote = state.messages.some(
    (m) => m.conversationId === pair.conversationId && m.senderId !== me.id,
  )
  return ok(null, partnerWrote ? 'True' : 'False')
})

authed('POST', 'conversation/send/:receiverId', ({ state, params, body }, me) => {
  const pair = pairWith(state, me, params.receiverId)
  if (isAnswer(pair)) return pair
  if (pair.state !== 'active' || pair.blocked) return refuse(403, 'Conexão inativa')
  const b = asObject(body)
  const text = str(b, 'message') ?? ''
  // Trimming is for the test only; the text is stored as typed. An audio message needs a non-blank
  // text as well.
  if (text.trim() === '') return refuse(400, 'Mensagem vazia')
  const type = int(b, 'type') ?? 0
  const m = state.addMessage(pair, me.id, text, type)
  const audio = str(b, 'audio') ?? null
  // Set before the message is turned into JSON for the answer. The event to the receiver carries
  // the same path in `audio`.
  m.audioPath = audio
  const receiver = m.receiverId
  conversationNotice(state, receiver, `${nick(state, me.id)} enviou uma mensagem para você`, pair)
  state.writeEvent(receiver, 'NewMessage', {
    id: m.id,
    text: m.text,
    conversationId: m.conversationId,
    senderId: m.senderId,
    type: m.type,
    audio,
  })
  return ok(state.messageJson(m), 'Mensagem enviada')
})

/** `me` blocks the connection: it sleeps, no invitation stands, and the partner hears of it. */
function block(state: DevState, me: DevUser, pair: Pair): void {
  // Shared by `sleeping/block-user` and `notification/report-user`. `responsibleId` records who
  // blocked, and `unblock-user` accepts that user alone. Clearing `heFellAsleep` matters, because
  // an invitation left open could be accepted and would wake the blocked connection.
  pair.state = 'sleeping'
  pair.blocked = true
  pair.responsibleId = me.id
  pair.heFellAsleep = null
  state.writeEvent(state.partnerIn(pair, me.id), 'NewSleeping', {
    message: { senderId: me.id, conversationId: pair.conversationId },
  })
}

authed('POST', 'user/fallSleep', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'userId'))
  if (denied !== null) return denied
  const pair = pairWith(state, me, str(b, 'reportedId'))
  if (isAnswer(pair)) return pair
  // Returns the notice and changes nothing; the connection is put to sleep by
  // `sleeping/addSleeping`.
  return ok(null, me.fallSleepNotice)
})

authed('POST', 'sleeping/block-user/:userId/:partnerId', ({ state, params }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  const pair = pairWith(state, me, params.partnerId)
  if (isAnswer(pair)) return pair
  block(state, me, pair)
  return ok(null, 'Usuário bloqueado com sucesso')
})

// The history, newest first: "conversation/<partner>/<page size>/<page>", pages from 1.
authed('GET', 'conversation/:partnerId/:size/:page', ({ state, params }, me) => {
  const size = Number(params.size)
  const page = Number(params.page)
  // Path pieces are strings: 'abc' becomes NaN and '2.5' is no integer, so both are refused here
  // along with zero and negative values.
  if (!Number.isInteger(size) || !Number.isInteger(page) || size < 1 || page < 1) {
    return refuse(400, 'Pagina inválida!!!')
  }
  const pair = pairWith(state, me, params.partnerId)
  if (isAnswer(pair)) return pair
  const all = state.history(pair.conversationId)
  const last = all[0]
  // With size 20, page 2 takes positions 20 to 39. A page past the end is an empty list, not an
  // error. `lastMessage` is the newest of the whole conversation, whichever page is asked for.
  return ok({
    id: pair.conversationId,
    user1Id: pair.user1Id,
    user2Id: pair.user2Id,
    lastMessage: last === undefined ? null : state.messageJson(last),
    messages: all.slice((page - 1) * size, page * size).map((m) => state.messageJson(m)),
    matchAccepted: true,
    asleep: pair.state === 'sleeping',
    notifications: [],
  })
})

// Sleeping connections

authed('GET', 'sleeping/getSleepingApp/:userId', ({ state, params }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  return ok({
    sleepings: state
      .pairsOf(me.id)
      .filter((p) => p.state === 'sleeping')
      .map((p) => state.shortUserJson(p, me.id)),
  })
})

authed('PUT', 'sleeping/addSleeping/:userId/:partnerId', ({ state, params, body }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  const pair = pairWith(state, me, params.partnerId)
  if (isAnswer(pair)) return pair
  state.reports.push({ kind: 'experience', userId: me.id, body: body ?? null, at: new Date().toISOString() })
  // Repeating the call is harmless: a sleeping pair keeps its state and the partner is not told
  // again, though the report is recorded each time. Keeping `responsibleId` matters for blocked
  // pairs, where it decides who may unblock.
  if (pair.state === 'active') {
    pair.state = 'sleeping'
    pair.responsibleId = me.id
    pair.heFellAsleep = null
    const partner = state.partnerIn(pair, me.id)
    conversationNotice(state, partner, `${nick(state, me.id)} desconectou com você`, pair)
    state.writeEvent(partner, 'NewSleeping', {
      message: { senderId: me.id, conversationId: pair.conversationId },
    })
  }
  return ok(state.userJson(me), 'Conexão adormecida')
})

authed('PUT', 'sleeping/acceptAwakening/:userId/:partnerId/:accept', ({ state, params }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  const pair = pairWith(state, me, params.partnerId)
  if (isAnswer(pair)) return pair
  const partner = state.partnerIn(pair, me.id)
  // Only an invitation from the partner can be answered; one's own cannot be accepted by oneself.
  if (pair.state !== 'sleeping' || pair.heFellAsleep !== partner)
    return refuse(400, 'Nenhum convite pendente')
  // Only the exact word 'true' accepts; any other value declines.
  const accept = params.accept === 'true'
  if (accept) {
    // Both sides need room: with 2 active connections here and 3 at the partner, the answer is a
    // refusal. It returns before `heFellAsleep` is cleared, so the invitation stands and can be
    // accepted later.
    if (
      state.activeCount(me.id) >= MAX_ACTIVE_CONNECTIONS ||
      state.activeCount(partner) >= MAX_ACTIVE_CONNECTIONS
    ) {
      return refuse(400, 'Limite de conexões atingido')
    }
    pair.state = 'active'
    pair.blocked = false
    pair.responsibleId = null
  }
  pair.heFellAsleep = null
  conversationNotice(
    state,
    partner,
    accept
      ? `${nick(state, me.id)} aceitou seu pedido de reconexão`
      : `${nick(state, me.id)} recusou seu pedido de reconexão`,
    pair,
  )
  state.writeEvent(partner, 'AcceptAwakening', {
    message: { senderId: me.id, conversationId: pair.conversationId, accepted: accept },
  })
  return ok(null, accept ? 'Conexão reativada' : 'Convite recusado')
})

authed('PUT', 'sleeping/awakening/:userId/:partnerId', ({ state, params }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  const pair = pairWith(state, me, params.partnerId)
  if (isAnswer(pair)) return pair
  if (pair.state !== 'sleeping' || pair.blocked) return refuse(400, 'Não é possível reconectar')
  // One open invitation per connection. If the partner has already invited, the way forward is
  // `acceptAwakening`; repeating one's own invitation is allowed and notifies the partner again.
  if (pair.heFellAsleep !== null && pair.heFellAsleep !== me.id)
    return refuse(400, 'Já existe um convite pendente')
  pair.heFellAsleep = me.id
  const partner = state.partnerIn(pair, me.id)
  conversationNotice(state, partner, `${nick(state, me.id)} quer reconectar com você`, pair)
  state.writeEvent(partner, 'Awakening', {
    message: { senderId: me.id, conversationId: pair.conversationId },
  })
  return ok({ sleeping: state.sleepingJson(pair) }, 'Convite enviado')
})

authed('PUT', 'sleeping/cancelAwakening/:userId/:partnerId', ({ state, params }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  const pair = pairWith(state, me, params.partnerId)
  if (isAnswer(pair)) return pair
  // Only the sender can withdraw an invitation; the invited side declines through
  // `acceptAwakening`.
  if (pair.heFellAsleep !== me.id) return refuse(400, 'Nenhum convite pendente')
  pair.heFellAsleep = null
  const partner = state.partnerIn(pair, me.id)
  conversationNotice(state, partner, `${nick(state, me.id)} cancelou o pedido de [re]conexão`, pair)
  state.writeEvent(partner, 'NewSleeping', {
    message: { senderId: me.id, conversationId: pair.conversationId },
  })
  return ok(null, 'Convite cancelado')
})

authed('POST', 'sleeping/unblock-user/:userId/:partnerId', ({ state, params }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  const pair = pairWith(state, me, params.partnerId)
  if (isAnswer(pair)) return pair
  if (!pair.blocked || pair.responsibleId !== me.id) return refuse(400, 'Usuário não está bloqueado')
  // Lifts the block but leaves the connection asleep, so messages stay refused until an invitation
  // is sent and accepted.
  pair.blocked = false
  return ok(null, 'Usuário desbloqueado com sucesso')
})

// Matches

authed('GET', 'match/warnMatches', ({ state, query }, me) => {
  const denied = self(me, query.id)
  if (denied !== null) return denied
  // 201 is the content here, meaning no new match; both the HTTP status and the envelope's code
  // are 200. The pair is looked up as well, because the connection may have been removed since the
  // match was noted.
  if (me.pendingMatchWith === null || state.pairOf(me.id, me.pendingMatchWith) === undefined) return ok(201)
  return ok(state.newMatchJson(me.id, me.pendingMatchWith))
})

authed('GET', 'match/listApp/:userId', ({ state, params }, me) => {
  const denied = self(me, params.userId)
  if (denied !== null) return denied
  return ok(
    state
      .pairsOf(me.id)
      .filter((p) => p.state === 'active')
      .map((p) => state.shortUserJson(p, me.id)),
  )
})

authed('GET', 'match/activateSearchMatch', ({ state, config, query }, me) => {
  const denied = self(me, query.id)
  if (denied !== null) return denied
  me.profile.searchMatch = true
  me.profile.lastSearch = localIso()
  // Set on the first search only; `lastSearch` above moves with each one.
  me.profile.firstSearch ??= localIso()
  // With null, searching users are paired only when one of them calls `match/createMatches`.
  if (config.autoMatchDelayMs !== null) {
    config.schedule(() => {
      // Everything is read again when the timer fires, since in the meantime the user may have
      // stopped searching or been matched from the other side.
      const u = state.getUser(me.id)
      if (u === undefined || u.profile.searchMatch !== true || u.pendingMatchWith !== null) return
      const c = findCandidate(state, u.id)
      if (c !== undefined) makeMatch(state, u.id, c.id)
    }, config.autoMatchDelayMs)
  }
  return ok('Busca ativada', 'Busca ativada')
})

authed('GET', 'match/createMatches', ({ state, query }, me) => {
  const denied = self(me, query.id)
  if (denied !== null) return denied
  // An unconfirmed match is returned again instead of making another, so an app that repeats the
  // call does not collect connections.
  if (me.pendingMatchWith !== null && state.pairOf(me.id, me.pendingMatchWith) !== undefined) {
    return ok(state.newMatchJson(me.id, me.pendingMatchWith))
  }
  if (me.profile.searchMatch !== true) return ok(201)
  const c = findCandidate(state, me.id)
  if (c === undefined) return ok(201)
  makeMatch(state, me.id, c.id)
  return ok(state.newMatchJson(me.id, c.id))
})

authed('GET', 'match/warnMatchesConfirm', ({ query }, me) => {
  const denied = self(me, query.id)
  if (denied !== null) return denied
  // Clears the caller's side only; the partner is still shown the match until confirming it too.
  me.pendingMatchWith = null
  return ok(null, 'Match confirmado')
})

// Notifications

authed('GET', 'notification/get-notifications', ({ state }, me) =>
  ok(
    state.notifications
      .filter((n) => n.userId === me.id)
      .sort((a, b) => b.id - a.id)
      .map((n) => state.notificationJson(n)),
  ),
)

authed('GET', 'notification/read-all', ({ state }, me) => {
  // Touches the caller's own notifications; the content is an empty list, so the app has to fetch
  // them again to see the change.
  for (const n of state.notifications) if (n.userId === me.id) n.read = true
  return ok([])
})

authed('PUT', 'notification/viewed-modal', ({ state, body }, me) => {
  state.reports.push({
    kind: 'viewed-modal',
    userId: me.id,
    body: body ?? null,
    at: new Date().toISOString(),
  })
  return ok(true)
})

authed('POST', 'notification/check-modal', ({ state, body }, me) => {
  state.reports.push({ kind: 'check-modal', userId: me.id, body: body ?? null, at: new Date().toISOString() })
  return ok(true)
})

authed('POST', 'notification/report-user', ({ state, body }, me) => {
  const b = asObject(body)
  const denied = self(me, str(b, 'userId'))
  if (denied !== null) return denied
  state.reports.push({ kind: 'report-user', userId: me.id, body: b, at: new Date().toISOString() })
  // the reported connection is blocked with the report (the app only reloads its lists afterwards)
  const reported = str(b, 'reportedId')
  // The report is recorded and succeeds even if the two are not connected; only the blocking
  // depends on a pair.
  const pair = reported === undefined ? undefined : state.pairOf(me.id, reported)
  if (pair !== undefined) block(state, me, pair)
  return ok(true, 'Denúncia enviada')
})

// Health

open('GET', 'health/app-version', () => ok(APP_VERSION))

// ---- dispatch ----

export interface MatchedRoute {
  route: Route
  params: Record<string, string>
}

/** Finds the operation for a verb and the decoded path segments under the API root. */
export function matchRoute(
  method: string,
  segments: string[],
): MatchedRoute | 'method-not-allowed' | undefined {
  // Routes are tried in the order of registration. This flag separates a path that exists under
  // another verb from an unknown one: a GET on 'user/forgot-password/reset' ends as
  // 'method-not-allowed', an unknown path as undefined.
  let pathMatched = false
  for (const route of routes) {
    if (route.pattern.length !== segments.length) continue
    const params: Record<string, string> = {}
    let matched = true
    for (let i = 0; i < route.pattern.length; i++) {
      const want = route.pattern[i] ?? ''
      const got = segments[i] ?? ''
      // A ':' piece accepts whatever is there, even an empty segment, so handlers check the
      // values. Literal pieces must match exactly, including case.
      if (want.startsWith(':')) params[want.slice(1)] = got
      else if (want !== got) {
        matched = false
        break
      }
    }
    if (!matched) continue
    pathMatched = true
    // A path under the wrong verb does not end the search, because a later route may serve the
    // same path with the right one.
    if (route.method === method) return { route, params }
  }
  return pathMatched ? 'method-not-allowed' : undefined
}

export function runRoute(
  m: MatchedRoute,
  ctx: Omit<ApiContext, 'params'>,
  me: DevUser | undefined,
): ApiAnswer {
  // A missing user may be passed on as it is: `run` refuses it for `authed` routes and ignores it
  // for open ones.
  return m.route.run({ ...ctx, params: m.params }, me)
}

/** The operations that need no bearer token, as "VERB path-pattern" (for tests and documentation). */
export function openOperations(): string[] {
  return routes.filter((r) => !r.auth).map((r) => `${r.method} ${r.pattern.join('/')}`)
}
