// `npm run dev-backend`: starts the dev backend on PORT (default 8787), serving STATIC_DIR when given, with one
// demo account whose journey is finished, with a vibration, two connections and two people searching.

import { seedScenario } from './seed'
import { startDevBackend } from './server'

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT inválida: ${process.env.PORT}`)
  const prefix = process.env.EXPO_PUBLIC_X_APP_AUTH_PREFIX
  const salt = process.env.EXPO_PUBLIC_X_APP_AUTH_SALT
  const backend = await startDevBackend({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    staticDir:
      process.env.STATIC_DIR === undefined || process.env.STATIC_DIR === ''
        ? undefined
        : process.env.STATIC_DIR,
    webUrl: process.env.EXPO_PUBLIC_WEB_URL,
    xAppAuth: prefix !== undefined && salt !== undefined ? { prefix, salt } : undefined,
  })
  const demo = seedScenario(backend.state, 'demo')
  console.log(`Dev backend em ${backend.url}`)
  console.log(`  API:     ${backend.url}/api/`)
  console.log(`  Eventos: ${backend.url}/events/user/<id>`)
  if (process.env.STATIC_DIR) console.log(`  App web: ${backend.url}/`)
  // the demo account's made-up key, shown so that whoever runs the demo can sign in
  // eslint-disable-next-line vesk/no-whole-object-logs
  console.log(`Conta de demonstração: e-mail ${demo.user.email}  chave ${demo.user.password ?? ''}`)
  const stop = (): void => {
    void backend.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'the dev backend did not start')
  process.exit(1)
})
