import { DeactivateAccountError, EditProfileException, MainException } from '@/core/errors/main_exception'
import type { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import { SuspendedAccountPageViewModel } from '../suspended_account/suspended_account_page_view_model'
import {
  DEACTIVATION_REASONS,
  OTHER_REASON,
  SuspendAccountFormPageViewModel,
} from './suspend_account_form_page_view_model'

const REASON = DEACTIVATION_REASONS[2]!
const mounted = { mounted: true }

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
  const usecases = {
    desactiveAccount: jest.fn(async (m: DesactivateAccountModel) => {
      sent.push(m)
      events.push('send')
      return answer
    }),
  }
  const dialogs = {
    showWarning: jest.fn(),
    showError: jest.fn(),
    showFailure: jest.fn(),
    showSimpleWarning: jest.fn(),
    confirmDisable: jest.fn(async () => confirm ?? undefined),
    showLoading: jest.fn(() => {
      events.push('loading')
      return () => events.push('closed')
    }),
    openDeactivated: jest.fn(),
  }
  const vm = new SuspendAccountFormPageViewModel(auth, usecases, mounted, dialogs)
  vm.initState()
  return { vm, sent, events, dialogs, auth }
}

describe('the deactivation form', () => {
  afterEach(() => jest.useRealTimers())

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
    expect(vm.buildRequest().comment).toBe('')
  })

  it('hides the key once the reloaded profile says the account came from a provider', async () => {
    const { vm } = form({ reloadSocial: true })
    vm.selectReason(REASON)
    expect(vm.isButtonDisabled).toBe(true)
    await Promise.resolve()
    await Promise.resolve()
    expect(vm.isSocialLogin).toBe(true)
    expect(vm.isButtonDisabled).toBe(false)
    expect(vm.buildRequest().toMap()).toMatchObject({ password: null })
  })

  it('warns when the profile cannot be reloaded and shows the notice after the first frame', async () => {
    jest.useFakeTimers()
    const { vm, dialogs, auth } = form()
    auth.getProfile.mockResolvedValueOnce(err(new EditProfileException({ message: 'x' })))
    await vm.fillFields()
    expect(dialogs.showWarning).toHaveBeenCalledWith(mounted, 'Erro ao carregar informações do perfil')
    jest.runAllTimers()
    expect(dialogs.showSimpleWarning).toHaveBeenCalledTimes(1)
  })

  it.each([
    [REASON, '', '', REASON, ''],
    [REASON, '', 'ótimo app', REASON, 'ótimo app'],
    [OTHER_REASON, 'mudança', '', OTHER_REASON, 'mudança'],
    [OTHER_REASON, 'mudança', 'até mais', OTHER_REASON, 'mudança\naté mais'],
  ])(
    'reason %j with "Qual?" %j and comment %j sends reason %j and comment %j',
    async (reason, other, comment, sentReason, sentComment) => {
      const { vm, sent, events, dialogs } = form()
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
      expect(events).toEqual(['loading', 'send', 'closed'])
      expect(dialogs.openDeactivated).toHaveBeenCalledWith(true)
    },
  )

  it.each([false, null])('sends nothing when the warning answers %s', async (confirm) => {
    const { vm, sent, dialogs } = form({ confirm })
    vm.passwordController.setText('k')
    vm.selectReason(REASON)
    await vm.confirmDisableAccount()
    expect(sent).toEqual([])
    expect(dialogs.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    [new DeactivateAccountError({ message: 'Senha incorreta' }), 'Senha incorreta'],
    [new DeactivateAccountError({ message: 'x', isUnexpected: true }), 'Erro na requisição'],
    [new DeactivateAccountError({}), 'Erro na requisição'],
    [new MainException({ message: 'erro na operação' }), 'Erro ao tentar desativar a conta!'],
  ])('a refusal %# shows %j and the form stays', async (failure, text) => {
    const { vm, dialogs } = form({ answer: err(failure) })
    vm.passwordController.setText('k')
    vm.selectReason(REASON)
    await vm.confirmDisableAccount()
    expect(dialogs.showError).toHaveBeenCalledWith(mounted, text)
    expect(dialogs.openDeactivated).not.toHaveBeenCalled()
  })
})

describe('the deactivated page', () => {
  function page(answer: 'ok' | 'fail' = 'ok', confirm: boolean | null = true) {
    const events: string[] = []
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
        events.push(`delete ${id} ${t}`)
        return answer === 'ok' ? ok(true) : err(new MainException({ message: 'no' }))
      }),
    }
    const dialogs = {
      confirmDelete: jest.fn(async () => confirm ?? undefined),
      showLoading: jest.fn(() => () => events.push('closed')),
      showError: jest.fn(),
      showFailure: jest.fn(),
      openDeleted: jest.fn(),
    }
    const vm = new SuspendedAccountPageViewModel(auth, usecases, async () => token, mounted, dialogs)
    vm.initState()
    return { vm, events, dialogs, auth }
  }

  it('signs out at once and deletes the old account with the ended session token', async () => {
    const { vm, events, dialogs } = page()
    await vm.delete()
    expect(events).toEqual(['logout', 'delete u-9 tok-1', 'closed'])
    expect(dialogs.openDeleted).toHaveBeenCalledTimes(1)
  })

  it('stays on the page with "Erro ao tentar deletar a conta!" when the deletion is refused', async () => {
    const { vm, dialogs } = page('fail')
    await vm.delete()
    expect(dialogs.showError).toHaveBeenCalledWith(mounted, 'Erro ao tentar deletar a conta!')
    expect(dialogs.openDeleted).not.toHaveBeenCalled()
  })

  it.each([false, null])('deletes nothing when the warning answers %s', async (confirm) => {
    const { vm, events } = page('ok', confirm)
    await vm.delete()
    expect(events).toEqual(['logout'])
  })
})
