/*
 * Checks that the pages can be used without a mouse and read by assistive technology: tab order,
 * roles, names, states, focus rings and error links. Most checks run on the sign-in page, the rest
 * on the bottom tabs and the sign-up terms box. Where a key must do the same as a click, the test
 * measures an effect, either a changed label or state or the resulting route and console output,
 * and compares it. Console listeners are attached at a chosen moment, because that decides which
 * messages count.
 */
import type { ConsoleMessage, Page } from '@playwright/test'

import { expect, openLoginPage, route, signIn, test } from './fixtures'

/** What an action on a fresh sign-in page leads to: the route and what the app printed afterwards. */
async function effectOf(page: Page, act: () => Promise<void>): Promise<{ route: string; printed: string[] }> {
  // Each measurement starts from a newly loaded page, so the effects of two actions can be
  // compared.
  await openLoginPage(page)
  const printed: string[] = []
  const listener = (m: ConsoleMessage) => {
    printed.push(m.text())
  }
  // Attached after the page has loaded, so messages from loading are not taken for the action's
  // effect.
  page.on('console', listener)
  await act()
  // An action counts as having an effect once the route has changed or something was printed; one
  // that does neither fails here.
  await expect.poll(async () => (await route(page)) !== '/login' || printed.length > 0).toBe(true)
  // Detached so that later messages cannot be added to the array being returned.
  page.off('console', listener)
  return { route: await route(page), printed }
}

test('the sign-in page is used by keyboard: Tab reaches each control with its role, Enter and Space press it as a click does', async ({
  app,
  consoleErrors,
}) => {
  await openLoginPage(app)
  const reached: string[] = []
  // The eighth press leaves the focus on the last control in the list, and the ring colour below
  // is read from that one.
  for (let i = 0; i < 8; i++) {
    await app.keyboard.press('Tab')
    reached.push(
      await app.evaluate(() => {
        const e = document.activeElement
        // An element without a role attribute is recorded by its tag name, which is why the fields
        // appear as "login.email input".
        return `${e?.getAttribute('data-testid')} ${e?.getAttribute('role') ?? e?.tagName.toLowerCase()}`
      }),
    )
  }
  // the keyboard's focus ring is the brand purple
  expect(
    await app.evaluate(() => getComputedStyle(document.activeElement ?? document.body).outlineColor),
  ).toBe('rgb(106, 68, 165)')
  expect(reached).toEqual([
    'login.know_more button',
    'login.sign_up link',
    'login.email input',
    'login.password input',
    'login.password.visibility button',
    'login.forgot_key button',
    'login.facebook button',
    'login.google button',
  ])

  // the link inside the subtitle: a key does what a click does, and a click does something
  const signUp = app.getByTestId('login.sign_up')
  // A locator is looked up again at each use, so `signUp` stays valid although `effectOf` reloads
  // the page.
  const clicked = await effectOf(app, () => signUp.click())
  expect(clicked.route !== '/login' || clicked.printed.length > 0).toBe(true)
  for (const key of ['Enter', 'Space']) {
    const pressed = await effectOf(app, async () => {
      await signUp.focus()
      await app.keyboard.press(key)
    })
    // The route and the printed messages must both equal those of the click; the second argument
    // names the key when they do not.
    expect(pressed, key).toEqual(clicked)
  }

  // a pressable: Enter and Space toggle the key's visibility once each
  await openLoginPage(app)
  const eye = app.getByTestId('login.password.visibility')
  await eye.focus()
  await app.keyboard.press('Space')
  // The label names what the next press will do. A key that fired twice would bring the first
  // label back and fail here.
  await expect(eye).toHaveAttribute('aria-label', 'Esconder chave')
  await app.keyboard.press('Enter')
  await expect(eye).toHaveAttribute('aria-label', 'Mostrar chave')
  expect(consoleErrors).toEqual([])
})

test('each field has a name, an autofill kind, a form, a label that stays, its error tied to it and a steady box', async ({
  app,
  consoleErrors,
}) => {
  // `consoleErrors` keeps errors only, so this list takes messages of every type for the form
  // check at the end. It listens before the page opens to include what loading prints.
  const messages: string[] = []
  app.on('console', (m) => messages.push(m.text()))
  await openLoginPage(app)

  // Found by role and accessible name, so the lookup itself proves that the field is named.
  const email = app.getByRole('textbox', { name: 'E-mail' })
  const password = app.getByTestId('login.password')
  await expect(email).toHaveAttribute('autocomplete', 'email')
  await expect(password).toHaveAttribute('autocomplete', 'current-password')
  await expect(password).toHaveAttribute('type', 'password')
  // the browser keeps drawing refused spaces in an e-mail input: a text input with the e-mail keyboard instead
  expect(await email.evaluate((e) => (e as HTMLInputElement).type)).toBe('text')
  await expect(email).toHaveAttribute('inputmode', 'email')
  await expect(email).toHaveAttribute('autocapitalize', 'none')
  for (const field of [email, password])
    expect(await field.evaluate((e) => (e as HTMLInputElement).form !== null)).toBe(true)

  // Measured while the field is empty and has no label, then compared after typing, when the label
  // has appeared: the frame must neither move nor grow.
  const emptyBox = await app.getByTestId('login.email.frame').boundingBox()
  await expect(app.getByTestId('login.email.label')).toHaveCount(0)
  await email.click()
  // The two leading spaces are typed as real key presses and must not reach the value.
  await app.keyboard.type('  ana@x')
  await expect(email).toHaveValue('ana@x')
  await expect(app.getByTestId('login.email.label')).toHaveText('E-mail')
  expect(await app.getByTestId('login.email.frame').boundingBox()).toEqual(emptyBox)

  // the focus ring: the pill's own border and halo in the brand purple, no square ring on the bare input
  const ring = await app.getByTestId('login.email.frame').evaluate((e) => {
    const s = getComputedStyle(e)
    return {
      border: s.borderTopColor,
      outline: s.outlineColor,
      outlineStyle: s.outlineStyle,
      radius: s.borderTopLeftRadius,
    }
  })
  expect(ring).toEqual({
    border: 'rgb(106, 68, 165)',
    outline: 'rgba(106, 68, 165, 0.35)',
    outlineStyle: 'solid',
    radius: '40px',
  })
  expect(await email.evaluate((e) => getComputedStyle(e).outlineWidth)).toBe('0px')

  // The password is filled so that the e-mail "ana@x" is the value left to be refused on submit.
  await password.fill('x')
  await app.getByTestId('login.submit').click()
  await expect(app.getByTestId('login.email.error')).toHaveText('Campo inválido')
  await expect(email).toHaveAttribute('aria-invalid', 'true')
  const describedBy = await email.getAttribute('aria-describedby')
  expect(describedBy).toBeTruthy()
  // The attribute is used whole as one element id, so it must point to the error text and nothing
  // else.
  expect(await app.evaluate((id) => document.getElementById(id)?.textContent, String(describedBy))).toBe(
    'Campo inválido',
  )

  expect(messages.filter((m) => m.includes('not contained in a form'))).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('pictures are named or decorative, and the tab icon is served', async ({ app, consoleErrors }) => {
  // Collects the path of each response with status 404, from before the page opens, so a picture
  // that fails to load is named in the failure.
  const missing: string[] = []
  app.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname)
  })
  await openLoginPage(app)
  await expect(app.getByRole('img', { name: 'Vesk' })).toBeVisible()
  const snapshot = await app.locator('body').ariaSnapshot()
  // The snapshot writes a named picture as `- img "Vesk"` and an unnamed one as a bare `- img`,
  // which is what the pattern finds. Decorative pictures are left out of the accessibility tree
  // and do not appear.
  expect(snapshot.split('\n').filter((l) => /^\s*- img\s*$/.test(l))).toEqual([])

  // Requested directly, so the check does not depend on whether the browser itself loads the icon.
  const icon = await app.request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toBe('image/x-icon')
  await expect(app.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico')
  expect(missing).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('the bottom tabs tell which is selected, answer Space as Enter and keep focus on the tab pressed', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: 'Chave#123' })
  await signIn(app, 'ana@vesk.example', 'Chave#123')
  const tab = (i: number) => app.getByTestId(`home.tab.${i}`)
  // Gives an empty string when the focused element has no test id, so a lost focus shows up as a
  // mismatch.
  const focused = () => app.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '')
  await expect(tab(0)).toHaveAttribute('aria-selected', 'true')
  await expect(tab(1)).toHaveAttribute('aria-selected', 'false')

  // the connections tab is a page of its own, the vibration tab shares the home page's frame
  for (const [i, key, page] of [
    [1, 'Space', 'home.tab1.page'],
    [2, 'Space', 'vibration.overview'],
    [0, 'Enter', 'home.page'],
    [1, 'Enter', 'home.tab1.page'],
  ] as const) {
    // Tab 0 is selected at the start and the rows go 1, 2, 0, 1, so each press must really change
    // the selection.
    await tab(i).focus()
    await app.keyboard.press(key)
    await expect(app.getByTestId(page)).toBeVisible()
    await expect(tab(i)).toHaveAttribute('aria-selected', 'true')
    // Polled because the focus has to be on the tab once the new page is up, even where that page
    // is a separate one.
    await expect.poll(focused, `${key} on tab ${i}`).toBe(`home.tab.${i}`)
  }
  expect(consoleErrors).toEqual([])
})

test('the sign-up terms box tells whether it is ticked and ticks with Space', async ({
  app,
  consoleErrors,
}) => {
  await openLoginPage(app)
  await app.getByTestId('login.sign_up').click()
  const box = app.getByTestId('sign_up.terms')
  await expect(box).toHaveAttribute('role', 'checkbox')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await box.focus()
  await app.keyboard.press('Space')
  await expect(box).toHaveAttribute('aria-checked', 'true')
  // Finds the box again by role and label text, which proves that its accessible name carries the
  // terms sentence as well as its state.
  await expect(app.getByRole('checkbox', { name: /Li e aceito/ })).toBeChecked()
  expect(consoleErrors).toEqual([])
})
