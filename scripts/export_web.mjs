// Builds the web export against the dev backend on the given port.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { webBuildEnv } from './e2e_env.mjs'
import { TREE_SHAKING } from './bundle_env.cjs'
import { splitSharedChunk } from './split_shared_chunk.mjs'

/** The export of the app (or of the Expo project in `projectDir`) into `outDir`; true when it succeeded. */
export function exportWeb(port, outDir, projectDir) {
  // Metro's transform cache lives in the temporary folder and does not key on the inlined settings: builds for
  // other ports running at the same time would mix their API address into this one, so each port has its own
  const cacheRoot = join(tmpdir(), `vesk-web-build-${port}`)
  mkdirSync(cacheRoot, { recursive: true })
  const env = {
    ...process.env,
    ...webBuildEnv(port),
    ...TREE_SHAKING,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_DOTENV: '1',
    TMPDIR: cacheRoot,
  }
  const args = ['export', '--platform', 'web', '--output-dir', resolve(outDir), '--clear']
  // Expo's command line takes its project from the working folder
  const r =
    projectDir === undefined
      ? spawnSync('npx', ['expo', ...args], { env, stdio: ['ignore', 'inherit', 'inherit'] })
      : spawnSync(process.execPath, [resolve('node_modules/expo/bin/cli'), ...args], {
          env,
          cwd: projectDir,
          stdio: ['ignore', 'inherit', 'inherit'],
        })
  if (r.status !== 0) return false
  // what start-up runs stays in the shared chunk, the rest comes with the first later page; an export whose
  // chunks cannot be split is deferred whole
  if (!splitSharedChunk(outDir)) deferSharedChunk(outDir)
  return true
}

/**
 * The bundler lists the chunk of modules shared by lazily loaded pages as a script of the page template, so
 * every start would download it; this turns that script into the meta tag from which the app's chunk loader
 * (src/core/platform/chunks/shared_chunk.ts) fetches it with the first page that needs it.
 */
export function deferSharedChunk(outDir) {
  const page = join(outDir, 'index.html')
  if (!existsSync(page)) return
  const html = readFileSync(page, 'utf8')
  const deferred = html.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/,
    '<meta name="vesk-shared-chunk" content="$1" />',
  )
  if (deferred !== html) writeFileSync(page, deferred)
}

// node scripts/export_web.mjs PORT OUT_DIR
if (process.argv[1]?.endsWith('export_web.mjs')) {
  const [port, out] = process.argv.slice(2)
  process.exit(exportWeb(Number(port), out) ? 0 : 1)
}
