import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'

const KEY = 'Chave#123'

async function signIn(page: Page, email: string, key = KEY) {
  await page.goto('/')
  await expect(page.getByTestId('login.page')).toBeVisible({ timeout: 15_000 })
  const emailMethod = page.getByTestId('login.email_method')
  if (await emailMethod.isVisible()) await emailMethod.click()
  await page.getByTestId('login.email').fill(email)
  await page.getByTestId('login.password').fill(key)
  await page.getByTestId('login.submit').click()
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 })
}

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
  await signIn(app, 'ana@vesk.example')
  await openFromMenu(app, 'menu.help')
  await expect(app.getByTestId('help.page')).toBeVisible()
  const counts = [4, 6, 4, 5, 2, 1]
  for (const [topic, count] of counts.entries()) {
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
  await expect(app.getByTestId('help.support.title')).toHaveText(' ENTRE EM CONTATO CONOSCO: '.toUpperCase())
  await app.getByTestId('help.whatsapp').click()
  await expect(app.getByTestId('help.modal')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
