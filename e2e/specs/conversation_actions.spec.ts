/*
 * Follows one connection through its states as ana sees them in the conversation: active,
 * disconnected, invited by either side, blocked and reported. The helpers seed ana and her
 * partners, put a connection to sleep with a direct API call, and open the conversation from the
 * connections tab. The tests then act in the app and compare the conversation's panel with the
 * request log and with the pair the server holds. Screen assertions come before those two, because
 * they retry while the log and the pair are read just once.
 */
import type { Page } from '@playwright/test'

import type { DevBackendControl, RequestRecord, SeededUser } from '../dev_backend/control_client'
import { backendUrl, expect, route, signIn, test } from './fixtures'

const KEY = 'Chave#123'

/**
 * Checked with toContainText, so the panel may hold more than the sentence, such as its button.
 */
const SLEEPER_TEXT = 'Esta conexão está desconectada. Você pode enviar um convite para (re)conectá-la'
const BLOCKED_TEXT =
  'Você bloqueou esse usuário. Este usuário não poderá entrar em contato com você novamente'
/** The partner's nickname as the sentences show it: isolated from the text around it. */
const isolated = (nickname: string) => `\u2068${nickname}\u2069`
/**
 * The nickname occurs twice and is isolated both times; a plain nickname in either place would not
 * match.
 */
const invitedBy = (nickname: string) =>
  `${isolated(nickname)} enviou um convite para (re)conectar. Basta clicar em aceitar para se conectar novamente com ${isolated(nickname)}`

/**
 * Takes the path without its /api/ prefix and compares the method as well. Ids are part of the
 * path, so their order matters: a request with the two people swapped is not counted.
 */
const sent = async (backend: DevBackendControl, method: string, path: string): Promise<RequestRecord[]> =>
  (await backend.requests()).filter((r) => r.method === method && r.path === `/api/${path}`)

/**
 * Just the fields of the server's pair that these tests look at. The values come from a cast, so a
 * renamed field shows up as a failed assertion and not as a type error.
 */
interface ServerPair {
  user1Id: string
  user2Id: string
  /**
   * Blocking sets this to sleeping as well, and unblocking does not bring it back to active.
   */
  state: 'active' | 'sleeping'
  blocked: boolean
  /**
   * Holds ana's id after she disconnects and also after she blocks.
   */
  responsibleId: string | null
  /**
   * Holds the id of the person whose invitation is waiting: ana's after she invites carla, and
   * null again once an invitation is cancelled, accepted or refused.
   */
  heFellAsleep: string | null
}

/** The connection between two people as the server holds it. */
async function pairOf(backend: DevBackendControl, a: string, b: string): Promise<ServerPair | undefined> {
  const pairs = (await backend.state()).pairs as unknown as ServerPair[]
  // Either person may be stored as user1, so both sides are sorted before comparing: a pair stored
  // as (b, a) and a call with (a, b) both give "a,b". Undefined when the two have no pair, which
  // the toMatchObject checks then report as a failure.
  return pairs.find((p) => [p.user1Id, p.user2Id].sort().join() === [a, b].sort().join())
}

/** `by` puts the connection with `partnerId` to sleep through the API, as their app would. */
async function putToSleep(by: SeededUser, partnerId: string): Promise<void> {
  // Sent from the test process with the person's own token, not from the app's page, so it also
  // works for partners who never sign in.
  const res = await fetch(`${backendUrl}/api/sleeping/addSleeping/${by.id}/${partnerId}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${by.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: by.id, reportedId: partnerId, message: '' }),
  })
  // A refused call stops the test here, rather than later as a puzzling missing row.
  expect(res.ok).toBe(true)
}

/** Ana and the people given, each connected to her with a short conversation. */
async function seedAna(backend: DevBackendControl, ...others: string[]) {
  // Ana is given a password because she signs in through the form; the others are reached through
  // the API and the control client.
  const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY, nickname: 'ana' })
  const people: SeededUser[] = []
  // Seeded one after another, so people[i] belongs to others[i] and callers can destructure by
  // position.
  for (const nickname of others) {
    const person = await backend.seedUser({ email: `${nickname}@vesk.example`, nickname })
    await backend.seedConversation(ana.id, person.id, 3)
    people.push(person)
  }
  return { ana, people }
}

/** Opens the conversation with a person from the connections tab ("active" or "sleeping" row). */
async function openConversation(app: Page, section: 'active' | 'sleeping', partnerId: string) {
  await app.getByTestId('home.tab.1').click()
  // The section is part of the row's test id, so this also checks that the connection is in the
  // expected list: an active one opened as "sleeping" is never found, and the click times out.
  await app.getByTestId(`chat.${section}.${partnerId}`).click()
  await expect(app.getByTestId('conversation.page')).toBeVisible()
}

/**
 * Ana signed in, in her conversation with one person: an active connection, or one she put to sleep when
 * `asleep`.
 */
async function inConversationWith(app: Page, backend: DevBackendControl, nickname: string, asleep = false) {
  const {
    ana,
    people: [partner],
  } = await seedAna(backend, nickname)
  // Done before the sign-in, so the first lists the app loads already have the connection in the
  // sleeping section that openConversation looks in.
  if (asleep) await putToSleep(ana, partner!.id)
  await signIn(app, 'ana@vesk.example', KEY)
  await openConversation(app, asleep ? 'sleeping' : 'active', partner!.id)
  return { ana, partner: partner! }
}

const panel = (app: Page) => app.getByTestId('conversation.warning')

test('an invitation from the other person is accepted, another refused, and the server holds both', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const {
    ana,
    people: [bruno, carla],
  } = await seedAna(backend, 'bruno', 'carla')
  // Both partners disconnect from ana here, the reverse of inConversationWith, where she is the
  // one who does it.
  await putToSleep(bruno!, ana.id)
  await putToSleep(carla!, ana.id)
  await backend.invite(carla!.id, ana.id)
  await signIn(app, 'ana@vesk.example', KEY)

  // bruno's invitation arrives while his conversation is open: the panel follows the reloaded lists
  await openConversation(app, 'sleeping', bruno!.id)
  await expect(panel(app)).toContainText(SLEEPER_TEXT)
  await backend.invite(bruno!.id, ana.id)
  await expect(panel(app)).toContainText(invitedBy('bruno'))
  // Drops what the sign-in and the opening sent, so the checks below see what came after the
  // acceptance.
  await backend.clearRequests()
  await app.getByTestId('conversation.accept').click()
  await expect(app.getByTestId('conversation.input_row')).toBeVisible()
  await expect(panel(app)).toHaveCount(0)
  await expect(app.getByTestId('menu_button')).toBeVisible()
  // The person answering comes first in the path, the inviter second, and the last segment is the
  // answer: true accepts, false refuses.
  expect(await sent(backend, 'PUT', `sleeping/acceptAwakening/${ana.id}/${bruno!.id}/true`)).toHaveLength(1)
  expect(await pairOf(backend, ana.id, bruno!.id)).toMatchObject({ state: 'active', heFellAsleep: null })
  // and the list shows him among the active connections
  await app.getByTestId('conversation.back').click()
  await expect(app.getByTestId(`chat.active.${bruno!.id}`)).toBeVisible()
  await expect(app.getByTestId(`chat.sleeping.${bruno!.id}`)).toHaveCount(0)

  // carla's invitation, there before the sign-in, is refused: she stays disconnected, without invitation
  await app.getByTestId(`chat.sleeping.${carla!.id}`).click()
  await expect(panel(app)).toContainText(invitedBy('carla'))
  await app.getByTestId('conversation.refuse').click()
  // A refusal puts the panel back to its state before the invitation, with the button offering to
  // invite her.
  await expect(panel(app)).toContainText(SLEEPER_TEXT)
  await expect(app.getByTestId('conversation.warning_button')).toHaveText('Convite para (re)conectar')
  expect(await sent(backend, 'PUT', `sleeping/acceptAwakening/${ana.id}/${carla!.id}/false`)).toHaveLength(1)
  expect(await pairOf(backend, ana.id, carla!.id)).toMatchObject({ state: 'sleeping', heFellAsleep: null })
  expect(consoleErrors).toEqual([])
})

test('a disconnected person is invited back and the invitation cancelled', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { ana, partner: carla } = await inConversationWith(app, backend, 'carla', true)
  await expect(panel(app)).toContainText(SLEEPER_TEXT)
  // One button serves both directions, and its label tells which one is next. The locator is
  // looked up anew at each use, so the constant stays valid when the panel is redrawn.
  const button = app.getByTestId('conversation.warning_button')
  await expect(button).toHaveText('Convite para (re)conectar')

  await button.click()
  await expect(panel(app)).toContainText(
    `Você enviou um convite para (re)conectar. Avisaremos quando ${isolated('carla')} aceitar.`,
  )
  await expect(button).toHaveText('Cancelar convite')
  expect(await sent(backend, 'PUT', `sleeping/awakening/${ana.id}/${carla.id}`)).toHaveLength(1)
  // The connection stays asleep while the invitation waits; sending one records only who sent it.
  expect(await pairOf(backend, ana.id, carla.id)).toMatchObject({ state: 'sleeping', heFellAsleep: ana.id })

  await button.click()
  await expect(panel(app)).toContainText(SLEEPER_TEXT)
  await expect(button).toHaveText('Convite para (re)conectar')
  expect(await sent(backend, 'PUT', `sleeping/cancelAwakening/${ana.id}/${carla.id}`)).toHaveLength(1)
  expect(await pairOf(backend, ana.id, carla.id)).toMatchObject({ state: 'sleeping', heFellAsleep: null })
  expect(consoleErrors).toEqual([])
})

test('blocking and unblocking change the panel, and the server holds the block', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { ana, partner: bruno } = await inConversationWith(app, backend, 'bruno')

  await app.getByTestId('menu_button').click()
  await app.getByTestId('conversation.menu.block').click()
  await expect(app.getByTestId('popup.title')).toHaveText('BLOQUEAR USUÁRIO')
  await app.getByTestId('popup.confirm').click()
  await expect(panel(app)).toContainText(BLOCKED_TEXT)
  // A blocked conversation loses both the input row and the options menu, which leaves the panel's
  // button as the way to unblock.
  await expect(app.getByTestId('conversation.input_row')).toHaveCount(0)
  await expect(app.getByTestId('menu_button')).toHaveCount(0)
  expect(await sent(backend, 'POST', `sleeping/block-user/${ana.id}/${bruno.id}`)).toHaveLength(1)
  // Blocking an active connection also puts it to sleep, with the blocker as the responsible
  // person. That is why the unblock below ends at the invitation button and not at an open
  // conversation.
  expect(await pairOf(backend, ana.id, bruno.id)).toMatchObject({
    state: 'sleeping',
    blocked: true,
    responsibleId: ana.id,
  })

  // the unblock asks first: "Cancelar" sends nothing
  const button = app.getByTestId('conversation.warning_button')
  await expect(button).toHaveText('Desbloquear usuário')
  await button.click()
  await expect(app.getByTestId('popup.title')).toHaveText('DESBLOQUEAR USUÁRIO')
  await app.getByTestId('popup.cancel').click()
  await expect(app.getByTestId('popup')).toHaveCount(0)
  await expect(panel(app)).toContainText(BLOCKED_TEXT)
  // Read after the popup is gone and the panel is seen unchanged, so a request sent by the cancel
  // tap has had its chance to appear.
  expect(await sent(backend, 'POST', `sleeping/unblock-user/${ana.id}/${bruno.id}`)).toHaveLength(0)

  await button.click()
  await app.getByTestId('popup.confirm').click()
  await expect(panel(app)).toContainText(SLEEPER_TEXT)
  await expect(button).toHaveText('Convite para (re)conectar')
  expect(await sent(backend, 'POST', `sleeping/unblock-user/${ana.id}/${bruno.id}`)).toHaveLength(1)
  expect(await pairOf(backend, ana.id, bruno.id)).toMatchObject({ state: 'sleeping', blocked: false })
  expect(consoleErrors).toEqual([])
})

test('a disconnection from the conversation sends the reasons in the order tapped and lands on home', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { ana, partner: bruno } = await inConversationWith(app, backend, 'bruno')
  await backend.clearRequests()
  await app.getByTestId('menu_button').click()
  await app.getByTestId('conversation.menu.disconnect').click()
  await app.getByTestId('disconnect_warning.confirm').click()

  await expect(app.getByTestId('opinion_user.page')).toBeVisible()
  // Tapped in descending order on purpose: the message must start with the text of reason 4 and
  // end with that of reason 1, which a list sorted by index would get wrong.
  for (const i of [4, 1]) await app.getByTestId(`opinion_user.reason${i}`).click()
  await app.getByTestId('opinion_user.send').click()
  await expect(app.getByText('Desconexão realizada!')).toBeVisible()
  await expect(app.getByTestId('home.page')).toBeVisible()
  expect(await route(app)).toBe('/home/')
  const put = await sent(backend, 'PUT', `sleeping/addSleeping/${ana.id}/${bruno.id}`)
  expect(put.map((r) => r.json)).toEqual([
    {
      userId: ana.id,
      reportedId: bruno.id,
      message: 'Não senti atração física por esta pessoa., Não senti que tenho sintonia com esta pessoa.',
    },
  ])
  expect(await pairOf(backend, ana.id, bruno.id)).toMatchObject({ state: 'sleeping', responsibleId: ana.id })
  // No tab is tapped here: after landing on home, the connections list must already be showing,
  // with the row moved to the sleeping section.
  await expect(app.getByTestId(`chat.sleeping.${bruno.id}`)).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a report of nine words is refused; one of ten is sent as typed and returns to the conversation', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { ana, partner: bruno } = await inConversationWith(app, backend, 'bruno')
  await app.getByTestId('menu_button').click()
  await app.getByTestId('conversation.menu.offended').click()
  await expect(app.getByTestId('user_offended.page')).toBeVisible()
  expect(await route(app)).toBe('/home/chat/user_offended')

  const field = app.getByTestId('user_offended.message')
  const send = app.getByTestId('user_offended.send')
  const warning = app.getByTestId('user_offended.minimum_words')
  await expect(send).toBeDisabled()
  // Nine words with two spaces at each end. A plain split on single spaces would count 13 pieces,
  // four of them empty, and let the report through.
  await field.fill('  um dois três quatro cinco seis sete oito nove  ')
  await expect(warning).toHaveText('Texto mínimo de 10 palavras')
  await expect(send).toBeDisabled()
  // Ten words parted by spaces, a tab and a newline. Counting only what spaces separate gives
  // eight, because "dois\ttrês" and "quatro\ncinco" would each pass for one word, and the button
  // would stay disabled.
  const text = '  um dois\ttrês quatro\ncinco  seis sete oito nove dez\n'
  await field.fill(text)
  await expect(warning).toHaveCount(0)
  await expect(send).toBeEnabled()
  await backend.clearRequests()

  // the close button of the confirmation sends nothing and keeps the text
  await send.click()
  await expect(app.getByTestId('offended_confirmation.title')).toHaveText('USUÁRIO BLOQUEADO')
  await app.getByTestId('offended_confirmation.close').click()
  await expect(app.getByTestId('offended_confirmation')).toHaveCount(0)
  await expect(field).toHaveValue(text)
  // The log was cleared before the first tap on send, so this covers the opening of the
  // confirmation as well as its closing.
  expect(await sent(backend, 'POST', 'notification/report-user')).toHaveLength(0)

  await send.click()
  await app.getByTestId('offended_confirmation.confirm').click()
  await expect(app.getByText('Mensagem enviada')).toBeVisible()
  await expect(app.getByTestId('conversation.page')).toBeVisible()
  expect(await route(app)).toBe('/home/chat/conversation')
  const reports = await sent(backend, 'POST', 'notification/report-user')
  // The message is compared with its outer spaces, tab and newlines: trimming serves the word
  // count at most, never what is sent.
  expect(reports.map((r) => r.json)).toEqual([{ userId: ana.id, reportedId: bruno.id, message: text }])
  // the reported person is blocked by the server: the reloaded lists give the conversation its panel
  await expect(panel(app)).toContainText(BLOCKED_TEXT)
  // The log has been empty since before the report, so a match here is a reload of the lists that
  // came after it.
  expect((await backend.requests()).some((r) => r.path === `/api/match/listApp/${ana.id}`)).toBe(true)
  expect(consoleErrors).toEqual([])
})
