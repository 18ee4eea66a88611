/**
 * Whether a long session grows, in Chromium against the web export and the dev backend: after a warm-up, a
 * conversation is opened and closed 50 times, the home tabs are switched 50 times, and the conversation is
 * opened and closed 50 times more, with a forced garbage collection after each phase. On the connections tab
 * (the same screen each time) it reads, at the start, after every phase and at the end:
 *   - the JS heap in use (`Runtime.getHeapUsage`);
 *   - the JS objects by kind (objects, closures, arrays, strings, shapes; compiled code left out), summed from
 *     a heap snapshot (`HeapProfiler.takeHeapSnapshot`);
 *   - the DOM nodes and event listeners (`Memory.getDOMCounters`).
 *
 *   npm run bench:soak            (BENCH_PORT, default 8821; BENCH_REUSE_BUILD=1 keeps an earlier export;
 *                                  BENCH_SOAK_ROUNDS, default 50 per phase)
 *
 * Targets: JS object growth from start to end ≤ 64 KB; DOM nodes and listeners unchanged.
 */
import { resolve } from 'node:path'

import { type CDPSession, type Page } from '@playwright/test'

import { printTargets, withBenchBrowser } from './bench_backend'

const PORT = Number(process.env.BENCH_PORT ?? 8821)
const WEB_DIR = resolve('.e2e-build/bench-soak-web')
const KEY = 'Chave#123'
const ROUNDS = Math.max(1, Number(process.env.BENCH_SOAK_ROUNDS ?? 50))
const GROWTH_LIMIT = 64 * 1024
/** The home tabs in the order they are switched through; the last switch comes back to the connections tab. */
const TAB_CYCLE = [0, 2, 1] as const

// ---------------------------------------------------------------------------------------------------- readings

const KINDS = ['objects', 'closures', 'arrays', 'strings', 'shapes'] as const
type Kind = (typeof KINDS)[number]

/** Which kind a heap snapshot's node type counts as; compiled code and the engine's own nodes are left out. */
const KIND_OF: Record<string, Kind | undefined> = {
  object: 'objects',
  regexp: 'objects',
  number: 'objects',
  symbol: 'objects',
  bigint: 'objects',
  closure: 'closures',
  array: 'arrays',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  'object shape': 'shapes',
}

interface Reading {
  heap: number
  kinds: Record<Kind, { count: number; bytes: number }>
  nodes: number
  listeners: number
  documents: number
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** Sums a heap snapshot's nodes by kind (count and self size). */
export function sumByKind(snapshot: HeapSnapshot): Reading['kinds'] {
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const kinds = Object.fromEntries(KINDS.map((k) => [k, { count: 0, bytes: 0 }])) as Reading['kinds']
  const nodes = snapshot.nodes
  for (let i = 0; i < nodes.length; i += width) {
    const kind = KIND_OF[types[nodes[i + typeAt]!] ?? '']
    if (kind === undefined) continue
    kinds[kind].count += 1
    kinds[kind].bytes += nodes[i + sizeAt]!
  }
  return kinds
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
}

async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot
}

/** Resolves once the page's element count has stayed the same for half a second (loaders gone, screens settled). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { soakCount?: number; soakSince?: number }
      const count = document.getElementsByTagName('*').length
      if (count !== w.soakCount) {
        w.soakCount = count
        w.soakSince = performance.now()
        return false
      }
      return performance.now() - (w.soakSince ?? 0) >= 500
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  )
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // the screen has settled, so whatever the last step scheduled has run before the collection
  await settle(page)
  await collectGarbage(cdp)
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const kinds = sumByKind(await takeSnapshot(cdp))
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap, kinds, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents }
}

// ---------------------------------------------------------------------------------------------------- steps

async function openAndClose(page: Page, partnerId: string): Promise<void> {
  await page.getByTestId(`chat.active.${partnerId}`).click()
  await page.getByText('mensagem 40', { exact: true }).waitFor()
  await page.getByTestId('conversation.back').click()
  await page.getByTestId(`chat.active.${partnerId}`).waitFor()
}

/** The element only each home tab shows (the first tab: the home page without either of the others). */
const TAB_MARKS: Record<number, string> = { 1: 'chat.lists', 2: 'vibration.page' }

async function selectTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`home.tab.${index}`).click()
  await page.waitForFunction(
    ([mark, others]) => {
      const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null
      return mark !== undefined ? has(mark) : has('home.page') && !others.some(has)
    },
    [TAB_MARKS[index], Object.values(TAB_MARKS)] as const,
    { polling: 'raf', timeout: 30_000 },
  )
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

// ---------------------------------------------------------------------------------------------------- report

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`
const objectBytes = (r: Reading) => KINDS.reduce((sum, k) => sum + r.kinds[k].bytes, 0)

function report(readings: [string, Reading][]): void {
  const start = readings[0]![1]
  const end = readings[readings.length - 1]![1]
  const col = (s: string) => s.padStart(20)
  console.log(
    `\nSoak on the connections tab, ${ROUNDS} operations per phase, after a forced collection each time`,
  )
  console.log(`  ${''.padEnd(24)}${readings.map(([label]) => col(label)).join('')}`)
  const line = (label: string, f: (r: Reading) => string) =>
    console.log(`  ${label.padEnd(24)}${readings.map(([, r]) => col(f(r))).join('')}`)
  line('JS heap in use', (r) => `${(r.heap / 1024 / 1024).toFixed(2)} MiB`)
  line('JS objects (no code)', (r) => kb(objectBytes(r)))
  for (const k of KINDS) line(`  ${k}`, (r) => `${kb(r.kinds[k].bytes)}`)
  line('DOM nodes', (r) => String(r.nodes))
  line('DOM event listeners', (r) => String(r.listeners))
  line('documents', (r) => String(r.documents))

  console.log('Growth from start to end')
  console.log(`  ${'JS heap in use'.padEnd(24)}${signedKb(end.heap - start.heap)}`)
  for (const k of KINDS)
    console.log(
      `  ${k.padEnd(24)}${signedKb(end.kinds[k].bytes - start.kinds[k].bytes).padEnd(14)}` +
        `${end.kinds[k].count - start.kinds[k].count >= 0 ? '+' : ''}${end.kinds[k].count - start.kinds[k].count} of them`,
    )
  const growth = objectBytes(end) - objectBytes(start)
  const targets: [string, boolean, string][] = [
    [`JS object growth over ${3 * ROUNDS} operations ≤ 64 KB`, growth <= GROWTH_LIMIT, signedKb(growth)],
    ['DOM nodes unchanged', end.nodes <= start.nodes, `${start.nodes} → ${end.nodes}`],
    [
      'DOM event listeners unchanged',
      end.listeners <= start.listeners,
      `${start.listeners} → ${end.listeners}`,
    ],
  ]
  printTargets(targets)
}

// ---------------------------------------------------------------------------------------------------- main

async function main(): Promise<void> {
  await withBenchBrowser(PORT, WEB_DIR, async (browser, control) => {
    await control.reset()
    const me = await control.seedUser({ email: 'soak@vesk.example', password: KEY, nickname: 'soak' })
    const partner = await control.seedUser({ email: 'par@vesk.example', nickname: 'par' })
    await control.seedConversation(me.id, partner.id, 40)

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' })
    // the functions handed to the page are compiled by tsx, which names them through a helper the page lacks
    await context.addInitScript({ content: 'window.__name = (f) => f' })
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)[a-z]+:\/\//, (r) => r.abort())
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.getByTestId('login.page').waitFor({ timeout: 30_000 })
    const emailMethod = page.getByTestId('login.email_method')
    if (await emailMethod.isVisible()) await emailMethod.click()
    await page.getByTestId('login.email').fill('soak@vesk.example')
    await page.getByTestId('login.password').fill(KEY)
    await page.getByTestId('login.submit').click()
    await page.getByTestId('home.page').waitFor({ timeout: 30_000 })
    await selectTab(page, 1)
    await page.getByTestId(`chat.active.${partner.id}`).waitFor({ timeout: 30_000 })

    // warm-up: every screen and step a few times, so first-use code and caches are in before the start
    process.stdout.write('warm-up')
    for (let i = 0; i < 5; i++) await openAndClose(page, partner.id)
    for (let i = 0; i < 2 * TAB_CYCLE.length; i++) await selectTab(page, TAB_CYCLE[i % TAB_CYCLE.length]!)
    for (let i = 0; i < 5; i++) await openAndClose(page, partner.id)
    const readings: [string, Reading][] = [['start', await read(page, cdp)]]

    const phases: [string, () => Promise<void>][] = [
      ['conversation', () => openAndClose(page, partner.id)],
      ['tabs', async () => undefined],
      ['conversation', () => openAndClose(page, partner.id)],
    ]
    for (const [index, [name, step]] of phases.entries()) {
      process.stdout.write(`, ${name}`)
      if (name === 'tabs') {
        for (let i = 0; i < ROUNDS; i++) await selectTab(page, TAB_CYCLE[i % TAB_CYCLE.length]!)
        // back on the connections tab, where every reading is taken
        await selectTab(page, 1)
        await page.getByTestId(`chat.active.${partner.id}`).waitFor()
      } else for (let i = 0; i < ROUNDS; i++) await step()
      readings.push([index === phases.length - 1 ? 'end' : `after ${name}`, await read(page, cdp)])
    }
    process.stdout.write('\n')
    report(readings)
  })
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'the bench failed')
  process.exit(1)
})
