/*
 * Checks how the preference editor fills itself from the user and what a save does, without
 * rendering a page. `at` resets the shared fakes, `makeVm` builds and starts a view model on them,
 * and the assertions read the navigation stack, the notices and what `FakeSession` recorded. The
 * saving tests also cover the search that is stopped in the background.
 */
import { act } from '@testing-library/react-native'

import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { EditProfileException, StopSearchException } from '@/core/errors/main_exception'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { err, ok } from '@/core/result'
import { ApplicationUser, ESexoType, UserLookingFor } from '@/core/swaggers_objects'
import type { EditPreferencesMap } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { EditPreferencesPageViewModel, PREFERENCES_UPDATED_TEXT } from './edit_preferences_page_view_model'

/** The view model's navigation and notices: no page is mounted, the fakes keep the stack and what is shown. */
let nav = new FakeNavigation()
let notices = new FakeNotices()
/**
 * Replaces both fakes, so it has to run before `makeVm`, which hands over whichever instances are
 * current.
 */
function at(...paths: string[]) {
  nav = new FakeNavigation(...paths)
  notices = new FakeNotices()
}
/**
 * A function, because `nav` is reassigned for each test and a stored stack would belong to an old
 * fake.
 */
const pages = () => nav.stackPaths
/**
 * Waits one timer turn inside `act`, so that promise callbacks nobody awaits, such as the lookup
 * of the home store after a save, have run before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

const looking = (...values: ESexoType[]) => values.map((lookingFor) => new UserLookingFor({ lookingFor }))

/**
 * Stands in for the session store with just the members these tests need. It is cast through
 * `unknown`, so the type checker will not report a member the view model starts to use later.
 */
class FakeSession {
  user: ApplicationUser | undefined
  readonly saved: EditPreferencesMap[] = []
  readonly updated: ApplicationUser[] = []
  /**
   * What the next save returns: undefined accepts it, an exception refuses it.
   */
  answer: EditProfileException | undefined = undefined
  constructor(user: ApplicationUser) {
    this.user = user
  }
  get userId() {
    return this.user?.id ?? ''
  }
  setUser(u: ApplicationUser | undefined) {
    this.user = u
  }
  async editPreferenced(map: EditPreferencesMap) {
    this.saved.push(map)
    return this.answer
  }
  async updateUser(u: ApplicationUser) {
    this.updated.push(u)
    this.user = u
    return true
  }
}

/**
 * Without `home` the lookup resolves to undefined and no search is stopped. `summary` is the
 * dialog's answer, confirmed by default, and `ages` collects the age line each dialog was given.
 */
function makeVm(session: FakeSession, home?: Partial<HomeStateStore>, summary: boolean | undefined = true) {
  const ages: string[] = []
  const vm = new EditPreferencesPageViewModel(
    session as unknown as AuthStateStore,
    async () => home as HomeStateStore | undefined,
    new FakeAppEventsService(),
    {
      showUpdatePreferencesWarning: async (_c, s) => {
        ages.push(s.ageText ?? '')
        return summary
      },
    },
    nav,
    notices,
  )
  // Called by hand, as no page is there to do it; the fields are filled from here.
  vm.initState()
  return { vm, ages }
}

beforeEach(() => at('/edit_preferences'))

describe('filling from the user', () => {
  // The columns after the name are the user, the expected identity, the expected genders sought
  // and whether the button is disabled. In the first row the sought value 5 is dropped and 0
  // becomes "Mulher Cis".
  it.each<[string, ApplicationUser, string | undefined, string[], boolean]>([
    [
      'sought 5 and 0 give "Mulher Cis" only',
      new ApplicationUser({
        gender: ESexoType.value_1,
        userLookingFor: looking(ESexoType.value_5, ESexoType.value_0),
      }),
      'Homem Cis',
      ['Mulher Cis'],
      false,
    ],
    [
      'a stored gender 5 selects no option and still enables the button',
      new ApplicationUser({ gender: ESexoType.value_5, userLookingFor: looking(ESexoType.value_0) }),
      'Intersexual',
      ['Mulher Cis'],
      false,
    ],
    [
      'no gender reads "Outro"; nothing sought keeps the button off',
      new ApplicationUser({}),
      'Outro',
      [],
      true,
    ],
  ])('%s', (_n, user, identity, sought, disabled) => {
    const { vm } = makeVm(new FakeSession(user))
    expect([vm.genderIdentity, vm.lookingFor, vm.buttonDisabled]).toEqual([identity, sought, disabled])
  })
})

describe('saving', () => {
  it('sums empty ages up as "Entre 0 a 150", saves 18 and 150, and stops a running search in the background', async () => {
    at('/edit_preferences')
    const session = new FakeSession(
      new ApplicationUser({
        id: 'u-1',
        searchMatch: true,
        gender: ESexoType.value_0,
        userLookingFor: looking(ESexoType.value_1),
      }),
    )
    // Filled with the promise's resolver once `stopSearch` is called, which lets the test hold the
    // stop open and finish it later.
    let stop: (r: unknown) => void = () => {}
    const statuses: EHomeConnectionStatus[] = []
    const home = {
      setHomeConnectionStatus: (s: EHomeConnectionStatus) => void statuses.push(s),
      stopSearch: jest.fn(
        () => new Promise((resolve) => (stop = resolve)),
      ) as unknown as HomeStateStore['stopSearch'],
    }
    const { vm, ages } = makeVm(session, home)
    // Differs from the stored gender 0, so the 4 expected below shows that the edited identity is
    // what gets saved.
    vm.updateGenderIdentity('Travesti')
    await act(() => vm.finishProfile())
    await settle()
    expect(ages).toEqual(['Entre 0 a 150'])
    // Empty ages are displayed and saved differently: the minimum reads 0 but is sent as 18, while
    // the maximum is 150 in both.
    expect(session.saved).toEqual([
      {
        Id: 'u-1',
        MaxAge: 150,
        MinAge: 18,
        SexualOrientation: ESexoType.value_4,
        Gender: ESexoType.value_4,
        UserLookingFor: looking(ESexoType.value_1),
      },
    ])
    expect(notices.texts.at(-1)).toBe(PREFERENCES_UPDATED_TEXT)
    // home at once, the search still being stopped
    expect([pages(), statuses, session.updated]).toEqual([['/home/'], [EHomeConnectionStatus.nothing], []])
    // Only now does the stop answer, and the user is updated with `searchMatch` false.
    await act(async () => stop(ok(new ApplicationUser({ id: 'u-1' }))))
    expect(session.updated.map((u) => u.searchMatch)).toEqual([false])
  })

  it('a refused save shows its message and stays; a failed stop leaves searchMatch as it was', async () => {
    at('/edit_preferences')
    const session = new FakeSession(
      new ApplicationUser({
        id: 'u-1',
        gender: ESexoType.value_0,
        userLookingFor: looking(ESexoType.value_1),
      }),
    )
    session.answer = new EditProfileException({ message: 'Falha ao salvar' })
    const { vm } = makeVm(session)
    await act(() => vm.finishProfile())
    await settle()
    expect([notices.texts.at(-1), pages()]).toEqual(['Falha ao salvar', ['/edit_preferences']])

    // The same session goes on with saves accepted. `searchMatch` is set to true so that a
    // wrongful reset after the failed stop would show.
    session.answer = undefined
    session.user = session.user!.copyWith({ searchMatch: true })
    const home = {
      setHomeConnectionStatus: () => {},
      stopSearch: async () => err(new StopSearchException({ message: 'x' })),
    }
    const second = makeVm(session, home as unknown as HomeStateStore).vm
    await act(() => second.finishProfile())
    await settle()
    // An empty `updated` proves that no user was written at all, not merely that the flag ended up
    // true.
    expect([session.updated, session.user?.searchMatch]).toEqual([[], true])
  })
})
