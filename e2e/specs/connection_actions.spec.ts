/*
 * Drives the disconnection flow of a user who already has three connections, starting from home.
 * askToDisconnect brings the app to the moment after the disconnect tap, and the notice the
 * scenario was seeded with decides what opens there: the plain confirmation, or a notice dialog.
 * The tests then go on through the opinion form to the end, or back out, and compare the screen
 * with the requests the dev backend recorded. That record is emptied just before the disconnect
 * tap, so what it holds later belongs to the flow itself.
 */
import type { Page } from '@playwright/test'

import type { DevBackendControl, RequestRecord } from '../dev_backend/control_client'
import { expect, route, signIn, test } from './fixtures'

/**
 * Compares the whole path and ignores the method. The log is read once, without retrying, so call
 * this only after the screen has shown the outcome.
 */
const sent = async (backend: DevBackendControl, path: string): Promise<RequestRecord[]> =>
  (await backend.requests()).filter((r) => r.path === path)

/**
 * Indexed like the form's buttons: tapping reason 2 must send SINGLE[2].
 */
const SINGLE = [
  'Sinto que tenho uma sintonia maior com outra pessoa dentro do Vesk.',
  'Não senti que tenho sintonia com esta pessoa.',
  'Esta pessoa se comunicou comigo de forma violenta/desrespeitosa.',
]

/** Three connections on home: picks bruno and asks to disconnect. */
async function askToDisconnect(app: Page, backend: DevBackendControl, fallSleepNotice?: string) {
  const seeded = await backend.seedScenario('three_connections', { fallSleepNotice })
  await signIn(app, seeded.user.email, seeded.user.password ?? '')
  await expect(app.getByText('Você já possui 3 conexões fluindo')).toBeVisible()
  const bruno = seeded.partners[0]!
  await app.getByTestId(`connection_avatar.${bruno.id}`).click()
  // Cleared after the sign-in and the avatar tap, but before the disconnect tap. Clearing later
  // could drop requests the tap itself sets off, and the count of fallSleep requests in the first
  // test would no longer hold.
  await backend.clearRequests()
  await app.getByTestId('three_connections.disconnect').click()
  return { me: seeded.user, bruno }
}

test('a confirmed disconnection sends the reasons in the order tapped and lands on home', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { me, bruno } = await askToDisconnect(app, backend)
  await expect(app.getByTestId('disconnect_warning')).toBeVisible()
  // The nickname stands between the invisible characters U+2068 and U+2069, which isolate its text
  // direction. They are part of the compared text, so leaving them out makes the assertion fail.
  await expect(app.getByTestId('disconnect_warning.text')).toHaveText(
    'Você escolheu gentilmente desconectar de \u2068bruno\u2069',
  )
  await app.getByTestId('disconnect_warning.confirm').click()

  await expect(app.getByTestId('opinion_user.page')).toBeVisible()
  expect(await route(app)).toBe('/home/opinion_user')
  await expect(app.getByTestId('opinion_user.description')).toBeVisible()
  await expect(app.getByTestId('opinion_user.reason8')).toBeVisible()
  const send = app.getByTestId('opinion_user.send')
  await expect(send).toBeDisabled()
  // the third, the first, the third again (out) and once more (back, now last)
  for (const i of [2, 0, 2, 2]) await app.getByTestId(`opinion_user.reason${i}`).click()
  // The selection goes [2], [2, 0], [0], [0, 2]: a second tap removes a reason and a third appends
  // it at the end. The message must therefore join SINGLE[0] and then SINGLE[2].
  await expect(send).toBeEnabled()
  await send.click()

  await expect(app.getByText('Desconexão realizada!')).toBeVisible()
  await expect(app.getByTestId('home.page')).toBeVisible()
  expect(await route(app)).toBe('/home/')
  await expect(app.getByText('Você já possui 3 conexões fluindo')).toHaveCount(0)
  const put = await sent(backend, `/api/sleeping/addSleeping/${me.id}/${bruno.id}`)
  // Comparing the whole list also proves that a single request was sent, not just that a right one
  // is among them.
  expect(put.map((r) => [r.method, r.json])).toEqual([
    ['PUT', { userId: me.id, reportedId: bruno.id, message: `${SINGLE[0]}, ${SINGLE[2]}` }],
  ])
  // One request from the disconnect tap until home is back; asking again at the confirmation or at
  // the send would break this.
  expect(await sent(backend, '/api/user/fallSleep')).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})

test('going back from the confirmation disconnects nothing', async ({ app, backend }) => {
  await askToDisconnect(app, backend)
  await app.getByTestId('disconnect_warning.back').click()
  await expect(app.getByTestId('disconnect_warning')).toHaveCount(0)
  await expect(app.getByText('Você já possui 3 conexões fluindo')).toBeVisible()
  // A prefix match, so a disconnection of whatever pair would be caught, not just one between
  // these two people.
  expect((await backend.requests()).some((r) => r.path.startsWith('/api/sleeping/addSleeping'))).toBe(false)
})

test('the monthly-limit notice leads to the monthly opinion form', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { me, bruno } = await askToDisconnect(app, backend, 'Limite de desconexões do mês atingido')
  await expect(app.getByTestId('notice')).toBeVisible()
  await expect(app.getByTestId('notice.title')).toHaveText(
    'NOTAMOS QUE VOCÊ SE DESCONECTOU DE 30 PESSOAS ESTE MÊS',
  )
  await expect(app.getByTestId('notice.icon4')).toBeVisible()
  // a tap outside does not close it
  await app.mouse.click(5, 5)
  await expect(app.getByTestId('notice')).toBeVisible()
  await app.getByTestId('notice.button').click()

  await expect(app.getByTestId('opinion_user.page')).toBeVisible()
  await expect(app.getByText('REVELANDO SUA ÓRBITA')).toBeVisible()
  // This form differs from the one for a single disconnection: it has no description and its
  // reasons stop at index 6, while the other one reaches at least 8.
  await expect(app.getByTestId('opinion_user.description')).toHaveCount(0)
  await expect(app.getByTestId('opinion_user.reason6')).toBeVisible()
  await expect(app.getByTestId('opinion_user.reason7')).toHaveCount(0)
  await app.getByTestId('opinion_user.reason3').click()
  await app.getByTestId('opinion_user.send').click()
  await expect(app.getByText('Desconexão realizada!')).toBeVisible()
  await expect(app.getByTestId('home.page')).toBeVisible()

  // The requests carry this sentence in ordinary case, while the dialog shows it in capitals, so
  // the two texts can't share a constant.
  const title = 'Notamos que você se desconectou de 30 pessoas este mês'
  // Other bodies may have been sent to this path too; one equal to this is enough.
  expect((await sent(backend, '/api/notification/check-modal')).map((r) => r.json)).toContainEqual({
    title,
    description: '',
    type: 0,
  })
  expect((await sent(backend, '/api/notification/viewed-modal')).map((r) => r.json)).toContainEqual({
    title,
    description: '',
    confirmed: true,
  })
  const put = await sent(backend, `/api/sleeping/addSleeping/${me.id}/${bruno.id}`)
  expect(put.map((r) => r.json)).toEqual([
    {
      userId: me.id,
      reportedId: bruno.id,
      message: 'Não me interessei por nenhuma das pessoas com quem tive conexões.',
    },
  ])
  expect(consoleErrors).toEqual([])
})

test('a time-rule notice only closes', async ({ app, backend }) => {
  await askToDisconnect(app, backend, 'Respeito ao tempo')
  await expect(app.getByTestId('notice.icon1')).toBeVisible()
  await expect(app.getByTestId('notice.button')).toHaveText('Entendi')
  // The same button opened the opinion form after the monthly notice; here it must leave home as
  // it was, on the same route.
  await app.getByTestId('notice.button').click()
  await expect(app.getByTestId('notice')).toHaveCount(0)
  await expect(app.getByText('Você já possui 3 conexões fluindo')).toBeVisible()
  expect(await route(app)).toBe('/home/')
})
