/*
 * Checks the profile page's view model and its key-change subpage against in-memory collaborators.
 * One harness builds the page with a stateful auth object, dialogs that give preset answers,
 * recorded notices and a two-page navigation stack; a second builds the subpage alone, with a
 * request that stays pending until released. Cases type into the text controllers, call the save,
 * then look at what reached auth, which notices appeared and where navigation ended. Loading
 * begins in initState, which returns no promise, so the page cases must let pending work finish
 * before they read or edit the form.
 */
import { profileColorsText } from '@/app/common_widgets/color_picker/color_picker_colors'
import {
  EditProfileException,
  ForgotPasswordException,
  GetTokenException,
} from '@/core/errors/main_exception'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { NO_ANSWER_TEXT } from '@/core/helpers/snack_bar_helper'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser, type NotificationPreference } from '@/core/swaggers_objects'
import {
  BRAZIL_FALLBACK,
  COUNTRY_REQUIRED,
  EditProfilePageViewModel,
  EMPTY_COUNTRY,
  FillState,
  readProfileColors,
  splitStoredPhone,
} from './edit_profile_page_view_model'
import { EditPasswordSubpageViewModel, PASSWORD_CHANGE_FAILED } from './edit_password_subpage_view_model'
import type { NewPasswordModel } from '@/core/params/new_password_model'

const PORTUGAL = { name: 'Portugal', code: 'PT', dialCode: '+351' }
const BRAZIL = { name: 'Brasil', code: 'BR', dialCode: '+55' }
const USA = { name: 'Estados Unidos', code: 'US', dialCode: '+1' }
const COUNTRIES = [PORTUGAL, BRAZIL, USA]
/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets work
 * nobody can await, such as the load begun by initState, settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function harness({
  user = new ApplicationUser({
    id: 'u-1',
    nickname: 'ana',
    phoneNumber: '+55 (11) 91234-5678',
    profileColors: '#FF112233, #FF445566',
  }),
  confirmed = true,
  saveFailure = undefined as EditProfileException | undefined,
} = {}) {
  // editPerfil takes no argument: the view model stores the edited user through setUser and then
  // calls it. Recording auth.user at that moment captures what a save would send.
  const sentUsers: ApplicationUser[] = []
  // This object keeps state, because the view model reads auth.user back during a save: setUser
  // has to write the field for the later reads to see the loaded profile.
  const auth = {
    user: undefined as ApplicationUser | undefined,
    userId: 'u-1',
    getProfile: jest.fn(async (): Promise<Result<ApplicationUser, EditProfileException>> => ok(user)),
    setUser: jest.fn((u: ApplicationUser | undefined) => {
      auth.user = u
    }),
    editPerfil: jest.fn(async () => {
      sentUsers.push(auth.user!)
      return saveFailure
    }),
    setPreferences: jest.fn(async (_p: NotificationPreference): Promise<string | undefined> => undefined),
    newPassword: jest.fn(async (_m: NewPasswordModel): Promise<Result<boolean, ForgotPasswordException>> =>
      ok(true),
    ),
  }
  const dialogs = {
    scrollTo: jest.fn(),
    openNotificationsSettings: jest.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
    confirmPhone: jest.fn(async (..._args: unknown[]) => confirmed),
  }
  const notices = new FakeNotices()
  // Home lies below the edit page, so a finished save that pops back to home leaves a single path
  // on the stack, while a refused one leaves the edit page on top.
  const navigation = new FakeNavigation(AppRoutes.home.path, AppRoutes.editProfile.path)
  const vm = new EditProfilePageViewModel({
    auth,
    countries: () => COUNTRIES,
    signIn: { getToken: jest.fn() },
    dialogs,
    navigation,
    notices,
  })
  return { vm, auth, dialogs, sentUsers, notices, navigation }
}

/**
 * Returns once the first load has settled, so the form is filled or marked failed. A case that
 * needs the first load itself to fail uses harness directly, since the failure must be queued
 * before initState.
 */
async function started(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options)
  h.vm.initState()
  await flush()
  return h
}

describe('profile colours and stored phones', () => {
  // Absent text gives both defaults, six digits gain a full FF alpha (#112233 becomes 0xff112233),
  // and a lone colour serves for both places.
  it.each([
    [undefined, [0xff956bae, 0xff562b99]],
    ['#FF112233, #FF445566', [0xff112233, 0xff445566]],
    ['#112233, #445566', [0xff112233, 0xff445566]],
    ['#FF112233', [0xff112233, 0xff112233]],
  ])('reads %j', (text, colors) => expect(readProfileColors(text)).toEqual(colors))

  it('writes the two colours upper case and reads them back', () => {
    expect(profileColorsText(0xff956bae, 0xff562b99)).toBe('#FF956BAE, #FF562B99')
    expect(readProfileColors(profileColorsText(0xffabcdef, 0xff010203))).toEqual([0xffabcdef, 0xff010203])
  })

  // The dial code is cut out and the rest trimmed: "+351 912345678" leaves "912345678". A text
  // containing none of the listed codes keeps its full length and gets the fallback country.
  it.each([
    ['+55 (11) 91234-5678', BRAZIL, '(11) 91234-5678'],
    ['+351 912345678', PORTUGAL, '912345678'],
    ['(11) 91234-5678', BRAZIL_FALLBACK, '(11) 91234-5678'],
    ['+55 (11) 91234-5678', BRAZIL, '(11) 91234-5678'],
  ])('splits %j', (phone, country, number) => {
    expect(splitStoredPhone(phone, COUNTRIES)).toEqual({ country, number })
  })
})

describe('the profile page', () => {
  it('fills the form from a fresh profile', async () => {
    const { vm, auth } = await started()
    expect(vm.fillState).toBe(FillState.ready)
    expect(vm.nickNameController.text).toBe('ana')
    expect(vm.selectedCountry).toEqual(BRAZIL)
    expect(vm.phoneController.text).toBe('(11) 91234-5678')
    expect([vm.color1, vm.color2]).toEqual([0xff112233, 0xff445566])
    expect(auth.user?.nickname).toBe('ana')
  })

  it('shows the error text when the profile cannot be loaded', async () => {
    const h = harness()
    // Must be queued before initState, because the load calls getProfile straight away.
    h.auth.getProfile.mockResolvedValueOnce(err(new EditProfileException({ message: 'x' })))
    h.vm.initState()
    await flush()
    expect(h.vm.fillState).toBe(FillState.failed)
    expect(h.notices.shown).toEqual([{ kind: 'warning', text: 'Erro ao carregar informações do perfil' }])
  })

  // The profile arrives here, but parsing "red, blue" throws before the user is stored, so the
  // load's promise rejects and the rejection handler in initState sets the failed state.
  it('shows the error text for colours it cannot read', async () => {
    const { vm } = await started({ user: new ApplicationUser({ id: 'u-1', profileColors: 'red, blue' }) })
    expect(vm.fillState).toBe(FillState.failed)
  })

  it('starts on the empty country for a user without a phone, and clears the country with the number', async () => {
    const { vm } = await started({ user: new ApplicationUser({ id: 'u-1', nickname: 'ana' }) })
    expect(vm.selectedCountry).toEqual(EMPTY_COUNTRY)
    vm.updateCountryCode(PORTUGAL)
    vm.phoneController.setText('912')
    // Picking a country empties the number under a guard that keeps the phone listener from
    // resetting the country just chosen. Emptying the field by typing, as below, has no such guard
    // and drops the country too.
    vm.updateCountryCode(USA)
    expect(vm.phoneController.text).toBe('')
    vm.phoneController.setText('5')
    vm.phoneController.setText('')
    expect(vm.selectedCountry).toEqual(EMPTY_COUNTRY)
  })

  // The dial code, a blank and the field's text are joined and compared with the stored number. An
  // equal text or an empty field skips the confirmation; "+351 912" differs, so it is asked. A
  // declined confirmation puts the stored number back and still saves the other edits.
  it.each([
    // country, typed phone, confirmation answer, phone sent, confirmation asked
    ['unchanged', BRAZIL, '(11) 91234-5678', true, '+55 (11) 91234-5678', false],
    ['changed and confirmed', BRAZIL, '(21) 99999-0000', true, '+55 (21) 99999-0000', true],
    ['changed and not confirmed', BRAZIL, '(21) 99999-0000', false, '+55 (11) 91234-5678', true],
    ['removed', EMPTY_COUNTRY, '', true, undefined, false],
    ['another country', PORTUGAL, '912', true, '+351 912', true],
  ])('the save with the phone %s', async (_, country, typed, confirmed, sent, asked) => {
    const { vm, dialogs, sentUsers, navigation } = await started({ confirmed })
    vm.nickNameController.setText('bia')
    // The country has to be set before the number, since updateCountryCode clears the phone field.
    vm.updateCountryCode(country)
    vm.phoneController.setText(typed)
    vm.updateColor1(0xff000001)
    await vm.doEditProfile()
    expect(dialogs.confirmPhone).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(sentUsers).toHaveLength(1)
    // Only the first colour was edited; the second comes from the loaded profile, which shows that
    // both are written together.
    expect(sentUsers[0]).toMatchObject({ nickname: 'bia', profileColors: '#FF000001, #FF445566' })
    expect(sentUsers[0]!.phoneNumber).toBe(sent)
    // Holds trivially for the rows where no confirmation was asked.
    expect(dialogs.confirmPhone.mock.calls.every(([context]) => context === vm)).toBe(true)
    // back to the home page below, which shows the saved profile
    expect(navigation.stackPaths).toEqual([AppRoutes.home.path])
    // After a declined confirmation the field is refilled from the stored user, so it agrees with
    // what was saved.
    if (!confirmed) expect(vm.phoneController.text).toBe('(11) 91234-5678')
  })

  // Validation runs the nickname before the phone and keeps the first error it records, so the
  // third row, with both fields too short, scrolls to the nickname. The last two rows are
  // nicknames with length but nothing visible in them. The digits "912" fail for want of a
  // country.
  it.each([
    ['', BRAZIL, '(11) 91234-5678', 'nickname'],
    ['bia', BRAZIL, '(11) 91234-567', 'phone'],
    ['', BRAZIL, '(11) 9', 'nickname'],
    ['bia', EMPTY_COUNTRY, '912', 'phone'],
    ['     ', BRAZIL, '(11) 91234-5678', 'nickname'],
    ['\u202E\u0000', BRAZIL, '(11) 91234-5678', 'nickname'],
  ])('nickname %j and phone %j refuse the save, scrolling to the %s', async (nick, country, phone, field) => {
    const { vm, dialogs, sentUsers } = await started()
    vm.nickNameController.setText(nick)
    vm.selectedCountry = country
    vm.phoneController.setText(phone)
    await vm.doEditProfile()
    expect(dialogs.scrollTo).toHaveBeenCalledWith(field)
    expect(sentUsers).toEqual([])
  })

  // The phone is optional, so an empty text passes even with no country; the country is demanded
  // only once there are digits.
  it('asks for a country for a number typed without one', async () => {
    const { vm } = await started()
    vm.clearCountryCode()
    expect(vm.phoneValidator('912')).toBe(COUNTRY_REQUIRED)
    expect(vm.phoneValidator('')).toBeUndefined()
    vm.updateCountryCode(USA)
    expect(vm.phoneValidator('912')).toBeUndefined()
  })

  it('the save runs behind the loading dialog, closed when the answer comes, refused or not', async () => {
    const events: string[] = []
    for (const saveFailure of [undefined, new EditProfileException({ message: 'x' })]) {
      const { vm, auth, notices } = await started({ saveFailure })
      // Replaces the recording version, so the state of the loading dialog is noted while the
      // request is running and not afterwards.
      auth.editPerfil.mockImplementation(async () => {
        events.push(notices.loading ? 'save under the dialog' : 'save')
        return saveFailure
      })
      vm.nickNameController.setText('bia')
      await vm.doEditProfile()
      events.push(notices.loading ? 'still open' : 'closed')
      expect(notices.loadings).toHaveLength(1)
    }
    expect(events).toEqual(['save under the dialog', 'closed', 'save under the dialog', 'closed'])
  })

  // Outer blanks, control characters and direction marks are removed and the length is cut to 60.
  // The cleaned text is written back to the field before the save, so page and stored profile show
  // the same name.
  it.each([
    ['  bia  ', 'bia'],
    ['b\u0000ia', 'bia'],
    ['foto\u202Egnp.exe', 'fotognp.exe'],
    ['x'.repeat(10_000), 'x'.repeat(60)],
  ])('the nickname %j is saved, and then shown, as %j', async (typed, saved) => {
    const { vm, sentUsers } = await started()
    vm.nickNameController.setText(typed)
    await vm.doEditProfile()
    expect(sentUsers[0]!.nickname).toBe(saved)
    expect(vm.nickNameController.text).toBe(saved)
  })

  // The edited user is stored before the request goes out and is not rolled back on refusal, so
  // auth.user keeps "bia" although the save failed.
  it('keeps the edited user after a refused save and stays', async () => {
    const failure = new EditProfileException({ message: 'Apelido já está sendo usado' })
    const { vm, auth, notices, navigation } = await started({ saveFailure: failure })
    vm.nickNameController.setText('bia')
    await vm.doEditProfile()
    expect(notices.shown).toEqual([{ kind: 'warning', text: 'Apelido já está sendo usado' }])
    expect(navigation.path).toBe(AppRoutes.editProfile.path)
    expect(auth.user?.nickname).toBe('bia')
  })

  it('fills the switches from a fresh profile and saves what the dialog confirms with the signed-in id', async () => {
    const { vm, auth, dialogs, notices } = await started({
      user: new ApplicationUser({ id: 'u-1', notificationNewConnection: true }),
    })
    // the stored copy is behind the server: the dialog shows the server's switches
    auth.user = new ApplicationUser({ id: 'u-1', notificationNewConnection: false })
    dialogs.openNotificationsSettings.mockImplementationOnce(async (...args: unknown[]) => {
      const p = args[1] as NotificationPreference
      expect(p).toMatchObject({
        userId: 'u-1',
        notificationNewConnection: true,
        notificationUnreadMessage: false,
      })
      // The changed userId shows that the dialog's answer is not relied on for it: the view model
      // overwrites it with the signed-in id before saving.
      return p.copyWith({ userId: 'other', notificationUnreadMessage: true })
    })
    await vm.openNotificationsPreferencesModal()
    // One call came from the page's load and one from opening the switches, which fetches the
    // profile again.
    expect(auth.getProfile).toHaveBeenCalledTimes(2)
    expect(dialogs.openNotificationsSettings).toHaveBeenCalledTimes(1)
    expect(auth.setPreferences.mock.calls[0]![0]).toMatchObject({
      userId: 'u-1',
      notificationUnreadMessage: true,
    })
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Preferências salvas com sucesso!' }])
    expect(notices.loadings).toEqual([{ open: false }])
  })

  it('opens no switches when the fresh profile cannot be loaded', async () => {
    const { vm, auth, dialogs, notices } = await started()
    // The page's own load has already used the normal answer, so this failure meets the second
    // fetch.
    auth.getProfile.mockResolvedValueOnce(err(new EditProfileException({ message: 'x' })))
    await vm.openNotificationsPreferencesModal()
    expect(dialogs.openNotificationsSettings).not.toHaveBeenCalled()
    expect(notices.shown).toEqual([{ kind: 'warning', text: 'Erro ao carregar informações do perfil' }])
  })
})

describe('the key change', () => {
  function keys(answer: 'ok' | 'fail' | 'lost' = 'ok', probe: 'refused' | 'lost' = 'refused') {
    const sent: NewPasswordModel[] = []
    // Does nothing until newPassword runs and puts its resolver here. Releasing earlier has no
    // effect and leaves the request pending for good.
    let release: () => void = () => undefined
    const auth = {
      user: new ApplicationUser({ id: 'u-1', email: 'ana@vesk.example' }),
      newPassword: jest.fn(async (m: NewPasswordModel) => {
        sent.push(m)
        await new Promise<void>((r) => (release = r))
        if (answer === 'lost') return err(new EditProfileException({ message: 'Error', answerLost: true }))
        return answer === 'ok'
          ? ok(true)
          : err(new EditProfileException({ message: 'Chave atual incorreta' }))
      }),
    }
    const notices = new FakeNotices()
    const navigation = new FakeNavigation(AppRoutes.home.path, AppRoutes.editProfile.path)
    // The sign-in is refused in either mode; probe decides whether that refusal is a real answer
    // or a lost one.
    const signIn = {
      getToken: jest.fn(async () =>
        err(new GetTokenException({ message: 'Chave incorreta', answerLost: probe === 'lost' })),
      ),
    }
    const vm = new EditPasswordSubpageViewModel({
      auth: auth as never,
      signIn,
      context: { mounted: true },
      navigation,
      notices,
    })
    // The wrapper looks release up when called. Returning the variable itself would hand out the
    // initial empty function.
    return { vm, sent, notices, navigation, signIn, release: () => release() }
  }

  // A missing current key, an empty new key and a repeat that differs each stop before the
  // request. Nothing is released here, so a request that did start would leave the await hanging.
  it.each([
    ['', 'nova1', 'nova1'],
    ['atual', '', ''],
    ['atual', 'nova1', 'nova2'],
  ])('sends nothing for %j, %j, %j', async (current, next, repeat) => {
    const { vm, sent } = keys()
    vm.currentController.setText(current)
    vm.newController.setText(next)
    vm.repeatController.setText(repeat)
    await vm.doEditPassword()
    expect(sent).toEqual([])
  })

  it('sends the keys as typed once, ignoring a second tap, and returns home', async () => {
    const { vm, sent, notices, navigation, release } = keys()
    vm.currentController.setText('atual ')
    vm.newController.setText('nova1')
    vm.repeatController.setText('nova1')
    // Left pending on purpose, so the second call arrives while the first is still in flight and
    // must return without sending.
    const first = vm.doEditPassword()
    await vm.doEditPassword()
    expect(notices.loading).toBe(true)
    release()
    await first
    expect(sent).toHaveLength(1)
    // The trailing blank in "atual " survives: keys are sent untouched, unlike nicknames, which
    // are trimmed.
    expect(sent[0]).toMatchObject({ email: 'ana@vesk.example', password: 'atual ', newPassword: 'nova1' })
    expect(notices.loadings).toEqual([{ open: false }])
    expect(navigation.stackPaths).toEqual([AppRoutes.home.path])
  })

  // With the outcome unknown, signing in with the new key tells whether the change took effect. An
  // answered refusal means it did not, so the failure warning shows; if that answer is lost too,
  // the outcome stays unknown and the no-answer text shows.
  it.each<['refused' | 'lost', string, string]>([
    ['refused', 'the warning', PASSWORD_CHANGE_FAILED],
    ['lost', 'the failure without an answer', NO_ANSWER_TEXT],
  ])('a lost answer asks a sign-in with the new key; %s, it shows %s', async (probe, _shows, text) => {
    const { vm, notices, navigation, signIn, release } = keys('lost', probe)
    vm.currentController.setText('x')
    vm.newController.setText('nova1')
    vm.repeatController.setText('nova1')
    const done = vm.doEditPassword()
    // Gives the request time to start and install its resolver before release is called.
    await flush()
    release()
    await done
    expect(signIn.getToken).toHaveBeenCalledWith(expect.objectContaining({ password: 'nova1' }))
    expect(notices.shown).toEqual([{ kind: 'warning', text }])
    expect(navigation.path).toBe(AppRoutes.editProfile.path)
  })

  // The subpage gets the page as its context, so disposing the page silences the warning. The
  // request is still sent once, and no loading dialog stays open.
  it.each([
    ['open', true, [{ kind: 'warning', text: 'Erro ao tentar atualizar a senha' }]],
    ['left', false, []],
  ])('opened from the profile page, a refusal while the page is %s shows %j', async (_n, open, shown) => {
    const h = await started()
    h.auth.newPassword.mockResolvedValueOnce(
      err(new ForgotPasswordException({ message: 'Chave atual incorreta' })),
    )
    h.vm.changePassword()
    const sub = h.vm.createPasswordSubpage()
    sub.currentController.setText('x')
    sub.newController.setText('nova1')
    sub.repeatController.setText('nova1')
    if (!open) h.vm.dispose()
    await sub.doEditPassword()
    expect(h.auth.newPassword).toHaveBeenCalledTimes(1)
    expect(h.notices.shown).toEqual(shown)
    expect(h.notices.loading).toBe(false)
  })

  // The refusal carries its own message, yet a fixed text is shown, whereas a refused profile save
  // shows the message it received.
  it('shows "Erro ao tentar atualizar a senha" on a refusal and stays', async () => {
    const { vm, notices, navigation, release } = keys('fail')
    vm.currentController.setText('x')
    vm.newController.setText('nova1')
    vm.repeatController.setText('nova1')
    const done = vm.doEditPassword()
    await flush()
    release()
    await done
    expect(notices.shown).toEqual([{ kind: 'warning', text: 'Erro ao tentar atualizar a senha' }])
    expect(navigation.path).toBe(AppRoutes.editProfile.path)
  })
})
