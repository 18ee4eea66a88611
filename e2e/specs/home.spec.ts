/*
 * Drives the home page end to end against the dev backend: its tabs, menu, search, bell, terms
 * notice and popups. Each test first seeds a user or a scenario, then signs in through the page,
 * acts on test ids, and where the server matters reads back the backend's request log. That log is
 * read at a moment in time, so a test either polls it or first waits for something on screen that
 * follows the request. Clearing the log part-way narrows a later count to what the test did after
 * that point.
 */
import { expect, route, signIn, test } from './fixtures'

/**
 * Given to the users seeded here, and the fallback for a scenario user that comes without a
 * password.
 */
const KEY = 'Chave#123'

test('sign-in lands on home with its three tabs, the bell and the menu', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  expect(await route(app)).toBe('/home/')
  await expect(app.getByTestId('search.tab')).toBeVisible()
  // Playwright collapses whitespace when it matches text, so the line break here also matches a
  // space.
  await expect(app.getByText('Buscar\nConexão')).toBeVisible()
  for (const tab of [0, 1, 2]) await expect(app.getByTestId(`home.tab.${tab}`)).toBeVisible()
  await expect(app.getByTestId('home.bell')).toBeVisible()

  await app.getByTestId('home.tab.2').click()
  await expect(app.getByTestId('vibration.page')).toBeVisible()
  await app.getByTestId('home.tab.0').click()
  await expect(app.getByTestId('search.tab')).toBeVisible()

  await app.getByTestId('home.menu_button').click()
  // Without `exact` the match is a case-insensitive substring, and a second element containing the
  // word would make the locator ambiguous and fail the check.
  for (const entry of ['Editar Perfil', 'Minhas Preferências', 'Experiência Vesk', 'Privacidade', 'SUPORTE'])
    await expect(app.getByText(entry, { exact: true })).toBeVisible()
  // "Privacidade" opens the privacy text, which its close icon closes
  await app.getByTestId('menu.privacy').click()
  await expect(app.getByTestId('private_terms.modal')).toBeVisible()
  await app.getByTestId('private_terms.close').click()
  await expect(app.getByTestId('private_terms.modal')).toHaveCount(0)
  await app.getByTestId('home.menu.back').click()
  await expect(app.getByTestId('home.menu')).toHaveCount(0)

  // signing out from the menu leaves only the sign-in page
  await app.getByTestId('home.menu_button').click()
  await app.getByTestId('menu.logout').click()
  // Signing out takes two steps: the menu entry opens a popup, and the session ends on its
  // confirmation.
  await app.getByTestId('popup.confirm').click()
  await expect(app.getByTestId('login.page')).toBeVisible({ timeout: 15_000 })
  expect(await route(app)).toBe('/login')
  // Asking for the `consoleErrors` fixture is what attaches its listeners, before the test body
  // runs, so errors printed during sign-in count too.
  expect(consoleErrors).toEqual([])
})

test('a search runs and the new connection is announced once', async ({ app, backend, consoleErrors }) => {
  // Installed before the app loads so that the app's timers belong to the controlled clock. Time
  // still runs at its normal pace until `runFor` moves it ahead.
  await app.clock.install()
  const me = await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await backend.seedUser({ email: 'bruno@vesk.example', nickname: 'bruno', searchMatch: true })
  await signIn(app, 'ana@vesk.example', KEY)
  // Drops the sign-in traffic, so the counts below start at the press of the search button.
  await backend.clearRequests()
  await app.getByTestId('search.button').click()
  await expect(app.getByText('Buscando Conexão')).toBeVisible()
  await expect(app.getByText('CLIQUE NO BOTÃO SE QUISER CANCELAR')).toBeVisible()
  // the status shows "searching" as the activation request leaves: wait until the server has it
  const activations = async () =>
    (await backend.requests()).filter((r) => r.path === '/api/match/activateSearchMatch')
  await expect.poll(async () => (await activations()).length).toBe(1)
  expect((await activations())[0]?.query).toEqual({ id: me.id })

  await expect(app.getByTestId('connection_founded.page')).toBeVisible({ timeout: 20_000 })
  // The two escapes are the invisible Unicode marks that isolate the nickname's text direction;
  // the text does not match without them.
  await expect(app.getByText('Você e \u2068bruno\u2069 estão conectados!')).toBeVisible({ timeout: 20_000 })
  await app.getByTestId('connection_founded.later').click()
  await expect(app.getByTestId('home.page')).toBeVisible()
  await expect
    .poll(
      async () => (await backend.requests()).filter((r) => r.path === '/api/match/warnMatchesConfirm').length,
    )
    .toBe(1)
  // the delayed attempt (7.5 s after the activation) finds the match already seen: no second announcement
  await app.clock.runFor(8_000)
  // An absent page satisfies this at once, so it has meaning only after the clock has passed the
  // delayed attempt: 8 s against 7.5 s.
  await expect(app.getByTestId('connection_founded.page')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('three connections show the three-connections view', async ({ app, backend }) => {
  const seeded = await backend.seedScenario('three_connections')
  await signIn(app, seeded.user.email, seeded.user.password ?? KEY)
  await expect(app.getByText('Você já possui 3 conexões fluindo')).toBeVisible()
  const disconnect = app.getByTestId('three_connections.disconnect')
  await expect(disconnect).toBeDisabled()
  // The avatar's test id is built from the partner's id. Until a partner is chosen the disconnect
  // button stays disabled.
  await app.getByTestId(`connection_avatar.${seeded.partners[0]!.id}`).click()
  await expect(disconnect).toBeEnabled()
  await expect(app.getByTestId('three_connections.choice')).toContainText('bruno')
  // The log is not cleared in this test, so a request sent during sign-in counts, and more than
  // one is accepted.
  await expect
    .poll(
      async () =>
        (await backend.requests()).filter((r) => r.path === `/api/user/stopSearch/${seeded.user.id}`).length,
    )
    .toBeGreaterThanOrEqual(1)
})

test('the bell lists the notifications, marks them read and routes an action', async ({ app, backend }) => {
  const seeded = await backend.seedScenario('demo')
  await signIn(app, seeded.user.email, seeded.user.password ?? KEY)
  await expect(app.getByTestId('home.bell.badge')).toHaveText('2')
  await app.getByTestId('home.bell').click()
  await expect(app.getByTestId('notifications.card')).toBeVisible()
  await expect(app.getByText('Temos dois presentes para você!')).toBeVisible()
  // Cleared with the card already open, so the read-all request found at the end was logged after
  // this point.
  await backend.clearRequests()
  // the newest first: "lua enviou uma mensagem para você", with the path "/conversation"
  await app.getByTestId('notifications.item.0').click()
  await expect(app.getByTestId('home.tab1.page')).toBeVisible()
  await expect(app.getByTestId('home.bell.badge')).toHaveCount(0)
  expect((await backend.requests()).some((r) => r.path === '/api/notification/read-all')).toBe(true)
})

test('new terms of use are read and accepted, and the server records it', async ({ app, backend }) => {
  // The user's accepted version, 0.9, is what brings up the notice after sign-in.
  const me = await backend.seedUser({ email: 'ana@vesk.example', password: KEY, termVersion: '0.9' })
  await signIn(app, 'ana@vesk.example', KEY)
  await expect(app.getByText('ALTERAÇÃO DE TERMO DE USO')).toBeVisible()
  await app.getByTestId('terms.view').click()
  await expect(app.getByTestId('terms.text')).toBeVisible()
  await app.getByTestId('terms.accept').click()
  await expect(app.getByText('Termo aceito!')).toBeVisible()
  // The log is read once, without polling; the wait for "Termo aceito!" comes first for that
  // reason.
  const check = (await backend.requests()).filter((r) => r.path === '/api/user/termCheck')
  expect(check).toHaveLength(1)
  expect((check[0]?.json as { userId: string }).userId).toBe(me.id)
  // the next opening of home asks nothing
  const termsAnswered = app.waitForResponse((r) => r.url().includes('/api/user/latestVersionTerm'))
  // The wait for the terms answer is started before the reload and awaited after it, because a
  // response that arrived during the load would otherwise be missed.
  await app.reload()
  await expect(app.getByTestId('home.page')).toBeVisible({ timeout: 15_000 })
  // Until the version answer has fully arrived, a missing warning would prove nothing.
  await (await termsAnswered).finished()
  await expect(app.getByTestId('terms.warning')).toHaveCount(0)
})

test('declining the search invitation opens the not-searching form, which sends its reason', async ({
  app,
  backend,
}) => {
  const me = await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  // the event reaches the app once its real-time stream is open
  await expect
    .poll(async () => (await backend.requests()).some((r) => r.path === `/events/user/${me.id}`))
    .toBe(true)
  await backend.pushEvent(me.id, 'InviteClickSearchMatchButton')
  await app.getByTestId('popup.cancel').click()
  await expect(app.getByTestId('not_searching_form.page')).toBeVisible()
  await expect(app.getByTestId('not_searching_form.send')).toBeDisabled()
  await app.getByTestId('not_searching_form.reasons.option5').click()
  // Option 5 needs its own text: choosing it alone leaves the button disabled, and filling the
  // field enables it.
  await expect(app.getByTestId('not_searching_form.send')).toBeDisabled()
  await app.getByTestId('not_searching_form.other').fill('vou viajar')
  await app.getByTestId('not_searching_form.send').click()
  await expect(app.getByText('Agradecemos o seu envio!')).toBeVisible()
  const sent = (await backend.requests()).filter((r) => r.path === '/api/user/reasonNotConnecting')
  // The reason sent is the option's label and the typed text joined by a space. Comparing the
  // whole array also proves that the form was sent once.
  expect(sent.map((r) => r.json)).toEqual([{ userId: me.id, reason: 'Outros (Qual?) vou viajar' }])
})

// Registers one test for each row, with `press` as the popup's button and `lands` as the page it
// must lead to.
for (const { text, press, lands } of [
  { text: 'Mudamos algumas coisas pra você!', press: 'popup.cancel', lands: 'not_searching_form.page' },
  { text: 'Nova dinâmica afetiva', press: 'popup.button', lands: 'vibration.dominant.double' },
]) {
  test(`"${text}" with the path "/conversation": the popup's answer is where the person stays`, async ({
    app,
    backend,
  }) => {
    // The demo scenario supplies the list to alter; with no notification in it, the handler below
    // would throw.
    const seeded = await backend.seedScenario('demo')
    // the newest notification, "/conversation" as its path, with this text
    await app.route('**/api/notification/get-notifications', async (r) => {
      // Fetches the backend's real answer and changes its first entry only, so the status, the
      // headers and the other notifications stay as served. The handler is set before sign-in
      // because a list fetched earlier would reach the app unchanged.
      const answer = await r.fetch()
      const json = (await answer.json()) as { content: { text: string; path: string | null }[] }
      Object.assign(json.content[0]!, { text, path: '/conversation' })
      await r.fulfill({ response: answer, json })
    })
    await signIn(app, seeded.user.email, seeded.user.password ?? KEY)
    await app.getByTestId('home.bell').click()
    await app.getByTestId('notifications.item.0').click()
    await app.getByTestId(press).click()
    await expect(app.getByTestId(lands)).toBeVisible()
    // In the bell test the same path opens this page; here the popup's answer must win over it.
    await expect(app.getByTestId('home.tab1.page')).toHaveCount(0)
  })
}
