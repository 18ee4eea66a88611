// Builds the web export against the dev backend on the given port.
import { spawnSync } from 'node:child_process'

import { webBuildEnv } from './e2e_env.mjs'

export function exportWeb(port, outDir) {
  const env = { ...process.env, ...webBuildEnv(port), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' }
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  return r.status === 0
}

// node scripts/export_web.mjs PORT OUT_DIR
if (process.argv[1]?.endsWith('export_web.mjs')) {
  const [port, out] = process.argv.slice(2)
  process.exit(exportWeb(Number(port), out) ? 0 : 1)
}
