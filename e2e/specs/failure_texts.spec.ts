/*
 * Checks what a person is told when the server answers badly, slowly or not at all usefully: a
 * cut-short answer, an ended session, a delayed one, and a recovery link opened again by a reload.
 * Faults are set through the control client for one path, and the app is then made to call it. The
 * order matters: the fault must be in place before the tap or the last typed digit that sends the
 * request, and after any earlier step that has to succeed.
 */
import type { Locator, Page } from '@playwright/test'

import type { DevBackendControl, FaultInput } from '../dev_backend/control_client'
import { backendUrl, expect, openLoginPage, signIn, test } from './fixtures'

const KEY = 'Chave#123'
const NO_ANSWER = 'Não foi possível falar com o servidor. Tente novamente.'

/**
 * Selects everything first, so the first key replaces the old value, and then types key by key.
 * The field thus receives the key events of real typing, which fill would skip by setting the
 * value in one go.
 */
async function retype(field: Locator, text: string) {
  await field.click()
  await field.press('ControlOrMeta+a')
  await field.pressSequentially(text)
}

/**
 * The phone number differs from the one typed later, so saving that one is a real change and leads
 * to the code step.
 */
const seedAna = (backend: DevBackendControl) =>
  backend.seedUser({
    email: 'ana@vesk.example',
    password: KEY,
    nickname: 'ana',
    phoneNumber: '+55 (11) 91234-5678',
  })

/** Ana, signed in, on her profile page. */
async function onProfile(app: Page, backend: DevBackendControl) {
  await seedAna(backend)
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.menu_button').click()
  await app.getByTestId('menu.edit_profile').click()
  // Waits for the loaded profile, so callers edit a form that is already filled.
  await expect(app.getByTestId('edit_profile.nickname')).toHaveValue('ana')
}

/** Saves the nickname "bia" from the profile page, the save meeting `fault`. */
async function saveNicknameMeeting(app: Page, backend: DevBackendControl, fault: Omit<FaultInput, 'path'>) {
  await app.getByTestId('edit_profile.nickname').fill('bia')
  // The type of `fault` leaves out the path, so the spread can't redirect it away from the profile
  // save.
  await backend.fault({ path: 'user/editperfil-app', ...fault })
  await app.getByTestId('edit_profile.save').click()
}

test('a profile save whose answer is cut short says the server could not be reached, and the page stays', async ({
  app,
  backend,
}) => {
  await onProfile(app, backend)
  await saveNicknameMeeting(app, backend, { kind: 'truncated' })
  await expect(app.getByTestId('snackbar.text')).toHaveText(NO_ANSWER)
  await expect(app.getByTestId('edit_profile.page')).toBeVisible()
  // The raw word must not reach the screen, neither in the snackbar nor elsewhere on the page.
  await expect(app.getByText('Error', { exact: true })).toHaveCount(0)
})

test('a right code whose answer is cut short is kept for another try, and the success replaces the failure at once', async ({
  app,
  backend,
}) => {
  await onProfile(app, backend)
  // Typed as bare digits; the code is then looked up under the formatted number with the country
  // prefix, which is the form the backend receives.
  await retype(app.getByTestId('edit_profile.phone'), '21999990000')
  await app.getByTestId('edit_profile.save').click()
  await app.getByTestId('phone_channel.sms').click()
  await expect(app.getByTestId('phone_code')).toBeVisible()
  const sent = await backend.lastCodeFor('+55 (21) 99999-0000')
  const code = sent?.code ?? ''

  // The code step has no send button in this flow: typing the complete code submits it, so the
  // fault has to be set before the first digit.
  await backend.fault({ path: 'user/validate-code-edit-profile', kind: 'truncated' })
  await app.getByTestId('phone_code.code').pressSequentially(code)
  await expect(app.getByTestId('snackbar.text')).toHaveText(NO_ANSWER)
  // An answer that never arrived whole says nothing about the code, so it must not be called
  // invalid.
  await expect(app.getByText('Código inválido')).toHaveCount(0)
  await expect(app.getByTestId('phone_code.code')).toHaveValue(code)

  // the same code again: its success shows at once, in place of the failure (no queue behind it)
  await app.getByTestId('phone_code.code').fill('')
  // No new fault is set and this try succeeds: the one above was spent on the first request. The
  // field was emptied first, since typing adds to what is there.
  await app.getByTestId('phone_code.code').pressSequentially(code)
  await expect(app.getByTestId('snackbar.text')).toHaveText('Telefone confirmado com sucesso', {
    timeout: 2_000,
  })
  await expect(app.getByTestId('snackbar')).toHaveCount(1)
  await expect(app.getByTestId('home.page')).toBeVisible()
})

test('a session the server ends during a save leads to the sign-in page, which says why', async ({
  app,
  backend,
}) => {
  await onProfile(app, backend)
  await saveNicknameMeeting(app, backend, { kind: 'unauthorized', delayMs: 0 })
  await expect(app.getByTestId('login.page')).toBeVisible()
  await expect(app.getByTestId('login.session_ended')).toHaveText('Sua sessão terminou. Entre de novo.')
  // Leaving for the sign-in page is not enough; the stored token must be gone too.
  expect(await app.evaluate(() => localStorage.getItem('vesk-secure:access_token'))).toBeNull()

  // signing in again: the notice has done its work
  await app.getByTestId('login.email').fill('ana@vesk.example')
  await app.getByTestId('login.password').fill(KEY)
  await app.getByTestId('login.submit').click()
  await expect(app.getByTestId('home.page')).toBeVisible()
  await expect(app.getByTestId('login.session_ended')).toHaveCount(0)
})

test('a recovery link is handled once: the address becomes the page’s path, and a reload opens no recovery', async ({
  app,
  backend,
}) => {
  await seedAna(backend)
  await openLoginPage(app)
  await app.getByTestId('login.forgot_key').click()
  await app.getByTestId('forgot_password.email').fill('ana@vesk.example')
  await app.getByTestId('forgot_password.submit').click()
  await expect(app.getByTestId('email_sent.page')).toBeVisible()
  // Earlier codes and other channels may be in the list, so the last one sent by email is taken.
  const mail = (await backend.codes()).filter((c) => c.channel === 'email').at(-1)
  const link = new URL(mail?.link ?? '')

  // Only the path and query of the mailed link are used, on the backend's own address, so the test
  // does not depend on the host the mail names.
  await app.goto(`${backendUrl}${link.pathname}${link.search}`)
  await expect(app.getByTestId('recovery_final.page')).toBeVisible({ timeout: 15_000 })
  // The whole address is compared, so the link's query must be gone. This is what leaves the
  // reload below with nothing to recover from.
  await expect(app).toHaveURL(`${backendUrl}/forgot_password/final`)

  await app.reload()
  await expect(app.getByTestId('login.page')).toBeVisible({ timeout: 15_000 })
  await expect(app.getByTestId('recovery_final.page')).toHaveCount(0)
})

test('a slow search start shows on the button that it works until the answer comes', async ({
  app,
  backend,
}) => {
  const me = await seedAna(backend)
  await signIn(app, 'ana@vesk.example', KEY)
  // The path contains her id, so the fault can only be set once she is seeded. The delay leaves
  // 1.5 seconds in which the busy mark can be seen.
  await backend.fault({ path: `user/numberDisconnections/${me.id}`, kind: 'slow', delayMs: 1_500 })
  await app.getByTestId('search.button').click()
  await expect(app.getByTestId('search.button.busy')).toBeVisible()
  await expect(app.getByTestId('search.button.label')).toHaveText('Buscando Conexão')
  // Retries until the mark disappears, which it must do once the delayed answer is in.
  await expect(app.getByTestId('search.button.busy')).toHaveCount(0)
})

test('a slow key change shows the loading dialog until the answer comes', async ({ app, backend }) => {
  await onProfile(app, backend)
  await app.getByTestId('edit_profile.change_password').click()
  await app.getByTestId('edit_password.current').fill(KEY)
  await app.getByTestId('edit_password.new').fill('Nova#456')
  await app.getByTestId('edit_password.repeat').fill('Nova#456')
  // Set just before the submit, so the dialog stays up long enough to be observed.
  await backend.fault({ path: 'user/forgot-password/logged', kind: 'slow', delayMs: 1_500 })
  await app.getByTestId('edit_password.submit').click()
  await expect(app.getByTestId('loading_dialog')).toBeVisible()
  // Home appears once the change has succeeded, and the dialog must not be left lying over it.
  await expect(app.getByTestId('home.page')).toBeVisible()
  await expect(app.getByTestId('loading_dialog')).toHaveCount(0)
})
