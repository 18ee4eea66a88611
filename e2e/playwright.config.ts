/*
 * Starts the dev backend for the run, waits until its state URL answers, then runs the specs
 * against it in a phone-sized pt-BR viewport.
 */
import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 8790)
/**
 * Handed to the backend as STATIC_DIR, so it must point at a finished web build.
 */
const webDir = process.env.E2E_WEB_DIR ?? '.e2e-build/web'
/**
 * getuid does not exist on Windows, where the optional call leaves this false. Chromium refuses to
 * start as root with its sandbox on.
 */
const isRoot = process.getuid?.() === 0

/**
 * One worker without parallel tests, because the specs share one backend and seed the same e-mail
 * addresses.
 */
export default defineConfig({
  testDir: './specs',
  outputDir: '../.e2e-build/test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    locale: 'pt-BR',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'npx tsx e2e/dev_backend/main.ts',
    url: `http://127.0.0.1:${port}/__control/state`,
    reuseExistingServer: false,
    timeout: 60_000,
    cwd: '..',
    env: {
      PORT: String(port),
      STATIC_DIR: webDir,
      EXPO_PUBLIC_X_APP_AUTH_PREFIX: 'VESKDEVPREFIX0017',
      EXPO_PUBLIC_X_APP_AUTH_SALT: 'dev-salt',
      EXPO_PUBLIC_WEB_URL: 'https://vesk.example',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
