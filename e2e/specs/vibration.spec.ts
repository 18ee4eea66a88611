/*
 * Browser tests that drive the vibration tab, its astrology and dominant subpages, and the
 * experience page against a dev backend. Each test seeds a user first, signs in and then moves
 * about by test id, so what the page shows comes from data the test put there. Some tests also
 * clear the backend's request log just before an action and read it afterwards, to prove what the
 * app sent or did not send. Expected chart values are computed with the backend's own fixture
 * builder rather than copied by hand.
 */
import { buildVibration } from '../dev_backend/fixtures'
import { expect, signIn, test } from './fixtures'

const KEY = 'Chave#123'

/**
 * Maps the chart's sign codes to the names looked for in the table. They are compared as exact
 * substrings, so accents and spelling count.
 */
const SIGN_NAMES: Record<string, string> = {
  AR: 'Áries',
  TA: 'Touro',
  GE: 'Gêmeos',
  CN: 'Câncer',
  LE: 'Leão',
  VI: 'Virgem',
  LI: 'Libra',
  SC: 'Escorpião',
  SG: 'Sagitário',
  CP: 'Capricornio',
  AQ: 'Aquário',
  PI: 'Peixes',
}

test('tab 2 shows the chart and the dominant is turned at the server', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const seeded = await backend.seedScenario('demo')
  await signIn(app, seeded.user.email, seeded.user.password ?? KEY)
  await app.getByTestId('home.tab.2').click()
  await expect(app.getByTestId('vibration.overview')).toBeVisible()
  // the tab opens on its overview in place; only a change of subpage slides
  expect((await app.getByTestId('vibration.overview').boundingBox())?.x).toBe(0)
  await expect(app.getByTestId('vibration.dominant_name')).toHaveText('Dinâmica da Intensidade')
  await expect(app.getByTestId('vibration.connections_count')).toContainText('Conexões')

  // the planets table holds the server's twelve points, with sign, house and degree
  await app.getByTestId('vibration.section.astrology').click()
  await expect(app.getByTestId('vibration.astrology')).toBeVisible()
  // The birth data and the two numbers must yield the same chart as the demo scenario serves,
  // because the table is compared with this result and not with the server's answer.
  const chart = buildVibration(
    { date: '1992-03-14T08:30:00.000', city: 'São Paulo', state: 'SP', country: 'Brasil' },
    1,
    2,
  ) as Record<string, { sign: string; cusp: number; long: number }>
  const keys = ['sun', 'mon', 'mer', 'ven', 'mar', 'jup', 'sat', 'ura', 'nep', 'plu', 'asc', 'mc']
  const signs = app.getByTestId('planets.column.Signo')
  const houses = app.getByTestId('planets.column.Casa')
  const degrees = app.getByTestId('planets.column.Grau')
  // This assertion retries until the Sun's sign appears. The innerText calls below read once, so
  // without this wait they could catch an unfilled table.
  await expect(signs).toContainText(SIGN_NAMES[chart.sun!.sign]!)
  // Replaces the decimal point, cuts to six characters and then adds the minute mark: 123.456
  // becomes "123º45'", and 7.5 becomes "7º5'".
  const degreeOf = (v: number) => `${String(v).replace('.', 'º').slice(0, 6)}'`
  const houseTexts = await houses.innerText()
  const degreeTexts = await degrees.innerText()
  const signTexts = await signs.innerText()
  // Each value is searched for in the whole column's text, so the loop proves presence, not row
  // order.
  for (const k of keys) {
    expect(signTexts).toContain(SIGN_NAMES[chart[k]!.sign]!)
    expect(houseTexts).toContain(String(chart[k]!.cusp))
    expect(degreeTexts).toContain(degreeOf(chart[k]!.long))
  }
  await app.getByTestId('vibration.back').click()

  // two dominants: the arrow brings the second to the front and tells the server
  await app.getByTestId('vibration.section.dominant').click()
  await expect(app.getByTestId('vibration.dominant.double')).toBeVisible()
  // Empties the log so that the sign-in and page loads are not mixed with what the arrow sends.
  await backend.clearRequests()
  await app.getByTestId('dominant.arrow').click()
  // The success notice also serves as the wait: once it shows, the request has reached the log
  // read next.
  await expect(app.getByText('Dominante alterada com sucesso!')).toBeVisible()
  const change = (await backend.requests()).filter((r) => r.path === '/api/user/change-dominant')
  // Comparing the whole list proves both the body and that exactly one change was sent.
  expect(change.map((r) => r.json)).toEqual([
    { userId: seeded.user.id, primaryDominantId: 1, secondaryDominantId: 2 },
  ])
  expect(consoleErrors).toEqual([])
})

test('the experience page opens from the menu', async ({ app, backend }) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.menu_button').click()
  await app.getByTestId('menu.experience').click()
  await expect(app.getByTestId('experience.page')).toBeVisible()
  await expect(
    app.getByTestId('experience.page').getByText('Experiência Vesk', { exact: true }),
  ).toBeVisible()
  await expect(app.getByText('COMO FUNCIONA?')).toBeVisible()
  // the page's own bottom bar returns to the home page
  await app.getByTestId('experience.page').getByTestId('home.tab.0').click()
  // A count of zero means the page has left the DOM, which is stricter than being hidden.
  await expect(app.getByTestId('experience.page')).toHaveCount(0)
  await expect(app.getByTestId('search.tab')).toBeVisible()
})

test('offline, the stored vibration is shown and nothing is asked of the server', async ({
  app,
  backend,
  context,
}) => {
  await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
  await signIn(app, 'ana@vesk.example', KEY)
  await app.getByTestId('home.tab.2').click()
  // This first visit, made online, is what gives the app a vibration to show later, so it has to
  // finish before the network is cut.
  await expect(app.getByTestId('vibration.dominant_name')).toHaveText('Dinâmica da Intensidade')
  await app.getByTestId('home.tab.0').click()
  await context.setOffline(true)
  // The disabled button shows that the app has noticed the loss of connection before the tab is
  // opened again.
  await expect(app.getByTestId('search.button')).toBeDisabled()
  await backend.clearRequests()
  await app.getByTestId('home.tab.2').click()
  await expect(app.getByTestId('vibration.dominant_name')).toHaveText('Dinâmica da Intensidade')
  await app.getByTestId('vibration.section.astrology').click()
  await expect(app.getByTestId('planets.column.Planeta')).toBeVisible()
  await context.setOffline(false)
  // The prefix match also covers paths with a user id after it, such as /api/user/vibration/5.
  expect((await backend.requests()).filter((r) => r.path.startsWith('/api/user/vibration'))).toEqual([])
})

test('a house and a degree the server wrote as 9.0 and 7.0 keep their ".0" in the planets table', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const seeded = await backend.seedScenario('demo')
  // the answer as a server writes it: the Sun's house and degree with a fraction part, the Moon's without
  await app.route(`**/api/user/vibration/${seeded.user.id}`, async (r) => {
    // The real answer is fetched and only the Sun's and Moon's fields are altered, so the rest of
    // the chart stays as the backend built it.
    const answer = await r.fetch()
    const json = (await answer.json()) as { content: Record<string, Record<string, unknown>> }
    // JavaScript numbers cannot carry a trailing ".0": JSON.stringify(9.0) gives 9. Marker strings
    // stand in until the text exists.
    Object.assign(json.content['sun']!, { cusp: '@sun.cusp', long: '@sun.long' })
    Object.assign(json.content['mon']!, { cusp: 9, long: 7 })
    const body = JSON.stringify(json).replace('"@sun.cusp"', '9.0').replace('"@sun.long"', '7.0')
    await r.fulfill({ response: answer, body })
  })
  await signIn(app, seeded.user.email, seeded.user.password ?? KEY)
  await app.getByTestId('home.tab.2').click()
  await app.getByTestId('vibration.section.astrology').click()
  await expect(app.getByTestId('vibration.astrology')).toBeVisible()
  // Blank lines are dropped so that index 0 is the header and the planets follow from index 1.
  const lines = async (column: string) =>
    (await app.getByTestId(`planets.column.${column}`).innerText()).split('\n').filter((l) => l.trim() !== '')
  // header, then Sol, then Lua
  expect((await lines('Casa')).slice(0, 3)).toEqual(['Casa', '9.0', '9'])
  expect((await lines('Grau')).slice(0, 3)).toEqual(['Grau', "7º0'", "7'"])
  expect(consoleErrors).toEqual([])
})

test('without its vibration the astrology subpage keeps only its back arrow', async ({ app, backend }) => {
  const seeded = await backend.seedScenario('demo')
  await signIn(app, seeded.user.email, seeded.user.password ?? KEY)
  // Set before the tab is opened, with a count high enough for repeated requests to fail as well.
  await backend.fault({ path: `user/vibration/${seeded.user.id}`, kind: 'server-error', times: 20 })
  await app.getByTestId('home.tab.2').click()
  await app.getByTestId('vibration.section.astrology').click()
  // Waiting for the arrow first matters, since the zero counts below would pass at once on a page
  // not yet drawn.
  await expect(app.getByTestId('vibration.back')).toBeVisible()
  await expect(app.getByTestId('vibration.astrology')).toHaveCount(0)
  await expect(app.getByText('Nenhuma dinâmica afetiva foi encontrada')).toHaveCount(0)
  await app.getByTestId('vibration.back').click()
  await expect(app.getByTestId('vibration.overview')).toBeVisible()
})
