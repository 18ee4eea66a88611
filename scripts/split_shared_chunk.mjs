// Splits the web export's shared chunk by first use: the modules that start-up can reach stay in it, the rest go
// to a chunk of their own that comes with the first page loaded after start-up.
//
// The bundler puts every module that two or more lazily loaded chunks use into one shared chunk, and start-up
// loads it whole with its first chunk: the animation library, the HTML renderer, the phone-number library and
// the media players among them, although only later pages run them. Each chunk is a list of
// `__d(factory, id, dependencies)` calls; a module's dependencies name the modules it requires and, under
// `paths`, the chunk to load before a lazy import of one of them.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import vm from 'node:vm'

export const JS_DIR = '_expo/static/js/web'
const URL_DIR = `/${JS_DIR}/`

/** The meta tags of the page template that tell the app's chunk loader what to fetch with what. */
export const CHUNK_METAS = {
  shared: 'vesk-shared-chunk',
  later: 'vesk-later-chunk',
  startup: 'vesk-startup-chunks',
}

/** The module definitions of one chunk, in order; undefined when the chunk holds anything else. */
export function readChunk(text) {
  const modules = []
  try {
    vm.runInNewContext(text, {
      __d: (factory, id, deps) => modules.push({ factory: String(factory), id, deps }),
    })
  } catch {
    return undefined
  }
  // read back exactly as written, or not at all: nothing of the chunk may be lost on the way
  const written = modules.map(writeModule).join('\n')
  return written.trim() === text.replace(/\n\/\/# sourceMappingURL=.*$/, '').trim() ? modules : undefined
}

export function writeModule({ factory, id, deps }) {
  return `__d(${factory},${id},${JSON.stringify(deps)});`
}

function depList(deps) {
  if (Array.isArray(deps)) return deps.map((id, index) => ({ index, id }))
  return Object.keys(deps)
    .filter((k) => k !== 'paths')
    .map((k) => ({ index: Number(k), id: deps[k] }))
}

const escape = (s) => s.replace(/[$]/g, '\\$&')

/**
 * The modules a module requires when it runs (or when its exports are read), as opposed to those it only
 * imports lazily: a dependency counts as lazy only when every use of it is a lazy import
 * (`asyncRequire(d[k], d.paths)`).
 */
export function staticDeps({ factory, deps }) {
  const params = /^function\s*\(([^)]*)\)/.exec(factory)?.[1].split(',')
  const map = params?.[6]?.trim()
  const all = depList(deps)
  if (map === undefined) return all.map((d) => d.id)
  const m = escape(map)
  return all
    .filter(({ index }) => {
      const uses = factory.match(new RegExp(`(?<![\\w$])${m}\\[${index}\\]`, 'g'))?.length ?? 0
      const lazy =
        factory.match(new RegExp(`\\((?<![\\w$])${m}\\[${index}\\],${m}\\.paths\\)`, 'g'))?.length ?? 0
      return uses === 0 || lazy !== uses
    })
    .map((d) => d.id)
}

/** The lazily imported modules of a module. */
function lazyDeps(module) {
  const stat = new Set(staticDeps(module))
  return depList(module.deps)
    .map((d) => d.id)
    .filter((id) => !stat.has(id))
}

/** Every module reachable from `roots` through the modules' static dependencies. */
export function reachable(modules, roots) {
  const seen = new Set()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop()
    if (seen.has(id) || !modules.has(id)) continue
    seen.add(id)
    for (const dep of staticDeps(modules.get(id))) stack.push(dep)
  }
  return seen
}

const hashOf = (text) => createHash('md5').update(text).digest('hex')
const baseOf = (file) => file.replace(/-[0-9a-f]{32}\.js$/, '')

/**
 * Splits the shared chunk of the export in `outDir` and writes the page template's meta tags for the loader;
 * false (and nothing changed) when there is no shared chunk or a chunk cannot be read back exactly.
 */
export function splitSharedChunk(outDir) {
  const dir = join(outDir, JS_DIR)
  const page = join(outDir, 'index.html')
  if (!existsSync(dir) || !existsSync(page)) return false
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'))
  const sharedFile = files.find((f) => f.startsWith('__common-'))
  const html = readFileSync(page, 'utf8')
  if (sharedFile === undefined || !html.includes(URL_DIR + sharedFile)) return false
  // the scripts of the page template (the bundler's runtime, the entry that runs the app) are left as they are
  const entries = new Map(
    files
      .filter((f) => f !== sharedFile && html.includes(`<script src="${URL_DIR + f}"`))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')]),
  )
  const chunks = new Map()
  for (const f of files) {
    if (entries.has(f)) continue
    const modules = readChunk(readFileSync(join(dir, f), 'utf8'))
    if (modules === undefined) return false
    chunks.set(f, modules)
  }
  const modules = new Map()
  for (const list of chunks.values()) for (const m of list) modules.set(m.id, m)

  // start-up: the chunks the entry loads itself, and everything they can reach
  const entryTexts = [...entries.values()]
  const startupFiles = [...chunks.keys()].filter(
    (f) => f !== sharedFile && entryTexts.some((t) => t.includes(URL_DIR + f)),
  )
  const roots = startupFiles.flatMap((f) => chunks.get(f).map((m) => m.id))
  const early = reachable(modules, roots)
  const shared = chunks.get(sharedFile)
  const later = shared.filter((m) => !early.has(m.id))
  if (later.length === 0) return false

  const laterText = later.map(writeModule).join('\n') + '\n'
  const laterFile = `__later-${hashOf(laterText)}.js`
  const contents = new Map([...chunks].map(([f, list]) => [f, list]))
  contents.set(
    sharedFile,
    shared.filter((m) => early.has(m.id)),
  )
  const laterIds = new Set(later.map((m) => m.id))
  // a lazy import of a module that moved names the chunk to load first
  const changed = new Set([sharedFile])
  for (const [f, list] of contents) {
    for (const m of list) {
      const moved = lazyDeps(m).filter((id) => laterIds.has(id) && m.deps.paths?.[String(id)] === undefined)
      if (moved.length === 0) continue
      if (Array.isArray(m.deps)) m.deps = Object.fromEntries(m.deps.map((id, i) => [String(i), id]))
      m.deps = { ...m.deps, paths: { ...m.deps.paths } }
      for (const id of moved) m.deps.paths[String(id)] = URL_DIR + laterFile
      changed.add(f)
    }
  }

  // changed chunks get names from their new contents, and so, in turn, do the chunks that name them
  const texts = new Map([...contents].map(([f, list]) => [f, list.map(writeModule).join('\n') + '\n']))
  for (const [f, text] of entries) texts.set(f, text)
  const names = new Map()
  const pending = [...changed]
  while (pending.length > 0) {
    const f = pending.shift()
    const current = names.get(f) ?? f
    const renamed = `${baseOf(f)}-${hashOf(texts.get(f))}.js`
    if (renamed === current) continue
    names.set(f, renamed)
    for (const [other, text] of texts) {
      if (other === f || !text.includes(URL_DIR + current)) continue
      texts.set(other, text.split(URL_DIR + current).join(URL_DIR + renamed))
      if (!pending.includes(other)) pending.push(other)
    }
  }

  for (const [f, text] of texts) {
    if (!names.has(f)) continue
    writeFileSync(join(dir, names.get(f)), text)
    rmSync(join(dir, f))
  }
  writeFileSync(join(dir, laterFile), laterText)
  const url = (f) => URL_DIR + (names.get(f) ?? f)
  let out = html
  for (const f of entries.keys()) if (names.has(f)) out = out.split(URL_DIR + f).join(url(f))
  const sharedUrl = (URL_DIR + sharedFile).replace(/[.$]/g, '\\$&')
  // the shared chunk's script tag, or the meta tag it became in an earlier pass
  out = out.replace(
    new RegExp(
      `<script src="${sharedUrl}" defer></script>|<meta name="${CHUNK_METAS.shared}" content="${sharedUrl}" />`,
    ),
    [
      `<meta name="${CHUNK_METAS.shared}" content="${url(sharedFile)}" />`,
      `<meta name="${CHUNK_METAS.later}" content="${URL_DIR + laterFile}" />`,
      `<meta name="${CHUNK_METAS.startup}" content="${startupFiles.map(url).join(' ')}" />`,
      // start-up's chunks download while the entry loads and runs, rather than after it asks for them
      ...[...startupFiles, sharedFile].map((f) => `<link rel="preload" href="${url(f)}" as="script" />`),
    ].join(''),
  )
  writeFileSync(page, out)
  return true
}
