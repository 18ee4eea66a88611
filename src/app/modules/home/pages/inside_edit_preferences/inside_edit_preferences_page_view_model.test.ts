/*
 * Checks the preferences view model inside home against hand-made auth, home and dialog objects,
 * with no screen drawn. The harness builds them around one shared user, and started runs the view
 * model until the stored user has filled its fields. The cases then change ages, labels or mode,
 * call finishProfile or backAction, and read the maps handed to editPreferenced, the ordered log
 * of search steps and the dialog mocks.
 */
import type { EditPreferencesMap } from '@/app/features/user/domain/repositories/i_user_repository'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { EditProfileException, StopSearchException } from '@/core/errors/main_exception'
import { err, ok } from '@/core/result'
import { ApplicationUser, ESexoType, UserLookingFor } from '@/core/swaggers_objects'
import {
  InsideEditPreferencesPageViewModel,
  MIN_AGE_TEXT,
  PreferencesMode,
} from './inside_edit_preferences_page_view_model'

const mounted = { mounted: true }
const NOTHING = `status ${EHomeConnectionStatus.nothing}`
const flush = () => new Promise((r) => setTimeout(r, 0))
const looking = (...values: ESexoType[]) => values.map((v) => new UserLookingFor({ lookingFor: v }))

/**
 * Callers override just what a case is about: save and stop pick the outcome of the two requests,
 * confirm the answer to the summary. The default sought list puts one entry labelled Intersexual
 * among two that are shown.
 */
function harness({
  user = new ApplicationUser({
    id: 'u-1',
    gender: ESexoType.value_1,
    userLookingFor: looking(ESexoType.value_0, ESexoType.value_5, ESexoType.value_2),
  }),
  save = 'ok' as 'ok' | 'fail',
  stop = 'ok' as 'ok' | 'fail',
  confirm = true,
} = {}) {
  const sent: EditPreferencesMap[] = []
  const events: string[] = []
  // One holder for the signed-in user: the getter, the setter, setUser and updateUser go through
  // it, so the view model reads back the last user written by any of them.
  const state = { user: user as ApplicationUser | undefined }
  const auth = {
    get user() {
      return state.user
    },
    set user(u: ApplicationUser | undefined) {
      state.user = u
    },
    userId: 'u-1',
    getProfile: jest.fn(async () => ok(state.user!)),
    setUser: jest.fn((u: ApplicationUser | undefined) => {
      state.user = u
    }),
    editPreferenced: jest.fn(async (m: EditPreferencesMap) => {
      sent.push(m)
      return save === 'ok' ? undefined : new EditProfileException({ message: 'falhou' })
    }),
    updateUser: jest.fn(async (u: ApplicationUser) => {
      // searchMatch goes into the log because stopSearch hands the user back untouched, so a false
      // seen here was set by the code under test.
      events.push(`updateUser searchMatch=${u.searchMatch}`)
      state.user = u
      return true
    }),
  }
  const home = {
    setHomeConnectionStatus: jest.fn((s: EHomeConnectionStatus) => events.push(`status ${s}`)),
    stopSearch: jest.fn(async () => {
      events.push('stop')
      return stop === 'ok' ? ok(state.user!) : err(new StopSearchException({ message: 'x' }))
    }),
    doConnect: jest.fn(async () => {
      events.push('connect')
    }),
    setButtonScreenNeedsReload: jest.fn(),
  }
  const dialogs = {
    showLoading: jest.fn(() => () => undefined),
    showException: jest.fn(),
    showSuccess: jest.fn(),
    showSummary: jest.fn(async (_c: unknown, _summary: unknown, _onChange: () => void) => confirm),
    logEvent: jest.fn(),
    close: jest.fn(),
  }
  const vm = new InsideEditPreferencesPageViewModel(auth, home, mounted, dialogs)
  return { vm, auth, home, dialogs, sent, events }
}

/**
 * The fields are filled from a zero-delay timer and then across an awaited getProfile. The first
 * flush lets that timer fire, the second leaves room for what follows the await; before that
 * confirmDisabled is still true and finishProfile would return at once.
 */
async function started(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options)
  h.vm.initState()
  await flush()
  await flush()
  return h
}

describe('the preferences inside home', () => {
  it('shows the stored identity and the sought genders without "Intersexual"', async () => {
    const { vm } = await started()
    expect(vm.genderIdentity).toBe('Homem Cis')
    expect(vm.lookingFor).toEqual(['Mulher Cis', 'Mulher Trans'])
  })

  // These run in the overview mode, where the ages alone decide. Blank ends are allowed, 17 is
  // refused at either end, equal ends pass, and 30 to 25 is refused as reversed.
  it.each([
    ['', '', true],
    ['', '25', true],
    ['', '17', false],
    ['17', '', false],
    ['18', '', true],
    ['30', '25', false],
    ['25', '30', true],
    ['25', '25', true],
  ])('ages %j to %j: Confirmar enabled %s', async (min, max, enabled) => {
    const { vm } = await started()
    vm.minAgeController.setText(min)
    vm.maxAgeController.setText(max)
    expect(vm.confirmDisabled).toBe(!enabled)
  })

  // A blank end is filled in separately for the text and for the request, so both are checked: 20
  // and blank must read "20 a 150" and send 20 and 150.
  it.each([
    ['', '', 'Entre 18 a 150 anos', 18, 150],
    ['', '25', 'Entre 18 a 25 anos', 18, 25],
    ['20', '', 'Entre 20 a 150 anos', 20, 150],
  ])('ages %j to %j: summary %j, request %i to %i', async (min, max, text, sentMin, sentMax) => {
    const { vm, dialogs, sent } = await started()
    vm.minAgeController.setText(min)
    vm.maxAgeController.setText(max)
    await vm.finishProfile()
    expect(dialogs.showSummary.mock.calls[0]![1]).toEqual({ identity: '', sought: [], ageText: text })
    expect(sent[0]).toMatchObject({ Id: 'u-1', MinAge: sentMin, MaxAge: sentMax })
  })

  // Outside the overview mode the button looks at the labels alone, so it stays enabled with 17
  // typed. finishProfile has to catch the age itself, before the summary opens or anything is
  // sent.
  it('refuses a minimum under 18 in any mode with "Idade mínima 18 anos"', async () => {
    const { vm, dialogs, sent } = await started()
    vm.minAgeController.setText('17')
    vm.goToGenderEdit()
    vm.updateGenderIdentity('Travesti')
    expect(vm.confirmDisabled).toBe(false)
    await vm.finishProfile()
    expect(dialogs.showException.mock.calls[0]![1]).toMatchObject({ message: MIN_AGE_TEXT })
    expect(dialogs.showSummary).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('disables Confirmar with no sought gender in the sought mode', async () => {
    const { vm } = await started()
    vm.goToGendersSearchingEdit()
    vm.updateGenderPreferences([])
    expect(vm.confirmDisabled).toBe(true)
  })

  it('sends a changed identity and sought list in the page order, and returns to the overview', async () => {
    const { vm, sent, auth, dialogs } = await started()
    vm.goToGenderEdit()
    vm.updateGenderIdentity('Não-binário')
    await vm.finishProfile()
    vm.goToGendersSearchingEdit()
    vm.updateGenderPreferences(['Homem Trans', 'Mulher Cis'])
    await vm.finishProfile()
    expect(sent[0]).toMatchObject({ Gender: ESexoType.value_6, SexualOrientation: ESexoType.value_6 })
    expect(sent[1]!.UserLookingFor?.map((l) => l.lookingFor)).toEqual([ESexoType.value_3, ESexoType.value_0])
    expect(auth.user?.gender).toBe(ESexoType.value_6)
    expect(vm.mode).toBe(PreferencesMode.overview)
    expect(dialogs.logEvent).toHaveBeenCalledWith('editProfile')
  })

  it('sends an unnamed stored gender back unchanged, never as "Mulher Cis"', async () => {
    const { vm, sent } = await started({
      user: new ApplicationUser({
        id: 'u-1',
        gender: ESexoType.value_7,
        userLookingFor: looking(ESexoType.value_7),
      }),
    })
    expect(vm.genderIdentity).toBe('Outro')
    await vm.finishProfile()
    expect(sent[0]).toMatchObject({ Gender: ESexoType.value_7, SexualOrientation: ESexoType.value_7 })
    expect(sent[0]!.UserLookingFor?.map((l) => l.lookingFor)).toEqual([ESexoType.value_7])
    // a gender ticked beside the unnamed one: the unnamed one still goes back as it came
    vm.goToGendersSearchingEdit()
    // The first save replaced the stored list with the one it sent, so this second save also
    // proves that value_7 survives that replacement.
    vm.updateGenderPreferences(['Outro', 'Homem Cis'])
    await vm.finishProfile()
    expect(sent[1]!.UserLookingFor?.map((l) => l.lookingFor)).toEqual([ESexoType.value_7, ESexoType.value_1])
    expect(sent[1]).toMatchObject({ Gender: ESexoType.value_7 })
  })

  // The store's user already carries value_4 although the save was refused, and the mode stays on
  // identity, so the person can confirm again.
  it('keeps the mode and the edited user after a refused save, and still logs the event', async () => {
    const { vm, dialogs, auth } = await started({ save: 'fail' })
    vm.goToGenderEdit()
    vm.updateGenderIdentity('Travesti')
    await vm.finishProfile()
    expect(dialogs.showException).toHaveBeenCalledTimes(1)
    expect(dialogs.logEvent).toHaveBeenCalledWith('editProfile')
    expect(vm.mode).toBe(PreferencesMode.identity)
    expect(auth.user?.gender).toBe(ESexoType.value_4)
  })

  // The order is the point: status, then stop, and connect after updateUser has stored
  // searchMatch=false. With a failed stop the log ends there, since the user still counts as
  // searching.
  it.each([
    ['a running search', true, 'ok', [NOTHING, 'stop', 'updateUser searchMatch=false', 'connect']],
    ['a failed stop', true, 'fail', [NOTHING, 'stop']],
    ['no search', false, 'ok', []],
  ] as const)('with %s the save stops and restarts as needed', async (_, searching, stop, expected) => {
    const { vm, events } = await started({
      user: new ApplicationUser({ id: 'u-1', gender: ESexoType.value_1, searchMatch: searching }),
      stop,
    })
    await vm.finishProfile()
    // finishProfile does not wait for the restart, so the log is read one timer turn later.
    await flush()
    expect(events).toEqual(expected)
  })

  it('"Voltar" returns to the overview, then closes, asking for a reload when the search stopped meanwhile', async () => {
    const { vm, auth, home, dialogs } = await started({
      user: new ApplicationUser({ id: 'u-1', searchMatch: true }),
    })
    vm.goToGenderEdit()
    vm.backAction()
    expect(vm.mode).toBe(PreferencesMode.overview)
    expect(dialogs.close).not.toHaveBeenCalled()
    // Plays a search that ended while the page was open; the view model noted it as running when
    // it started.
    auth.user = auth.user!.copyWith({ searchMatch: false })
    vm.backAction()
    expect(home.setButtonScreenNeedsReload).toHaveBeenCalledWith(true)
    expect(dialogs.close).toHaveBeenCalledTimes(1)
  })
})
