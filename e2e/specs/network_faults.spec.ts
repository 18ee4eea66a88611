/*
 * Spoils the answer to a sign-in in several ways and checks that the page shows its own fixed text
 * and stays usable. Each test sets one fault before submitting, waits for the message, then
 * submits the same form again and expects to reach home.
 */
import type { FaultKind } from '../dev_backend/control_client'
import { expect, openLoginPage, submitSignIn, test } from './fixtures'

const EMAIL = 'ana@vesk.example'
const KEY = 'Chave#123'

// `satisfies` has the compiler check each entry against FaultKind, while `as const` keeps the
// exact literals for `kind`.
for (const kind of ['html', 'server-error', 'truncated'] as const satisfies readonly FaultKind[]) {
  test(`a sign-in answered by ${kind} shows the fixed text, never the body, and the next sign-in works`, async ({
    app,
    backend,
    consoleErrors,
  }) => {
    await backend.seedUser({ email: EMAIL, password: KEY })
    await backend.fault({ path: 'user/token', kind })
    await openLoginPage(app)

    await submitSignIn(app, EMAIL, KEY)
    await expect(app.getByTestId('snackbar.text')).toHaveText('Login ou chave de acesso inválidas!!!')
    await expect(app.getByText('Wi-Fi')).toHaveCount(0)
    await expect(app.getByText('Bad Gateway')).toHaveCount(0)
    await expect(app.getByTestId('login.page')).toBeVisible()
    expect(await app.evaluate(() => localStorage.getItem('vesk-secure:access_token'))).toBeNull()

    // the page is still usable: the same sign-in, now answered by the server, goes through
    await app.getByTestId('login.submit').click()
    await expect(app.getByTestId('home.page')).toBeVisible()
    // The spoiled request and the good one; more would mean that the app had retried unasked.
    expect((await backend.requests()).filter((r) => r.path === '/api/user/token')).toHaveLength(2)
    expect(consoleErrors).toEqual([])
  })
}

test('a sign-in the server never answers ends at the time-out: the dialog closes and the page says so', async ({
  app,
  backend,
}) => {
  await backend.seedUser({ email: EMAIL, password: KEY })
  await backend.fault({ path: 'user/token', kind: 'hang' })
  await openLoginPage(app)

  await submitSignIn(app, EMAIL, KEY)
  // The dialog must be seen open first, otherwise the later count of 0 would also pass if it had
  // never appeared.
  await expect(app.getByTestId('loading_dialog')).toHaveCount(1)
  // the web build's limit is 6 s
  await expect(app.getByTestId('snackbar.text')).toHaveText('Login ou chave de acesso inválidas!!!', {
    timeout: 15_000,
  })
  await expect(app.getByTestId('loading_dialog')).toHaveCount(0)

  await app.getByTestId('login.submit').click()
  await expect(app.getByTestId('home.page')).toBeVisible()
})
