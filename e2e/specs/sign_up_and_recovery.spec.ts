/*
 * Follows people through sign-up, key recovery, suspension and reactivation, with the dev backend
 * standing in for the mailbox and the phone. A test drives the forms, reads the code or link the
 * backend recorded through `lastSent`, and feeds it back by filling the code field or opening the
 * link with `inBrowser`. Several tests then read the backend's request log to prove what the app
 * sent, or sign in again to prove that the change took hold. The screen that confirms a sending
 * has to be awaited before `lastSent` is called, because that helper reads the list once and does
 * not wait.
 */
import type { Page } from '@playwright/test'

import type { DevBackendControl } from '../dev_backend/control_client'
import { backendUrl, expect, openLoginPage, route, submitSignIn, test } from './fixtures'

/** The routes the browser's navigator refused because their page does not exist yet. */
function refusedRoutes(page: Page): string[] {
  // The array is returned at once and goes on filling as the page logs, so the caller holds a live
  // list. Call this before the navigation of interest, because earlier messages are not replayed.
  const refused: string[] = []
  page.on('console', (m) => {
    // `\S+` stops at the first blank, so "No route named /journey/start in" yields
    // "/journey/start".
    const found = /No route named (\S+)/.exec(m.text())
    if (found?.[1]) refused.push(found[1])
  })
  return refused
}

/** Reached the route, or asked for it while its page is still to come (the journey pages). */
async function expectRoute(page: Page, path: string, refused: string[] = []) {
  // Both the route and the list are read again at each try, so a refusal logged after the call
  // still counts. Without the third argument, reaching the route is the one way to pass.
  await expect.poll(async () => (await route(page)) === path || refused.includes(path)).toBe(true)
}

/** A link the backend e-mailed, opened in the browser: the app's own address with the link's path and query. */
function inBrowser(link: string): string {
  // The link's own host and any fragment are dropped: path "/a" with query "?b=1" becomes
  // `backendUrl` followed by "/a?b=1". The URL constructor throws on a link that is not absolute,
  // so a message without a link fails here.
  const url = new URL(link)
  return `${backendUrl}${url.pathname}${url.search}`
}

async function lastSent(backend: DevBackendControl, to: string, channel: 'email' | 'sms' | 'whatsapp') {
  // The recipient may be given as the address the message went to or as the account's e-mail.
  // Taking the last match relies on the backend listing messages in the order they were sent.
  const sent = (await backend.codes()).filter((c) => c.channel === channel && (c.to === to || c.email === to))
  const last = sent.at(-1)
  if (last === undefined) throw new Error(`nothing was sent to ${to} by ${channel}`)
  return last
}

/**
 * Expects the sign-in page to be showing and leaves the form filled but not submitted, so the
 * caller can check it first. The phone is typed as bare digits, and leaving it out leads to the
 * extra question that one of the tests answers.
 */
async function fillSignUp(page: Page, name: string, email: string, phoneDigits?: string) {
  await page.getByTestId('login.sign_up').click()
  await expect(page.getByTestId('sign_up.page')).toBeVisible()
  // Checked before anything is typed, to show that the empty form cannot be sent.
  await expect(page.getByTestId('sign_up.submit')).toBeDisabled()
  await page.getByTestId('sign_up.name').fill(name)
  await page.getByTestId('sign_up.email').fill(email)
  await page.getByTestId('sign_up.repeat_email').fill(email)
  if (phoneDigits !== undefined) await page.getByTestId('sign_up.phone').fill(phoneDigits)
  await page.getByTestId('sign_up.terms.box').click()
}

test('a new person signs up by e-mail and phone, confirms the phone by SMS, creates a key and starts the journey', async ({
  app,
  backend,
  consoleErrors,
}) => {
  // Listening has to start before the app loads, so that a refusal of the journey route at the end
  // is caught.
  const refused = refusedRoutes(app)
  const email = 'nova@vesk.example'
  await openLoginPage(app)
  await fillSignUp(app, 'Nova Pessoa', email, '11912345678')
  // The field formats the digits itself: 11912345678 becomes (11) 91234-5678.
  await expect(app.getByTestId('sign_up.phone')).toHaveValue('(11) 91234-5678')
  await app.getByTestId('sign_up.submit').click()

  await expect(app.getByTestId('confirmation_types.page')).toBeVisible()
  await app.getByTestId('confirmation_types.sms').click()
  await expect(app.getByTestId('validate_code.page')).toBeVisible()
  await expect(app.getByTestId('snackbar.text')).toHaveText('Email disponível')

  // The backend holds the number with its country code and punctuation, and `lastSent` compares
  // whole strings, so the bare digits typed above would find nothing.
  const sms = await lastSent(backend, '+55 (11) 91234-5678', 'sms')
  // There is no button to press here: filling in the complete code is what leads to the next page.
  await app.getByTestId('validate_code.code').fill(sms.code ?? '')
  await expect(app.getByTestId('create_password.page')).toBeVisible()
  await app.getByTestId('create_password.key').fill('Nova#123')
  await app.getByTestId('create_password.confirmation').fill('Nova#123')
  await app.getByTestId('create_password.submit').click()
  await expectRoute(app, '/journey/start', refused)

  const received = await backend.requests()
  const paths = received.map((r) => r.path)
  const creation = received.find((r) => r.path === '/api/user/verify-email/creation')
  // `toMatchObject` ignores further fields in the body, so the app may send more than the ones
  // named here.
  expect(creation?.json).toMatchObject({ name: 'Nova Pessoa', email, phoneNumber: '+55 (11) 91234-5678' })
  const check = received.find((r) => r.path === '/api/user/verify-email')
  expect(check?.json).toMatchObject({ email, verifyBy: 'sms', phoneNumber: '+55 (11) 91234-5678' })
  // The app sends the code as a number while the backend records it as text. Both sides have to be
  // converted alike: "0123" would travel as 123.
  expect(received.find((r) => r.path === '/api/user/validate-code-edit-profile')?.json).toMatchObject({
    email,
    code: Number(sms.code),
  })
  // the code confirmed the account in the app: the link is not sent to the server for a check
  expect(paths).not.toContain('/api/user/decrypt-url/true')
  // The check above looks for one exact path; this one also excludes the same endpoint with
  // another ending or a query.
  expect(paths.filter((p) => p.startsWith('/api/user/decrypt-url'))).toEqual([])
  expect(received.find((r) => r.path === '/api/user/register/initial')?.json).toMatchObject({ email })
  expect(paths).toContain('/api/user/token')
  expect(consoleErrors).toEqual([])
})

test('signing up with an e-mail that already has a key leads to that account', async ({ app, backend }) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: 'Chave#123' })
  await openLoginPage(app)
  await fillSignUp(app, 'Ana', 'ana@vesk.example')
  await app.getByTestId('sign_up.submit').click()
  // no phone number: the person is asked, and goes on
  await app.getByText('Sim, prosseguir').click()
  await expect(app.getByTestId('confirmation_types.page')).toBeVisible()
  // Without a phone number there is nowhere to send an SMS, so e-mail is the choice left to this
  // test.
  await expect(app.getByTestId('confirmation_types.sms')).toBeDisabled()
  await app.getByTestId('confirmation_types.email').click()
  await expect(app.getByTestId('account_found.page')).toBeVisible()
  // The route has to be written exactly as the app spells it.
  expect(await route(app)).toBe('/accound_founded_with_password')
  await expect(app.getByTestId('account_found.text')).toContainText('ana@vesk.example')
  await app.getByTestId('account_found.forgot').click()
  // The address is carried over from the account page, which is why the form can be sent without
  // typing anything.
  await expect(app.getByTestId('forgot_password.email')).toHaveValue('ana@vesk.example')
  await expect(app.getByTestId('forgot_password.submit')).toBeEnabled()
})

test('a provider account without a key asking for a recovery e-mail is led to confirm its identity', async ({
  app,
  backend,
}) => {
  // The scenario's provider decides both the name in the title and the button expected below.
  const { user } = await backend.seedScenario('social_account', { provider: 'Google' })
  await openLoginPage(app)
  await app.getByTestId('login.forgot_key').click()
  await app.getByTestId('forgot_password.email').fill(user.email)
  await app.getByTestId('forgot_password.submit').click()
  await expect(app.getByTestId('no_password.page')).toBeVisible()
  expect(await route(app)).toBe('/login_signup_no_password')
  await expect(app.getByTestId('no_password.title')).toHaveText(
    'Parece que da última vez você entrou com o Google',
  )
  await expect(app.getByTestId('no_password.google')).toBeVisible()
  // The SMS choice is shown but disabled for this account.
  await expect(app.getByTestId('no_password.sms')).toBeDisabled()
})

test('a forgotten key is reset from the e-mailed link, opened as a link, and the new key signs in', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: 'Chave#123' })
  await openLoginPage(app)
  await app.getByTestId('login.forgot_key').click()
  await app.getByTestId('forgot_password.email').fill('ana@vesk.example')
  await app.getByTestId('forgot_password.submit').click()
  await expect(app.getByTestId('email_sent.page')).toBeVisible()
  // the sent page replaced the loading dialog: "Voltar" returns to the recovery page
  await app.getByTestId('email_sent.resend').click()
  // The text is matched in part, so a countdown that has gone from 15 to 14 between the click and
  // the check still passes.
  await expect(app.getByTestId('email_sent.wait')).toContainText('Aguarde 1')
  await app.getByTestId('email_sent.back').click()
  await expect(app.getByTestId('forgot_password.page')).toBeVisible()

  // The newest recovery mail is used, whether or not the click on resend produced a second one.
  const mail = await lastSent(backend, 'ana@vesk.example', 'email')
  expect(mail.purpose).toBe('recovery')
  // `goto` loads the document afresh, so the app starts again from the link and keeps nothing it
  // held in memory. The longer wait below allows for that start-up.
  await app.goto(inBrowser(mail.link ?? ''))
  await expect(app.getByTestId('recovery_final.page')).toBeVisible({ timeout: 15_000 })
  await app.getByTestId('recovery_final.key').fill('Nova#456')
  // A key without its confirmation must not be sendable, so this is checked between the two
  // fields.
  await expect(app.getByTestId('recovery_final.submit')).toBeDisabled()
  await app.getByTestId('recovery_final.confirmation').fill('Nova#456')
  await app.getByTestId('recovery_final.submit').click()
  // the final page was replaced by the sign-in page, above the one the link put under it
  await expect(app.getByTestId('login.page')).toHaveCount(2)
  expect(await route(app)).toBe('/login')
  await expect(app.getByTestId('snackbar.text')).toHaveText('Senha alterada com sucesso')
  // Signing in with the new key proves that the backend stored it; the snackbar alone shows just
  // what the app believes.
  await submitSignIn(app, 'ana@vesk.example', 'Nova#456')
  await expect(app.getByTestId('home.page')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a forgotten key is reset with a code sent by SMS to the phone, and the new key signs in', async ({
  app,
  backend,
}) => {
  // The phone number is seeded with its country code and punctuation, the same form in which the
  // SMS is looked up later.
  await backend.seedUser({
    email: 'bia@vesk.example',
    password: 'Chave#123',
    phoneNumber: '+55 (21) 98765-4321',
  })
  await openLoginPage(app)
  await app.getByTestId('login.forgot_key').click()
  await app.getByTestId('forgot_password.by_phone').click()
  await expect(app.getByTestId('recovery_phone.page')).toBeVisible()
  // The button stays disabled until a number has been typed.
  await expect(app.getByTestId('recovery_phone.sms')).toBeDisabled()
  await app.getByTestId('recovery_phone.phone').fill('21987654321')
  await app.getByTestId('recovery_phone.sms').click()
  await expect(app.getByTestId('recovery_code.page')).toBeVisible()

  const sms = await lastSent(backend, '+55 (21) 98765-4321', 'sms')
  // As in the sign-up, filling in the code moves on without a button.
  await app.getByTestId('recovery_code.code').fill(sms.code ?? '')
  await expect(app.getByTestId('recovery_reset.page')).toBeVisible()
  await app.getByTestId('recovery_reset.key').fill('Nova#789')
  await app.getByTestId('recovery_reset.confirmation').fill('Nova#789')
  await app.getByTestId('recovery_reset.submit').click()
  await expect(app.getByTestId('login.page')).toBeVisible()
  expect(await route(app)).toBe('/login')
  const reset = (await backend.requests()).find((r) => r.path === '/api/user/forgot-password/reset')
  // The reset request has to carry the code again along with the e-mail, although the code page
  // has already been passed.
  expect(reset?.json).toMatchObject({ email: 'bia@vesk.example', code: Number(sms.code) })
  await submitSignIn(app, 'bia@vesk.example', 'Nova#789')
  await expect(app.getByTestId('home.page')).toBeVisible()
})

test('a suspended account sees its notice; "Deslogar" leaves only the sign-in page', async ({
  app,
  backend,
}) => {
  const { user } = await backend.seedScenario('suspended_account')
  await openLoginPage(app)
  await submitSignIn(app, user.email, user.password ?? '')
  await expect(app.getByTestId('suspended.page')).toBeVisible()
  await expect(app.getByTestId('suspended.sent_to')).toContainText(user.email)
  await expect(app.getByTestId('suspended.reason')).toContainText('Comportamento inadequado')
  await app.getByTestId('suspended.logout').click()
  await expect(app.getByTestId('login.page')).toBeVisible()
  expect(await route(app)).toBe('/login')
  // the notice is gone from the device and nothing is left below the sign-in page
  expect(await app.evaluate(() => localStorage.getItem('vesk:suspendedObject'))).toBeNull()
  // A count of zero is stricter than not being visible: a page still mounted beneath the sign-in
  // page would be counted.
  await expect(app.getByTestId('suspended.page')).toHaveCount(0)
})

test('a deactivated account asks for the reactivation e-mail; its link reactivates the account', async ({
  app,
  backend,
}) => {
  const { user } = await backend.seedScenario('deactivated_account')
  await openLoginPage(app)
  await submitSignIn(app, user.email, user.password ?? '')
  await expect(app.getByTestId('reactivate.page')).toBeVisible()
  // An all-zero date here would mean that the page was shown without the day of deactivation.
  await expect(app.getByTestId('reactivate.since')).not.toContainText('00/00/0000')
  await app.getByTestId('reactivate.submit').click()
  await expect(app.getByTestId('snackbar.text')).toHaveText('Email de reativação enviado!')
  // After a successful request the button is disabled, so the same click cannot send a second
  // mail.
  await expect(app.getByTestId('reactivate.submit')).toBeDisabled()

  const mail = await lastSent(backend, user.email, 'email')
  expect(mail.purpose).toBe('reactivation')
  await app.goto(inBrowser(mail.link ?? ''))
  await expect(app.getByTestId('login.page')).toBeVisible({ timeout: 15_000 })
  // Waiting for this message makes sure the link has been processed before the sign-in. Signing in
  // earlier could meet the account while it is still deactivated.
  await expect(app.getByTestId('snackbar.text')).toHaveText('Conta ativada com sucesso!')
  // The same credentials led to the reactivation page at first; reaching home with them is the
  // proof that the account changed.
  await submitSignIn(app, user.email, user.password ?? '')
  await expect(app.getByTestId('home.page')).toBeVisible()
})
