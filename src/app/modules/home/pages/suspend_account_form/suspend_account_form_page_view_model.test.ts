/*
 * Tests two view models of the account-leaving flow: the deactivation form and the page that
 * follows it. form() and page() each build one over fakes, call initState and return the fakes for
 * inspection. The form's tests run from filled controllers through confirmDisableAccount to the
 * model sent, the notices and the route stack. The page's tests follow delete() after the
 * sign-out, with an events list that shows the order of calls.
 */
import { DeactivateAccountError, EditProfileException, MainException } from '@/core/errors/main_exception'
import type { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import { SuspendedAccountPageViewModel } from '../suspended_account/suspended_account_page_view_model'
import {
  DEACTIVATION_REASONS,
  OTHER_REASON,
  SuspendAccountFormPageViewModel,
} from './suspend_account_form_page_view_model'

/**
 * Stands for a listed reason that needs no extra text.
 */
const REASON = DEACTIVATION_REASONS[2]!

/**
 * social is the login kind of the user already in the store, reloadSocial that of the fetched
 * profile; setting only the second tests a change after opening. confirm uses null for a warning
 * closed without an answer, because passing undefined would bring back the default true; the
 * dialog mock turns null into undefined.
 */
function form({
  social = false,
  reloadSocial = false,
  answer = ok(true) as Result<boolean, MainException>,
  confirm = true as boolean | null,
} = {}) {
  const sent: DesactivateAccountModel[] = []
  const events: string[] = []
  const user = new ApplicationUser({ id: 'u-1', socialLogin: social ? 'google' : undefined })
  const auth = {
    user,
    userId: 'u-1',
    getProfile: jest.fn(async (): Promise<Result<ApplicationUser, EditProfileException>> =>
      ok(new ApplicationUser({ id: 'u-1', socialLogin: reloadSocial ? 'facebook' : user.socialLogin })),
    ),
  }
  const notices = new FakeNotices()
  const navigation = new FakeNavigation(
    AppRoutes.home.path,
    AppRoutes.editProfile.path,
    AppRoutes.disableAccountForm.path,
  )
  const usecases = {
    desactiveAccount: jest.fn(async (m: DesactivateAccountModel) => {
      sent.push(m)
      // The loading state is read at the moment of the call, which shows that the dialog is open
      // while the request runs.
      events.push(notices.loading ? 'send under the loading dialog' : 'send')
      return answer
    }),
  }
  const dialogs = {
    showSimpleWarning: jest.fn(),
    confirmDisable: jest.fn(async () => confirm ?? undefined),
  }
  const vm = new SuspendAccountFormPageViewModel({
    auth,
    userUsecases: usecases,
    dialogs,
    navigation,
    notices,
  })
  // Starts the profile reload without waiting for it, so a test that needs the result has to let
  // the promises settle.
  vm.initState()
  return { vm, sent, events, dialogs, auth, notices, navigation }
}

describe('the deactivation form', () => {
  // Restores real timers even if the test that fakes them fails.
  afterEach(() => jest.useRealTimers())

  // The button needs a reason, a "Qual?" text if the reason is OTHER_REASON, and a key unless the
  // login is social. Row four lacks the text, row five has all three, and row six passes with an
  // empty key.
  it.each([
    // social, reason, other, password, disabled
    [false, undefined, '', 'k', true],
    [false, REASON, '', '', true],
    [false, REASON, '', 'k', false],
    [false, OTHER_REASON, '', 'k', true],
    [false, OTHER_REASON, 'mudei', 'k', false],
    [true, REASON, '', '', false],
    [true, OTHER_REASON, '', '', true],
    [true, OTHER_REASON, 'mudei', '', false],
  ])('social %s, reason %j, "Qual?" %j, key %j: disabled %s', (social, reason, other, password, disabled) => {
    const { vm } = form({ social })
    vm.passwordController.setText(password)
    if (reason !== undefined) vm.selectReason(reason)
    vm.otherReasonController.setText(other)
    expect(vm.isButtonDisabled).toBe(disabled)
  })

  it('keeps the button enabled when "Outro motivo" with a text is swapped for another reason', () => {
    const { vm } = form()
    vm.passwordController.setText('k')
    vm.selectReason(OTHER_REASON)
    vm.otherReasonController.setText('mudei')
    vm.selectReason(REASON)
    expect(vm.isButtonDisabled).toBe(false)
    // The text typed for the other reason is not sent with the new one; only the comment field
    // counts, and it is empty.
    expect(vm.buildRequest().comment).toBe('')
  })

  it('hides the key once the reloaded profile says the account came from a provider', async () => {
    const { vm } = form({ reloadSocial: true })
    vm.selectReason(REASON)
    // The reloaded profile has not arrived yet, so the empty key still blocks the button.
    expect(vm.isButtonDisabled).toBe(true)
    // Two turns of the microtask queue let the reload resolve and the view model take over its
    // result.
    await Promise.resolve()
    await Promise.resolve()
    expect(vm.isSocialLogin).toBe(true)
    expect(vm.isButtonDisabled).toBe(false)
    // A social account sends null as its key, not an empty string.
    expect(vm.buildRequest().toMap()).toMatchObject({ password: null })
  })

  it('warns when the profile cannot be reloaded and shows the notice after the first frame', async () => {
    // Has to come before form(): a timer started during setup would otherwise be a real one, out
    // of reach of runAllTimers.
    jest.useFakeTimers()
    const { vm, dialogs, auth, notices } = form()
    auth.getProfile.mockResolvedValueOnce(err(new EditProfileException({ message: 'x' })))
    await vm.fillFields()
    expect(notices.shown).toEqual([{ kind: 'warning', text: 'Erro ao carregar informações do perfil' }])
    jest.runAllTimers()
    expect(dialogs.showSimpleWarning).toHaveBeenCalledTimes(1)
    // The view model itself serves as the screen context handed to the dialog.
    expect(dialogs.showSimpleWarning).toHaveBeenCalledWith(vm)
  })

  // With both texts present they are joined by a line break, the "Qual?" text first; a single text
  // is sent without one.
  it.each([
    [REASON, '', '', REASON, ''],
    [REASON, '', 'ótimo app', REASON, 'ótimo app'],
    [OTHER_REASON, 'mudança', '', OTHER_REASON, 'mudança'],
    [OTHER_REASON, 'mudança', 'até mais', OTHER_REASON, 'mudança\naté mais'],
  ])(
    'reason %j with "Qual?" %j and comment %j sends reason %j and comment %j',
    async (reason, other, comment, sentReason, sentComment) => {
      const { vm, sent, events, notices, navigation } = form()
      // The inner and trailing spaces must arrive unchanged, which shows that the key is not
      // trimmed.
      vm.passwordController.setText('Chave #1 ')
      vm.selectReason(reason)
      vm.otherReasonController.setText(other)
      vm.commentController.setText(comment)
      vm.setDeleteAllData(true)
      await vm.confirmDisableAccount()
      expect(sent[0]!.toMap()).toEqual({
        password: 'Chave #1 ',
        userId: 'u-1',
        reason: sentReason,
        comment: sentComment,
        deleteEverything: true,
      })
      expect(events).toEqual(['send under the loading dialog'])
      // A single entry means one dialog was opened, and open: false that it was closed again.
      expect(notices.loadings).toEqual([{ open: false }])
      // the form gives way to the deactivated page, with the delete-all choice
      expect(navigation.stackPaths).toEqual([
        AppRoutes.home.path,
        AppRoutes.editProfile.path,
        AppRoutes.disableAccount.path,
      ])
      expect(navigation.topArgs).toBe(true)
    },
  )

  it.each([false, null])('sends nothing when the warning answers %s', async (confirm) => {
    const { vm, sent, notices } = form({ confirm })
    vm.passwordController.setText('k')
    vm.selectReason(REASON)
    await vm.confirmDisableAccount()
    expect(sent).toEqual([])
    expect(notices.loadings).toEqual([])
  })

  it('sends nothing when the page was left while the warning was open', async () => {
    const { vm, sent, dialogs, notices } = form()
    vm.passwordController.setText('k')
    vm.selectReason(REASON)
    // Disposes the view model while the warning is open and still answers true, so only a check
    // made after the wait can stop the request.
    dialogs.confirmDisable.mockImplementationOnce(async () => {
      vm.dispose()
      return true
    })
    await vm.confirmDisableAccount()
    expect(sent).toEqual([])
    expect(notices.loadings).toEqual([])
  })

  // A DeactivateAccountError shows its own message only if it has one and is not marked
  // unexpected; otherwise the request text appears. Other exceptions get the general text, without
  // their own message.
  it.each([
    [new DeactivateAccountError({ message: 'Senha incorreta' }), 'Senha incorreta'],
    [new DeactivateAccountError({ message: 'x', isUnexpected: true }), 'Erro na requisição'],
    [new DeactivateAccountError({}), 'Erro na requisição'],
    [new MainException({ message: 'erro na operação' }), 'Erro ao tentar desativar a conta!'],
  ])('a refusal %# shows %j and the form stays', async (failure, text) => {
    const { vm, notices, navigation } = form({ answer: err(failure) })
    vm.passwordController.setText('k')
    vm.selectReason(REASON)
    await vm.confirmDisableAccount()
    expect(notices.shown).toEqual([{ kind: 'error', text }])
    expect(navigation.path).toBe(AppRoutes.disableAccountForm.path)
  })
})

describe('the deactivated page', () => {
  function page(answer: 'ok' | 'fail' = 'ok', confirm: boolean | null = true) {
    const events: string[] = []
    // logout clears this variable, so the moment at which the token is read matters.
    let token: string | undefined = 'tok-1'
    const auth = {
      userId: 'u-9',
      logout: jest.fn(async () => {
        events.push('logout')
        token = undefined
        return true
      }),
    }
    const usecases = {
      deleteAccount: jest.fn(async (id: string, t?: string) => {
        // A token read after the sign-out would be recorded here as undefined.
        events.push(`delete ${id} ${t}`)
        return answer === 'ok' ? ok(true) : err(new MainException({ message: 'no' }))
      }),
    }
    const notices = new FakeNotices()
    const navigation = new FakeNavigation(AppRoutes.home.path, AppRoutes.disableAccount.path)
    const confirmDelete = jest.fn(async () => confirm ?? undefined)
    const vm = new SuspendedAccountPageViewModel({
      auth,
      userUsecases: usecases,
      readToken: async () => token,
      confirmDelete,
      navigation,
      notices,
    })
    // Starts the sign-out, so 'logout' is recorded even when the user then declines the deletion.
    vm.initState()
    return { vm, events, auth, notices, navigation }
  }

  it('signs out at once and deletes the old account with the ended session token', async () => {
    const { vm, events, notices, navigation } = page()
    await vm.delete()
    // The deletion runs after the logout but carries the token from before it.
    expect(events).toEqual(['logout', 'delete u-9 tok-1'])
    expect(notices.loadings).toEqual([{ open: false }])
    expect(navigation.stackPaths).toEqual([AppRoutes.home.path, AppRoutes.deletedAccount.path])
  })

  it('stays on the page with "Erro ao tentar deletar a conta!" when the deletion is refused', async () => {
    const { vm, notices, navigation } = page('fail')
    await vm.delete()
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Erro ao tentar deletar a conta!' }])
    expect(navigation.path).toBe(AppRoutes.disableAccount.path)
  })

  it.each([false, null])('deletes nothing when the warning answers %s', async (confirm) => {
    const { vm, events, notices, navigation } = page('ok', confirm)
    await vm.delete()
    expect(events).toEqual(['logout'])
    expect(notices.loadings).toEqual([])
    expect(navigation.path).toBe(AppRoutes.disableAccount.path)
  })
})
