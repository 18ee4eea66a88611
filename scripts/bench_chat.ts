/**
 * How fast a conversation shows, in Chromium against the web export and the dev backend, with the CPU at full
 * speed and then slowed 4× through the DevTools protocol (a slow phone):
 *   - open to 20 messages painted, from the network and from the offline copy;
 *   - the longest task and the longest frame gap while scrolling up through 1,000 messages;
 * each printed as median (min–max) and as a ratio to an empty conversation (no messages) measured in the same run.
 *
 *   npm run bench:chat            (BENCH_PORT, default 8820; BENCH_REUSE_BUILD=1 keeps an earlier export;
 *                                  BENCH_ROUNDS opens per figure, default 5; BENCH_SCROLLS scrolls, default 3)
 *
 * Targets at each speed: 20 messages painted within 1.5 times the empty screen; no task over 50 ms while scrolling.
 */
import { resolve } from 'node:path'

import { type BrowserContext, type Page } from '@playwright/test'

import { printTargets, spread, spreadText, type Spread, withBenchBrowser } from './bench_backend'

const PORT = Number(process.env.BENCH_PORT ?? 8820)
const WEB_DIR = resolve('.e2e-build/bench-web')
const KEY = 'Chave#123'
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5))
const SCROLLS = Math.max(1, Number(process.env.BENCH_SCROLLS ?? 3))
const RATES = [1, 4] as const

const ms = (x: number) => `${x.toFixed(1)} ms`
const cell = (s: Spread) => (s.min === s.max ? ms(s.median) : spreadText(s, ms))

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

interface Figures {
  emptyOpen: Spread
  network: Spread
  offline: Spread
  emptyGap: Spread
  emptyTask: Spread
  longGap: Spread
  longTask: Spread
  reached: boolean
}

async function measure(
  page: Page,
  context: BrowserContext,
  ids: { empty: string; twenty: string; long: string },
): Promise<Figures> {
  // warm-up: every screen once, so the figures measure opening, not the first load of the code
  await openConversation(page, ids.empty, 0)
  await openConversation(page, ids.twenty, 20)
  const emptyOpen: number[] = []
  const network: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    emptyOpen.push(await openConversation(page, ids.empty, 0))
    network.push(await openConversation(page, ids.twenty, 20))
  }
  process.stdout.write('opening ')
  await context.setOffline(true)
  await page.waitForTimeout(500)
  const offline: number[] = []
  for (let i = 0; i < ROUNDS; i++) offline.push(await openConversation(page, ids.twenty, 20))
  await context.setOffline(false)
  await page.waitForTimeout(1000)
  process.stdout.write('offline ')
  const emptyScrolls = []
  const longScrolls = []
  for (let i = 0; i < SCROLLS; i++) {
    emptyScrolls.push(await scrollThrough(page, ids.empty, undefined))
    longScrolls.push(await scrollThrough(page, ids.long, 'mensagem 1'))
    process.stdout.write(`scroll ${i + 1} `)
  }
  return {
    emptyOpen: spread(emptyOpen),
    network: spread(network),
    offline: spread(offline),
    emptyGap: spread(emptyScrolls.map((x) => x.frameGap)),
    emptyTask: spread(emptyScrolls.map((x) => x.longTask)),
    longGap: spread(longScrolls.map((x) => x.frameGap)),
    longTask: spread(longScrolls.map((x) => x.longTask)),
    reached: longScrolls.every((x) => x.reached),
  }
}

function report(results: Map<number, Figures>, version: string): void {
  const line = (label: string, value: string, ratio?: number) =>
    console.log(
      `  ${label.padEnd(46)} ${value.padEnd(34)} ${ratio === undefined ? '' : `${ratio.toFixed(2)}×`}`,
    )
  console.log(
    `\nConversation bench, Chromium ${version}: median (min–max) of ${ROUNDS} opens and ${SCROLLS} scrolls per ` +
      'speed; ratios to the empty conversation of the same speed',
  )
  const targets: [string, boolean, string][] = []
  for (const [rate, f] of results) {
    console.log(`CPU ${rate}×`)
    line('empty conversation painted', cell(f.emptyOpen))
    line(
      'open to 20 messages painted, from the network',
      cell(f.network),
      f.network.median / f.emptyOpen.median,
    )
    line('open to 20 messages painted, offline copy', cell(f.offline), f.offline.median / f.emptyOpen.median)
    line('scrolling the empty list: longest frame gap', cell(f.emptyGap))
    line('scrolling the empty list: longest task', cell(f.emptyTask))
    line(
      'scrolling 1,000 messages: longest frame gap',
      cell(f.longGap),
      f.longGap.median / Math.max(f.emptyGap.median, 1),
    )
    line('scrolling 1,000 messages: longest task', cell(f.longTask))
    console.log('    (long tasks are those over 50 ms; 0 means none)')
    if (!f.reached)
      console.log('    note: the oldest message was not reached within the scroll budget in every scroll')
    const r = (x: Spread) => `${(x.median / f.emptyOpen.median).toFixed(2)}×`
    targets.push(
      [
        `20 messages from the network ≤ 1.5× the empty conversation, CPU ${rate}×`,
        f.network.median <= 1.5 * f.emptyOpen.median,
        r(f.network),
      ],
      [
        `20 messages from the offline copy ≤ 1.5× the empty conversation, CPU ${rate}×`,
        f.offline.median <= 1.5 * f.emptyOpen.median,
        r(f.offline),
      ],
      [
        `scrolling 1,000 messages: no task over 50 ms, CPU ${rate}×`,
        f.longTask.max <= 50 && f.reached,
        `worst ${ms(f.longTask.max)}`,
      ],
    )
  }
  printTargets(targets)
}

async function main(): Promise<void> {
  await withBenchBrowser(PORT, WEB_DIR, async (browser, control) => {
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

    const cdp = await context.newCDPSession(page)
    const results = new Map<number, Figures>()
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      process.stdout.write(`CPU ${rate}×: `)
      results.set(rate, await measure(page, context, { empty: empty.id, twenty: twenty.id, long: long.id }))
      process.stdout.write('done\n')
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    report(results, browser.version())
  })
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'the bench failed')
  process.exit(1)
})
