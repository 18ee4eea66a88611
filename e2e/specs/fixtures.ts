import { test as base, expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test'

import { DevBackendControl } from '../dev_backend/control_client'

const port = Number(process.env.E2E_PORT ?? 8790)
export const backendUrl = `http://127.0.0.1:${port}`

/** Console errors the app is allowed to print (aborted requests to blocked hosts). */
const TOLERATED = [/net::ERR_FAILED/, /ERR_BLOCKED_BY_CLIENT/, /Failed to load resource/]

interface Fixtures {
  backend: DevBackendControl
  consoleErrors: string[]
  app: Page
}

/**
 * Every test: a reset dev backend, every host but loopback blocked, and the browser console's errors
 * collected so a test can assert there were none.
 */
export const test = base.extend<Fixtures>({
  backend: async ({}, use) => {
    const control = new DevBackendControl(backendUrl)
    await control.reset()
    await use(control)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error' && !TOLERATED.some((r) => r.test(m.text()))) errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
    await use(errors)
  },
  app: async ({ page, context }, use) => {
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)[a-z]+:\/\//, (r) => r.abort())
    await use(page)
  },
})

export { expect }

/** The route the app shows, as it writes it on the document. */
export const route = (page: Page) => page.evaluate(() => document.documentElement.dataset['route'] ?? '')

/** Opens the app and waits for the splash decision to show the sign-in page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('login.page')).toBeVisible({ timeout: 15_000 })
}

/**
 * Fills the sign-in form of the sign-in page on top (a recovery from a link leaves one below it), choosing the
 * e-mail method first where the page offers the choice, and submits it.
 */
export async function submitSignIn(page: Page, email: string, key: string): Promise<void> {
  const emailMethod = page.getByTestId('login.email_method').last()
  if (await emailMethod.isVisible()) await emailMethod.click()
  await page.getByTestId('login.email').last().fill(email)
  await page.getByTestId('login.password').last().fill(key)
  await page.getByTestId('login.submit').last().click()
}

/** Opens the app and signs in through the login page; waits for the home page unless told where it lands. */
export async function signIn(
  page: Page,
  email: string,
  key: string,
  { expectHome = true }: { expectHome?: boolean } = {},
): Promise<void> {
  await openLoginPage(page)
  await submitSignIn(page, email, key)
  if (expectHome) await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 })
}

/** Where the scrolling list inside `locator` (or the locator itself) is scrolled to: "top/height" in pixels. */
export const scrollState = (locator: Locator) =>
  locator.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))]
    const s = all.find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    )
    return s === undefined ? 'none' : `${Math.round(s.scrollTop)}/${s.scrollHeight}`
  })
