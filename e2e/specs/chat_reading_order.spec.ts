/*
 * Checks that a conversation is read aloud oldest first although the screen shows the newest
 * message at the bottom. It compares vertical positions for the visual order, and walks Chromium's
 * accessibility tree for the reading order.
 */
import type { Page } from '@playwright/test'

import { expect, signIn, test } from './fixtures'

const KEY = 'Chave#123'

interface AXNode {
  nodeId: string
  ignored: boolean
  name?: { value?: unknown }
  childIds?: string[]
  parentId?: string
}

/** The names of the browser's accessibility tree, in the order a screen reader walks it. */
async function accessibleNames(page: Page): Promise<string[]> {
  // DevTools protocol sessions exist only in Chromium-based browsers, so this helper ties the spec
  // to them.
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }
  await cdp.detach()
  // The nodes arrive as a flat list that refers to children by id, hence the lookup map.
  const byId = new Map(nodes.map((n) => [n.nodeId, n]))
  const names: string[] = []
  const walk = (node: AXNode | undefined) => {
    if (node === undefined) return
    const name = node.name?.value
    // An ignored node adds no name, but its children are still walked.
    if (!node.ignored && typeof name === 'string' && name !== '') names.push(name)
    for (const id of node.childIds ?? []) walk(byId.get(id))
  }
  walk(nodes.find((n) => n.parentId === undefined))
  return names
}

test('the balloons are read oldest to newest, each with who sent it, while the newest shows at the bottom', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY, nickname: 'ana' })
  const bruno = await backend.seedUser({ email: 'bruno@vesk.example', nickname: 'bruno' })
  // alternating senders, oldest first: bruno writes the odd ones
  await backend.seedConversation(ana.id, bruno.id, 6)
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.tab.1').click()
  await app.getByTestId(`chat.active.${bruno.id}`).click()
  const list = app.getByTestId('conversation.messages')
  await expect(list.getByText('mensagem 6', { exact: true })).toBeVisible()
  await expect(list.getByText('mensagem 1', { exact: true })).toBeVisible()

  // on screen the list stays inverted: the newest at the bottom
  const top = async (text: string) => (await list.getByText(text, { exact: true }).boundingBox())?.y ?? NaN
  // y grows downwards, so the larger value is lower. A missing box gives NaN, which fails the
  // comparison.
  expect(await top('mensagem 6')).toBeGreaterThan(await top('mensagem 1'))

  // Message 1 must match '^bruno: mensagem 1, ' and message 2 '^Você: mensagem 2, '.
  await expect
    .poll(async () => (await accessibleNames(app)).filter((n) => /: mensagem \d+/.test(n)))
    .toEqual(
      [1, 2, 3, 4, 5, 6].map((i) =>
        expect.stringMatching(new RegExp(`^${i % 2 === 1 ? 'bruno' : 'Você'}: mensagem ${i}, `)),
      ),
    )
  expect(consoleErrors).toEqual([])
})
