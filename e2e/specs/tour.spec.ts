/*
 * Walks the app screen by screen at two viewport sizes and collects layout faults on the way. The
 * screens are lists of stops, and `walk` performs a stop's `go`, waits for what it `shows`, lets
 * the page settle and hands it to `checkScreen`. Stops depend on their order, since a `go` begins
 * where the stop before it ended and often has to close that screen first. Faults gather in one
 * array per test and are compared with an empty list at the end, so a layout fault does not stop
 * the tour, while a screen that cannot be reached does.
 */
import type { Locator, Page } from '@playwright/test'

import { checkScreen, type ScreenChecks } from './layout_checks'
import { expect, openLoginPage, signIn, test } from './fixtures'

// Every screen and popup a person reaches, at a common phone size and at a small Android phone's, checked for
// what a person meets at once: a page wider than the screen, cut or unreachable controls, cut or overlapping
// texts, content under the bars, a background that stops short, console errors. One picture per screen and size
// lands under .e2e-build/tour/ for a look through them.

const KEY = 'Chave#123'
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const

/** One screen of the tour: how to reach it from the one before, and what it must show once it is there. */
interface Stop extends ScreenChecks {
  /**
   * Also the picture's file name. The lists share one folder per size, so a repeated name would
   * overwrite an earlier picture.
   */
  name: string
  /** The step that brings the screen up (nothing: the screen is already there). */
  go?: (page: Page) => Promise<unknown>
  /** What is on show once the screen is up. */
  shows: (page: Page) => Locator
}

/**
 * Pages lower in the navigator can stay mounted, so one id may match several elements. The last in
 * document order is taken as the one on top.
 */
const byId = (id: string) => (page: Page) => page.getByTestId(id).last()
const tap = (id: string) => (page: Page) => page.getByTestId(id).last().click()
/**
 * Opens the menu from the home header and picks an entry, so `home.menu_button` has to be
 * clickable when the step starts.
 */
const menu = (entry: string) => async (page: Page) => {
  await page.getByTestId('home.menu_button').last().click()
  await page.getByTestId(entry).last().click()
}

/** Signed out, then a new account's first journey pages. */
const SIGNED_OUT: readonly Stop[] = [
  { name: 'login', shows: byId('login.page') },
  { name: 'sign_up', go: tap('login.sign_up'), shows: byId('sign_up.page') },
  { name: 'login_again', go: tap('sign_up.sign_in'), shows: byId('login.page') },
  { name: 'forgot_password', go: tap('login.forgot_key'), shows: byId('forgot_password.page') },
  { name: 'recovery_phone', go: tap('forgot_password.by_phone'), shows: byId('recovery_phone.page') },
]

/**
 * Needs an account whose journey is unfinished. The list ends with the time picker still open, and
 * `JOURNEY_END` goes on from exactly there.
 */
const JOURNEY: readonly Stop[] = [
  { name: 'journey_start', shows: byId('journey_start.page') },
  { name: 'birth_datas', go: tap('journey_start.go'), shows: byId('birth_datas.page') },
  {
    name: 'birth_date_picker',
    go: tap('birth_datas.date'),
    shows: byId('birth_date_picker'),
    focusInputs: false,
  },
  {
    name: 'birth_time_picker',
    // The date picker is still open from the stop before and has to be accepted first. That stores
    // the date it opened on, which `birth_confirmation` later turns back to an adult's.
    go: async (page) => {
      await tap('birth_date_picker.ok')(page)
      await tap('birth_datas.time')(page)
    },
    shows: byId('birth_time_picker'),
    focusInputs: false,
  },
]

/** The scroll offset of a wheel picker's list. */
const wheelOffset = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((wheel) => {
    // The element with the test id need not be the one that scrolls, so it and its descendants are
    // searched for the first whose content overflows by more than a pixel and is not simply left
    // visible.
    const list = [wheel, ...Array.from(wheel.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    )
    // With no scrolling element the offset reads 0 and stays there, so a caller waiting for
    // movement times out.
    return list?.scrollTop ?? 0
  })

/** Turns the year wheel back by some rows and waits until it has come to rest. */
async function turnYearBack(page: Page) {
  const testID = 'birth_date_picker.year'
  const box = (await page.getByTestId(testID).boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it is first placed on the middle of the
  // year column.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let notch = 0; notch < 6; notch++) {
    const before = await wheelOffset(page, testID)
    // One notch is -180 pixels, five rows of 36, so six notches ask for thirty years. Waiting for
    // the offset to change before the next notch keeps them from merging into one scroll. The
    // wheel needs room to move back, or that wait fails.
    await page.mouse.wheel(0, -5 * 36)
    await expect.poll(() => wheelOffset(page, testID)).not.toBe(before)
  }
  // A scroll offset here is zero or more, so -1 makes sure the first reading cannot count as
  // still. Rest means two equal readings, 300 ms apart.
  let last = -1
  await expect
    .poll(
      async () => {
        const now = await wheelOffset(page, testID)
        const still = now === last
        last = now
        return still
      },
      { intervals: [300] },
    )
    .toBe(true)
}

/** The rest of the journey, from a birth date of an adult to the home page. */
const JOURNEY_END: readonly Stop[] = [
  {
    name: 'birth_confirmation',
    go: async (page) => {
      await tap('birth_time_picker.ok')(page)
      // Turns the date back until its year is 2000 or earlier. If six notches cover their full
      // thirty rows, 2022 becomes 1992 and the next pass leaves the loop. Running out of tries
      // does not fail here; the steps that follow would have to show it.
      for (let tries = 0; tries < 12; tries++) {
        // The year is the last four characters: "15/03/2022" gives 2022. An empty field gives 0
        // and unreadable text NaN; both fail the test below, so the picker is opened again.
        const year = Number((await page.getByTestId('birth_datas.date').inputValue()).slice(-4))
        if (year > 0 && year <= 2000) break
        await tap('birth_datas.date')(page)
        await expect(page.getByTestId('birth_date_picker')).toBeVisible()
        await turnYearBack(page)
        await tap('birth_date_picker.ok')(page)
        // The picker must be gone before the next pass reads the field and clicks it again.
        await expect(page.getByTestId('birth_date_picker')).toHaveCount(0)
      }
      // Typing key by key raises the input events of a real person, and the suggestion tapped next
      // appears in answer to them.
      await page.getByTestId('birth_datas.city').pressSequentially('Recif')
      await tap('birth_datas.suggestion0')(page)
      await tap('birth_datas.confirm')(page)
    },
    shows: byId('birth_confirmation'),
  },
  { name: 'select_nuance', go: tap('birth_confirmation.confirm'), shows: byId('select_nuance.page') },
  { name: 'select_nickname', go: tap('select_nuance.next'), shows: byId('select_nickname.page') },
  {
    name: 'my_profile',
    go: async (page) => {
      await page.getByTestId('select_nickname.nickname').fill('nina')
      await tap('select_nickname.next')(page)
    },
    shows: byId('my_profile.page'),
  },
  // the presence video in between ends by itself
  {
    name: 'preferences_identity',
    go: tap('my_profile.confirm'),
    shows: byId('select_preferences.identity.option1'),
  },
  {
    name: 'preferences_sought',
    // The preference pages share one confirm button id, so what tells them apart is the option
    // awaited in `shows`.
    go: async (page) => {
      await tap('select_preferences.identity.option1')(page)
      await tap('select_preferences.confirm')(page)
    },
    shows: byId('select_preferences.sought.option3'),
  },
  {
    name: 'preferences_age',
    go: async (page) => {
      await tap('select_preferences.sought.option3')(page)
      await tap('select_preferences.confirm')(page)
    },
    shows: byId('select_preferences.age.max'),
  },
  {
    name: 'preferences_summary',
    go: tap('select_preferences.confirm'),
    shows: byId('preferences_summary.confirm'),
  },
  {
    name: 'notifications_settings',
    go: tap('preferences_summary.confirm'),
    shows: byId('notifications_settings'),
  },
  {
    name: 'journey_home',
    go: tap('notifications_settings.confirm'),
    shows: byId('home.page'),
    signedIn: true,
  },
]

/** A seeded account with a connection, a conversation and notifications: every page of the signed-in area. */
const SIGNED_IN: readonly Stop[] = [
  { name: 'home_search', shows: byId('search.tab'), signedIn: true },
  { name: 'home_bell', go: tap('home.bell'), shows: byId('notifications.card') },
  {
    name: 'home_connections',
    // The notifications card still covers the page, and Escape closes it so that the tab can be
    // tapped.
    go: async (page) => {
      await page.keyboard.press('Escape')
      await tap('home.tab.1')(page)
    },
    shows: byId('home.tab1.page'),
    signedIn: true,
    mayTruncate: ['chat.active.', 'chat.sleeping.'],
  },
  {
    name: 'conversation',
    // The ids carry a further part after the prefix, so a pattern finds the conversation without
    // knowing it.
    go: (page) =>
      page
        .getByTestId(/^chat\.active\./)
        .first()
        .click(),
    shows: byId('conversation.page'),
    mayTruncate: ['conversation.app_bar'],
  },
  {
    name: 'conversation_menu',
    go: tap('menu_button'),
    shows: byId('conversation.menu'),
    mayTruncate: ['conversation.app_bar'],
  },
  {
    name: 'user_offended',
    go: tap('conversation.menu.offended'),
    shows: byId('user_offended.page'),
    signedIn: true,
  },
  {
    name: 'home_vibration',
    // Goes back out of two pages, the report and the conversation, to reach the home tabs again.
    go: async (page) => {
      await page.keyboard.press('Escape')
      await tap('user_offended.back')(page)
      await tap('conversation.back')(page)
      await tap('home.tab.2')(page)
    },
    shows: byId('vibration.page'),
    signedIn: true,
  },
  {
    name: 'menu',
    go: async (page) => {
      await tap('home.tab.0')(page)
      await tap('home.menu_button')(page)
    },
    shows: byId('home.menu'),
  },
  {
    name: 'privacy',
    go: tap('menu.privacy'),
    shows: byId('private_terms.modal'),
    mayTruncate: ['private_terms'],
  },
  {
    name: 'edit_profile',
    // The terms lie over the open menu. Both are closed first, because `menu` starts from the
    // button on the home page.
    go: async (page) => {
      await tap('private_terms.close')(page)
      await tap('home.menu.back')(page)
      await menu('menu.edit_profile')(page)
    },
    shows: byId('edit_profile.nickname'),
    signedIn: true,
  },
  {
    name: 'edit_password',
    go: tap('edit_profile.change_password'),
    shows: byId('edit_password.page'),
    signedIn: true,
  },
  {
    name: 'disable_account_warning',
    go: tap('edit_password.disable_account'),
    shows: byId('simple_warning'),
  },
  {
    name: 'disable_account_form',
    go: tap('simple_warning.continue'),
    shows: byId('disable_account_form.page'),
    signedIn: true,
  },
  { name: 'preferences', go: menu('menu.preferences'), shows: byId('preferences.page'), signedIn: true },
  { name: 'experience', go: menu('menu.experience'), shows: byId('experience.page'), signedIn: true },
  { name: 'help', go: menu('menu.help'), shows: byId('help.page'), signedIn: true },
  { name: 'logout_popup', go: menu('menu.logout'), shows: byId('popup.confirm') },
]

/**
 * Appends to the caller's `faults` and returns nothing, so several walks in one test can add to
 * the same list.
 */
async function walk(page: Page, stops: readonly Stop[], folder: string, faults: string[]) {
  for (const stop of stops) {
    await stop.go?.(page)
    // The long limit leaves time for videos that play between two stops. The message names the
    // stop, which the locator alone would not.
    await expect(stop.shows(page), `the tour reaches ${stop.name}`).toBeVisible({ timeout: 30_000 })
    // Boxes measured during a transition would give false overlaps and cuts.
    await settle(page)
    const found = await checkScreen(page, stop.name, `.e2e-build/tour/${folder}/${stop.name}.png`, stop)
    if (found.length > 0) console.log(found.join('\n'))
    // Faults are kept for the end of the test, so one bad screen does not hide those after it.
    faults.push(...found)
  }
}

/** Waits until nothing on the screen moves any more (pages slide and fade in). */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = ''
        let still = 0
        const look = () => {
          // The positions of up to 400 elements are rounded to whole pixels and joined into one
          // string, so movement below a pixel does not count as a change.
          const now = Array.from(document.querySelectorAll('[data-testid]'))
            .slice(0, 400)
            .map((e) => {
              const r = e.getBoundingClientRect()
              return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`
            })
            .join(';')
          still = now === last ? still + 1 : 0
          last = now
          // Six repeats in a row are needed: the first look sets the pattern, the seventh equal
          // one ends the wait. Any change sets the count back to 0, so an endless movement holds
          // the test until its own time limit.
          if (still >= 6) done()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )
}

// The tests are declared while the module loads, two for each size. The describe title and the
// folder both carry the size, which keeps results and pictures apart.
for (const size of SIZES) {
  const folder = `${size.width}x${size.height}`

  test.describe(`at ${folder}`, () => {
    test.use({ viewport: size })

    test('signed out, and a new account’s journey to home', async ({ app, backend, consoleErrors }) => {
      const faults: string[] = []
      await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
      await openLoginPage(app)
      test.setTimeout(150_000)
      await walk(app, SIGNED_OUT, folder, faults)
      const { user } = await backend.seedScenario('unfinished_journey')
      // An account with an unfinished journey lands on the journey's start, so the helper is told
      // not to wait for the home page.
      await signIn(app, user.email, user.password ?? '', { expectHome: false })
      await walk(app, JOURNEY, folder, faults)
      await walk(app, JOURNEY_END, folder, faults)
      // Compared after all three walks, so the failure lists the faults of the whole journey
      // together.
      expect(faults).toEqual([])
      expect(consoleErrors).toEqual([])
    })

    test('every page and popup of the signed-in area, and a new connection', async ({
      app,
      backend,
      consoleErrors,
    }) => {
      test.setTimeout(120_000)
      const faults: string[] = []
      const ana = await backend.seedUser({ email: 'ana@vesk.example', password: KEY })
      const bruno = await backend.seedUser({ email: 'bruno@vesk.example', nickname: 'bruno' })
      await backend.seedConversation(ana.id, bruno.id, 12)
      // The long sentence gives the conversation list a text that may be cut, which the
      // `home_connections` stop permits through `mayTruncate`.
      await backend.sendMessage(
        bruno.id,
        ana.id,
        'Oi, Ana! Tudo bem por aí? Queria te contar uma coisa bem comprida.',
      )
      await signIn(app, 'ana@vesk.example', KEY)
      await walk(app, SIGNED_IN, folder, faults)
      // The first walk ends on the logout popup above the menu. Cancelling keeps the session, and
      // closing the menu frees the tabs for the second walk.
      await tap('popup.cancel')(app)
      await tap('home.menu.back')(app)

      // the invitation to search and its refusal's form; then a search that finds someone: the searching
      // button, then the connection-found card once its video ends
      await backend.seedUser({ email: 'carla@vesk.example', nickname: 'carla', searchMatch: true })
      // These stops are written in place because their steps need `backend` and Ana's id, which
      // exist only inside the test.
      await walk(
        app,
        [
          {
            name: 'search_invitation',
            go: async (page) => {
              await tap('home.tab.0')(page)
              // The popup is raised by an event from the backend and not by a tap, so the search
              // tab is opened before the event is pushed.
              await backend.pushEvent(ana.id, 'InviteClickSearchMatchButton')
            },
            shows: byId('popup'),
          },
          {
            name: 'not_searching_form',
            go: tap('popup.cancel'),
            shows: byId('not_searching_form.page'),
            signedIn: true,
          },
          {
            name: 'home_searching',
            go: async (page) => {
              await tap('not_searching_form.back')(page)
              await tap('search.button')(page)
            },
            shows: (page) => page.getByText('Buscando Conexão'),
            signedIn: true,
          },
          {
            name: 'connection_founded',
            go: () => backend.pushEvent(ana.id, 'createMatches'),
            shows: byId('connection_founded.later'),
          },
        ],
        folder,
        faults,
      )
      expect(faults).toEqual([])
      expect(consoleErrors).toEqual([])
    })
  })
}
