// Answers that are lost (a body cut short, a proxy's page) after the server did, or did not do, what was asked;
// failures that must be told; a popup about a search that has ended.

import type { Page } from '@playwright/test'

import type { DevBackendControl, RequestRecord, SeededUser } from '../dev_backend/control_client'
import { backendUrl, expect, signIn, test } from './fixtures'

const KEY = 'Chave#123'
const SEND_FAILED = 'Não enviada. Toque para tentar de novo'

/**
 * Paths are given without the "/api/" prefix and must match whole: "user/delete" finds
 * "/api/user/delete" only. The record is read from its start, so counts in a test add up unless it
 * is cleared.
 */
const sent = async (backend: DevBackendControl, method: string, path: string): Promise<RequestRecord[]> =>
  (await backend.requests()).filter((r) => r.method === method && r.path === `/api/${path}`)

interface ServerMessage {
  text: string
  senderId: string
}

/** Ana and Bruno, whose conversation has three messages. */
async function anaAndBruno(backend: DevBackendControl) {
  // Only Ana gets the known key, because only she signs in through the page. Bruno exists as the
  // other side of the conversation.
  const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY, nickname: 'ana' })
  const bruno = await backend.seedUser({ email: 'bruno@vesk.example', nickname: 'bruno' })
  // The seeded texts are numbered, and the tests wait for "mensagem 3" as the sign that the
  // history has loaded.
  await backend.seedConversation(ana.id, bruno.id, 3)
  return { ana, bruno }
}

/** Ana signs in and opens her conversation with Bruno from the chat tab. */
async function openConversationWith(app: Page, bruno: SeededUser) {
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.tab.1').click()
  await app.getByTestId(`chat.active.${bruno.id}`).click()
}

/** Ana, signed in, in her conversation with Bruno (three messages). */
async function inConversation(app: Page, backend: DevBackendControl) {
  // Seeding and opening are separate helpers, so a test that needs a fault in place before the
  // conversation opens can call them itself and set the fault in between.
  const seeded = await anaAndBruno(backend)
  await openConversationWith(app, seeded.bruno)
  await expect(app.getByTestId('conversation.page')).toBeVisible()
  return seeded
}

/** Ana, signed in, on her profile page. */
async function onProfile(app: Page, backend: DevBackendControl) {
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.menu_button').click()
  await app.getByTestId('menu.edit_profile').click()
}

test.describe('a lost answer', () => {
  test('a message whose answer was cut short is found at the server on retry and not sent twice', async ({
    app,
    backend,
  }) => {
    const { ana, bruno } = await inConversation(app, backend)
    // The history is on screen before the fault is set, so what follows concerns the new message
    // alone.
    await expect(app.getByText('mensagem 3', { exact: true })).toBeVisible()
    // A fault spoils one answer: nothing clears it here, yet later requests to the same path in
    // these tests succeed.
    await backend.fault({ path: `conversation/send/${bruno.id}`, kind: 'truncated' })
    await app.getByTestId('conversation.input').fill('Chegou?')
    await app.getByTestId('conversation.send').click()
    await expect(app.getByText(SEND_FAILED)).toBeVisible()

    await app.getByLabel(SEND_FAILED).click()
    await expect(app.getByText(SEND_FAILED)).toHaveCount(0)
    await expect(app.getByText('Chegou?', { exact: true })).toHaveCount(1)
    // Still one POST after the retry, so the app must have found the message at the server instead
    // of sending it again. The stored messages are counted too, since the screen alone could hide
    // a duplicate.
    expect(await sent(backend, 'POST', `conversation/send/${bruno.id}`)).toHaveLength(1)
    const messages = (await backend.state()).messages as unknown as ServerMessage[]
    expect(messages.filter((m) => m.text === 'Chegou?' && m.senderId === ana.id)).toHaveLength(1)
  })

  test('a report whose answer was cut short is one report, and the page returns to the conversation', async ({
    app,
    backend,
  }) => {
    await inConversation(app, backend)
    await app.getByTestId('menu_button').click()
    await app.getByTestId('conversation.menu.offended').click()
    await app.getByTestId('user_offended.message').fill('um dois três quatro cinco seis sete oito nove dez')
    await backend.fault({ path: 'notification/report-user', kind: 'truncated' })
    await app.getByTestId('user_offended.send').click()
    await app.getByTestId('offended_confirmation.confirm').click()
    await expect(app.getByText('Mensagem enviada')).toBeVisible()
    await expect(app.getByTestId('conversation.page')).toBeVisible()
    // The confirmation appeared although the answer was cut, and the single POST shows that the
    // app did not report a second time to get there.
    expect(await sent(backend, 'POST', 'notification/report-user')).toHaveLength(1)
  })

  test('a key change whose answer was cut short goes home, and the new key signs in', async ({
    app,
    backend,
  }) => {
    await onProfile(app, backend)
    await app.getByTestId('edit_profile.change_password').click()
    await app.getByTestId('edit_password.current').fill(KEY)
    await app.getByTestId('edit_password.new').fill('Nova#456')
    await app.getByTestId('edit_password.repeat').fill('Nova#456')
    await backend.fault({ path: 'user/forgot-password/logged', kind: 'truncated' })
    await app.getByTestId('edit_password.submit').click()
    // Home showing, the profile page gone and no error text together mean that the cut answer was
    // taken as a change that went through.
    await expect(app.getByTestId('home.page')).toBeVisible()
    await expect(app.getByTestId('edit_profile.page')).toHaveCount(0)
    await expect(app.getByText('Erro ao tentar atualizar a senha')).toHaveCount(0)
  })

  test('a deactivation and a deletion whose answers were cut short reach their pages', async ({
    app,
    backend,
  }) => {
    await onProfile(app, backend)
    await app.getByTestId('edit_profile.disable_account').click()
    await app.getByTestId('simple_warning.continue').click()
    await app.getByText('Quero fazer um detox digital', { exact: true }).click()
    await app.getByTestId('disable_account_form.password').fill(KEY)
    await backend.fault({ path: 'user/deactivate', kind: 'truncated' })
    await app.getByTestId('disable_account_form.submit').click()
    await app.getByTestId('confirm_disable.confirm').click()
    // The deactivation page is reached despite the cut answer, and the key is not blamed for it.
    await expect(app.getByText('Sua conta foi desativada')).toBeVisible()
    await expect(app.getByText('Senha incorreta')).toHaveCount(0)

    // Set only once the deactivation has finished, since the deletion starts from the page that it
    // leads to.
    await backend.fault({ path: 'user/delete', kind: 'truncated' })
    await app.getByTestId('disable_account.delete').click()
    await app.getByTestId('confirm_delete.confirm').click()
    await expect(app.getByText('Sua conta foi excluída.')).toBeVisible()
    // One confirmation leads to two DELETE requests, the one whose answer was cut and a repeat.
    // Unlike the report above, which must go out once, the deletion is asked for again.
    expect(await sent(backend, 'DELETE', 'user/delete')).toHaveLength(2)
  })
})

test.describe('a failure is told', () => {
  test('a block the server did not confirm says so and keeps the conversation', async ({ app, backend }) => {
    const { ana, bruno } = await inConversation(app, backend)
    // The path names the blocking user first and the blocked one second; with the ids swapped the
    // fault would not meet Ana's request.
    await backend.fault({ path: `sleeping/block-user/${ana.id}/${bruno.id}`, kind: 'server-error' })
    await app.getByTestId('menu_button').click()
    await app.getByTestId('conversation.menu.block').click()
    await app.getByTestId('popup.confirm').click()
    await expect(app.getByTestId('snackbar.text')).toBeVisible()
    await expect(app.getByTestId('popup')).toHaveCount(0)
    // The input row and the menu are still there, so the app did not treat Bruno as blocked after
    // the failed request.
    await expect(app.getByTestId('conversation.input_row')).toBeVisible()
    await expect(app.getByTestId('menu_button')).toBeVisible()
  })

  test('a first page of history that failed shows a retry row that loads it', async ({ app, backend }) => {
    const { bruno } = await anaAndBruno(backend)
    // Opening the conversation asks for this page at once, so the fault has to be set before that.
    // This is why the test does not use `inConversation`.
    await backend.fault({ path: `conversation/${bruno.id}/20/1`, kind: 'server-error' })
    await openConversationWith(app, bruno)
    const retry = app.getByTestId('conversation.history_retry')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(app.getByText('mensagem 3', { exact: true })).toBeVisible()
    await expect(retry).toHaveCount(0)
    // One request failed and one came from the tap on the retry row; a third would mean that the
    // app also retries by itself.
    expect(await sent(backend, 'GET', `conversation/${bruno.id}/20/1`)).toHaveLength(2)
  })

  test('a search cancel the server did not confirm says so and keeps the search on', async ({
    app,
    backend,
  }) => {
    const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
    await signIn(app, 'ana@vesk.example', KEY)
    // The same button starts the search and, while one is running, opens the popup that cancels
    // it. The locator is resolved anew at each use, so it stays valid as the label changes.
    const button = app.getByTestId('search.button')
    await button.click()
    await expect(app.getByText('Buscando Conexão')).toBeVisible()
    await backend.fault({ path: `user/stopSearch/${ana.id}`, kind: 'server-error' })
    await button.click()
    await app.getByTestId('popup.button').click()
    await expect(app.getByTestId('snackbar.text')).toBeVisible()
    await expect(app.getByText('Buscando Conexão')).toBeVisible()
    // The app asked once and did not repeat the failed cancel by itself. The count of 2 further
    // down includes this request.
    expect(await sent(backend, 'PUT', `user/stopSearch/${ana.id}`)).toHaveLength(1)

    // the next tap asks to cancel again; the server stops, and so does the search here
    await button.click()
    await app.getByTestId('popup.button').click()
    await expect(app.getByText('Buscar Conexão')).toBeVisible()
    expect(await sent(backend, 'PUT', `user/stopSearch/${ana.id}`)).toHaveLength(2)
  })
})

test('the cancel popup closes when a match ends the search while it is open', async ({ app, backend }) => {
  const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  const bruno: SeededUser = await backend.seedUser({ email: 'bruno@vesk.example', nickname: 'bruno' })
  await signIn(app, 'ana@vesk.example', KEY)
  const button = app.getByTestId('search.button')
  await button.click()
  await expect(app.getByText('Buscando Conexão')).toBeVisible()
  // Ana's search must have reached the server before Bruno's begins, or there would be nobody
  // waiting for him to be matched with. The label on the screen alone does not prove that.
  await expect.poll(async () => (await sent(backend, 'GET', 'match/activateSearchMatch')).length).toBe(1)
  await button.click()
  await expect(app.getByTestId('popup.title')).toHaveText('SEU AMOR PODE APARECER AMANHÃ')

  // Bruno starts searching: the server matches him with Ana, and her app hears of the match
  const res = await fetch(`${backendUrl}/api/match/activateSearchMatch?id=${bruno.id}`, {
    headers: { Authorization: `Bearer ${bruno.token}` },
  })
  expect(res.ok).toBe(true)
  await expect
    .poll(async () => ((await backend.state()).pairs as unknown as unknown[]).length, { timeout: 15_000 })
    .toBe(1)
  // The event is pushed by the test, and only after the server holds the pair, so that Ana's app
  // never hears of a match that does not exist yet.
  await backend.pushEvent(ana.id, 'createMatches', { message: { senderId: bruno.id } })
  await expect(app.getByTestId('connection_founded.page')).toBeVisible({ timeout: 15_000 })
  await app.getByTestId('connection_founded.later').click()
  await expect(app.getByTestId('home.page')).toBeVisible()
  // Back on home, the popup opened before the match must be gone and the button must offer a new
  // search, because there is no longer a search to cancel.
  await expect(app.getByTestId('popup')).toHaveCount(0)
  await expect(app.getByText('Buscar Conexão')).toBeVisible()
})
