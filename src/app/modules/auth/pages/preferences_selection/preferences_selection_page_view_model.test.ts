/*
 * Checks the age rules, the step flow and the final save by driving a real view model over fakes.
 * The session logs its calls in order, the navigation keeps the route stack, and the notices hold
 * the loading state and the texts shown. beforeEach renews this shared state, and makeVm passes
 * the current fakes on, so a fake must be replaced before makeVm runs. The two dialog answers are
 * read only when a dialog opens, so a test may change them between presses.
 */
import { act } from '@testing-library/react-native'

import { EditProfileException } from '@/core/errors/main_exception'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { ApplicationUser, ESexoType, NotificationPreference } from '@/core/swaggers_objects'
import { FakeAppState } from '@test/support/store_test_support'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ageFieldMessage, AGE_INPUT_FORMATTERS, isAgesValid } from './preferences_rules'
import {
  PreferencesSelectionPageViewModel,
  type PreferencesDialogs,
} from './preferences_selection_page_view_model'
import { applyFormatters } from '@/core/design_system/text_input_formatter'
import { valueOf } from '@/core/design_system/text_controller'

/** The view model's navigation and notices: no page is mounted, the fakes keep the stack and what is shown. */
let nav = new FakeNavigation()
let notices = new FakeNotices()
/**
 * Must run before makeVm, because a view model built earlier would keep the old fakes. The last
 * path is the page on top of the stack.
 */
function at(...paths: string[]) {
  nav = new FakeNavigation(...paths)
  notices = new FakeNotices()
}
/**
 * A function, as is dialogOpen, because at() replaces the fakes and a stored value would go on
 * showing the old ones.
 */
const pages = () => nav.stackPaths
const dialogOpen = () => notices.loading
/**
 * The zero timer fires after the promise callbacks already waiting, so work still pending after
 * finishProfile gets its turn before the assertions; act applies the React updates made meanwhile.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

const ALL_ON = new NotificationPreference({
  notificationNewConnection: true,
  notificationMesssageConnection: true,
  notificationUnreadMessage: true,
  notificationReconnectionRequest: true,
  notificationReconnectionRefuse: true,
})

/** The session store as the page uses it; every call is written to `log`. */
class FakeSession {
  readonly log: string[] = []
  user: ApplicationUser | undefined = new ApplicationUser({
    id: 'u-1',
    profileColors: '#FF000001, #FF000002',
  })
  /**
   * The view model replaces profileColors only when both colours are defined. They differ from the
   * user's stored text, which lets the tests tell replaced colours from kept ones.
   */
  nuanceColor1: number | undefined = 0xff956bae
  nuanceColor2: number | undefined = 0xff562b99
  /**
   * The outcome of editProfile: undefined means saved, while an exception, returned or thrown,
   * means failed.
   */
  editAnswer: () => Promise<EditProfileException | undefined> = async () => undefined
  readonly savedPreferences: NotificationPreference[] = []

  /**
   * Without a user this falls back to the value on which the view model skips setPreferences.
   */
  get userId() {
    return this.user?.id ?? ''
  }
  setUser(user: ApplicationUser | undefined) {
    this.log.push('user set')
    this.user = user
  }
  async editProfile() {
    // The loading state is noted at the moment of the call, which proves that the dialog was
    // already up when the request began.
    this.log.push(`editProfile (loading ${dialogOpen() ? 'shown' : 'hidden'})`)
    return this.editAnswer()
  }
  async setPreferences(p: NotificationPreference) {
    this.log.push(`setPreferences (loading ${dialogOpen() ? 'shown' : 'hidden'})`)
    this.savedPreferences.push(p)
    return undefined
  }
}

let session: FakeSession
let events: FakeAppEventsService
let app: FakeAppState
let summaries: { identity: string; sought: readonly string[]; ageText: string | undefined }[]
/**
 * Receives the summary's onChange so that a test can play "Alterar"; answering true plays
 * "Confirmar".
 */
let summaryAnswer: (onChange: () => void) => boolean | undefined
/**
 * Anything that is not a NotificationPreference ends finishProfile without a save, so false plays
 * a dismissed dialog.
 */
let switchesAnswer: unknown

function makeVm() {
  const dialogs: PreferencesDialogs = {
    showUpdatePreferencesWarning: async (_c, summary) => {
      // Leaves onChange out, so that toEqual compares plain data only.
      summaries.push({ identity: summary.identity, sought: summary.sought, ageText: summary.ageText })
      return summaryAnswer(summary.onChange)
    },
    showNotificationsSetting: async () => switchesAnswer,
  }
  // The cast hides any gap between the fake and the store: if the view model starts to use another
  // store member, FakeSession needs it too, and the compiler will not say so.
  const vm = new PreferencesSelectionPageViewModel(
    app,
    session as unknown as AuthStateStore,
    events,
    dialogs,
    nav,
    notices,
  )
  vm.initState()
  return vm
}

/** Steps 0 and 1 answered; the page stands at the ages. */
async function atAges(vm: PreferencesSelectionPageViewModel, min = '', max = '') {
  // Each answer comes before its finishProfile, which returns at once while the button is
  // disabled; without the answer the step would not move.
  vm.updateGenderIdentity('Mulher Cis')
  await vm.finishProfile()
  vm.updateGenderPreferences(['Homem Cis', 'Travesti'])
  await vm.finishProfile()
  vm.minAgeController.setText(min)
  vm.maxAgeController.setText(max)
}

beforeEach(() => {
  at('/journey/select_preferences')
  session = new FakeSession()
  events = new FakeAppEventsService()
  app = new FakeAppState()
  summaries = []
  summaryAnswer = () => true
  switchesAnswer = ALL_ON
})

describe('ages', () => {
  // 17 fails in either field, equal ages pass, and an empty field gets no message of its own. A
  // reversed range such as 30 and 25 marks both fields.
  it.each<[string, string, boolean, string | undefined, string | undefined]>([
    ['', '', true, undefined, undefined],
    ['18', '', true, undefined, undefined],
    ['', '17', false, undefined, 'inválido'],
    ['17', '', false, 'inválido', undefined],
    ['30', '25', false, 'inválido', 'inválido'],
    ['25', '25', true, undefined, undefined],
    ['25', '40', true, undefined, undefined],
  ])('minimum "%s", maximum "%s": valid %s', (min, max, valid, minMessage, maxMessage) => {
    expect(isAgesValid(min, max)).toBe(valid)
    expect([ageFieldMessage('min', min, max), ageFieldMessage('max', min, max)]).toEqual([
      minMessage,
      maxMessage,
    ])
  })

  it('keeps digits only and drops leading zeros as they are typed', () => {
    let value = valueOf('')
    // Each text is formatted against the value left by the one before it, as in typing. The last,
    // 007a, loses its letter and both zeros and leaves 7.
    for (const typed of ['0', '00', '007', '007a']) {
      value = applyFormatters(AGE_INPUT_FORMATTERS, value, valueOf(typed))
    }
    expect(value.text).toBe('7')
  })
})

describe('steps and the button', () => {
  it('asks the identity, then the genders sought, then the ages, the button following each step', async () => {
    const vm = makeVm()
    expect([vm.step, vm.buttonDisabled]).toEqual([0, true])
    vm.updateGenderIdentity('Travesti')
    expect(vm.buttonDisabled).toBe(false)
    await vm.finishProfile()
    expect([vm.step, vm.buttonDisabled]).toEqual([1, true])
    vm.updateGenderPreferences(['Mulher Cis'])
    expect(vm.buttonDisabled).toBe(false)
    vm.updateGenderPreferences([])
    expect(vm.buttonDisabled).toBe(true)
    vm.updateGenderPreferences(['Mulher Cis'])
    await vm.finishProfile()
    // The last step starts enabled, since two empty ages are valid.
    expect([vm.step, vm.buttonDisabled]).toEqual([2, false])
    // Setting the text is enough to update the button; no other call is made here.
    vm.minAgeController.setText('17')
    expect(vm.buttonDisabled).toBe(true)
    vm.minAgeController.setText('18')
    expect(vm.buttonDisabled).toBe(false)
  })

  // An empty minimum is shown as 18, and the maximum alone decides between the two wordings.
  it.each<[string, string, string]>([
    ['', '', 'A partir de 18 anos'],
    ['', '40', 'Entre 18 a 40 anos'],
    ['25', '40', 'Entre 25 a 40 anos'],
    ['30', '', 'A partir de 30 anos'],
  ])('summary of ages "%s" and "%s": %s', async (min, max, text) => {
    // Stops finishProfile after the summary, so these cases never reach the save.
    switchesAnswer = false
    const vm = makeVm()
    await atAges(vm, min, max)
    await vm.finishProfile()
    expect(summaries).toEqual([{ identity: 'Mulher Cis', sought: ['Homem Cis', 'Travesti'], ageText: text }])
  })

  it('"Alterar" goes back to the identity with the answers kept; closing a dialog saves nothing', async () => {
    const vm = makeVm()
    await atAges(vm, '20', '')
    // Plays "Alterar": onChange first puts the step back to 0, then the answer false ends
    // finishProfile before the switches are asked for.
    summaryAnswer = (onChange) => {
      onChange()
      return false
    }
    await vm.finishProfile()
    expect([vm.step, vm.genderIdentity, vm.lookingFor, vm.buttonDisabled]).toEqual([
      0,
      'Mulher Cis',
      ['Homem Cis', 'Travesti'],
      false,
    ])
    // Two presses lead from step 0 to step 2 with no new input, because the answers were kept. The
    // third press confirms the summary and is stopped at the switches.
    await vm.finishProfile()
    await vm.finishProfile()
    summaryAnswer = () => true
    switchesAnswer = false
    await vm.finishProfile()
    // The empty log shows that even the user in the session was left untouched.
    expect([vm.step, vm.buttonDisabled, session.log]).toEqual([2, false, []])
  })
})

describe('the save', () => {
  it('runs in order behind the loading dialog, then opens home with nothing under it', async () => {
    at('/journey/select_preferences')
    const vm = makeVm()
    await atAges(vm, '', '40')
    // One switch differs from the rest, so the comparison below shows that the values chosen in
    // the dialog are the ones saved.
    switchesAnswer = new NotificationPreference({ ...ALL_ON, notificationUnreadMessage: false })
    await act(() => vm.finishProfile())
    await settle()

    expect(session.log).toEqual(['user set', 'editProfile (loading shown)', 'setPreferences (loading shown)'])
    expect(dialogOpen()).toBe(false)
    // The dialog's answer carries no userId; the save adds it from the session.
    expect(session.savedPreferences[0]).toEqual(
      new NotificationPreference({ ...ALL_ON, notificationUnreadMessage: false, userId: 'u-1' }),
    )
    const user = session.user!
    // Only "40" was typed, so the minimum falls back to 18 and the maximum becomes the number 40.
    // The journey's two colours replace the stored text.
    expect([user.minAge, user.maxAge, user.gender, user.profileColors]).toEqual([
      18,
      40,
      ESexoType.value_0,
      '#FF956BAE, #FF562B99',
    ])
    expect(user.userLookingFor?.map((l) => l.lookingFor)).toEqual([ESexoType.value_1, ESexoType.value_4])
    expect(events.calls.map((c) => c.name)).toEqual(['logCompletedRegistration', 'logEvent'])
    expect(events.events).toEqual(['finish_registration'])
    expect(app.resets).toBe(1)
    expect(pages()).toEqual(['/home/'])
  })

  // A sign-in page in the stack is kept under the new home page. Without one the whole stack goes,
  // including an older home page, so home never appears twice.
  it.each<[string, string[], string[]]>([
    ['opened from the vibration page', ['/home/', '/journey/select_preferences'], ['/home/']],
    ['with the sign-in page below', ['/login', '/journey/select_preferences'], ['/login', '/home/']],
  ])('%s, leaves one home page', async (_name, stack, after) => {
    at(...stack)
    // With no journey colours the stored profileColors must survive the save.
    session.nuanceColor1 = undefined
    session.nuanceColor2 = undefined
    const vm = makeVm()
    await atAges(vm)
    await act(() => vm.finishProfile())
    await settle()
    expect(pages()).toEqual(after)
    expect(session.user?.profileColors).toBe('#FF000001, #FF000002')
    expect(session.user?.maxAge).toBeUndefined()
  })

  // A returned failure shows its own message, while a thrown error shows a general text instead of
  // "socket hang up".
  it.each<[string, () => Promise<EditProfileException | undefined>, string]>([
    [
      'a refused save',
      async () => new EditProfileException({ message: 'Apelido já está sendo usado' }),
      'Apelido já está sendo usado',
    ],
    [
      'a save that throws',
      async () => {
        throw new Error('socket hang up')
      },
      'Erro na requisição',
    ],
  ])(
    '%s: the switches are still saved, the dialog closes, the message shows and the page stays',
    async (_n, answer, text) => {
      at('/journey/select_preferences')
      session.editAnswer = answer
      const vm = makeVm()
      await atAges(vm)
      await vm.finishProfile()
      await settle()
      expect(session.log).toEqual([
        'user set',
        'editProfile (loading shown)',
        'setPreferences (loading shown)',
      ])
      expect(dialogOpen()).toBe(false)
      expect(notices.texts.at(-1)).toBe(text)
      // After a failure the step and the page stay as they were, with no reset and no event, so
      // the person can press the button again.
      expect([vm.step, pages(), app.resets, events.calls]).toEqual([
        2,
        ['/journey/select_preferences'],
        0,
        [],
      ])
    },
  )

  it('saves no switches without a signed-in user', async () => {
    at('/journey/select_preferences')
    session.user = undefined
    session.editAnswer = async () =>
      new EditProfileException({ message: 'A aplicação não tem nenhuma informação sobre o usuário' })
    const vm = makeVm()
    await atAges(vm)
    await act(() => vm.finishProfile())
    await settle()
    // With no user there is nothing to copy the answers into, so "user set" is missing, and the
    // switches are skipped; editProfile still runs and supplies the message.
    expect(session.log).toEqual(['editProfile (loading shown)'])
    expect(notices.texts.at(-1)).toBe('A aplicação não tem nenhuma informação sobre o usuário')
  })
})
