// Fails when folders of src/ import each other in a cycle. A folder counts with everything beneath it, and two
// folders side by side (src/core and src/app, core/helpers and core/commands, auth/pages and auth/widgets) may
// not both reach into the other, directly or around a loop of such folders. A folder's own files may use its
// subfolders and be used by them (a module and its pages, the model kit and the models around it): that is
// one folder's inside. Tests (*.test.ts, *.test.tsx) are left out, as the lint rules leave them out.
//
//   node scripts/check_cycles.mjs [--root <dir>]   (default: src; "@/x" names <root>/x)
//
// Prints each cycle as its folders in import order, with one import that makes each step, and exits 1.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

import ts from 'typescript'

/**
 * Groups of folders of src/ that import each other round and are let be for a while, each as its folders in
 * order (none now: src/ has no folder cycle). A group that is not listed, or one listed that has changed (grown,
 * shrunk or gone), fails the check: mend the code or the list, so the list only ever shrinks.
 */
export const KNOWN_GROUPS = []

const SOURCE = /\.(ts|tsx)$/
const TEST = /\.test\.(ts|tsx)$/
// how a bare path resolves, as the bundler and tsconfig's moduleSuffixes find it
const SUFFIXES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.d.ts', '.js', '.json']

function sourceFiles(dir) {
  const out = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** The folder an import names, or undefined for a package or a path outside the root. */
function targetFolder(root, fromFile, specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier)
  else return undefined
  if (relative(root, base).startsWith('..')) return undefined
  if (SUFFIXES.some((s) => existsSync(base + s))) return dirname(base)
  if (existsSync(base) && statSync(base).isDirectory()) return base
  // an asset (image, font, svg) or a file with its extension written out
  return dirname(base)
}

/**
 * The two folders side by side that an import from folder `from` into folder `to` joins: the children of their
 * nearest common folder on each one's way down; none when one folder holds the other.
 */
function siblingsJoined(from, to) {
  const a = from.split(sep)
  const b = to.split(sep)
  let i = 0
  while (i < a.length && i < b.length && a[i] === b[i]) i++
  if (i === a.length || i === b.length) return undefined
  return [a.slice(0, i + 1).join(sep), b.slice(0, i + 1).join(sep)]
}

/** Folder → (folder beside it → the first import that leads there). */
export function folderGraph(root) {
  const graph = new Map()
  for (const file of sourceFiles(root)) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
    for (const { fileName } of info.importedFiles) {
      const target = targetFolder(root, file, fileName)
      const joined = target === undefined ? undefined : siblingsJoined(dirname(file), target)
      if (joined === undefined) continue
      const [from, to] = joined
      if (!graph.has(from)) graph.set(from, new Map())
      const edges = graph.get(from)
      if (!edges.has(to)) edges.set(to, { file: relative(root, file), specifier: fileName })
    }
  }
  return graph
}

/** The strongly connected groups of more than one folder (Tarjan), each as one cycle through all of them. */
export function findFolderCycles(root) {
  const graph = folderGraph(resolve(root))
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const groups = []
  let next = 0
  const visit = (v) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) === index.get(v)) {
      const group = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1) groups.push(group)
    }
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v)
  const name = (folder) => relative(resolve(root, '..'), folder).split(sep).join('/')
  return groups.map((group) => {
    const members = new Set(group)
    // the shortest way back to the group's first folder, by breadth-first search inside the group
    const start = [...group].sort()[0]
    const path = shortestCycle(graph, members, start)
    return {
      folders: group.map(name).sort(),
      cycle: path.map((folder, i) => {
        const to = path[(i + 1) % path.length]
        return { folder: name(folder), next: name(to), via: graph.get(folder).get(to) }
      }),
    }
  })
}

function shortestCycle(graph, members, start) {
  const previous = new Map()
  const queue = [start]
  while (queue.length > 0) {
    const v = queue.shift()
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!members.has(w)) continue
      if (w === start) {
        const path = [v]
        while (path[0] !== start) path.unshift(previous.get(path[0]))
        return path
      }
      if (!previous.has(w)) {
        previous.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start]
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--root')
  const root = at === -1 ? 'src' : process.argv[at + 1]
  // the list of known groups is src/'s own
  const known = at === -1 ? KNOWN_GROUPS.map((g) => g.join(', ')) : []
  const cycles = findFolderCycles(root)
  const found = new Set(cycles.map((c) => c.folders.join(', ')))
  const fresh = cycles.filter((c) => !known.includes(c.folders.join(', ')))
  const changed = known.filter((g) => !found.has(g))
  for (const { folders, cycle } of fresh) {
    console.error(`Folder cycle: ${[...cycle.map((s) => s.folder), cycle[0].folder].join(' → ')}`)
    for (const step of cycle) console.error(`  ${step.via.file} imports '${step.via.specifier}'`)
    if (folders.length > cycle.length) console.error(`  (the loop joins ${folders.join(', ')})`)
  }
  for (const group of changed) {
    console.error(
      `A known folder cycle changed or is gone; update KNOWN_GROUPS in scripts/check_cycles.mjs: ${group}`,
    )
  }
  if (fresh.length > 0 || changed.length > 0) process.exit(1)
  console.log(
    known.length === 0
      ? `No folder cycle in ${root}/.`
      : `No folder cycle in ${root}/ beyond the ${known.length} known groups.`,
  )
}
