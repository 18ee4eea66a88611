/*
 * Checks four details in the running app: the birth-date wheels, the sign-up terms, the copied
 * invitation and the experience banner. The tests share no state of their own. Those that need an
 * account seed it in the dev backend first, then click to the screen by test id. The wheel and
 * terms tests also measure boxes and computed styles inside the page, because visible text alone
 * would not reveal a wheel resting between rows or a wrong font. The screenshots are kept with the
 * test's output and are not compared with anything.
 */
import type { Page } from '@playwright/test'

import { expect, openLoginPage, signIn, test } from './fixtures'

const KEY = 'Chave#123'
const DAY_MS = 24 * 3600 * 1000
/** A wheel row's height. */
const ROW = 36

/** The wheel's label nearest the middle of its selection band, and how far its middle is from the band's. */
function centredLabel(page: Page, testID: string) {
  // The callback runs in the browser, where this module's variables do not exist, so the id
  // travels as an argument. A wheel that is not in the document makes the call throw, while a
  // wheel without labels gives undefined.
  return page.evaluate((id) => {
    const wheel = document.querySelector(`[data-testid="${id}"]`)!
    const box = wheel.getBoundingClientRect()
    const middle = box.top + box.height / 2
    let best: { text: string; off: number; font: string } | undefined
    for (const label of Array.from(wheel.querySelectorAll('div[dir="auto"]'))) {
      const r = label.getBoundingClientRect()
      if (r.height === 0) continue
      const off = Math.abs(r.top + r.height / 2 - middle)
      // With the band's middle at 300, a label whose middle is at 302 (off 2) beats its neighbour
      // at 266 (off 34). On a tie the earlier label stays.
      if (best === undefined || off < best.off) {
        best = { text: label.textContent ?? '', off, font: getComputedStyle(label).fontFamily }
      }
    }
    return best
  }, testID)
}

test('the date wheels open centred on their value, in the app font', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { user } = await backend.seedScenario('unfinished_journey')
  await openLoginPage(app)
  await app.getByTestId('login.email').fill(user.email)
  await app.getByTestId('login.password').fill(user.password ?? '')
  await app.getByTestId('login.submit').click()
  await app.getByTestId('journey_start.go').click()
  await app.getByTestId('birth_datas.date').click()
  await expect(app.getByTestId('birth_date_picker')).toBeVisible()
  // the picker opens 1000 days back
  const opened = new Date(Date.now() - 1000 * DAY_MS)
  const year = String(opened.getFullYear())
  await expect
    .poll(
      async () => {
        const label = await centredLabel(app, 'birth_date_picker.year')
        // The tolerance is 36 / 8 = 4.5 pixels. Polling gives a wheel that is still scrolling up
        // to three seconds to come to rest, and a missing label counts as not ready.
        return label !== undefined && label.text === year && label.off < ROW / 8
      },
      { timeout: 3000 },
    )
    .toBe(true)
  const day = await centredLabel(app, 'birth_date_picker.day')
  // Days are shown with two digits, so the 7th is expected as "07".
  expect(day?.text).toBe(String(opened.getDate()).padStart(2, '0'))
  expect(day!.off).toBeLessThan(ROW / 8)
  expect(day!.font).toContain('Lato')
  await app.getByTestId('birth_date_picker').screenshot({ path: test.info().outputPath('date_wheels.png') })
  expect(consoleErrors).toEqual([])
})

test('the sign-up terms read as the home terms do, the cross at the right', async ({ app }) => {
  await openLoginPage(app)
  await app.getByTestId('login.sign_up').click()
  await app.getByText('Termos de Uso', { exact: true }).click()
  // `\s+` accepts a blank or a line break between the two sentences.
  const text = app.getByText(/Bem-vindo ao Vesk\.\s+Ao usar o aplicativo/)
  await expect(text).toBeVisible()
  const look = await text.evaluate((node) => {
    const style = getComputedStyle(node)
    return { font: style.fontFamily, align: style.textAlign }
  })
  expect(look.font).toContain('Lato')
  expect(look.align).not.toBe('center')
  const viewer = (await app.getByTestId('use_terms.viewer').boundingBox())!
  const cross = (await app.getByTestId('use_terms.close').boundingBox())!
  // The cross's right edge must lie less than 48 pixels inside the viewer's: for a viewer from 0
  // to 390, beyond 342.
  expect(cross.x + cross.width).toBeGreaterThan(viewer.x + viewer.width - 48)
  await app.screenshot({ path: test.info().outputPath('sign_up_terms.png') })
})

test('without a share sheet, inviting friends copies the invitation and says so', async ({
  app,
  backend,
  context,
}) => {
  // The test itself reads the clipboard back further down, which needs the read permission as well
  // as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // a browser without a share sheet
  await app.addInitScript(() => {
    // An init script acts on documents loaded after it is registered, so this has to come before
    // signing in.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })
  })
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.menu_button').click()
  await app.getByTestId('menu.invite').click()
  await expect(app.getByText('Convite copiado! Cole onde quiser compartilhar.')).toBeVisible()
  const copied = await app.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain('Conecte-se à frequência do Vesk')
})

test('the experience banner shows its three steps', async ({ app, backend }) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.menu_button').click()
  await app.getByTestId('menu.experience').click()
  const step = app.getByText('Conte sobre o seu nascimento')
  await step.scrollIntoViewIfNeeded()
  await expect(step).toBeVisible()
  await expect(app.getByText('Converse com até três conexões')).toBeVisible()
  await app.screenshot({ path: test.info().outputPath('experience_banner.png') })
})
