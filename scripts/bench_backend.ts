// The dev backend for the browser benches: started on a loopback port serving a web export, stopped as a group.
import { spawn, type ChildProcess } from 'node:child_process'

import { DevBackendControl } from '../e2e/dev_backend/control_client'
import { webBuildEnv } from './e2e_env.mjs'

/** Starts the dev backend on `port` with the web export in `webDir`; resolves once its control API answers. */
export async function startBackend(port: number, webDir: string): Promise<ChildProcess> {
  const env = webBuildEnv(port) as Record<string, string>
  // its own process group, so that stopping it stops the tsx runner's node child too
  const child = spawn('npx', ['tsx', 'e2e/dev_backend/main.ts'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      STATIC_DIR: webDir,
      EXPO_PUBLIC_X_APP_AUTH_PREFIX: env.EXPO_PUBLIC_X_APP_AUTH_PREFIX,
      EXPO_PUBLIC_X_APP_AUTH_SALT: env.EXPO_PUBLIC_X_APP_AUTH_SALT,
      EXPO_PUBLIC_WEB_URL: env.EXPO_PUBLIC_WEB_URL,
    },
  })
  const control = new DevBackendControl(`http://127.0.0.1:${port}`)
  for (let i = 0; i < 120; i++) {
    try {
      await control.state()
      return child
    } catch {
      await new Promise((r) => setTimeout(r, 500))
    }
  }
  stopBackend(child)
  throw new Error(`the dev backend did not start on port ${port}`)
}

export function stopBackend(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM')
  } catch {
    child.kill('SIGTERM')
  }
}
