/* The one save of the preference pages, run through each page that uses it: the journey's last page and the
   editor of the signed-in area. Each row is one page with its own requests, event, text and way on. */
import { act } from '@testing-library/react-native'

import { EditProfileException } from '@/core/errors/main_exception'
import { FakeNotices, type ShownNotice } from '@/core/helpers/notices.fake'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { ApplicationUser, ESexoType, NotificationPreference, UserLookingFor } from '@/core/swaggers_objects'
import { FakeAppState } from '@test/support/store_test_support'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { EditPreferencesPageViewModel } from '@/app/modules/auth/pages/edit_preferences/edit_preferences_page_view_model'
import { PreferencesSelectionPageViewModel } from './preferences_selection_page_view_model'

/**
 * Undefined stands for success, an exception for a refusal, as in the real requests.
 */
type Answer = EditProfileException | undefined

/** The session store of both pages: each request waits for the test to answer it. */
class FakeSession {
  /**
   * A stored gender and one gender sought are needed because the editor's case confirms without
   * choosing anything first.
   */
  user: ApplicationUser | undefined = new ApplicationUser({
    id: 'u-1',
    gender: ESexoType.value_0,
    userLookingFor: [new UserLookingFor({ lookingFor: ESexoType.value_1 })],
  })
  nuanceColor1: number | undefined = undefined
  nuanceColor2: number | undefined = undefined
  /**
   * Request names in the order they were sent, whether or not they have been answered.
   */
  readonly requests: string[] = []
  /**
   * Resolvers of the unanswered requests, oldest first.
   */
  private answers: ((answer: Answer) => void)[] = []

  get userId() {
    return this.user?.id ?? ''
  }
  setUser(user: ApplicationUser | undefined) {
    this.user = user
  }
  editProfile(): Promise<Answer> {
    return this.ask('editProfile')
  }
  /**
   * Unlike the other two requests, this one resolves by itself, so the journey's save needs just
   * one `answer` for its two requests.
   */
  async setPreferences(): Promise<undefined> {
    this.requests.push('setPreferences')
    return undefined
  }
  editPreferenced(): Promise<Answer> {
    return this.ask('editPreferenced')
  }
  /** Answers the first request still waiting. */
  answer(answer: Answer) {
    // Does nothing when no request is waiting.
    this.answers.shift()?.(answer)
  }
  private ask(name: string): Promise<Answer> {
    this.requests.push(name)
    // The promise executor runs synchronously, so the resolver is already queued when the caller
    // receives the promise. The request stays pending until `answer` is called, which gives a test
    // time to look at the loading dialog.
    return new Promise((resolve) => this.answers.push(resolve))
  }
}

interface Opened {
  /** "Confirmar" on the page's last step. */
  confirm: () => Promise<void>
  /**
   * Closes the page as leaving it would, for the cases where an answer comes too late.
   */
  dispose: () => void
}

interface PageCase {
  page: string
  stack: string[]
  open: (
    session: FakeSession,
    nav: FakeNavigation,
    notices: FakeNotices,
    events: FakeAppEventsService,
  ) => Opened
  /**
   * The requests of one successful save, in order; the first is the one that waits for an answer.
   */
  requests: string[]
  event: string
  savedNotices: ShownNotice[]
  stackAfter: string[]
}

const ALL_ON = new NotificationPreference({ notificationNewConnection: true })
/**
 * `PAGES` is built once when the tests load, but its `open` functions read this variable when they
 * are called, so each case gets the instance that `open` has just assigned.
 */
let app: FakeAppState

const PAGES: PageCase[] = [
  {
    page: 'the journey',
    stack: ['/login', '/journey/select_preferences'],
    open: (session, nav, notices, events) => {
      // The dialogs are replaced by functions that accept at once, so the save runs without a
      // modal on screen.
      const vm = new PreferencesSelectionPageViewModel(
        app,
        session as unknown as AuthStateStore,
        events,
        { showUpdatePreferencesWarning: async () => true, showNotificationsSetting: async () => ALL_ON },
        nav,
        notices,
      )
      vm.initState()
      return {
        // Walks the whole journey: the first `finishProfile` confirms the identity, the second the
        // genders sought, and the third, with both age fields left empty, starts the save. The
        // returned promise therefore settles only once the pending request is answered.
        confirm: async () => {
          vm.updateGenderIdentity('Mulher Cis')
          await vm.finishProfile()
          vm.updateGenderPreferences(['Homem Cis'])
          await vm.finishProfile()
          await vm.finishProfile()
        },
        dispose: () => vm.dispose(),
      }
    },
    requests: ['editProfile', 'setPreferences'],
    event: 'finish_registration',
    savedNotices: [],
    stackAfter: ['/login', '/home/'],
  },
  {
    page: 'the editor',
    stack: ['/home/', '/edit_preferences'],
    open: (session, nav, notices, events) => {
      const vm = new EditPreferencesPageViewModel(
        session as unknown as AuthStateStore,
        async () => undefined,
        events,
        { showUpdatePreferencesWarning: async () => true },
        nav,
        notices,
      )
      vm.initState()
      // The editor is a single form filled from the stored user, so one call is enough.
      return { confirm: () => vm.finishProfile(), dispose: () => vm.dispose() }
    },
    requests: ['editPreferenced'],
    event: 'editProfile',
    savedNotices: [{ kind: 'success', text: 'Preferências atualizadas' }],
    stackAfter: ['/home/', '/home/'],
  },
]

let session: FakeSession
let nav: FakeNavigation
let notices: FakeNotices
let events: FakeAppEventsService

/**
 * Builds a fresh set of fakes for each case, so requests, notices and events never carry over.
 * `app` must be assigned before `row.open` runs, because the journey's view model takes it in its
 * constructor call.
 */
function open(row: PageCase): Opened {
  session = new FakeSession()
  nav = new FakeNavigation(...row.stack)
  notices = new FakeNotices()
  events = new FakeAppEventsService()
  app = new FakeAppState()
  return row.open(session, nav, notices, events)
}

/** Lets the requests that were answered finish. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

describe.each(PAGES)('the preference save of $page', (row) => {
  it('sends behind the loading dialog, then reports, says its text and goes on', async () => {
    const page = open(row)
    // Not awaited here: the save cannot finish before the answer below, so awaiting it would hang
    // the test.
    const saving = page.confirm()
    await flush()
    // Checked between sending and answering, the only time the loading dialog is up.
    expect(notices.loading).toBe(true)
    session.answer(undefined)
    await act(() => saving)
    expect(session.requests).toEqual(row.requests)
    expect(notices.loading).toBe(false)
    // An event is listed by its own name and other calls by their method name, giving for the
    // journey `logCompletedRegistration`, then `finish_registration`.
    expect(events.calls.map((c) => (c.name === 'logEvent' ? c.event : c.name))).toEqual([
      'logCompletedRegistration',
      row.event,
    ])
    expect(notices.shown).toEqual(row.savedNotices)
    // The page's entry is replaced by home and the entry beneath it is kept.
    expect(nav.stackPaths).toEqual(row.stackAfter)
  })

  it('a refusal is a warning with its message; the page stays and nothing is reported', async () => {
    const page = open(row)
    const saving = page.confirm()
    await flush()
    session.answer(new EditProfileException({ message: 'Falha ao salvar' }))
    // A refusal does not reject the save: the promise resolves normally and the failure shows up
    // just as a notice.
    await act(() => saving)
    expect([notices.shown, notices.loading]).toEqual([[{ kind: 'warning', text: 'Falha ao salvar' }], false])
    // The stack is the starting one, no event was logged and the app state was not reset.
    expect([nav.stackPaths, events.calls, app.resets]).toEqual([row.stack, [], 0])
  })

  it('takes one save at a time: a second "Confirmar" while it runs sends nothing', async () => {
    const page = open(row)
    const first = page.confirm()
    await flush()
    // Awaited straight away, with the first save still pending: a second request would wait for an
    // answer of its own and this line would not return.
    await act(() => page.confirm())
    session.answer(undefined)
    await act(() => first)
    // `setPreferences` is filtered out because it belongs to the same journey save; what remains
    // must be a single request, `editProfile` or `editPreferenced`.
    expect(session.requests.filter((r) => r !== 'setPreferences')).toEqual([row.requests[0]])
    expect(nav.stackPaths).toEqual(row.stackAfter)
  })

  it.each([
    ['a save', undefined],
    ['a refusal', new EditProfileException({ message: 'Falha ao salvar' })],
  ])('%s answered after the page closed shows nothing and goes nowhere', async (_label, answer) => {
    const page = open(row)
    const saving = page.confirm()
    await flush()
    // The order matters: the page closes while the request is pending, so the answer finds it no
    // longer shown.
    page.dispose()
    session.answer(answer)
    await act(() => saving)
    // The loading dialog is closed even though the page is gone, while messages, navigation and
    // events are all held back, for success and refusal alike.
    expect([notices.shown, notices.loading, nav.stackPaths, events.calls]).toEqual([[], false, row.stack, []])
  })
})
