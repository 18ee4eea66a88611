/*
 * Walks an account with an unfinished journey from sign-in to home, then compares what was typed
 * and shown with what the server received. The values picked on the way, such as the date and time
 * texts, are kept and used to build the expected profile. Two helpers deal with motion: one turns
 * a picker wheel and waits until it rests on a row, the other waits until an element stops moving
 * before its box is used for raw mouse coordinates. The steps depend on each other, since each
 * page opens only from the one before it.
 */
import type { Page } from '@playwright/test'

import { expect, route, scrollState, signIn, test } from './fixtures'

const DAY_MS = 24 * 3600 * 1000
/** A wheel row's height: one notch of a wheel moves it by one item. */
const ROW = 36

/** Turns the wheel under the test id by about `items` rows (negative: towards the first item), a few at a time. */
async function turnWheel(page: Page, testID: string, items: number) {
  // `boundingBox` gives null for an element that is not visible, so the wheel must already be on
  // screen.
  const box = (await page.getByTestId(testID).boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const wheel = page.getByTestId(testID)
  // Five rows a turn, with the sign of `items`. For -30 the loop makes six turns of -180 pixels; 7
  // would be rounded up to 10 rows, and 0 turns nothing.
  const step = Math.sign(items) * 5
  for (let done = 0; Math.abs(done) < Math.abs(items); done += step) {
    // Read before the turn so the poll can see the change. A wheel already at its end does not
    // move and fails the poll, so the list needs room in the direction asked.
    const before = await scrollState(wheel)
    await page.mouse.wheel(0, step * ROW)
    await expect.poll(() => scrollState(wheel)).not.toBe(before)
  }
  // at rest on a row, and still there a moment later: the wheel has taken its value
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await scrollState(wheel)
        const top = Number(now.split('/')[0])
        // Settled means two equal readings in a row, within 1 pixel of a multiple of 36. A top of
        // 721 is next to row 20 (720) and passes; 730 is 10 pixels off and does not. `last` starts
        // empty, so the first reading never passes, and a state of "none" gives NaN, which never
        // passes either.
        const settled = now === last && Math.abs(top - Math.round(top / ROW) * ROW) <= 1
        last = now
        return settled
      },
      { intervals: [300] },
    )
    .toBe(true)
}

/** The element's box once the page has stopped moving (a page slides in when it opens). */
async function settledBox(page: Page, testID: string) {
  let last = (await page.getByTestId(testID).boundingBox())!
  await expect
    .poll(
      async () => {
        const box = (await page.getByTestId(testID).boundingBox())!
        // Position and width must equal the previous reading; height is not compared. `last` is
        // updated on each reading, so the box returned is the one that was found still.
        const still = box.x === last.x && box.y === last.y && box.width === last.width
        last = box
        return still
      },
      { intervals: [100] },
    )
    .toBe(true)
  return last
}

/**
 * Looked for by test id at the end of the walk, when none of them may remain in the document.
 */
const JOURNEY_PAGES = [
  'journey_start.page',
  'birth_datas.page',
  'select_nuance.page',
  'select_nickname.page',
  'my_profile.page',
  'presence_moment.page',
  'select_preferences.page',
]

test('an account with an unfinished journey reaches its start at sign-in and after a reload', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const { user } = await backend.seedScenario('unfinished_journey')
  // `signIn` would otherwise wait for the home page, which this account does not reach.
  await signIn(app, user.email, user.password ?? '', { expectHome: false })
  await expect(app.getByTestId('journey_start.page')).toBeVisible()
  expect(await route(app)).toBe('/journey/start')
  // Nobody signs in again after the reload, so the session and the unfinished state must both
  // survive it.
  await app.reload()
  await expect(app.getByTestId('journey_start.page')).toBeVisible({ timeout: 15_000 })
  expect(await route(app)).toBe('/journey/start')
  expect(consoleErrors).toEqual([])
})

test('a new person walks the whole journey and the server holds what the summary showed', async ({
  app,
  backend,
  consoleErrors,
}) => {
  // One wait below alone may take 30 seconds, for the video to play out.
  test.setTimeout(120_000)
  const { user } = await backend.seedScenario('unfinished_journey')
  // Takes the nickname "lua", which the walk later tries and must be refused.
  await backend.seedUser({ email: 'lua@vesk.test', nickname: 'lua' })
  await signIn(app, user.email, user.password ?? '', { expectHome: false })

  // the start, with its intro audio from the media host
  await expect(app.getByTestId('journey_start.page')).toBeVisible()
  await expect
    .poll(async () => (await backend.requests()).some((r) => r.path === '/media/Vesk/VeskAudio.mp3'))
    .toBe(true)
  await app.getByTestId('journey_start.go').click()

  // birth data: empty, the date 1990 on the wheels, the time as it opens, the city from the suggestions
  await expect(app.getByTestId('birth_datas.page')).toBeVisible()
  await expect(app.getByTestId('birth_datas.date')).toHaveValue('')
  await expect(app.getByTestId('birth_datas.confirm')).toBeDisabled()
  // the picker opens 1000 days back; the year wheel is turned back until the date is an adult's
  const startYear = new Date(Date.now() - 1000 * DAY_MS).getFullYear()
  let year = startYear
  // The year is read back from the field after each pass, because the wheel turns by about 30
  // rows, not exactly. At one year a row, 2022 would become 1992 and end the loop after one pass;
  // the limit of 12 keeps a stuck picker from looping on.
  for (let tries = 0; tries < 12 && year > 2000; tries++) {
    await app.getByTestId('birth_datas.date').click()
    await expect(app.getByTestId('birth_date_picker')).toBeVisible()
    // The picker must be at rest first, since `turnWheel` aims the mouse at a box it measures
    // once.
    await settledBox(app, 'birth_date_picker')
    await turnWheel(app, 'birth_date_picker.year', -30)
    await app.getByTestId('birth_date_picker.ok').click()
    await expect(app.getByTestId('birth_date_picker')).toHaveCount(0)
    // The field holds day/month/year, so its last four characters are the year: "15/03/1992" gives
    // 1992.
    year = Number((await app.getByTestId('birth_datas.date').inputValue()).slice(-4))
  }
  expect(year).toBeLessThanOrEqual(2000)
  await app.getByTestId('birth_datas.time').click()
  await expect(app.getByTestId('birth_time_picker')).toBeVisible()
  await settledBox(app, 'birth_time_picker')
  await app.getByTestId('birth_time_picker.ok').click()
  await expect(app.getByTestId('birth_datas.time')).toHaveValue(/^\d\d:\d\d$/)
  // Both texts are kept as shown, to be compared with the confirmation and with the profile sent
  // at the end.
  const dateText = await app.getByTestId('birth_datas.date').inputValue()
  const timeText = await app.getByTestId('birth_datas.time').inputValue()

  await app.getByTestId('birth_datas.city').click()
  // Typed key by key, as a person would, so the suggestions answer a partial name.
  await app.getByTestId('birth_datas.city').pressSequentially('Recif')
  await expect(app.getByTestId('birth_datas.suggestion0')).toHaveText('Recife, PE, Brasil')
  await app.getByTestId('birth_datas.suggestion0').click()
  await expect(app.getByTestId('birth_datas.state')).toHaveValue('PE')
  await expect(app.getByTestId('birth_datas.country')).toHaveValue('Brasil')
  // Choosing one suggestion fills three fields, and the typed text gives way to the city's name
  // alone.
  await expect(app.getByTestId('birth_datas.city')).toHaveValue('Recife')
  await app.getByTestId('birth_datas.confirm').click()
  await expect(app.getByTestId('birth_confirmation.hour')).toHaveText(timeText)
  await expect(app.getByTestId('birth_confirmation.place')).toHaveText('Recife, PE - Brasil')
  await expect(app.getByTestId('birth_confirmation.date')).toContainText(` de ${year}`)
  await app.getByTestId('birth_confirmation.confirm').click()

  // nuance: the left end of the first bar (a touch before it counts as the end) and the right end of the second
  await expect(app.getByTestId('select_nuance.page')).toBeVisible()
  const bar1 = await settledBox(app, 'select_nuance.color1')
  // Raw mouse clicks do not wait for a moving element as locator clicks do, hence the settled
  // boxes. The 2 pixels keep each click just inside its bar.
  await app.mouse.click(bar1.x + 2, bar1.y + bar1.height / 2)
  const bar2 = await settledBox(app, 'select_nuance.color2')
  await app.mouse.click(bar2.x + bar2.width - 2, bar2.y + bar2.height / 2)
  await app.getByTestId('select_nuance.next').click()

  // nickname: a taken one, then a free one
  await expect(app.getByTestId('select_nickname.page')).toBeVisible()
  await expect(app.getByTestId('select_nickname.next')).toBeDisabled()
  await app.getByTestId('select_nickname.nickname').fill('lua')
  await app.getByTestId('select_nickname.next').click()
  await expect(app.getByTestId('snackbar.text')).toHaveText('Apelido ja está sendo usado.')
  // The refusal leaves the person on the page with the text still in the field.
  await expect(app.getByTestId('select_nickname.nickname')).toHaveValue('lua')
  await app.getByTestId('select_nickname.nickname').fill('nina')
  await app.getByTestId('select_nickname.next').click()

  // the preview, then the presence video, which ends by itself
  await expect(app.getByTestId('my_profile.page')).toBeVisible()
  // The preview writes the nickname in capitals, while the profile is sent with "nina" as typed.
  await expect(app.getByTestId('my_profile.nickname')).toHaveText('NINA')
  await app.getByTestId('my_profile.confirm').click()
  await expect(app.getByTestId('select_preferences.page')).toBeVisible({ timeout: 30_000 })
  expect((await backend.requests()).some((r) => r.path === '/media/Vesk/pausaMob.mp4')).toBe(true)

  // preferences: identity, genders sought, ages
  await expect(app.getByTestId('select_preferences.confirm')).toBeDisabled()
  await app.getByTestId('select_preferences.identity.option1').click()
  // The same confirm button moves through the identity, sought and age steps in turn.
  await app.getByTestId('select_preferences.confirm').click()
  await app.getByTestId('select_preferences.sought.option3').click()
  await app.getByTestId('select_preferences.sought.option4').click()
  await app.getByTestId('select_preferences.confirm').click()
  await app.getByTestId('select_preferences.age.max').pressSequentially('040')
  // The leading zero is dropped. The minimum age is not touched, so the 18 in the summary is the
  // page's own starting value.
  await expect(app.getByTestId('select_preferences.age.max')).toHaveValue('40')
  await app.getByTestId('select_preferences.confirm').click()

  // the summary, then the switches: one turned off
  await expect(app.getByTestId('preferences_summary.identity')).toHaveText('Mulher Trans')
  await expect(app.getByTestId('preferences_summary.sought')).toHaveText('Não-binário, Homem Cis')
  await expect(app.getByTestId('preferences_summary.age')).toHaveText('Entre 18 a 40 anos')
  // From here the log holds only what confirming the summary and the switches sends.
  await backend.clearRequests()
  await app.getByTestId('preferences_summary.confirm').click()
  await expect(app.getByTestId('notifications_settings')).toBeVisible()
  await expect(app.getByTestId('notifications_settings.first_time')).toBeVisible()
  await app.getByTestId('notifications_settings.switch2').click()
  await app.getByTestId('notifications_settings.confirm').click()

  // home, with no journey page left under it
  await expect(app.getByTestId('home.page')).toBeVisible({ timeout: 15_000 })
  expect(await route(app)).toBe('/home/')
  for (const id of JOURNEY_PAGES) await expect(app.getByTestId(id)).toHaveCount(0)

  const received = (await backend.requests()).filter((r) => r.path.startsWith('/api/user/'))
  // Keeps the three saving calls in the order they arrived and ignores other user requests. The
  // check that follows fixes their number, methods and order, which is what makes the indexes 1
  // and 2 used later valid.
  const save = received.filter((r) =>
    ['calc-user-lat-lon', 'editprofile', 'set-notification-preference'].some((p) => r.path.endsWith(p)),
  )
  expect(save.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/user/calc-user-lat-lon',
    'PUT /api/user/editprofile',
    'PUT /api/user/set-notification-preference',
  ])
  const [day, month, birthYear] = dateText.split('/')
  // The choices are sent as codes, not as option positions: sought options 3 and 4 become 6 and 1.
  // The date is rearranged, so "15/03/1992" with "10:30" gives "1992-03-15T10:30:00.000".
  const expectedProfile = {
    Id: user.id,
    Name: 'Nina Novata',
    ProfileColors: '#FFFF0000, #FF808080',
    Nickname: 'nina',
    Country: 'Brasil',
    State: 'PE',
    City: 'Recife',
    Gender: 2,
    UserLookingFor: [{ lookingFor: 6 }, { lookingFor: 1 }],
    Lat: -8.0476,
    Lon: -34.877,
    Date: `${birthYear}-${month}-${day}T${timeText}:00.000`,
    MinAge: 18,
    MaxAge: 40,
    Offset: -180,
  }
  const profile = save[1]!
  expect(profile.json).toEqual(expectedProfile)
  // `toEqual` ignores the order of keys, so the raw body is parsed again to check that order too.
  expect(Object.keys(JSON.parse(profile.body) as object)).toEqual(Object.keys(expectedProfile))
  // Switch 2, counting from 0, is the unread-message one. The keys must match letter for letter,
  // including the three s's in the second.
  expect(save[2]!.json).toEqual({
    userId: user.id,
    notificationNewConnection: true,
    notificationMesssageConnection: true,
    notificationUnreadMessage: false,
    notificationReconnectionRequest: true,
    notificationReconnectionRefuse: true,
  })
  const state = await backend.state()
  const saved = (state['users'] as Record<string, unknown>[]).find((u) => u['id'] === user.id)!
  // Compares only the listed fields; whatever else the stored user holds is ignored.
  expect(saved).toMatchObject({
    registeredStatus: 0,
    nickname: 'nina',
    city: 'Recife',
    maxAge: 40,
    minAge: 18,
  })
  expect(consoleErrors).toEqual([])
})
