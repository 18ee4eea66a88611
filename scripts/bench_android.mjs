// `npm run bench:android`: the size of the Android JavaScript bundle (Metro + Hermes bytecode, built as
// `npm test` builds it), next to an Expo app that renders one text, built from the same dependencies in the
// same run. Prints the bytecode sizes, the module counts, their ratios and whether the target is met, and the
// packages that weigh most in the app's bundle (from its source map).
//
//   npm run bench:android                # builds both
//   npm run bench:android -- --no-build  # reads the last builds again
//   npm run bench:android -- --files                # also the heaviest files of the app's bytecode
//   npm run bench:android -- --files react-native   # … inside one package ("(app code)" for our own)
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import sourceMap from 'source-map'
import { writeBaselineProject } from './bench_baseline.mjs'
import { TREE_SHAKING } from './bundle_env.cjs'

const ROOT = resolve('.e2e-build/bench-android')
const APP_DIR = join(ROOT, 'app')
const BASELINE_SRC = join(ROOT, 'baseline-project')
const BASELINE_DIR = join(ROOT, 'baseline-export')
const TARGET = 3
const TOP_PACKAGES = 15
const TOP_FILES = 30

/** `expo export --platform android` of the app (or of the project in `projectDir`); the module count it printed. */
function exportAndroid(outDir, projectDir, label) {
  console.log(`Building the Android bundle of ${label} …`)
  const cacheRoot = join(tmpdir(), `vesk-android-build-${label.replace(/\W+/g, '-')}`)
  mkdirSync(cacheRoot, { recursive: true })
  const args = [
    resolve('node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'android',
    '--output-dir',
    outDir,
    '--source-maps',
    '--clear',
  ]
  const r = spawnSync(process.execPath, args, {
    cwd: projectDir ?? resolve('.'),
    env: {
      ...process.env,
      ...TREE_SHAKING,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_DOTENV: '1',
      TMPDIR: cacheRoot,
    },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
  const out = `${r.stdout ?? ''}\n${r.stderr ?? ''}`
  if (r.status !== 0) {
    process.stderr.write(out)
    throw new Error(`the Android export of ${label} failed`)
  }
  const modules = /Android Bundled [\d.]+ms .*?\((\d+) modules\)/.exec(out)?.[1]
  writeFileSync(join(outDir, 'modules.txt'), modules ?? '')
}

/** The bytecode file of an export, its size and the module count recorded at build time. */
function readExport(outDir) {
  const dir = join(outDir, '_expo/static/js/android')
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'))
  if (hbc === undefined) throw new Error(`no Hermes bytecode in ${dir}`)
  const modulesFile = join(outDir, 'modules.txt')
  const modules = existsSync(modulesFile) ? Number(readFileSync(modulesFile, 'utf8')) || undefined : undefined
  const file = join(dir, hbc)
  return { file, bytes: statSync(file).size, modules }
}

/**
 * The share of each source file in the bytecode, from the source map: every mapped segment's length in the
 * bytecode counts for the source it comes from.
 */
function sourceShares(file) {
  const mapFile = `${file}.map`
  if (!existsSync(mapFile)) return []
  const map = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
  const size = statSync(file).size
  const bySource = new Map()
  let prev
  const add = (source, n) => bySource.set(source, (bySource.get(source) ?? 0) + n)
  map.eachMapping((m) => {
    if (prev?.source) {
      const end = m.generatedLine === prev.generatedLine ? m.generatedColumn : size
      if (end > prev.generatedColumn) add(prev.source, end - prev.generatedColumn)
    }
    prev = m
  })
  const total = [...bySource.values()].reduce((a, b) => a + b, 0)
  return [...bySource]
    .sort((a, b) => b[1] - a[1])
    .map(([source, n]) => ({ source, pkg: packageOf(source), share: n / total }))
}

/** The package a source file belongs to (the innermost one), or "(app code)" / "(other)". */
function packageOf(source) {
  const found = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)
  if (found) return found[found.length - 1].replace('node_modules/', '')
  return source.includes('src/') ? '(app code)' : '(other)'
}

/** The shares of the files summed by package, heaviest first. */
function packageShares(files) {
  const byPackage = new Map()
  for (const { pkg, share } of files) byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + share)
  return [...byPackage].sort((a, b) => b[1] - a[1]).map(([name, share]) => ({ name, share }))
}

/** A source path as the report shows it: from the package's folder, or from the repository's root. */
function shortPath(source) {
  const at = source.lastIndexOf('node_modules/')
  if (at >= 0) return source.slice(at + 'node_modules/'.length)
  const src = source.indexOf('src/')
  return src >= 0 ? source.slice(src) : source
}

const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MiB`
const kb = (b) => `${(b / 1024).toFixed(1)} KiB`

function main() {
  if (!process.argv.includes('--no-build')) {
    rmSync(ROOT, { recursive: true, force: true })
    mkdirSync(ROOT, { recursive: true })
    exportAndroid(APP_DIR, undefined, 'the app')
    writeBaselineProject(BASELINE_SRC, 'android')
    exportAndroid(BASELINE_DIR, BASELINE_SRC, 'the baseline')
  }
  const app = readExport(APP_DIR)
  const base = readExport(BASELINE_DIR)
  const ratio = app.bytes / base.bytes
  const col = (s) => String(s).padEnd(16)
  console.log('\nAndroid bundle (Metro + Hermes bytecode, as npm test builds it); one build of each')
  console.log(`  ${''.padEnd(22)}${col('app')}${col('baseline')}ratio`)
  console.log(
    `  ${'Hermes bytecode'.padEnd(22)}${col(mb(app.bytes))}${col(mb(base.bytes))}${ratio.toFixed(2)}×`,
  )
  const modulesRatio = app.modules && base.modules ? `${(app.modules / base.modules).toFixed(2)}×` : ''
  console.log(`  ${'modules'.padEnd(22)}${col(app.modules ?? '—')}${col(base.modules ?? '—')}${modulesRatio}`)
  console.log('  (a byte count is exact: the spread of a size over repeated builds is nil)')
  const files = sourceShares(app.file)
  const shares = packageShares(files)
  if (shares.length > 0) {
    console.log(`The ${TOP_PACKAGES} heaviest packages in the app's bytecode`)
    for (const { name, share } of shares.slice(0, TOP_PACKAGES))
      console.log(
        `  ${`${(share * 100).toFixed(1)} %`.padStart(7)}  ${mb(share * app.bytes).padStart(8)}  ${name}`,
      )
  }
  const filesAt = process.argv.indexOf('--files')
  if (filesAt >= 0) {
    const pkg = process.argv[filesAt + 1]?.startsWith('--') ? undefined : process.argv[filesAt + 1]
    const picked = pkg === undefined ? files : files.filter((f) => f.pkg === pkg)
    const sum = picked.reduce((a, f) => a + f.share, 0)
    console.log(
      `The ${TOP_FILES} heaviest files ${pkg === undefined ? "in the app's bytecode" : `of ${pkg} (${picked.length} files, ${mb(sum * app.bytes)})`}`,
    )
    for (const { source, share } of picked.slice(0, TOP_FILES))
      console.log(`  ${kb(share * app.bytes).padStart(10)}  ${shortPath(source)}`)
  }
  const firebaseJs = shares.filter((s) => s.name === 'firebase' || s.name.startsWith('@firebase/'))
  console.log(
    `  Firestore JS SDK (firebase, @firebase/*): ${firebaseJs.length === 0 ? 'absent' : `${(firebaseJs.reduce((a, s) => a + s.share, 0) * 100).toFixed(1)} %`}`,
  )
  console.log('Targets')
  const met = ratio <= TARGET
  console.log(
    `  ${met ? 'met    ' : 'NOT MET'}  Hermes bytecode ≤ ${TARGET}× the baseline's: ${ratio.toFixed(2)}×`,
  )
  const noFirebase = firebaseJs.length === 0
  console.log(`  ${noFirebase ? 'met    ' : 'NOT MET'}  no Firestore JS SDK in the Android bundle`)
}

try {
  main()
} catch (e) {
  console.error(`bench:android failed: ${e instanceof Error ? e.message : 'unknown error'}`)
  process.exit(1)
}
