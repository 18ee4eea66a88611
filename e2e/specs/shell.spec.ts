/*
 * Loads the app at its root and checks the start-up log order, the first routes, and that a
 * snackbar and a popup appear after sign-in attempts that are turned down. The first test gathers
 * console lines itself, and both end by requiring an empty `consoleErrors` from the fixtures.
 */
import { expect, route, test } from './fixtures'

test('start-up runs in its order and reaches the first route', async ({ app, consoleErrors }) => {
  const lines: string[] = []
  // The listener is attached before the page loads, since lines logged earlier would be lost and
  // the order check below depends on them.
  app.on('console', (m) => lines.push(m.text()))
  await app.goto('/')
  await expect(app.getByTestId('app.root')).toBeVisible()
  await expect.poll(() => route(app)).toBe('/')
  // without a session the splash decision shows the sign-in page
  await expect(app.getByTestId('login.page')).toBeVisible({ timeout: 15_000 })
  expect(await route(app)).toBe('/login')

  const flavor = lines.indexOf('FLAVOR: BuildFlavor.production')
  const permission = lines.findIndex((l) => l.startsWith('Accepted permission: '))
  // A line that was not found has index -1, and a permission line at 3 would still be greater than
  // that. This check rules the case out before the two positions are compared.
  expect(flavor).toBeGreaterThanOrEqual(0)
  expect(permission).toBeGreaterThan(flavor)
  expect(lines[permission]).toBe('Accepted permission: false')
  expect(consoleErrors).toEqual([])
})

test('a popup and a snackbar render in the browser', async ({ app, backend, consoleErrors }) => {
  const { user } = await backend.seedScenario('social_account')
  await app.goto('/')
  await expect(app.getByTestId('login.page')).toBeVisible({ timeout: 15_000 })

  // an empty form: the warning snackbar
  await app.getByTestId('login.email').fill('não é um e-mail')
  await app.getByTestId('login.password').fill('x')
  await app.getByTestId('login.submit').click()
  await expect(app.getByTestId('snackbar.text')).toHaveText('Preencha todos os campos!!!')
  // The path is fixed, so a later run overwrites the picture.
  await app.screenshot({ path: '.e2e-build/artifacts/snackbar.png' })

  // an e-mail that belongs to a Google account: the provider popup
  await app.getByTestId('login.email').fill(user.email)
  await app.getByTestId('login.password').fill('qualquer-chave')
  await app.getByTestId('login.submit').click()
  const popup = app.getByTestId('popup.social')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('Este e-mail já está associado com um cadastro do Google.')
  await app.screenshot({ path: '.e2e-build/artifacts/popup.png' })
  await expect(popup).toContainText('E-mail já utilizado!')
  await expect(app.getByTestId('popup.social.google')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
