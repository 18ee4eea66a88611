/*
 * Tests the form's view model without a screen: when the button is enabled, which text is sent,
 * and what a failed send leaves behind. `harness` joins the view model to a fake use case and to
 * logging fakes that share one `order` list, so a test can check the sequence of dialog, request
 * and error across separate objects.
 */
import { MainException } from '@/core/errors/main_exception'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok } from '@/core/result'
import { LoggedNavigation, LoggedNotices } from '../logged_fakes'
import type { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import {
  NOT_SEARCHING_REASONS,
  NotSearchingFormPageViewModel,
  NotSearchingFormStatus,
  OTHER_REASON,
} from './not_searching_form_page_view_model'

/**
 * With 'fail' the use case resolves to an error result and does not reject, so the failing test
 * takes the `isOk()` branch, not the exception path.
 */
function harness(answer: 'ok' | 'fail' = 'ok') {
  const sent: NotSearchingResponse[] = []
  const order: string[] = []
  const usecases = {
    sendNotSearchingReason: jest.fn(async (r: NotSearchingResponse) => {
      sent.push(r)
      order.push('send')
      return answer === 'ok' ? ok(true) : err(new MainException({ message: 'no' }))
    }),
  }
  const notices = new LoggedNotices(order)
  // Home lies below the form in the stack, so one pop leaves just the home path.
  const navigation = new LoggedNavigation(order, AppRoutes.home.path, AppRoutes.notSearchingForm.path)
  const vm = new NotSearchingFormPageViewModel({
    userUsecases: usecases,
    auth: { userId: 'u-1' },
    navigation,
    notices,
  })
  // Registers the text listener; without it `setText` alone would not change `buttonDisabled`.
  vm.initState()
  return { vm, sent, order, notices, navigation }
}

describe('the not-searching form', () => {
  it('enables "Enviar" only with an answer, and with "Outros (Qual?)" only while a text is typed', () => {
    const { vm } = harness()
    expect(vm.buttonDisabled).toBe(true)
    vm.select(OTHER_REASON)
    expect(vm.buttonDisabled).toBe(true)
    vm.controller.setText('mudança')
    expect(vm.buttonDisabled).toBe(false)
    vm.controller.setText('')
    expect(vm.buttonDisabled).toBe(true)
    vm.select(NOT_SEARCHING_REASONS[0]!)
    expect(vm.buttonDisabled).toBe(false)
  })

  it.each([
    [NOT_SEARCHING_REASONS[3]!, '', 'Encontrei uma conexão no Vesk e não quero mais buscar por enquanto;'],
    [OTHER_REASON, 'vou viajar', 'Outros (Qual?) vou viajar'],
  ])('sends %j (typed %j) as %j behind the loading dialog', async (answer, typed, reason) => {
    const { vm, sent, order } = harness()
    vm.select(answer)
    vm.controller.setText(typed)
    await vm.sendResponse({ mounted: true })
    expect(sent.map((r) => r.toMap())).toEqual([{ userId: 'u-1', reason }])
    expect(order).toEqual(['loading', 'send', 'closed'])
    expect(vm.status).toBe(NotSearchingFormStatus.responseSended)
  })

  it('a failed send keeps the form and its choice, shows the error and lets Back leave', async () => {
    const { vm, order, navigation } = harness('fail')
    vm.select(NOT_SEARCHING_REASONS[1]!)
    // Choosing an answer leaves `status` at `nothing`, so Back is still held.
    expect(vm.backAllowed).toBe(false)
    await vm.sendResponse({ mounted: true })
    expect(vm.status).toBe(NotSearchingFormStatus.requestFailed)
    expect(vm.selected).toBe(NOT_SEARCHING_REASONS[1])
    // 'closed' comes before the error: the loading dialog is gone by the time the message appears.
    expect(order).toEqual(['loading', 'send', 'closed', 'error Erro ao tentar enviar resposta'])
    expect(vm.backAllowed).toBe(true)
    vm.back()
    expect(navigation.stackPaths).toEqual([AppRoutes.home.path])
  })
})
