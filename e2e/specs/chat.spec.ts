import type { Locator, Page } from '@playwright/test'

import { backendUrl, expect, scrollState, signIn, test } from './fixtures'

const KEY = 'Chave#123'

/** Scrolls the (reversed) message list towards its oldest end until `target` shows. */
async function scrollUpUntil(page: Page, target: Locator) {
  const list = page.getByTestId('conversation.messages')
  await list.hover()
  for (let i = 0; i < 30 && !(await target.isVisible()); i++) {
    const before = await scrollState(list)
    await page.mouse.wheel(0, -1500)
    // the list moved or grew by an older page, or the message shows
    await expect
      .poll(async () => (await target.isVisible()) || (await scrollState(list)) !== before)
      .toBe(true)
  }
  await expect(target).toBeVisible()
}

const messages = (page: Page, text: string) =>
  page.getByTestId('conversation.messages').getByText(text, { exact: true })

test('two people chat live, across an offline period, with nothing lost or doubled', async ({
  app,
  backend,
  context,
  consoleErrors,
}) => {
  const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY, nickname: 'ana' })
  const bruno = await backend.seedUser({ email: 'bruno@vesk.example', nickname: 'bruno' })
  const sleeping = await backend.seedUser({ email: 'carla@vesk.example', nickname: 'carla' })
  await backend.seedConversation(ana.id, bruno.id, 25)
  await backend.seedConversation(ana.id, sleeping.id, 0)
  // carla puts the connection to sleep through the API, as her app would
  await fetch(`${backendUrl}/api/sleeping/addSleeping/${sleeping.id}/${ana.id}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${sleeping.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: sleeping.id, reportedId: ana.id, message: '' }),
  })
  await signIn(app, 'ana@vesk.example', KEY)

  // the connections tab: both sections, and the badge counts what bruno writes
  await app.getByTestId('home.tab.1').click()
  const row = app.getByTestId(`chat.active.${bruno.id}`)
  await expect(row).toBeVisible()
  await expect(app.getByTestId(`chat.sleeping.${sleeping.id}`)).toBeVisible()
  await expect(app.getByText('Conexões Ativas')).toBeVisible()
  await expect(app.getByText('Conexões Desfeitas')).toBeVisible()
  await backend.sendMessage(bruno.id, ana.id, 'Oi, Ana!')
  await backend.sendMessage(bruno.id, ana.id, 'Está por aí?')
  await expect(row.getByLabel('2 mensagens não lidas')).toBeVisible()

  // opening the conversation reads it: newest at the bottom, older pages on scrolling up
  await row.click()
  await expect(app.getByTestId('conversation.page')).toBeVisible()
  await expect(messages(app, 'Está por aí?')).toBeVisible()
  await expect(messages(app, 'mensagem 25')).toBeVisible()
  await scrollUpUntil(app, messages(app, 'mensagem 1'))

  // live: bruno's message shows at once; mine reaches the server
  await backend.sendMessage(bruno.id, ana.id, 'Chegou ao vivo')
  await expect(messages(app, 'Chegou ao vivo')).toBeVisible()
  await backend.clearRequests()
  await app.getByTestId('conversation.input').fill('Olá, Bruno!')
  await app.getByTestId('conversation.send').click()
  await expect(messages(app, 'Olá, Bruno!')).toBeVisible()
  await expect
    .poll(
      async () =>
        (await backend.requests()).filter((r) => r.path === `/api/conversation/send/${bruno.id}`).length,
    )
    .toBe(1)

  // back on the list the badge is gone
  await app.getByTestId('conversation.back').click()
  await expect(row).toBeVisible()
  await expect(row.getByLabel(/mensagens não lidas/)).toHaveCount(0)

  // offline: the conversation shows its stored copy; a send fails visibly and keeps its text
  await context.setOffline(true)
  await expect.poll(() => app.evaluate(() => navigator.onLine)).toBe(false)
  await row.click()
  await expect(messages(app, 'Olá, Bruno!')).toBeVisible()
  await expect(messages(app, 'Chegou ao vivo')).toBeVisible()
  await app.getByTestId('conversation.input').fill('Sem rede')
  await app.getByTestId('conversation.send').click()
  await expect(app.getByText('Não enviada. Toque para tentar de novo')).toBeVisible()

  // back online the conversation reloads without doubles, and the retry sends the message once
  await context.setOffline(false)
  await backend.sendMessage(bruno.id, ana.id, 'Voltou?')
  await expect(messages(app, 'Voltou?')).toBeVisible({ timeout: 15_000 })
  await backend.clearRequests()
  await app.getByText('Não enviada. Toque para tentar de novo').click()
  await expect(app.getByText('Não enviada. Toque para tentar de novo')).toHaveCount(0)
  for (const text of ['Olá, Bruno!', 'Sem rede', 'Chegou ao vivo', 'Voltou?', 'mensagem 25'])
    await expect(messages(app, text)).toHaveCount(1)
  const sends = (await backend.requests()).filter((r) => r.path === `/api/conversation/send/${bruno.id}`)
  expect(sends).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})
