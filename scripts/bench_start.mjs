// `npm run bench:start`: how fast the web export starts, next to an Expo app that renders one text, built from
// the same dependencies with the same settings, and a static HTML page with one text (the floor: what the
// browser needs to show anything), all measured in the same run.
//
// The three are served from loopback by the dev backend and opened in Chromium in turn (app, baseline, floor, …),
// each run in a fresh browser context (cold cache), first with the CPU at full speed and then slowed 4× through
// the DevTools protocol; a first round of runs at each speed warms the machine up and is not counted.
//
//   npm run bench:start                 # 7 runs of each at each speed
//   BENCH_RUNS=11 npm run bench:start
//   npm run bench:start -- --no-build   # measure the last builds again
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { chromium } from '@playwright/test'

import { ensureChromium } from './chromium.mjs'
import { webBuildEnv } from './e2e_env.mjs'
import { exportWeb } from './export_web.mjs'
import { writeBaselineProject } from './bench_baseline.mjs'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7))
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8816)
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8817)
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8818)
const ROOT = resolve('.e2e-build/bench')
const APP_DIR = join(ROOT, 'web-app')
const BASELINE_SRC = join(ROOT, 'baseline-project')
const BASELINE_DIR = join(ROOT, 'web-baseline')
const FLOOR_DIR = join(ROOT, 'web-floor')
/** The splash page's fixed wait before it decides where the user goes. */
const SPLASH_WAIT_MS = 2000
const VIEWPORT = { width: 390, height: 844 }

/**
 * The element each figure waits for, as react-native-web renders a testID; laid out (a box on the page) unless
 * `present` says it only needs to be in the document. The splash is the page template's until the app's own
 * takes over; the sign-in page counts as drawn as soon as the splash page draws it ahead, out of sight.
 */
const MARKS = {
  splash: { selector: '#vesk-splash, [data-testid="splash.page"]' },
  appSplash: { selector: '[data-testid="splash.page"]' },
  signInDrawn: { selector: '[data-testid="login.page"]', present: true },
  signIn: { selector: '[data-testid="login.page"]' },
  text: { selector: '[data-testid="baseline.text"]' },
}

// ---------------------------------------------------------------------------------------------------- builds

/** The floor: one text in a static page, no script. */
function writeFloorPage() {
  mkdirSync(FLOOR_DIR, { recursive: true })
  writeFileSync(
    join(FLOOR_DIR, 'index.html'),
    [
      '<!doctype html>',
      '<html lang="pt-BR">',
      '  <head>',
      '    <meta charset="utf-8" />',
      '    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
      '    <title>Vesk</title>',
      '  </head>',
      '  <body>',
      '    <div data-testid="baseline.text">Vesk</div>',
      '  </body>',
      '</html>',
      '',
    ].join('\n'),
  )
}

function build() {
  console.log('Building the web export of the app …')
  if (!exportWeb(APP_PORT, APP_DIR)) throw new Error('the web export of the app failed')
  console.log('Building the baseline app …')
  writeBaselineProject(BASELINE_SRC, 'web')
  if (!exportWeb(BASELINE_PORT, BASELINE_DIR, BASELINE_SRC)) throw new Error('the baseline export failed')
}

// ---------------------------------------------------------------------------------------------------- servers

/** The dev backend serving one export; resolves once it answers. */
async function serve(port, staticDir) {
  const env = webBuildEnv(port)
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'e2e/dev_backend/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      STATIC_DIR: staticDir,
      EXPO_PUBLIC_X_APP_AUTH_PREFIX: env.EXPO_PUBLIC_X_APP_AUTH_PREFIX,
      EXPO_PUBLIC_X_APP_AUTH_SALT: env.EXPO_PUBLIC_X_APP_AUTH_SALT,
      EXPO_PUBLIC_WEB_URL: env.EXPO_PUBLIC_WEB_URL,
    },
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`the server on port ${port} stopped`)
    const up = await fetch(`${url}/__control/state`).then(
      (r) => r.ok,
      () => false,
    )
    if (up) return { url, stop: () => child.kill('SIGTERM') }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill('SIGTERM')
  throw new Error(`the server on port ${port} did not answer`)
}

// ---------------------------------------------------------------------------------------------------- one run

/**
 * Runs in the page before any of its scripts: records the long tasks and the moment each watched element is
 * first laid out (read in the animation frame after the change, the frame that paints it).
 */
function pageProbe(marks) {
  const bench = { longTasks: [], seen: {} }
  window.__bench = bench
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    bench.longTasks = null
  }
  const pending = new Set()
  const check = () => {
    for (const [name, { selector, present }] of Object.entries(marks)) {
      if (name in bench.seen || pending.has(name)) continue
      const el = document.querySelector(selector)
      if (el === null) continue
      const box = el.getBoundingClientRect()
      if (!present && (box.width === 0 || box.height === 0)) continue
      pending.add(name)
      requestAnimationFrame(() => {
        bench.seen[name] = performance.now()
      })
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
}

async function runOnce(browser, target, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' })
  // only the served export: every other host is refused
  await context.route(/^(?!https?:\/\/127\.0\.0\.1(:\d+)?\/)[a-z]+:\/\//, (r) => r.abort())
  await context.addInitScript(pageProbe, MARKS)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const app = target.kind === 'app'
  const last = app ? 'signIn' : 'text'
  try {
    await page.goto(`${target.url}/`, { waitUntil: 'commit' })
    await page.waitForFunction((name) => window.__bench.seen[name] !== undefined, last, {
      timeout: 60_000,
      polling: 50,
    })
    const probe = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0]
      const files = performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
        preload: e.initiatorType === 'link',
      }))
      return { ...window.__bench, files, firstPaint: paint ? paint.startTime : undefined }
    })
    const end = probe.seen[last]
    const first = app ? probe.seen.splash : probe.seen.text
    const before = (t, ext) => probe.files.filter((f) => f.start <= t && ext.test(f.path)).map((f) => f.path)
    // the first route's code: what the page ran before the app's first screen showed (the chunks start-up
    // loads next download with the page, but are not the first screen's); then all of it until the last one
    const firstRun = app ? probe.seen.appSplash : first
    const scripts = probe.files
      .filter((f) => f.start <= firstRun && !f.preload && /\.js$/.test(f.path))
      .map((f) => f.path)
    const allScripts = before(end, /\.js$/)
    const fonts = /\.(ttf|otf|woff2?)$/
    // ready: the sign-in page drawn (out of sight or not), with every font and picture asked for until it shows
    const media = /\.(ttf|otf|woff2?|png|jpe?g|gif|webp|svg)$/
    const mediaDone = probe.files.filter((f) => f.start <= end && media.test(f.path)).map((f) => f.end)
    const appReady = app ? Math.max(probe.seen.signInDrawn ?? end, ...mediaDone) : undefined
    const longest = (probe.longTasks ?? [])
      .filter((t) => t.start <= end)
      .reduce((m, t) => Math.max(m, t.duration), 0)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const js = jsBytes(target.dir, scripts)
    const jsAll = jsBytes(target.dir, allScripts)
    return {
      jsRaw: js.raw,
      jsGzip: js.gzip,
      jsAllRaw: jsAll.raw,
      jsAllGzip: jsAll.gzip,
      firstPaint: probe.firstPaint,
      firstView: first,
      signIn: app ? probe.seen.signIn - SPLASH_WAIT_MS : undefined,
      appReady,
      longestTask: probe.longTasks === null ? undefined : longest,
      heap: heap.usedSize,
      scripts: new Set(allScripts).size,
      fontsBeforeFirstView: before(first, fonts).length,
      fontsBeforeEnd: before(end, fonts).length,
    }
  } finally {
    await context.close()
  }
}

const gzipCache = new Map()

/** The raw and gzip sizes of the scripts a run loaded, read from the export. */
function jsBytes(dir, paths) {
  let raw = 0
  let gzip = 0
  for (const p of new Set(paths)) {
    const file = join(dir, decodeURIComponent(p))
    if (!existsSync(file)) continue
    if (!gzipCache.has(file)) {
      const bytes = readFileSync(file)
      gzipCache.set(file, { raw: statSync(file).size, gzip: gzipSync(bytes, { level: 9 }).length })
    }
    const s = gzipCache.get(file)
    raw += s.raw
    gzip += s.gzip
  }
  return { raw, gzip }
}

// ---------------------------------------------------------------------------------------------------- report

function stats(xs) {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return undefined
  const mid = Math.floor(v.length / 2)
  const median = v.length % 2 === 1 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return { median, min: v[0], max: v[v.length - 1] }
}

const fmt = {
  ms: (x) => `${Math.round(x)} ms`,
  kb: (x) => `${(x / 1024).toFixed(0)} KB`,
  mib: (x) => `${(x / 1024 / 1024).toFixed(1)} MiB`,
}

function cell(s, unit) {
  if (s === undefined) return '—'
  if (s.min === s.max) return fmt[unit](s.median)
  return `${fmt[unit](s.median)} (${fmt[unit](s.min)}–${fmt[unit](s.max)})`
}

const ratioOf = (a, b) =>
  a === undefined || b === undefined || b.median === 0 ? undefined : a.median / b.median

/** Prints a figure of the app's (or the baseline's) next to the same figure of the others, with its ratios. */
function row(label, cells, unit, ratios = []) {
  const shown = ratios
    .map(([name, r]) => (r === undefined ? '' : `${r.toFixed(2)}× ${name}`))
    .filter((x) => x !== '')
    .join(', ')
  console.log(`  ${label.padEnd(26)}${cells.map((c) => cell(c, unit).padEnd(30)).join('')}${shown}`)
}

// ---------------------------------------------------------------------------------------------------- main

async function main() {
  if (!process.argv.includes('--no-build')) build()
  writeFloorPage()
  const executablePath = ensureChromium()
  const servers = []
  let browser
  try {
    servers.push(await serve(APP_PORT, APP_DIR))
    servers.push(await serve(BASELINE_PORT, BASELINE_DIR))
    servers.push(await serve(FLOOR_PORT, FLOOR_DIR))
    const targets = [
      { kind: 'app', url: servers[0].url, dir: APP_DIR },
      { kind: 'baseline', url: servers[1].url, dir: BASELINE_DIR },
      { kind: 'floor', url: servers[2].url, dir: FLOOR_DIR },
    ]
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    })
    const results = {}
    for (const rate of [1, 4]) {
      results[rate] = { app: [], baseline: [], floor: [] }
      process.stdout.write(`CPU ${rate}×: warm-up`)
      for (const t of targets) await runOnce(browser, t, rate)
      for (let i = 0; i < RUNS; i++) {
        for (const t of targets) results[rate][t.kind].push(await runOnce(browser, t, rate))
        process.stdout.write(` ${i + 1}`)
      }
      process.stdout.write('\n')
    }
    report(results)
  } finally {
    await browser?.close()
    for (const s of servers) s.stop()
  }
}

function report(results) {
  const pick = (rate, kind, key) => stats(results[rate][kind].map((r) => r[key]))
  /** The app's figure (or `appKey`'s) against the baseline's `baseKey` and, when asked, the floor's. */
  const line = (rate, label, appKey, baseKey, unit, { floor = false } = {}) => {
    const a = pick(rate, 'app', appKey)
    const b = pick(rate, 'baseline', baseKey)
    const f = floor ? pick(rate, 'floor', baseKey) : undefined
    row(label, [a, b, f], unit, [
      ['baseline', ratioOf(a, b)],
      ['floor', floor ? ratioOf(a, f) : undefined],
    ])
  }
  console.log(
    `\nStart-up in Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, cold cache, served from loopback; ` +
      `${RUNS} runs of each per speed after a warm-up round. Median (min–max).`,
  )
  console.log(
    `  ${''.padEnd(26)}${'app'.padEnd(30)}${'baseline (one-text Expo app)'.padEnd(30)}${'floor (one-text HTML)'.padEnd(30)}ratio`,
  )
  line(1, 'first-route JS, raw', 'jsRaw', 'jsRaw', 'kb')
  line(1, 'first-route JS, gzip', 'jsGzip', 'jsGzip', 'kb')
  line(1, 'JS until sign-in, raw', 'jsAllRaw', 'jsAllRaw', 'kb')
  line(1, 'JS until sign-in, gzip', 'jsAllGzip', 'jsAllGzip', 'kb')
  const files = (kind, key) => stats(results[1][kind].map((r) => r[key]))?.median ?? 0
  const fileCell = (kind) =>
    `${files(kind, 'scripts')} scripts; fonts ${files(kind, 'fontsBeforeFirstView')} + ${files(kind, 'fontsBeforeEnd') - files(kind, 'fontsBeforeFirstView')}`
  console.log(`  ${'files loaded'.padEnd(26)}${fileCell('app').padEnd(30)}${fileCell('baseline')}`)
  console.log('    (fonts: requested before the first screen showed + after it, until the last screen)')
  for (const rate of [1, 4]) {
    console.log(`CPU ${rate}×`)
    line(rate, 'first paint', 'firstPaint', 'firstPaint', 'ms', { floor: true })
    line(rate, 'splash / text visible', 'firstView', 'firstView', 'ms', { floor: true })
    line(rate, 'app ready (sign-in drawn)', 'appReady', 'firstView', 'ms')
    line(rate, `sign-in visible − ${SPLASH_WAIT_MS / 1000} s`, 'signIn', 'firstView', 'ms')
    line(rate, 'longest task', 'longestTask', 'longestTask', 'ms')
    line(rate, 'heap after start', 'heap', 'heap', 'mib')
  }

  const vs = (rate, appKey, kind, key) => ratioOf(pick(rate, 'app', appKey), pick(rate, kind, key))
  const targets = [
    ['first-route JS gzip ≤ 3× the baseline', vs(1, 'jsGzip', 'baseline', 'jsGzip'), 3, '×'],
    ['JS until sign-in gzip ≤ 3× the baseline', vs(1, 'jsAllGzip', 'baseline', 'jsAllGzip'), 3, '×'],
    ...[1, 4].map((rate) => [
      `splash visible ≤ 1.5× the baseline's text, CPU ${rate}×`,
      vs(rate, 'firstView', 'baseline', 'firstView'),
      1.5,
      '×',
    ]),
    [
      "splash visible ≤ 1.5× the static page's text, CPU 1×",
      vs(1, 'firstView', 'floor', 'firstView'),
      1.5,
      '×',
    ],
    ...[1, 4].map((rate) => [
      `app ready ≤ 2× the baseline's text, CPU ${rate}×`,
      vs(rate, 'appReady', 'baseline', 'firstView'),
      2,
      '×',
    ]),
    ...[1, 4].map((rate) => [
      `sign-in visible − 2 s ≤ 2× the baseline's text, CPU ${rate}×`,
      vs(rate, 'signIn', 'baseline', 'firstView'),
      2,
      '×',
    ]),
    ['no start-up task over 100 ms, CPU 1×', pick(1, 'app', 'longestTask')?.median, 100, ' ms'],
    ['heap after start ≤ 2.6× the baseline', vs(1, 'heap', 'baseline', 'heap'), 2.6, '×'],
  ]
  console.log('Targets')
  for (const [label, value, limit, unit] of targets) {
    const met = value !== undefined && value <= limit
    const shown =
      value === undefined
        ? 'not measured'
        : unit === '×'
          ? `${value.toFixed(2)}×`
          : `${Math.round(value)}${unit}`
    console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${label}: ${shown}`)
  }
}

main().catch((e) => {
  const reason = e instanceof Error ? e.message : 'unknown error'
  console.error(`bench:start failed: ${reason}`)
  process.exit(1)
})
