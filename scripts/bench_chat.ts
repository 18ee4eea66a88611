/**
 * How fast a conversation shows, in Chromium against the web export and the dev backend:
 *   - open to 20 messages painted, from the network and from the offline copy;
 *   - the longest task while scrolling up through 1,000 messages;
 * each printed as a figure and as a ratio to an empty conversation (no messages) measured in the same run.
 *
 *   npm run bench:chat            (BENCH_PORT, default 8820; BENCH_REUSE_BUILD=1 keeps an earlier export)
 *
 * Aim: 20 messages painted within 1.5 times the empty screen; no task over 50 ms while scrolling.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

import { chromium, type Page } from '@playwright/test'

import { DevBackendControl } from '../e2e/dev_backend/control_client'
import { ensureChromium } from './chromium.mjs'
import { webBuildEnv } from './e2e_env.mjs'
import { exportWeb } from './export_web.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 8820)
const WEB_DIR = resolve('.e2e-build/bench-web')
const KEY = 'Chave#123'
const ROUNDS = 5

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

async function startBackend(): Promise<ChildProcess> {
  const env = webBuildEnv(PORT) as Record<string, string>
  // its own process group, so that stopping it stops the tsx runner's node child too
  const child = spawn('npx', ['tsx', 'e2e/dev_backend/main.ts'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(PORT),
      STATIC_DIR: WEB_DIR,
      EXPO_PUBLIC_X_APP_AUTH_PREFIX: env.EXPO_PUBLIC_X_APP_AUTH_PREFIX,
      EXPO_PUBLIC_X_APP_AUTH_SALT: env.EXPO_PUBLIC_X_APP_AUTH_SALT,
      EXPO_PUBLIC_WEB_URL: env.EXPO_PUBLIC_WEB_URL,
    },
  })
  const control = new DevBackendControl(`http://127.0.0.1:${PORT}`)
  for (let i = 0; i < 120; i++) {
    try {
      await control.state()
      return child
    } catch {
      await new Promise((r) => setTimeout(r, 500))
    }
  }
  stopBackend(child)
  throw new Error(`the dev backend did not start on port ${PORT}`)
}

function stopBackend(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM')
  } catch {
    child.kill('SIGTERM')
  }
}

/** Milliseconds from the tap on a connection row to `count` message balloons painted (or the empty list). */
async function openConversation(page: Page, partnerId: string, count: number): Promise<number> {
  await page.evaluate(() => {
    ;(window as unknown as { benchStart: number }).benchStart = performance.now()
  })
  await page.getByTestId(`chat.active.${partnerId}`).click()
  const painted = await page.waitForFunction(
    (n) => {
      const shown = document.querySelectorAll('[data-testid^="conversation.message."]').length
      const loading = document.querySelector('[data-testid="conversation.loading"]') !== null
      const ready =
        n === 0 ? !loading && document.querySelector('[data-testid="conversation.body"]') : shown >= n
      if (!ready) return 0
      // the frame that shows them has been painted once the next animation frame starts
      return new Promise<number>((r) =>
        requestAnimationFrame(() =>
          r(performance.now() - (window as unknown as { benchStart: number }).benchStart),
        ),
      )
    },
    count,
    { polling: 'raf', timeout: 30_000 },
  )
  const ms = Number(await painted.jsonValue())
  await page.getByTestId('conversation.back').click()
  await page.getByTestId(`chat.active.${partnerId}`).waitFor()
  return ms
}

/** The longest task (long-task entries) and the longest gap between frames while scrolling to the oldest end. */
async function scrollThrough(page: Page, partnerId: string, oldest: string | undefined) {
  await page.getByTestId(`chat.active.${partnerId}`).click()
  await page.getByTestId('conversation.body').waitFor()
  await page.waitForTimeout(1000)
  await page.evaluate(() => {
    const w = window as unknown as { benchLong: number; benchGap: number; benchStop: boolean }
    w.benchLong = 0
    w.benchGap = 0
    w.benchStop = false
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchLong = Math.max(w.benchLong, e.duration)
    }).observe({ type: 'longtask', buffered: false })
    let last = performance.now()
    const tick = (t: number) => {
      w.benchGap = Math.max(w.benchGap, t - last)
      last = t
      if (!w.benchStop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await page.getByTestId('conversation.messages').hover()
  const target = oldest === undefined ? undefined : page.getByText(oldest, { exact: true })
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, -800)
    await page.waitForTimeout(40)
    if (target === undefined ? i >= 40 : await target.isVisible()) break
  }
  const figures = await page.evaluate(() => {
    const w = window as unknown as { benchLong: number; benchGap: number; benchStop: boolean }
    w.benchStop = true
    return { longTask: w.benchLong, frameGap: w.benchGap }
  })
  const reached = target === undefined ? true : await target.isVisible()
  await page.getByTestId('conversation.back').click()
  await page.getByTestId(`chat.active.${partnerId}`).waitFor()
  return { ...figures, reached }
}

async function main(): Promise<void> {
  const executablePath = ensureChromium() as string
  if (!(process.env.BENCH_REUSE_BUILD === '1' && existsSync(WEB_DIR))) {
    console.log(`Building the web app for port ${PORT} …`)
    if (!exportWeb(PORT, WEB_DIR)) throw new Error('the web export failed')
  }
  const backend = await startBackend()
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    const control = new DevBackendControl(`http://127.0.0.1:${PORT}`)
    await control.reset()
    const me = await control.seedUser({ email: 'bench@vesk.example', password: KEY, nickname: 'bench' })
    const empty = await control.seedUser({ email: 'vazio@vesk.example', nickname: 'vazio' })
    const twenty = await control.seedUser({ email: 'vinte@vesk.example', nickname: 'vinte' })
    const long = await control.seedUser({ email: 'mil@vesk.example', nickname: 'mil' })
    await control.seedConversation(me.id, empty.id, 0)
    await control.seedConversation(me.id, twenty.id, 40)
    await control.seedConversation(me.id, long.id, 1000)

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' })
    // the functions handed to the page are compiled by tsx, which names them through a helper the page lacks
    await context.addInitScript({ content: 'window.__name = (f) => f' })
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)[a-z]+:\/\//, (r) => r.abort())
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.getByTestId('login.page').waitFor({ timeout: 30_000 })
    const emailMethod = page.getByTestId('login.email_method')
    if (await emailMethod.isVisible()) await emailMethod.click()
    await page.getByTestId('login.email').fill('bench@vesk.example')
    await page.getByTestId('login.password').fill(KEY)
    await page.getByTestId('login.submit').click()
    await page.getByTestId('home.page').waitFor({ timeout: 30_000 })
    await page.getByTestId('home.tab.1').click()
    await page.getByTestId(`chat.active.${long.id}`).waitFor({ timeout: 30_000 })

    // warm-up: every screen once, so the figures measure opening, not the first load of the code
    await openConversation(page, empty.id, 0)
    await openConversation(page, twenty.id, 20)

    const emptyOpen: number[] = []
    const network: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      emptyOpen.push(await openConversation(page, empty.id, 0))
      network.push(await openConversation(page, twenty.id, 20))
    }
    await context.setOffline(true)
    await page.waitForTimeout(500)
    const offline: number[] = []
    for (let i = 0; i < ROUNDS; i++) offline.push(await openConversation(page, twenty.id, 20))
    await context.setOffline(false)
    await page.waitForTimeout(1000)

    const emptyScroll = await scrollThrough(page, empty.id, undefined)
    const longScroll = await scrollThrough(page, long.id, 'mensagem 1')

    const base = median(emptyOpen)
    const row = (label: string, ms: number, ref: number) =>
      console.log(
        `${label.padEnd(48)} ${ms.toFixed(1).padStart(8)} ms   ${(ms / ref).toFixed(2)}× the empty screen`,
      )
    console.log(`\nConversation bench (median of ${ROUNDS}, Chromium ${browser.version()})`)
    console.log(`${'empty conversation painted'.padEnd(48)} ${base.toFixed(1).padStart(8)} ms`)
    row('open to 20 messages painted, from the network', median(network), base)
    row('open to 20 messages painted, from the offline copy', median(offline), base)
    const gapRef = Math.max(emptyScroll.frameGap, 1)
    console.log(
      `${'scrolling the empty list: longest frame gap'.padEnd(48)} ${emptyScroll.frameGap.toFixed(1).padStart(8)} ms`,
    )
    row('scrolling 1,000 messages: longest frame gap', longScroll.frameGap, gapRef)
    console.log(
      `${'scrolling 1,000 messages: longest task'.padEnd(48)} ${longScroll.longTask.toFixed(1).padStart(8)} ms   ` +
        `(long tasks are those over 50 ms; 0 means none; empty list: ${emptyScroll.longTask.toFixed(1)} ms)`,
    )
    if (!longScroll.reached) console.log('note: the oldest message was not reached within the scroll budget')
    const aims = [median(network) <= 1.5 * base, median(offline) <= 1.5 * base, longScroll.longTask <= 50]
    console.log(`aims met: ${aims.filter(Boolean).length} of ${aims.length}`)
  } finally {
    await browser.close()
    stopBackend(backend)
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'the bench failed')
  process.exit(1)
})
