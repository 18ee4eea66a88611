import type { Page } from '@playwright/test'

import { expect, openLoginPage, test } from './fixtures'

const EMAIL = 'ana@vesk.example'
const KEY = 'Chave#123'

/** The testID of the element that has focus now, or of its nearest ancestor that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '')

test('four Enters on "Entrar" during a slow sign-in send one sign-in and open one dialog', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await backend.seedUser({ email: EMAIL, password: KEY })
  await backend.fault({ path: 'user/token', kind: 'slow', delayMs: 2_500 })
  await openLoginPage(app)
  await app.getByTestId('login.email').fill(EMAIL)
  await app.getByTestId('login.password').fill(KEY)
  await app.getByTestId('login.submit').focus()

  for (let i = 0; i < 4; i++) await app.keyboard.press('Enter')
  await expect(app.getByTestId('loading_dialog')).toHaveCount(1)
  // the keys went to the dialog, not to the button under it
  expect(await focusedTestId(app)).not.toMatch(/^login\./)
  await app.keyboard.press('Space')
  await app.keyboard.press('Tab')
  await app.keyboard.press('Enter')
  await expect(app.getByTestId('loading_dialog')).toHaveCount(1)

  await expect(app.getByTestId('home.page')).toBeVisible()
  expect((await backend.requests()).filter((r) => r.path === '/api/user/token')).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})

test('a popup holds Tab and the page under it is inert; closing it gives focus back to the page', async ({
  app,
  backend,
}) => {
  const { user } = await backend.seedScenario('social_account')
  await openLoginPage(app)
  await app.getByTestId('login.email').fill(user.email)
  await app.getByTestId('login.password').fill('qualquer')
  await app.getByTestId('login.submit').focus()
  await app.keyboard.press('Enter')
  await expect(app.getByTestId('popup.social')).toBeVisible()

  const reached = new Set<string>()
  for (let i = 0; i < 8; i++) {
    await app.keyboard.press('Tab')
    reached.add(await focusedTestId(app))
  }
  expect([...reached].filter((id) => id.startsWith('login.'))).toEqual([])
  expect([...reached].some((id) => id.startsWith('popup.social'))).toBe(true)
  expect(await app.getByTestId('login.page').evaluate((e) => e.closest('[inert]') !== null)).toBe(true)

  await app.getByTestId('popup.social.close').click()
  await expect(app.getByTestId('popup.social')).toHaveCount(0)
  expect(await focusedTestId(app)).toBe('login.submit')
  expect(await app.evaluate(() => document.documentElement.dataset['route'])).toBe('/login')
})
