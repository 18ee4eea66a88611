/*
 * Drives the account pages in a real browser: help, profile, key change, deactivation with
 * deletion, and search preferences. The tests seed a user in the backend, sign in through the page
 * and enter by the home menu. After acting on the page, most of them read the backend's request
 * log to check what was really sent. That log keeps growing until clearRequests is called, so the
 * place of that call decides which requests a later count or index refers to.
 */
import type { Locator, Page } from '@playwright/test'

import { expect, signIn, submitSignIn, test } from './fixtures'

const KEY = 'Chave#123'

/** Types over a field's whole text (an emptied phone field would drop its country). */
async function retype(field: Locator, text: string) {
  await field.click()
  // ControlOrMeta is Meta on macOS and Control elsewhere. The first typed character replaces the
  // selection, so the field goes straight from the old text to the new one.
  await field.press('ControlOrMeta+a')
  await field.pressSequentially(text)
}

/**
 * Needs the home page on screen, since the menu button lives there. The entry is a full test id
 * such as 'menu.help'.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('home.menu_button').click()
  await page.getByTestId(entry).click()
}

test('the help page opens each topic and answers with the support contacts', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await openFromMenu(app, 'menu.help')
  await expect(app.getByTestId('help.page')).toBeVisible()
  // Number of questions per topic, by topic index. Topic 0 has 4, so question.3 must show and
  // question.4 must not exist; adding a question to the page means changing this list.
  const counts = [4, 6, 4, 5, 2, 1]
  for (const [topic, count] of counts.entries()) {
    // Checked before the click, so that the questions found afterwards are known to come from
    // opening this topic.
    await expect(app.getByTestId(`help.topic.${topic}.question.0`)).toHaveCount(0)
    await app.getByTestId(`help.topic.${topic}`).click()
    await expect(app.getByTestId(`help.topic.${topic}.question.${count - 1}`)).toBeVisible()
    await expect(app.getByTestId(`help.topic.${topic}.question.${count}`)).toHaveCount(0)
  }
  // a question without support: the suggestions heading and the abuse contact
  await app.getByTestId('help.topic.0.question.3').click()
  await expect(app.getByTestId('help.modal.title')).toHaveText('POR QUE O APLICATIVO NÃO TEM FOTOS?')
  await expect(app.getByText('SUGESTÕES OU CRÍTICAS?')).toBeVisible()
  await expect(app.getByTestId('help.abuse_email')).toHaveText('denuncia@vesk.example')
  await expect(app.getByTestId('help.whatsapp')).toHaveCount(0)
  await app.getByTestId('help.modal.close').click()
  await expect(app.getByTestId('help.modal')).toHaveCount(0)

  // the last question: the contact heading and the WhatsApp button, which no app takes in the browser
  await app.getByTestId('help.topic.5.question.0').click()
  // Playwright normalises whitespace when it compares text with a string, so the spaces at both
  // ends do not matter.
  await expect(app.getByTestId('help.support.title')).toHaveText(' ENTRE EM CONTATO CONOSCO: '.toUpperCase())
  await app.getByTestId('help.whatsapp').click()
  await expect(app.getByTestId('help.modal')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('the profile saves a new nickname and a new phone confirmed by a code, and returns home', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const me = await backend.seedUser({
    email: 'ana@vesk.example',
    password: KEY,
    nickname: 'ana',
    phoneNumber: '+55 (11) 91234-5678',
    profileColors: '#FF956BAE, #FF562B99',
  })
  await signIn(app, 'ana@vesk.example', KEY)
  await openFromMenu(app, 'menu.edit_profile')
  await expect(app.getByTestId('edit_profile.nickname')).toHaveValue('ana')
  await expect(app.getByTestId('edit_profile.phone')).toHaveValue('(11) 91234-5678')

  await app.getByTestId('edit_profile.nickname').fill('')
  // The empty nickname stops the save on the page, which stays open for the steps that follow.
  await app.getByTestId('edit_profile.save').click()
  await expect(app.getByText('Campo obrigatório')).toBeVisible()

  await app.getByTestId('edit_profile.nickname').fill('bia')
  // Only the display is upper case; the request checked below still carries 'bia' as typed.
  await expect(app.getByTestId('edit_profile.nickname_display')).toHaveText('BIA')
  // the colours: the left end of the first bar and the right end of the second
  const bar1 = (await app.getByTestId('edit_profile.color1').boundingBox())!
  // Two pixels inside the edge, so the click still lands on the bar. This end gives the #FFFF0000
  // expected in the save, and the right end of the second bar gives #FF808080.
  await app.mouse.click(bar1.x + 2, bar1.y + bar1.height / 2)
  const bar2 = (await app.getByTestId('edit_profile.color2').boundingBox())!
  await app.mouse.click(bar2.x + bar2.width - 2, bar2.y + bar2.height / 2)
  await retype(app.getByTestId('edit_profile.phone'), '21999990000')
  await expect(app.getByTestId('edit_profile.phone')).toHaveValue('(21) 99999-0000')
  // Empties the log just before saving, so the single save and the two code checks counted below
  // belong to this attempt.
  await backend.clearRequests()
  await app.getByTestId('edit_profile.save').click()

  // a wrong code first, then the one the server sent
  await app.getByTestId('phone_channel.sms').click()
  await expect(app.getByTestId('phone_code')).toBeVisible()
  await expect(app.getByText('SMS', { exact: true })).toBeVisible()
  // Read only once the code entry shows, and looked up by the number in its formatted form, as the
  // page sends it.
  const sent = await backend.lastCodeFor('+55 (21) 99999-0000')
  expect(sent?.channel).toBe('sms')
  // Always differs from the real code: a sent '0000' gives '1111', and any other code gives
  // '0000'.
  const wrong = sent?.code === '0000' ? '1111' : '0000'
  await app.getByTestId('phone_code.code').pressSequentially(wrong)
  await expect(app.getByText('Código inválido')).toBeVisible()
  // The refused code must be gone before the next one is typed, because pressSequentially adds to
  // whatever the field holds.
  await expect(app.getByTestId('phone_code.code')).toHaveValue('')
  // No button is pressed after the digits: the complete code is submitted by itself. The empty
  // fallback only satisfies the type, as a missing code already fails at the channel check.
  await app.getByTestId('phone_code.code').pressSequentially(sent?.code ?? '')
  await expect(app.getByText('Telefone confirmado com sucesso')).toBeVisible()
  await expect(app.getByTestId('home.page')).toBeVisible()
  await expect(app.getByTestId('edit_profile.page')).toHaveCount(0)

  const saves = (await backend.requests()).filter((r) => r.path === '/api/user/editperfil-app')
  // The refused code must not save the profile, so exactly one save is expected although two codes
  // were tried.
  expect(saves).toHaveLength(1)
  expect(saves[0]?.json).toEqual({
    Id: me.id,
    ProfileColors: '#FFFF0000, #FF808080',
    Nickname: 'bia',
    PhoneNumber: '+55 (21) 99999-0000',
    Email: 'ana@vesk.example',
  })
  const validations = (await backend.requests()).filter(
    (r) => r.path === '/api/user/validate-code-edit-profile',
  )
  // One entry for the wrong code and one for the right one. Codes travel as JSON numbers, so
  // '0000' goes out as 0.
  expect(validations.map((v) => typeof (v.json as { code?: unknown }).code)).toEqual(['number', 'number'])
  expect(consoleErrors).toEqual([])
})

test('"Voltar" in the code entry keeps the old number and saves the rest', async ({ app, backend }) => {
  await backend.seedUser({
    email: 'ana@vesk.example',
    password: KEY,
    nickname: 'ana',
    phoneNumber: '+55 (11) 91234-5678',
  })
  await signIn(app, 'ana@vesk.example', KEY)
  await openFromMenu(app, 'menu.edit_profile')
  await expect(app.getByTestId('edit_profile.phone')).toHaveValue('(11) 91234-5678')
  await app.getByTestId('edit_profile.nickname').fill('carla')
  await retype(app.getByTestId('edit_profile.phone'), '21999990000')
  await backend.clearRequests()
  await app.getByTestId('edit_profile.save').click()
  await app.getByTestId('phone_channel.whatsapp').click()
  await expect(app.getByText('Whatsapp', { exact: true })).toBeVisible()
  await app.getByTestId('phone_code.back').click()
  // Leaving the code entry leads home and not back to the profile, and the save goes out on the
  // way.
  await expect(app.getByTestId('home.page')).toBeVisible()
  const saves = (await backend.requests()).filter((r) => r.path === '/api/user/editperfil-app')
  // The nickname is the new one while the phone is the seeded one, so the unconfirmed number never
  // reaches this save.
  expect(saves[0]?.json).toMatchObject({ Nickname: 'carla', PhoneNumber: '+55 (11) 91234-5678' })
})

test('the key change refuses a wrong current key, then signs in with the new one', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await openFromMenu(app, 'menu.edit_profile')
  await app.getByTestId('edit_profile.change_password').click()
  await app.getByTestId('edit_password.current').fill('errada')
  await app.getByTestId('edit_password.new').fill('Nova#456')
  // Differs from the new key in its last digit. The current key is wrong too, so seeing the
  // mismatch message shows that the two new entries are compared first.
  await app.getByTestId('edit_password.repeat').fill('Nova#457')
  await app.getByTestId('edit_password.submit').click()
  await expect(app.getByText('As senhas não coincidem')).toBeVisible()
  await app.getByTestId('edit_password.repeat').fill('Nova#456')
  await app.getByTestId('edit_password.submit').click()
  await expect(app.getByText('Erro ao tentar atualizar a senha')).toBeVisible()
  await expect(app.getByTestId('edit_password.page')).toBeVisible()

  // Only the current key is typed again; the refusal left the new key and its repetition in their
  // fields.
  await app.getByTestId('edit_password.current').fill(KEY)
  await app.getByTestId('edit_password.submit').click()
  await expect(app.getByTestId('home.page')).toBeVisible()
  await expect(app.getByTestId('edit_profile.page')).toHaveCount(0)

  await app.getByTestId('home.menu_button').click()
  // the menu left for the profile page may still stand in the home page's tree beside the new one
  await app.getByTestId('menu.logout').last().click()
  await app.getByTestId('popup.confirm').click()
  // Signing in again proves that the server stored the new key, which the return to the home page
  // alone would not.
  await signIn(app, 'ana@vesk.example', 'Nova#456')
  expect(consoleErrors).toEqual([])
})

test('deactivation refuses a wrong key, then deactivates; deletion removes the account', async ({
  app,
  backend,
}) => {
  const me = await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await openFromMenu(app, 'menu.edit_profile')
  await app.getByTestId('edit_profile.disable_account').click()
  await app.getByTestId('simple_warning.continue').click()
  // Nothing has been chosen or typed yet, so the form cannot be sent.
  await expect(app.getByTestId('disable_account_form.submit')).toBeDisabled()
  await app.getByText('Outro motivo', { exact: true }).click()
  await app.getByTestId('disable_account_form.other').fill('mudança de cidade')
  await app.getByTestId('disable_account_form.password').fill('errada')
  await app.getByTestId('disable_account_form.submit').click()
  await app.getByTestId('confirm_disable.confirm').click()
  await expect(app.getByText('Senha incorreta')).toBeVisible()
  await expect(app.getByTestId('disable_account_form.page')).toBeVisible()

  // The reason and the comment survive the refusal; the body checked below still contains both.
  await app.getByTestId('disable_account_form.password').fill(KEY)
  // Drops the refused attempt from the log, so index 0 below is the accepted one.
  await backend.clearRequests()
  await app.getByTestId('disable_account_form.submit').click()
  await app.getByTestId('confirm_disable.confirm').click()
  await expect(app.getByText('Sua conta foi desativada')).toBeVisible()
  const deactivation = (await backend.requests()).filter((r) => r.path === '/api/user/deactivate')
  // toEqual compares the whole body, so an additional field would fail here. deleteEverything
  // stays false because deletion is a separate request.
  expect(deactivation[0]?.json).toEqual({
    password: KEY,
    userId: me.id,
    reason: 'Outro motivo',
    comment: 'mudança de cidade',
    deleteEverything: false,
  })

  await app.getByTestId('disable_account.delete').click()
  await app.getByTestId('confirm_delete.confirm').click()
  await expect(app.getByText('Sua conta foi excluída.')).toBeVisible()
  const deletion = (await backend.requests()).filter((r) => r.path === '/api/user/delete')
  expect(deletion).toHaveLength(1)
  // The session token must outlive the deactivation, since the deletion is still sent with it.
  expect(deletion[0]?.headers['authorization']).toMatch(/^Bearer .+/)
  await app.getByTestId('deleted_account.page.accept').click()
  await expect(app.getByTestId('login.page')).toBeVisible()
  await submitSignIn(app, 'ana@vesk.example', KEY)
  await expect(app.getByTestId('home.page')).toHaveCount(0)
})

test('preferences saved inside home stop the running search and start it again', async ({
  app,
  backend,
  consoleErrors,
}) => {
  // searchMatch starts true so that there is a running search for the save to stop.
  const me = await backend.seedUser({
    email: 'ana@vesk.example',
    password: KEY,
    gender: 1,
    userLookingFor: [0],
    searchMatch: true,
  })
  await signIn(app, 'ana@vesk.example', KEY)
  await openFromMenu(app, 'menu.preferences')
  await expect(app.getByTestId('preferences.identity_row')).toHaveText('Homem Cis')
  await expect(app.getByTestId('preferences.sought_list')).toHaveText('Mulher Cis')

  // the genders sought: one more, confirmed in the summary
  await app.getByTestId('preferences.edit_sought').click()
  await app.getByTestId('preferences.sought.option3').click()
  await backend.clearRequests()
  await app.getByTestId('preferences.confirm').click()
  await expect(app.getByTestId('preferences_summary.sought')).toHaveText('Mulher Cis, Não-binário')
  // No ages have been entered yet, so the summary leaves that line out.
  await expect(app.getByTestId('preferences_summary.age')).toHaveCount(0)
  await app.getByTestId('preferences_summary.confirm').click()
  await expect(app.getByText('Preferências atualizadas')).toBeVisible()
  await expect(app.getByTestId('preferences.sought_list')).toHaveText('Mulher Cis,Não-binário')
  // The search requests may follow the success message, hence the poll. Paths are cut to their
  // first four pieces, which drops any trailing id: '/api/user/stopSearch/7' becomes
  // '/api/user/stopSearch'. arrayContaining ignores order, which is checked next.
  await expect
    .poll(async () =>
      (await backend.requests()).map((r) => `${r.method} ${r.path.split('/').slice(0, 4).join('/')}`),
    )
    .toEqual(
      expect.arrayContaining([
        'PUT /api/user/editpreference',
        'PUT /api/user/stopSearch',
        'GET /api/match/activateSearchMatch',
      ]),
    )
  const paths = (await backend.requests()).map((r) => r.path)
  // Position of the first request to each endpoint. None can be -1, because the poll above has
  // already seen all three.
  const order = ['/api/user/editpreference', '/api/user/stopSearch', '/api/match/activateSearchMatch'].map(
    (p) => paths.findIndex((path) => path.startsWith(p)),
  )
  // Sorting a copy matters, as sort works in place and would otherwise compare the array with
  // itself. Positions 0, 1, 2 pass; 0, 2, 1 sort to 0, 1, 2 and fail.
  expect([...order].sort((a, b) => a - b)).toEqual(order)

  // the ages: a crossed range is refused, an open minimum goes as 18
  await app.getByTestId('preferences.age.min').fill('30')
  await app.getByTestId('preferences.age.max').fill('25')
  // A minimum of 30 above a maximum of 25 blocks the confirmation until one of them changes.
  await expect(app.getByTestId('preferences.confirm')).toBeDisabled()
  await app.getByTestId('preferences.age.min').fill('')
  await app.getByTestId('preferences.confirm').click()
  await expect(app.getByTestId('preferences_summary.age')).toHaveText('Entre 18 a 25 anos')
  await app.getByTestId('preferences_summary.confirm').click()
  // The message from the first save may still be on screen, and a locator matching two elements
  // would fail without first().
  await expect(app.getByText('Preferências atualizadas').first()).toBeVisible()

  // Checks the stored user rather than the request. searchMatch must be true again, so the poll
  // also waits for the search to restart.
  await expect
    .poll(async () => {
      const state = await backend.state()
      return (state['users'] as Record<string, unknown>[]).find((u) => u['id'] === me.id)
    })
    .toMatchObject({ gender: 1, minAge: 18, maxAge: 25, searchMatch: true })
  const saves = (await backend.requests()).filter((r) => r.path === '/api/user/editpreference')
  // The log still holds the earlier save, so the last entry is the one with the ages. The option
  // added above, option3 on the page, is sent as 6.
  expect(saves.at(-1)?.json).toMatchObject({
    Id: me.id,
    MinAge: 18,
    MaxAge: 25,
    Gender: 1,
    SexualOrientation: 1,
    UserLookingFor: [0, 6],
  })
  expect(consoleErrors).toEqual([])
})
