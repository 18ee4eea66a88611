/*
 * Signs in through the app's own page against a backend the tests control, and covers a good
 * sign-in, a wrong key and accounts in a special state. Each test seeds its account first, then
 * opens the page and submits the form. The outcome is judged from the screen and route, from the
 * requests the backend recorded or answered, and from what the app left in localStorage.
 */
import type { Page } from '@playwright/test'

import { expect, openLoginPage, route, submitSignIn, test } from './fixtures'

const EMAIL = 'ana@vesk.example'
const KEY = 'Chave#123'

/** A preference as the app keeps it in the browser: AsyncStorage → localStorage, "vesk:" + key, typed JSON. */
async function preference(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the key travels
  // as an argument.
  const raw = await page.evaluate((k) => window.localStorage.getItem(`vesk:${k}`), key)
  if (raw === null) return null
  // Only the value leaves the wrapper: {"t":"i","v":2} gives 2. A missing entry gives null.
  return (JSON.parse(raw) as { v: unknown }).v
}

test('a seeded user signs in with e-mail and key and lands on home; the session survives a restart', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const seeded = await backend.seedUser({ email: EMAIL, password: KEY })
  // last time this browser signed in with Google (index 2)
  await app.addInitScript(() => {
    // An init script runs again on each load, the reload below included. The sessionStorage flag
    // outlives a reload, so index 2 is written once and cannot overwrite what the sign-in stores.
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('vesk:last_login_type_vesk', JSON.stringify({ t: 'i', v: 2 }))
      sessionStorage.setItem('seeded', '1')
    }
  })
  await openLoginPage(app)
  await expect(app.getByText('Você entrou com Google da última vez')).toBeVisible()
  await expect(app.getByTestId('login.email')).toHaveCount(0)

  await app.getByTestId('login.email_method').click()
  await expect(app.getByTestId('login.submit')).toBeDisabled()
  await submitSignIn(app, EMAIL, KEY)
  await expect(app.getByTestId('home.page')).toBeVisible()
  expect(await route(app)).toBe('/home/')

  const received = await backend.requests()
  const login = received.filter((r) => r.path === '/api/user/token')
  expect(login).toHaveLength(1)
  expect(login[0]?.method).toBe('POST')
  expect(login[0]?.query).toEqual({ fromBrowser: 'false' })
  expect(login[0]?.json).toEqual({ email: EMAIL, password: KEY, lastLoginDevice: 'app' })

  // the session: the token in the secure store, the user without credentials, the method kept
  const token = await app.evaluate(() => localStorage.getItem('vesk-secure:access_token'))
  // Checked first, because a null token would make the header expected below read "Bearer null".
  expect(token).toBeTruthy()
  const propertiesUpdate = received.find((r) => r.path === '/api/user/update-properties-on-login')
  expect(propertiesUpdate?.headers['authorization']).toBe(`Bearer ${token}`)
  // The user is JSON inside JSON: `preference` undoes the outer wrapper and gives a string, which
  // is parsed again here.
  const stored = JSON.parse(String(await preference(app, 'user'))) as Record<string, unknown>
  expect(stored['id']).toBe(seeded.id)
  expect(stored['email']).toBe(EMAIL)
  // Either a missing field or a null one passes.
  for (const secret of ['password', 'passwordHash', 'securityStamp'])
    expect(stored[secret] ?? null).toBeNull()
  // The seeded 2 has become 1, so signing in by e-mail replaced the remembered method.
  expect(await preference(app, 'last_login_type_vesk')).toBe(1)
  expect(await app.evaluate(() => localStorage.getItem('vesk:access_token'))).toBeNull()

  // a new start goes from the splash page straight to home, without signing in again
  await backend.clearRequests()
  // Clearing comes before the reload, so a token request recorded afterwards can only belong to
  // the restart.
  await app.reload()
  await expect(app.getByTestId('home.page')).toBeVisible({ timeout: 15_000 })
  await expect(app.getByTestId('login.page')).toHaveCount(0)
  expect((await backend.requests()).filter((r) => r.path === '/api/user/token')).toEqual([])

  expect(consoleErrors).toEqual([])
})

test('a wrong key keeps the sign-in page and says so', async ({ app, backend, consoleErrors }) => {
  await backend.seedUser({ email: EMAIL, password: KEY })
  await openLoginPage(app)
  await app.screenshot({ path: '.e2e-build/artifacts/login.png' })
  await submitSignIn(app, EMAIL, 'outra-chave')
  await expect(app.getByTestId('snackbar.text')).toHaveText('Login ou chave de acesso inválidas!!!')
  expect(await route(app)).toBe('/login')
  expect(await app.evaluate(() => localStorage.getItem('vesk-secure:access_token'))).toBeNull()
  expect(consoleErrors).toEqual([])
})

for (const [scenario, target] of [
  ['suspended_account', '/suspended_email'],
  ['deactivated_account', '/reactivate_account'],
] as const) {
  test(`a ${scenario.replace('_', ' ')} is sent to ${target}`, async ({ app, backend }) => {
    const { user } = await backend.seedScenario(scenario)
    const warnings: string[] = []
    // Listening starts before the page opens, so that no warning the poll below looks for is
    // missed.
    app.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await openLoginPage(app)
    // The wait begins before the form is submitted; begun afterwards, it could miss a quick
    // answer.
    const answer = app.waitForResponse((r) => r.url().includes('/api/user/token'))
    await submitSignIn(app, user.email, user.password ?? '')
    const body = (await (await answer).json()) as { content: Record<string, unknown> }
    if (scenario === 'suspended_account') {
      expect(body.content).toMatchObject({ email: user.email, reason: 'Comportamento inadequado' })
      const notice = JSON.parse(String(await preference(app, 'suspendedObject'))) as Record<string, unknown>
      expect(notice['email']).toBe(user.email)
    } else {
      expect(body.content).toMatchObject({ message: expect.any(String), user: expect.any(Object) })
    }
    await expect(app.getByTestId('snackbar')).toHaveCount(0)
    // the sign-in page asks for the account page; until that page is registered the navigator refuses the path
    // and says so, afterwards the route is reached
    await expect
      .poll(
        async () =>
          (await route(app)) === target || warnings.some((w) => w.includes(`No route named ${target}`)),
      )
      .toBe(true)
  })
}
