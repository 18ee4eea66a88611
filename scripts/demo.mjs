// `npm run demo`: builds the web app against the dev backend, then serves both on loopback with a demo account.
import { spawn } from 'node:child_process'

import { webBuildEnv } from './e2e_env.mjs'
import { exportWeb } from './export_web.mjs'

const port = Number(process.env.PORT ?? 8787)
const outDir = '.e2e-build/demo'

console.log(`Building the web app for http://127.0.0.1:${port}/ …`)
if (!exportWeb(port, outDir)) {
  console.error('The web export failed.')
  process.exit(1)
}
const env = webBuildEnv(port)
const backend = spawn('npx', ['tsx', 'e2e/dev_backend/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: String(port),
    STATIC_DIR: outDir,
    EXPO_PUBLIC_X_APP_AUTH_PREFIX: env.EXPO_PUBLIC_X_APP_AUTH_PREFIX,
    EXPO_PUBLIC_X_APP_AUTH_SALT: env.EXPO_PUBLIC_X_APP_AUTH_SALT,
    EXPO_PUBLIC_WEB_URL: env.EXPO_PUBLIC_WEB_URL,
  },
})
backend.on('spawn', () => {
  setTimeout(
    () => console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (Ctrl+C stops the demo).`),
    1500,
  )
})
const stop = () => backend.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
backend.on('exit', (code) => process.exit(code ?? 0))
