/**
 * How fast the generated models read the server's user: decodes 1,000 `ApplicationUser` answers of realistic
 * size and prints the time next to `JSON.parse` of the same texts, measured in the same rounds. It runs twice,
 * in two processes: with V8's JIT, and without it (`node --jitless`, the nearest this machine has to Hermes on
 * a phone, which has none).
 *
 *   npm run bench:models
 *
 * Target: without the JIT, reading the parsed objects takes less than 3 times as long as parsing the texts.
 */
import { spawnSync } from 'node:child_process'

import { ApplicationUserFromJson } from '@/core/swaggers_objects'
import { spread, spreadText, type Spread } from './bench_backend'

/**
 * The measuring child builds this many answers once and goes through all of them in every round.
 */
const USERS = 1000
/**
 * Rounds that count; measure() runs three more before them, so 18 passes in all.
 */
const ROUNDS = 15

/**
 * State shared by every generator below. The fixed start makes both child processes build
 * identical texts, so their figures compare. Each draw moves it on, so adding or reordering fields
 * in user() changes every value drawn after them.
 */
let seed = 42
/**
 * A linear congruential step. Math.imul keeps the exact low 32 bits, where a plain product could
 * pass 2^53 and be rounded; the mask then drops the sign bit. From 42 the sum is 46347652635, the
 * mask leaves 1250496027, and the result is about 0.582.
 */
function rnd(): number {
  seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff
  return seed / 0x7fffffff
}
/**
 * One draw per pick: 0.582 over the eight names in word() gives index 4, 'Elisa'. The list must
 * not be empty, since the `!` only quiets the type checker.
 */
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!
/**
 * Takes two draws, each giving up to ten hex digits, as 1e12 is below 16^10. Nothing checks for
 * duplicates.
 */
const id = (): string => `${Math.floor(rnd() * 1e12).toString(16)}-${Math.floor(rnd() * 1e12).toString(16)}`
/**
 * A moment within about 1,736 days after the start of 2020, in one of two spellings: UTC with
 * milliseconds and a Z, or no zone and six decimals. For the second, 05:06:07.089Z becomes
 * 05:06:07.123456; the Z has to go first because the pattern is anchored to the end.
 */
const when = (): string => {
  const d = new Date(Date.UTC(2020, 0, 1) + Math.floor(rnd() * 1.5e11))
  return rnd() < 0.5
    ? d.toISOString()
    : d
        .toISOString()
        .replace('Z', '')
        .replace(/\.\d+$/, '.123456')
}
const word = (): string =>
  pick(['Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gabi', 'Heitor']) + id().slice(0, 4)

/**
 * The unrounded numbers are written out with many digits, which adds to the text JSON.parse has to
 * work through.
 */
function chartPoint(): Record<string, unknown> {
  return {
    sign: pick(['Ar', 'Ta', 'Ge', 'Cn', 'Le', 'Vi', 'Li', 'Sc', 'Sg', 'Cp', 'Aq', 'Pi']),
    cusp: Math.floor(rnd() * 12) + 1,
    long: rnd() * 360,
    lat: rnd() * 2 - 1,
    speed: rnd() * 2,
    retro: rnd() < 0.2,
  }
}

/**
 * The partner as nested in conversations and sleeping entries. It holds no lists or users of its
 * own, so building a user never recurses.
 */
function smallUser(): Record<string, unknown> {
  return { id: id(), nickname: word(), profileColors: '#FF956BAE, #FF562B99', gender: 1, searchMatch: false }
}

/**
 * Every list has a fixed length, so users differ in their values and hardly in shape. The id is
 * drawn first because the nested records refer back to it.
 */
function user(): Record<string, unknown> {
  const userId = id()
  const u: Record<string, unknown> = {
    id: userId,
    userName: `${word()}@mail.example`,
    normalizedUserName: `${word()}@MAIL.EXAMPLE`,
    email: `${word()}@mail.example`,
    normalizedEmail: `${word()}@MAIL.EXAMPLE`,
    emailConfirmed: true,
    passwordHash: 'AQAAAAEAACcQAAAAE' + id() + id(),
    securityStamp: id() + id(),
    concurrencyStamp: id(),
    phoneNumber: '+55 11987654321',
    phoneNumberConfirmed: true,
    twoFactorEnabled: false,
    lockoutEnd: null,
    lockoutEnabled: true,
    accessFailedCount: 0,
    matchsRefreshed_at: when(),
    name: word(),
    surname: word(),
    lastAccess: when(),
    profileColors: '#FF956BAE, #FF562B99',
    emailGoogle: null,
    nickname: word(),
    mapChange: false,
    isFirstLogin: false,
    version: '2.3.1',
    reminder: true,
    reminderCheck: false,
    reminderWeeks: true,
    reminderWeeksCheck: false,
    firstSearch: when(),
    lastSearch: when(),
    lastSearchCanceled: when(),
    lastInteraction: when(),
    registeredStatus: 0,
    urlHash: id(),
    expirationDate: when(),
    confirmationUrlId: id(),
    lastLogin_at: when(),
    phoneNotification: true,
    utm: 'instagram',
    fromApp: true,
    lastLoginDevice: 'app',
    searchMatch: rnd() < 0.5,
    disabled: false,
    status: 1,
    minAge: 25,
    maxAge: 40,
    termVersion: '3',
    termApproval: when(),
    nextPopUp: when(),
    created_at: when(),
    updated_at: when(),
    firstLogin: when(),
    imageModel: { newImages: [], excludeImages: [], sameImages: [] },
    conversations: [
      {
        id: id(),
        user1: smallUser(),
        user1Id: userId,
        user2: smallUser(),
        user2Id: id(),
        messages: [1, 2, 3].map((n) => ({
          id: n,
          date: when(),
          text: 'Oi, tudo bem? ' + word(),
          read: true,
          type: 0,
          senderId: userId,
        })),
        matchAccepted: true,
        asleep: false,
      },
    ],
    changes: [{ id: id(), date: when(), userId, old: word(), new: word(), comment: null }],
    dominantId: 3,
    dominant: {
      id: 3,
      description: 'Uma dinâmica de afeto e presença ' + word(),
      name: 'Afetiva',
      created_At: when(),
      updated_At: when(),
      isActive: true,
      isDefault: false,
      planetHouseSigns: [1, 2, 3, 4, 5].map((n) => ({
        id: n,
        planet: pick(['sun', 'mon', 'ven']),
        houseOrSign: 'Le',
        punctuation: n * 3,
        dominantId: 3,
      })),
    },
    secondaryDominantId: 5,
    activeMatches: [1, 2].map(() => ({
      id: id(),
      user1Id: userId,
      user2Id: id(),
      status: 1,
      grade: 87,
      showMatch: true,
      confirmed: true,
      created_at: when(),
      wasDisconnected: false,
      matchGenderUser1: 1,
      matchGenderUser2: 0,
    })),
    sleeping: [
      {
        id: id(),
        user1: smallUser(),
        user1Id: userId,
        user2: smallUser(),
        user2Id: id(),
        responsibleId: userId,
        status: 2,
        grade: 70,
        blocked: false,
        created_at: when(),
      },
    ],
    pushNotificationsLogs: [],
    type: 0,
    isGuestAnEvent: false,
    eventId: null,
    sexualOrientation: 2,
    isConnected: true,
    periodHours: 'night',
    birth: when(),
    country: 'Brasil',
    state: 'São Paulo',
    city: 'Campinas',
    socialLogin: rnd() < 0.3 ? 'Google' : null,
    source: 'app',
    origin: 'android',
    images: [1, 2, 3].map((n) => ({
      id: n,
      url: `https://media.example/u/${userId}/${n}.jpg`,
      base64: null,
      userId,
      isAvatar: n === 1,
    })),
    image: null,
    notifications: [1, 2].map((n) => ({
      id: n,
      userId,
      date: when(),
      text: 'Você tem uma nova conexão',
      subText: null,
      read: n === 1,
      reply: false,
      isRefreshMatchesNotification: false,
      isConnectionSolicitationNotification: true,
      path: '/conversation',
    })),
    userNickNames: [{ id: id(), nickName: word(), userId, created_at: when() }],
    gender: 0,
    userLookingFor: [1, 3].map((g) => ({ id: id(), userId, lookingFor: g })),
    accessLogs: [1, 2, 3, 4, 5].map((n) => ({ id: n, created_at: when(), from: 'app', userId })),
    description: 'Gosto de música, de viajar e de conversar sobre a vida. ' + word(),
    likes: 'música, cinema, trilhas',
    canRefreshMatches: true,
    reasonNotClickButtom: null,
    notificationClickButtom: false,
    dateNotificationClickButtom: when(),
    notificationNotClickedOneMonth: false,
    dateNotificationNotClickedOneMonth: null,
    notificationUnclickedButton: false,
    dateNotificationUnclickedButton: null,
    notificationIncentiveClick: false,
    dateNotificationIncentiveClick: null,
    dateNotificationRegisteredEmail: when(),
    notificationReminders: true,
    password: null,
    date: '1990-05-17T14:30:00.000',
    offset: -3,
    age: 34,
    deletionDate: null,
    lat: -22.9056,
    lon: -47.0608,
    saving: 1,
    generalEmailReceive: true,
    notificationNewConnection: true,
    notificationMesssageConnection: true,
    notificationUnreadMessage: false,
    notificationReconnectionRequest: true,
    notificationReconnectionRefuse: true,
    sexualGrade: 70,
    affectiveGrade: 80,
    friendshipGrade: 60,
    transcendentGrade: 90,
    fire: 3,
    water: 2,
    wind: 4,
    earth: 1,
  }
  // Each key gets an object of its own directly on the user; with the two set after the loop that
  // makes 16 objects of six fields.
  for (const k of [
    'sun',
    'mon',
    'mer',
    'ven',
    'mar',
    'jup',
    'sat',
    'ura',
    'nep',
    'plu',
    'chi',
    'nod',
    'asc',
    'mc',
  ]) {
    u[k] = chartPoint()
  }
  u.pf = chartPoint()
  u.bMo = chartPoint()
  // Keys count from 1, house_1 to house_12, and hold plain strings.
  for (let h = 1; h <= 12; h++) u[`house_${h}`] = pick(['Ar', 'Ta', 'Ge', 'Cn', 'Le', 'Vi'])
  // the server's answer wraps the user in its envelope
  return { status: 200, message: null, content: { user: u, token: id() + id() + id(), validTo: when() } }
}

const ms = (x: Spread): string => spreadText(x, (v) => v.toFixed(1), ' ms')
const times = (x: Spread): string => spreadText(x, (v) => v.toFixed(2), '×')

/** One process's measurement: the rounds' times and, per round, read time over parse time. */
function measure(): void {
  // Built before any clock starts, so neither generating nor stringifying is timed.
  const texts = Array.from({ length: USERS }, () => JSON.stringify(user()))
  const bytes = texts.reduce((n, t) => n + t.length, 0)
  // Collects something from every object read, so the JIT cannot drop the reader's work as unused.
  let sink = 0

  const parseTimes: number[] = []
  const readTimes: number[] = []
  const ratios: number[] = []
  for (let round = 0; round < ROUNDS + 3; round++) {
    let t0 = performance.now()
    // Parsed anew in each round, so the reader always gets fresh objects and both timings cover
    // the same users.
    const parsed = texts.map((t) => JSON.parse(t) as { content: { user: unknown } })
    let t1 = performance.now()
    const parse = t1 - t0

    t0 = performance.now()
    for (const answer of parsed) {
      // Only the user inside the envelope is read, while the parse time covers the whole text.
      const u = ApplicationUserFromJson(answer.content.user)
      sink += u.images?.length ?? 0
    }
    t1 = performance.now()
    // the first rounds warm up
    if (round >= 3) {
      parseTimes.push(parse)
      readTimes.push(t1 - t0)
      // Divided within the round, so a slowdown lasting the whole round weighs on both sides: 20
      // ms parsing and 50 ms reading give 2.5.
      ratios.push((t1 - t0) / parse)
    }
  }
  // Lengths never sum below zero, so this prints nothing; it is here to make the total used.
  if (sink < 0) console.log(sink)
  // Must stay the last line on stdout and in one piece, as run() parses just that line.
  console.log(
    JSON.stringify({ bytes, parse: spread(parseTimes), read: spread(readTimes), ratio: spread(ratios) }),
  )
}

/**
 * Runs this same script in a child, since the JIT is switched off for a whole process at its
 * start. Node's own flags must come before the script path and --measure after it. The call
 * blocks, so the two measurements never compete for the CPU.
 */
function run(label: string, nodeFlags: string[]): { ratio: Spread } {
  const r = spawnSync(process.execPath, [...nodeFlags, '--import', 'tsx', __filename, '--measure'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Trimming removes the final newline, which would otherwise leave an empty last piece.
  const line = r.stdout.trim().split('\n').at(-1)
  // A child killed by a signal has a null status and fails here too. Its own error output has
  // already reached the terminal through the inherited stderr.
  if (r.status !== 0 || line === undefined) throw new Error(`the ${label} run failed`)
  const m = JSON.parse(line) as { bytes: number; parse: Spread; read: Spread; ratio: Spread }
  console.log(`${label}`)
  console.log(`  JSON.parse:              ${ms(m.parse)}`)
  console.log(`  ApplicationUserFromJson: ${ms(m.read)}`)
  console.log(`  reader / JSON.parse:     ${times(m.ratio)}`)
  return m
}

function main(): void {
  console.log(`${USERS} ApplicationUser answers of realistic size; ${ROUNDS} rounds after 3 warm-up rounds,`)
  console.log(
    'each timing JSON.parse of the texts and then the reader on the parsed objects. Median (min–max).',
  )
  run('With the JIT', [])
  const jitless = run('Without the JIT (node --jitless)', ['--jitless'])
  // Judged on the unrounded median, so 2.998 is met though it prints as 3.00×. A miss changes the
  // printed word and not the exit code.
  const met = jitless.ratio.median < 3
  console.log(
    `${met ? 'met    ' : 'NOT MET'}  reading without the JIT < 3× JSON.parse: ${jitless.ratio.median.toFixed(2)}×`,
  )
}

// Without this branch each child would run main() and start children of its own without end.
if (process.argv.includes('--measure')) measure()
else main()
