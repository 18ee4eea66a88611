// In-memory state of the dev backend: users, sessions, connections, conversations, notifications, confirmation
// codes, real-time documents and the request log. The REST routes (api.ts) and the control API read and write it.

import { randomBytes } from 'node:crypto'
import { EventEmitter } from 'node:events'

import { buildVibration, type Json, type JsonObject } from './fixtures'

export interface SuspendNotice {
  error: string
  email: string
  reason: string
}

export interface DevUser {
  id: string
  email: string
  /** null: the account has no password yet (signed up but never created one, or a provider account). */
  password: string | null
  /** The public profile in the server's user keys ("nickname", "registeredStatus", ...), without credentials. */
  profile: JsonObject
  suspended: SuspendNotice | null
  deactivatedAt: string | null
  deleted: boolean
  /** The dominants of the vibration: ids in ./fixtures DOMINANTS; null primary means no vibration yet. */
  dominantPrimaryId: number | null
  dominantSecondaryId: number | null
  /** The notice the server gives on "user/fallSleep" ("" for none). */
  fallSleepNotice: string
  /** The answer of "user/numberDisconnections/<id>" ("Dentro do limite!" lets the search start). */
  disconnectionsNotice: string
  /** Id of the partner of the newest match the user has not confirmed yet ("match/warnMatchesConfirm"). */
  pendingMatchWith: string | null
  createdAt: string
}

/** A pairing between two users: an active connection or a sleeping (disconnected) one. */
export interface Pair {
  id: string
  user1Id: string
  user2Id: string
  state: 'active' | 'sleeping'
  /** Who put the connection to sleep or blocked it. */
  responsibleId: string | null
  blocked: boolean
  /** Who sent the pending reconnection invitation. */
  heFellAsleep: string | null
  conversationId: string
  createdAt: string
}

export interface ChatMessage {
  id: number
  date: string
  text: string
  read: boolean
  type: number
  audioPath: string | null
  fromDevice: string | null
  senderId: string
  receiverId: string
  conversationId: string
}

export interface DevNotification {
  id: number
  userId: string
  date: string
  text: string
  subText: string | null
  read: boolean
  conversationId: string | null
  path: string | null
}

export interface SentCode {
  /** "email" for a confirmation or recovery link, "sms" or "whatsapp" for a 4-digit code. */
  channel: 'email' | 'sms' | 'whatsapp'
  purpose: 'confirmation' | 'recovery' | 'reactivation'
  to: string
  email: string
  code: string | null
  hash: string | null
  link: string | null
  at: string
  /** Set once the code or link has done its job (a password reset, a reactivation). */
  used: boolean
}

export interface RequestRecord {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: string
  json: Json | undefined
  at: string
  /** Whether "x-app-auth" matched the expected digest; null when not checked (no check configured or no token). */
  xAppAuthValid: boolean | null
}

export interface ReceivedReport {
  kind: 'report-user' | 'check-modal' | 'viewed-modal' | 'reason-not-connecting' | 'experience' | 'deactivate'
  userId: string | null
  body: Json
  at: string
}

/** Local date-time without a zone ("2024-05-01T12:30:00.000"), as the server writes its dates. */
export function localIso(date: Date = new Date()): string {
  const p = (n: number, w = 2): string => String(n).padStart(w, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:` +
    `${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  )
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase()
}

/** The digits of a phone number, so "+55 11 91234-5678" and "+5511912345678" are the same number. */
export function normalizePhone(phone: string): string {
  return phone.replace(/\D/g, '')
}

const DEFAULT_COLORS = '#956BAE, #562B99'

export class DevState {
  users = new Map<string, DevUser>()
  /** token -> { userId, validTo } */
  sessions = new Map<string, { userId: string; validTo: string }>()
  pairs: Pair[] = []
  messages: ChatMessage[] = []
  notifications: DevNotification[] = []
  codes: SentCode[] = []
  requests: RequestRecord[] = []
  reports: ReceivedReport[] = []
  /** The real-time document of each user: { event: <JSON text> | null }. */
  documents = new Map<string, { event: string | null }>()
  /** Links whose hash "user/decrypt-url" accepted, by normalised e-mail, so a password can be set afterwards. */
  acceptedLinks = new Map<string, { purpose: SentCode['purpose']; at: number; hash: string }>()
  /** Sessions that the deactivation of their account ended: token -> { userId, validTo }. */
  deactivatedSessions = new Map<string, { userId: string; validTo: string }>()
  readonly changes = new EventEmitter()
  private seq = 0

  constructor() {
    this.changes.setMaxListeners(0)
  }

  reset(): void {
    this.users.clear()
    this.sessions.clear()
    this.pairs = []
    this.messages = []
    this.notifications = []
    this.codes = []
    this.requests = []
    this.reports = []
    this.acceptedLinks.clear()
    this.deactivatedSessions.clear()
    for (const userId of this.documents.keys()) this.setDocument(userId, { event: null })
    this.documents.clear()
    this.seq = 0
  }

  nextId(prefix: string): string {
    this.seq += 1
    return `${prefix}-${this.seq}`
  }

  nextNumber(): number {
    this.seq += 1
    return this.seq
  }

  // ---- users ----

  createUser(input: { email: string; password: string | null; id?: string; profile?: JsonObject }): DevUser {
    const id = input.id ?? this.nextId('user')
    const now = localIso()
    const user: DevUser = {
      id,
      email: input.email.trim(),
      password: input.password,
      profile: {
        name: null,
        nickname: null,
        phoneNumber: null,
        profileColors: DEFAULT_COLORS,
        registeredStatus: 2,
        isFirstLogin: true,
        searchMatch: false,
        emailConfirmed: false,
        phoneNumberConfirmed: false,
        socialLogin: null,
        termVersion: null,
        gender: null,
        userLookingFor: [],
        minAge: null,
        maxAge: null,
        date: null,
        city: null,
        state: null,
        country: null,
        lat: null,
        lon: null,
        offset: null,
        notificationNewConnection: true,
        notificationMesssageConnection: true,
        notificationUnreadMessage: true,
        notificationReconnectionRequest: true,
        notificationReconnectionRefuse: true,
        lastLoginDevice: null,
        ...(input.profile ?? {}),
      },
      suspended: null,
      deactivatedAt: null,
      deleted: false,
      dominantPrimaryId: null,
      dominantSecondaryId: null,
      fallSleepNotice: '',
      disconnectionsNotice: 'Dentro do limite!',
      pendingMatchWith: null,
      createdAt: now,
    }
    this.users.set(id, user)
    return user
  }

  findByEmail(email: string): DevUser | undefined {
    const e = normalizeEmail(email)
    for (const u of this.users.values()) if (!u.deleted && normalizeEmail(u.email) === e) return u
    return undefined
  }

  findByPhone(phone: string): DevUser | undefined {
    const p = normalizePhone(phone)
    if (p === '') return undefined
    for (const u of this.users.values()) {
      const own = typeof u.profile.phoneNumber === 'string' ? normalizePhone(u.profile.phoneNumber) : ''
      if (!u.deleted && own !== '' && own === p) return u
    }
    return undefined
  }

  findByIdentifier(identifier: string): DevUser | undefined {
    return identifier.includes('@') ? this.findByEmail(identifier) : this.findByPhone(identifier)
  }

  getUser(id: string): DevUser | undefined {
    const u = this.users.get(id)
    return u === undefined || u.deleted ? undefined : u
  }

  nicknameOf(u: DevUser | undefined): string | null {
    const n = u?.profile.nickname
    return typeof n === 'string' ? n : null
  }

  colorsOf(u: DevUser | undefined): string {
    const c = u?.profile.profileColors
    return typeof c === 'string' ? c : DEFAULT_COLORS
  }

  /** The user as the server sends it (its "ApplicationUser" keys); never carries credentials. */
  userJson(u: DevUser): JsonObject {
    const lookingFor = Array.isArray(u.profile.userLookingFor) ? u.profile.userLookingFor : []
    return {
      userName: u.email,
      normalizedUserName: u.email.toUpperCase(),
      normalizedEmail: u.email.toUpperCase(),
      created_at: u.createdAt,
      fromApp: true,
      disabled: u.deactivatedAt !== null,
      dominantId: u.dominantPrimaryId,
      secondaryDominantId: u.dominantSecondaryId,
      ...u.profile,
      userLookingFor: lookingFor.map((l) =>
        typeof l === 'number' ? { id: null, userId: u.id, user: null, lookingFor: l } : l,
      ),
      id: u.id,
      email: u.email,
      password: null,
      passwordHash: null,
      securityStamp: null,
    }
  }

  vibrationJson(u: DevUser): JsonObject | null {
    if (u.dominantPrimaryId === null) return null
    const text = (k: string): string | null =>
      typeof u.profile[k] === 'string' ? (u.profile[k] as string) : null
    return buildVibration(
      { date: text('date'), city: text('city'), state: text('state'), country: text('country') },
      u.dominantPrimaryId,
      u.dominantSecondaryId,
    )
  }

  // ---- sessions ----

  issueToken(userId: string): { token: string; validTo: string } {
    const token = randomBytes(24).toString('hex')
    const validTo = new Date(Date.now() + 30 * 24 * 3600 * 1000).toISOString()
    this.sessions.set(token, { userId, validTo })
    return { token, validTo }
  }

  /**
   * The signed-in user of a bearer token, or undefined when the token is unknown or expired, or its account is
   * gone, deactivated or suspended.
   */
  userOfToken(token: string | undefined): DevUser | undefined {
    if (token === undefined || token === '') return undefined
    const s = this.sessions.get(token)
    if (s === undefined || Date.parse(s.validTo) < Date.now()) return undefined
    const u = this.getUser(s.userId)
    return u === undefined || u.deactivatedAt !== null || u.suspended !== null ? undefined : u
  }

  dropSessionsOf(userId: string): void {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token)
    for (const [token, s] of this.deactivatedSessions)
      if (s.userId === userId) this.deactivatedSessions.delete(token)
  }

  /** Ends the user's sessions at deactivation; their tokens still name the account for its deletion. */
  endSessionsOnDeactivation(userId: string): void {
    const ended = [...this.sessions].filter(([, s]) => s.userId === userId)
    this.dropSessionsOf(userId)
    for (const [token, s] of ended) this.deactivatedSessions.set(token, s)
  }

  /**
   * The account a bearer token may delete: the signed-in user's, or a deactivated account whose session ended
   * with its deactivation (the app signs out on deactivation and deletes afterwards with that session's
   * token). Never a suspended or deleted account, nor through an expired token.
   */
  userToDelete(token: string | undefined): DevUser | undefined {
    const live = this.userOfToken(token)
    if (live !== undefined || token === undefined) return live
    const s = this.deactivatedSessions.get(token)
    if (s === undefined || Date.parse(s.validTo) < Date.now()) return undefined
    const u = this.getUser(s.userId)
    return u !== undefined && u.deactivatedAt !== null && u.suspended === null ? u : undefined
  }

  // ---- connections ----

  pairOf(a: string, b: string): Pair | undefined {
    return this.pairs.find(
      (p) => (p.user1Id === a && p.user2Id === b) || (p.user1Id === b && p.user2Id === a),
    )
  }

  pairsOf(userId: string): Pair[] {
    return this.pairs.filter((p) => p.user1Id === userId || p.user2Id === userId)
  }

  partnerIn(p: Pair, userId: string): string {
    return p.user1Id === userId ? p.user2Id : p.user1Id
  }

  activeCount(userId: string): number {
    return this.pairsOf(userId).filter((p) => p.state === 'active').length
  }

  connect(a: string, b: string): Pair {
    const existing = this.pairOf(a, b)
    if (existing !== undefined) {
      existing.state = 'active'
      existing.blocked = false
      existing.responsibleId = null
      existing.heFellAsleep = null
      return existing
    }
    const pair: Pair = {
      id: this.nextId('match'),
      user1Id: a,
      user2Id: b,
      state: 'active',
      responsibleId: null,
      blocked: false,
      heFellAsleep: null,
      conversationId: this.nextId('conversation'),
      createdAt: localIso(),
    }
    this.pairs.push(pair)
    return pair
  }

  /** A connection as the lists show it to `viewerId` (the "ShortUserModel" keys). */
  shortUserJson(p: Pair, viewerId: string): JsonObject {
    const partnerId = this.partnerIn(p, viewerId)
    const partner = this.getUser(partnerId)
    const unread = this.messages.filter(
      (m) => m.conversationId === p.conversationId && m.senderId === partnerId && !m.read,
    ).length
    return {
      id: partnerId,
      nickname: partner === undefined || partner.deactivatedAt !== null ? null : this.nicknameOf(partner),
      profileColors: this.colorsOf(partner),
      status: p.state === 'active' ? 0 : 1,
      heFellAsleep: p.heFellAsleep,
      messageUnreaded: unread,
      responsibleId: p.responsibleId,
      blocked: p.blocked,
    }
  }

  /** The "Sleeping" entity of a pair (the answer of a reconnection invitation). */
  sleepingJson(p: Pair): JsonObject {
    const u1 = this.getUser(p.user1Id)
    const u2 = this.getUser(p.user2Id)
    return {
      id: p.id,
      user1: u1 === undefined ? {} : this.userJson(u1),
      user1Id: p.user1Id,
      user2: u2 === undefined ? {} : this.userJson(u2),
      user2Id: p.user2Id,
      responsibleId: p.responsibleId,
      userWasDeleted: u1 === undefined || u2 === undefined,
      status: 1,
      grade: 0,
      eventId: null,
      event: null,
      heFellAsleep: p.heFellAsleep,
      blocked: p.blocked,
      showMatch: true,
      dateMatch: p.createdAt,
      showMatchFor: null,
      created_at: p.createdAt,
      matchGenderUser1: null,
      matchGenderUser2: null,
    }
  }

  /** The new-match notice for `viewerId` about the match with `partnerId` ("NewMatchModel" keys). */
  newMatchJson(viewerId: string, partnerId: string): JsonObject {
    const me = this.getUser(viewerId)
    const partner = this.getUser(partnerId)
    return {
      nickname: this.nicknameOf(partner) ?? 'Conexão',
      matchModel: {
        user1Id: viewerId,
        user1: { nickname: this.nicknameOf(me) ?? '', profileColors: this.colorsOf(me) },
        user2Id: partnerId,
        user2: { nickname: this.nicknameOf(partner) ?? '', profileColors: this.colorsOf(partner) },
      },
    }
  }

  // ---- conversations ----

  addMessage(pair: Pair, senderId: string, text: string, type = 0, at: Date = new Date()): ChatMessage {
    const m: ChatMessage = {
      id: this.nextNumber(),
      date: localIso(at),
      text,
      read: false,
      type,
      audioPath: null,
      fromDevice: null,
      senderId,
      receiverId: this.partnerIn(pair, senderId),
      conversationId: pair.conversationId,
    }
    this.messages.push(m)
    return m
  }

  messageJson(m: ChatMessage): JsonObject {
    return {
      id: m.id,
      date: m.date,
      text: m.text,
      read: m.read,
      type: m.type,
      audioPath: m.audioPath,
      fromDevice: m.fromDevice,
      senderId: m.senderId,
      sender: null,
      conversationId: m.conversationId,
      conversation: null,
    }
  }

  /** A conversation's messages, newest first (stable for equal dates: later ids first). */
  history(conversationId: string): ChatMessage[] {
    return this.messages
      .filter((m) => m.conversationId === conversationId)
      .sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1))
  }

  // ---- notifications ----

  notify(userId: string, text: string, extra: Partial<DevNotification> = {}): DevNotification {
    const n: DevNotification = {
      id: this.nextNumber(),
      userId,
      date: localIso(),
      text,
      subText: null,
      read: false,
      conversationId: null,
      path: null,
      ...extra,
    }
    this.notifications.push(n)
    return n
  }

  notificationJson(n: DevNotification): JsonObject {
    return {
      id: n.id,
      userId: n.userId,
      user: null,
      date: n.date,
      text: n.text,
      subText: n.subText,
      eventId: null,
      event: null,
      read: n.read,
      reply: false,
      conversationId: n.conversationId,
      conversation: null,
      isRefreshMatchesNotification: false,
      isConnectionSolicitationNotification: false,
      path: n.path,
    }
  }

  // ---- real-time documents ----

  document(userId: string): { event: string | null } {
    let doc = this.documents.get(userId)
    if (doc === undefined) {
      doc = { event: null }
      this.documents.set(userId, doc)
    }
    return doc
  }

  setDocument(userId: string, doc: { event: string | null }): void {
    this.documents.set(userId, doc)
    this.changes.emit(`doc:${userId}`, doc)
  }

  /**
   * Writes an event to a user's document, as the server does: "event" holds the JSON text of
   * {"eventType", "message"}, where "message" is the JSON text of the payload.
   */
  writeEvent(userId: string, eventType: string, payload: Json | string): void {
    const message = typeof payload === 'string' ? payload : JSON.stringify(payload)
    this.setDocument(userId, { event: JSON.stringify({ eventType, message }) })
  }

  // ---- dump ----

  dump(): JsonObject {
    return {
      users: [...this.users.values()].map((u) => ({
        ...this.userJson(u),
        hasPassword: u.password !== null,
        suspended: u.suspended as unknown as Json,
        deactivatedAt: u.deactivatedAt,
        deleted: u.deleted,
        pendingMatchWith: u.pendingMatchWith,
      })),
      pairs: this.pairs as unknown as Json,
      messages: this.messages as unknown as Json,
      notifications: this.notifications as unknown as Json,
      codes: this.codes as unknown as Json,
      reports: this.reports as unknown as Json,
      documents: Object.fromEntries(this.documents) as unknown as Json,
      sessions: this.sessions.size,
    }
  }
}
