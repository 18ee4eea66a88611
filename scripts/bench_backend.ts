// The dev backend for the browser benches: started on a loopback port serving a web export, stopped as a group.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'

import { chromium, type Browser } from '@playwright/test'

import { DevBackendControl } from '../e2e/dev_backend/control_client'
import { ensureChromium } from './chromium.mjs'
import { webBuildEnv } from './e2e_env.mjs'
import { exportWeb } from './export_web.mjs'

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

/**
 * The web export in `webDir` (built for `port` unless BENCH_REUSE_BUILD=1 keeps an earlier one), the dev backend
 * serving it and a Chromium, for the length of `run`; all of them stopped afterwards, whatever `run` did.
 */
export async function withBenchBrowser<T>(
  port: number,
  webDir: string,
  run: (browser: Browser, control: DevBackendControl) => Promise<T>,
): Promise<T> {
  const executablePath = ensureChromium() as string
  if (!(process.env.BENCH_REUSE_BUILD === '1' && existsSync(webDir))) {
    console.log(`Building the web app for port ${port} …`)
    if (!exportWeb(port, webDir)) throw new Error('the web export failed')
  }
  const backend = await startBackend(port, webDir)
  try {
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    })
    try {
      return await run(browser, new DevBackendControl(`http://127.0.0.1:${port}`))
    } finally {
      await browser.close()
    }
  } finally {
    stopBackend(backend)
  }
}

/** The median and the range of a bench's repeated measurements. */
export interface Spread {
  median: number
  min: number
  max: number
}

/** The median, the least and the greatest of `xs` (at least one). */
export function spread(xs: readonly number[]): Spread {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return {
    median: s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2,
    min: s[0]!,
    max: s[s.length - 1]!,
  }
}

/** "median (min–max)", each number written by `show`; `unit` follows the median only. */
export function spreadText(s: Spread, show: (x: number) => string, unit = ''): string {
  return `${show(s.median)}${unit} (${show(s.min)}–${show(s.max)})`
}

/** One line per target, met or not, then how many were met. */
export function printTargets(
  targets: readonly (readonly [label: string, met: boolean, shown: string])[],
): void {
  console.log('Targets')
  for (const [label, met, shown] of targets)
    console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${label}: ${shown}`)
  console.log(`targets met: ${targets.filter((t) => t[1]).length} of ${targets.length}`)
}
