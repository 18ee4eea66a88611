/*
 * Checks where the keyboard goes while something lies over the page: a loading dialog, a popup,
 * the terms viewer, the side menu and the conversation's options menu. The tests press real keys
 * and read the focused element back through focusedTestId, which looks once and does not retry, so
 * each reading follows a wait for the overlay to appear or vanish. The rules they hold are that
 * keys stay with the overlay on top, that Escape closes only that overlay, and that focus then
 * returns to the control that opened it.
 */
import type { Page } from '@playwright/test'

import { expect, openLoginPage, signIn, test } from './fixtures'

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
  // Set before the submit. The answer is held back for 2.5 seconds, so the repeated keys arrive
  // while the first sign-in is still running.
  await backend.fault({ path: 'user/token', kind: 'slow', delayMs: 2_500 })
  await openLoginPage(app)
  await app.getByTestId('login.email').fill(EMAIL)
  await app.getByTestId('login.password').fill(KEY)
  await app.getByTestId('login.submit').focus()

  for (let i = 0; i < 4; i++) await app.keyboard.press('Enter')
  await expect(app.getByTestId('loading_dialog')).toHaveCount(1)
  // the keys went to the dialog, not to the button under it
  expect(await focusedTestId(app)).not.toMatch(/^login\./)
  // Space and Enter would press a focused button, and Tab tries to leave the dialog. If one of
  // them reached the page, a second dialog or a second sign-in request would show it.
  await app.keyboard.press('Space')
  await app.keyboard.press('Tab')
  await app.keyboard.press('Enter')
  await expect(app.getByTestId('loading_dialog')).toHaveCount(1)

  await expect(app.getByTestId('home.page')).toBeVisible()
  // Counted once home is showing, when the slow sign-in has been answered and the keys have had
  // their effect.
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
  // Focused and pressed by key, so this button is the one that had focus when the popup opened and
  // the one that must get it back.
  await app.getByTestId('login.submit').focus()
  await app.keyboard.press('Enter')
  await expect(app.getByTestId('popup.social')).toBeVisible()

  // A set, because only the places reached matter, not their order or how often Tab came round to
  // them.
  const reached = new Set<string>()
  for (let i = 0; i < 8; i++) {
    await app.keyboard.press('Tab')
    reached.add(await focusedTestId(app))
  }
  expect([...reached].filter((id) => id.startsWith('login.'))).toEqual([])
  // Without this the check above would also pass if focus went nowhere at all; at least one Tab
  // must land inside the popup.
  expect([...reached].some((id) => id.startsWith('popup.social'))).toBe(true)
  // closest starts at the element itself, so the attribute may sit on the login page or on one of
  // its ancestors.
  expect(await app.getByTestId('login.page').evaluate((e) => e.closest('[inert]') !== null)).toBe(true)

  await app.getByTestId('popup.social.close').click()
  await expect(app.getByTestId('popup.social')).toHaveCount(0)
  // The focus must already be back when the popup has left the document, as this reading does not
  // wait.
  expect(await focusedTestId(app)).toBe('login.submit')
  expect(await app.evaluate(() => document.documentElement.dataset['route'])).toBe('/login')
})

test('Escape closes the popup and the terms viewer on top, as Back does, and leaves the page alone', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { user } = await backend.seedScenario('social_account')
  await openLoginPage(app)
  // on a page with nothing over it Escape does nothing
  await app.keyboard.press('Escape')
  expect(await app.evaluate(() => document.documentElement.dataset['route'])).toBe('/login')

  await app.getByTestId('login.email').fill(user.email)
  await app.getByTestId('login.password').fill('qualquer')
  await app.getByTestId('login.submit').focus()
  await app.keyboard.press('Enter')
  await expect(app.getByTestId('popup.social')).toBeVisible()
  await app.keyboard.press('Escape')
  await expect(app.getByTestId('popup.social')).toHaveCount(0)
  expect(await focusedTestId(app)).toBe('login.submit')

  await app.getByTestId('login.sign_up').click()
  await expect(app.getByTestId('sign_up.page')).toBeVisible()
  await app.getByText('Termos de Uso', { exact: true }).click()
  await expect(app.getByTestId('use_terms.viewer')).toBeVisible()
  await app.keyboard.press('Escape')
  await expect(app.getByTestId('use_terms.viewer')).toHaveCount(0)
  await expect(app.getByTestId('sign_up.page')).toBeVisible()
  // The viewer was opened from a page that itself lies beyond login. Had Escape also acted as Back
  // on that page, the route would have changed.
  expect(await app.evaluate(() => document.documentElement.dataset['route'])).toBe('/sign_up')
  expect(consoleErrors).toEqual([])
})

test('the conversation options menu takes focus with its menu roles, and Escape closes it and the side menu', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const ana = await backend.seedUser({ email: EMAIL, password: KEY, nickname: 'ana' })
  const bia = await backend.seedUser({ email: 'bia@vesk.example', nickname: 'bia' })
  await backend.seedConversation(ana.id, bia.id, 3)
  await signIn(app, EMAIL, KEY)

  await app.getByTestId('home.menu_button').click()
  await expect(app.getByTestId('home.menu')).toBeVisible()
  await app.keyboard.press('Escape')
  await expect(app.getByTestId('home.menu')).toHaveCount(0)
  await expect(app.getByTestId('home.page')).toBeVisible()

  await app.getByTestId('home.tab.1').click()
  await app.getByTestId(`chat.active.${bia.id}`).click()
  await expect(app.getByTestId('conversation.page')).toBeVisible()
  // Opened by keyboard, so that the button holds focus beforehand and the return of focus can be
  // checked after Escape.
  await app.getByTestId('menu_button').focus()
  await app.keyboard.press('Enter')
  const menu = app.getByTestId('conversation.menu')
  await expect(menu).toBeVisible()
  await expect(menu).toHaveAttribute('role', 'menu')
  // Polled because focus may come a moment after the menu is visible. The Tabs below count from
  // the menu itself; starting elsewhere would shift the whole list of items.
  await expect.poll(() => focusedTestId(app)).toBe('conversation.menu')
  const items: string[] = []
  for (let i = 0; i < 3; i++) {
    await app.keyboard.press('Tab')
    // Reads the focused element directly, without climbing to an ancestor, because the id and the
    // role must belong to the same element.
    items.push(
      await app.evaluate(
        () =>
          `${document.activeElement?.getAttribute('data-testid')} ${document.activeElement?.getAttribute('role')}`,
      ),
    )
  }
  expect(items).toEqual([
    'conversation.menu.disconnect menuitem',
    'conversation.menu.offended menuitem',
    'conversation.menu.block menuitem',
  ])

  await app.keyboard.press('Escape')
  await expect(menu).toHaveCount(0)
  expect(await focusedTestId(app)).toBe('menu_button')
  await expect(app.getByTestId('conversation.page')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
