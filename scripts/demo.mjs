// `npm run demo`: builds the web app against the dev backend, then serves both on loopback with a demo account.
import { spawn } from 'node:child_process'

import { webBuildEnv } from './e2e_env.mjs'

const port = Number(process.env.PORT ?? 8787)
const outDir = '.e2e-build/demo'
const address = `http://127.0.0.1:${port}/`

/** Runs the web export in its own process, saying every 15 s that it is still at work. */
function buildWebApp() {
  const started = Date.now()
  const seconds = () => Math.round((Date.now() - started) / 1000)
  const ticker = setInterval(
    () =>
      console.log(`  … still building the web app (${seconds()} s; a first build takes about two minutes)`),
    15_000,
  )
  return new Promise((resolve) => {
    const build = spawn(process.execPath, ['scripts/export_web.mjs', String(port), outDir], {
      stdio: ['ignore', 'inherit', 'inherit'],
    })
    build.on('exit', (code) => {
      clearInterval(ticker)
      if (code === 0) console.log(`Web app built in ${seconds()} s.`)
      resolve(code === 0)
    })
  })
}

/** True once the dev backend answers on its control API. */
async function answers() {
  try {
    return (await fetch(`http://127.0.0.1:${port}/__control/state`)).ok
  } catch {
    return false
  }
}

console.log(`Building the web app for ${address} …`)
if (!(await buildWebApp())) {
  console.error('The web export failed.')
  process.exit(1)
}
const env = webBuildEnv(port)
console.log('Starting the dev backend …')
// in a process group of its own, so that stopping the demo stops tsx and the backend under it too
const backend = spawn('npx', ['tsx', 'e2e/dev_backend/main.ts'], {
  stdio: 'inherit',
  detached: true,
  env: {
    ...process.env,
    PORT: String(port),
    STATIC_DIR: outDir,
    EXPO_PUBLIC_X_APP_AUTH_PREFIX: env.EXPO_PUBLIC_X_APP_AUTH_PREFIX,
    EXPO_PUBLIC_X_APP_AUTH_SALT: env.EXPO_PUBLIC_X_APP_AUTH_SALT,
    EXPO_PUBLIC_WEB_URL: env.EXPO_PUBLIC_WEB_URL,
  },
})
const stop = () => {
  try {
    process.kill(-backend.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
backend.on('exit', (code) => process.exit(code ?? 0))
let up = false
backend.on('spawn', async () => {
  while (!up && backend.exitCode === null) {
    up = await answers()
    if (!up) await new Promise((r) => setTimeout(r, 200))
  }
  if (up) {
    console.log(`\nOpen ${address} in a browser (Ctrl+C stops the demo).`)
    console.log(`Codes and e-mailed links the demo sent: ${address}__control/codes`)
  }
})
