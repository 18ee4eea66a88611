/*
 * Builds a tiny web export in a temporary folder, runs splitSharedChunk on it and reads the result
 * back. The split leaves in the shared chunk what start-up needs at once and moves the rest to a
 * later chunk. Changed chunks get new names, so the tests also follow the names through start-up's
 * chunk, the entry and the page. The last group tests staticDeps, which tells needed dependencies
 * from lazy ones, on single module bodies.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import {
  CHUNK_METAS,
  JS_DIR,
  readChunk,
  splitSharedChunk,
  staticDeps,
} from '../../scripts/split_shared_chunk.mjs'

const URL = `/${JS_DIR}/`
const h = (n: number) => String(n).repeat(32)

/** One module as the bundler writes it: `uses` are run-time requires, `lazy` lazy imports. */
function mod(id: number, deps: number[], body: string, paths?: Record<number, string>): string {
  // Without paths the dependency map is a plain array. With paths it becomes an object with the
  // indexes as keys, such as {"0":20,"1":5,"paths":{…}}, and the code still reads d[0] from it.
  const map = paths === undefined ? JSON.stringify(deps) : JSON.stringify({ ...{ ...deps }, paths })
  return `__d(function(g,r,i,a,m,_e,d){"use strict";${body}},${id},${map});`
}

/**
 * A small export: the entry loads start-up's chunk, which requires 20 from the shared chunk, imports 30 (also in
 * the shared chunk, used by a page too) lazily and opens the page's chunk lazily.
 */
function writeExport(dir: string): void {
  mkdirSync(join(dir, JS_DIR), { recursive: true })
  // Module 5 is the lazy-import helper in start-up's chunk and is defined in no chunk here. Module
  // 31 holds a real line break, so a reader that takes each line as a module would cut it in two.
  const files: Record<string, string> = {
    [`index-${h(1)}.js`]: `var x=1;__r(0);/* ${URL}boot-${h(2)}.js */`,
    [`boot-${h(2)}.js`]: mod(10, [20, 5, 30, 40], 'r(d[0]);r(d[1])(d[2],d.paths);r(d[1])(d[3],d.paths)', {
      40: `${URL}page-${h(3)}.js`,
    }),
    [`page-${h(3)}.js`]: mod(40, [30], 'r(d[0])'),
    [`__common-${h(4)}.js`]: [
      mod(20, [21], 'r(d[0])'),
      mod(21, [], 'm.exports=1'),
      mod(30, [31], 'r(d[0])'),
      mod(31, [], 'm.exports=`two\nlines`'),
    ].join('\n'),
  }
  for (const [f, text] of Object.entries(files)) writeFileSync(join(dir, JS_DIR, f), text + '\n')
  writeFileSync(
    join(dir, 'index.html'),
    `<head><script src="${URL}__common-${h(4)}.js" defer></script><script src="${URL}index-${h(1)}.js" defer></script></head>`,
  )
}

const files = (dir: string) => readdirSync(join(dir, JS_DIR))
/**
 * Finds a chunk by the start of its name, since the hash after it changes with the split.
 */
const read = (dir: string, prefix: string) =>
  readFileSync(
    join(
      dir,
      JS_DIR,
      files(dir).find((f) => f.startsWith(prefix))!,
    ),
    'utf8',
  )
const ids = (dir: string, prefix: string) => readChunk(read(dir, prefix))!.map((m) => m.id)

describe('splitSharedChunk', () => {
  let dir: string
  // The split rewrites the export in place, so each test starts from a new one.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-split-'))
    writeExport(dir)
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('keeps in the shared chunk only what start-up can reach and moves the rest to the later chunk', () => {
    expect(splitSharedChunk(dir)).toBe(true)
    // Start-up requires 20, which requires 21, so both stay. It reaches 30 just through a lazy
    // import, so 30 moves and takes its own dependency 31 along.
    expect(ids(dir, '__common-')).toEqual([20, 21])
    expect(ids(dir, '__later-')).toEqual([30, 31])
    // the modules are written back as they were
    expect(read(dir, '__later-')).toContain('m.exports=`two\nlines`')
  })

  it('sends a lazy import of a moved module to the later chunk, renaming the chunks on the way', () => {
    splitSharedChunk(dir)
    const later = files(dir).find((f) => f.startsWith('__later-'))!
    const boot = readChunk(read(dir, 'boot-'))![0]!
    // Module 30 had no path while it lay in the shared chunk; now the lazy import must be told
    // which file to load. The path of 40 is kept.
    expect(boot.deps).toEqual({
      0: 20,
      1: 5,
      2: 30,
      3: 40,
      paths: { 30: URL + later, 40: `${URL}page-${h(3)}.js` },
    })
    const bootFile = files(dir).find((f) => f.startsWith('boot-'))!
    // The new path changes the text of start-up's chunk and so its name. That changes the entry,
    // which names it, and then the page.
    expect(bootFile).not.toBe(`boot-${h(2)}.js`)
    // the entry names the new start-up chunk, and the page names the new entry
    expect(read(dir, 'index-')).toContain(URL + bootFile)
    const entryFile = files(dir).find((f) => f.startsWith('index-'))!
    expect(entryFile).not.toBe(`index-${h(1)}.js`)
    const html = readFileSync(join(dir, 'index.html'), 'utf8')
    expect(html).toContain(`<script src="${URL + entryFile}" defer></script>`)
    const common = files(dir).find((f) => f.startsWith('__common-'))!
    expect(html).toContain(`<meta name="${CHUNK_METAS.shared}" content="${URL + common}" />`)
    expect(html).toContain(`<meta name="${CHUNK_METAS.later}" content="${URL + later}" />`)
    expect(html).toContain(`<meta name="${CHUNK_METAS.startup}" content="${URL + bootFile}" />`)
    expect(html).not.toContain('<script src="' + URL + '__common')
    // start-up's chunks download with the page
    for (const f of [bootFile, common])
      expect(html).toContain(`<link rel="preload" href="${URL + f}" as="script" />`)
    // The later chunk is named in a meta tag but not preloaded, so it does not compete with
    // start-up's downloads.
    expect(html).not.toContain(`href="${URL + later}"`)
    // the untouched page keeps its name
    expect(files(dir)).toContain(`page-${h(3)}.js`)
  })

  it('changes nothing when a chunk holds more than module definitions', () => {
    // A statement outside the module definitions makes this chunk unreadable as a list of modules,
    // so the split gives up as a whole and returns false.
    writeFileSync(join(dir, JS_DIR, `page-${h(3)}.js`), mod(40, [30], 'r(d[0])') + '\nwindow.x=1;\n')
    const before = files(dir)
    expect(splitSharedChunk(dir)).toBe(false)
    expect(files(dir)).toEqual(before)
  })
})

// In the deps below d[0] is 7, d[1] is 5 and d[2] is 9. A dependency is left out when its uses are
// lazy imports alone; one that is also required, or that the code does not mention, stays in as
// needed. The helper 9 stays because it is itself required.
describe('staticDeps', () => {
  // d[2] is the bundler's lazy-import helper
  it.each([
    ['a require', 'r(d[0]);r(d[2])(d[1],d.paths)', [7, 9]],
    ['lazy imports only', 'r(d[2])(d[0],d.paths);r(d[2])(d[1],d.paths)', [9]],
    [
      'a lazy import and a require of one module',
      'r(d[2])(d[0],d.paths);r(d[0]).x;r(d[2])(d[1],d.paths)',
      [7, 9],
    ],
    ['an import helper', 'i(d[0]);r(d[2])(d[1],d.paths)', [7, 9]],
    ['a dependency the code never names', 'r(d[2])(d[1],d.paths)', [7, 9]],
    ['another name ending like the map', 'r(d[2])(d[0],d.paths);r(d[2])(d[1],d.paths);_d[0]', [9]],
  ])('%s', (_case, body, expected) => {
    const factory = `function(g,r,i,a,m,_e,d){${body}}`
    // In the last row _d[0] is another variable, so it is no use of 7, which stays lazy and leaves
    // [9].
    expect(staticDeps({ factory, id: 1, deps: [7, 5, 9] })).toEqual(expected)
  })
})
