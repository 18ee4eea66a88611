import type { Page, Route } from '@playwright/test'

import type { DevBackendControl } from '../dev_backend/control_client'
import { expect, signIn, test } from './fixtures'

const KEY = 'Chave#123'

const message = (page: Page, text: string) =>
  page.getByTestId('conversation.messages').getByText(text, { exact: true })

/** The distance of a message from the top of the page, in pixels. */
const topOf = async (page: Page, text: string) => (await message(page, text).boundingBox())?.y ?? NaN

/** The test id of the balloon nearest the middle of the list's window. */
const middleRow = (page: Page) =>
  page.getByTestId('conversation.messages').evaluate((list) => {
    const box = list.getBoundingClientRect()
    const middle = (box.top + box.bottom) / 2
    const off = (r: Element) =>
      Math.abs((r.getBoundingClientRect().top + r.getBoundingClientRect().bottom) / 2 - middle)
    const rows = Array.from(list.querySelectorAll('[data-testid^="conversation.message."]'))
    const row = rows.reduce<Element | undefined>(
      (best, r) => (best === undefined || off(r) < off(best) ? r : best),
      undefined,
    )
    return row?.getAttribute('data-testid') ?? ''
  })

/** Scrolls the message list by `dy` pixels (negative: towards the oldest end) and waits for the scroll. */
async function scrollBy(page: Page, dy: number) {
  await page.getByTestId('conversation.messages').evaluate((el, by) => {
    el.scrollBy({ top: by, behavior: 'instant' })
    return new Promise((r) => requestAnimationFrame(r))
  }, dy)
}

/** Ana, in her conversation of 60 messages with Bruno (three pages of 20), opened at its newest message. */
async function openLongConversation(page: Page, backend: DevBackendControl) {
  const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY, nickname: 'ana' })
  const bruno = await backend.seedUser({ email: 'bruno@vesk.example', nickname: 'bruno' })
  await backend.seedConversation(ana.id, bruno.id, 60)
  await signIn(page, 'ana@vesk.example', KEY)
  await page.getByTestId('home.tab.1').click()
  await page.getByTestId(`chat.active.${bruno.id}`).click()
  return { ana, bruno }
}

test.describe('scrolling a conversation', () => {
  test('an older page arrives above what is on screen without moving it', async ({ app, backend }) => {
    // the second page waits until the screen has been read
    const held: Route[] = []
    await app.route(/\/conversation\/[^/]+\/20\/2(\?|$)/, (r) => void held.push(r))
    await openLongConversation(app, backend)
    await expect(message(app, 'mensagem 60')).toBeInViewport()
    await expect(message(app, 'mensagem 41')).toBeAttached()
    await expect(message(app, 'mensagem 40')).toHaveCount(0)

    // up to the oldest end: the loading row shows and the second page is asked for
    await scrollBy(app, -100_000)
    await expect(app.getByTestId('conversation.loading')).toBeInViewport()
    await expect.poll(() => held.length).toBe(1)
    await expect(message(app, 'mensagem 41')).toBeInViewport()
    const before = await topOf(app, 'mensagem 41')
    await held[0]?.continue()

    await expect(message(app, 'mensagem 40')).toBeAttached()
    await expect(message(app, 'mensagem 41')).toBeInViewport()
    expect(Math.abs((await topOf(app, 'mensagem 41')) - before)).toBeLessThanOrEqual(1)
  })

  test('a new message shows at the newest end, and leaves the screen alone while older ones are read', async ({
    app,
    backend,
  }) => {
    const { ana, bruno } = await openLongConversation(app, backend)
    await expect(message(app, 'mensagem 60')).toBeInViewport()

    // at the newest end the list follows what arrives
    await backend.sendMessage(bruno.id, ana.id, 'Chegou agora')
    await expect(message(app, 'Chegou agora')).toBeInViewport()

    // a screen up, the rows on screen stay where they are and the new one waits below
    const height = await app.getByTestId('conversation.messages').evaluate((el) => el.clientHeight)
    await scrollBy(app, -1.1 * height)
    await expect(message(app, 'Chegou agora')).not.toBeInViewport()
    const shown = app.getByTestId(await middleRow(app))
    const before = (await shown.boundingBox())?.y
    await backend.sendMessage(bruno.id, ana.id, 'Chegou depois')
    await expect(message(app, 'Chegou depois')).toBeAttached()
    await expect(message(app, 'Chegou depois')).not.toBeInViewport()
    expect(Math.abs(((await shown.boundingBox())?.y ?? NaN) - (before ?? NaN))).toBeLessThanOrEqual(1)
  })
})
