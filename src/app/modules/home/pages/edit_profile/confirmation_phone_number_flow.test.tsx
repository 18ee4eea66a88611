/*
 * Tests the phone confirmation from the channel choice to its final answer, with the modals
 * rendered and the services faked. Each test starts the flow, presses controls by test ID, then
 * checks which modals remain, how the flow's promise resolved and, where it matters, which code
 * requests were made. The fake use cases record those requests in a module-level list, which is
 * replaced before each test so that none carry over.
 */
import { act, screen } from '@testing-library/react-native'

import { UserIdentifierModel } from '@/app/features/user/dtos/user_identifier_model'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle.fake'
import { IAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle.types'
import { FakeClipboardService } from '@/core/platform/clipboard/clipboard.fake'
import { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import { FakeSmsCodeReader } from '@/core/platform/sms_code/sms_code.fake'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { ok } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import { Bind, mountPages, press, resetPages, settle, typeInto } from '@test/support/auth_page_harness'
import { fakeOf } from '@test/support/store_test_support'
import { initPhoneNumberConfirmationFlow, PHONE_CONFIRMED } from './confirmation_phone_number_flow'
import { ConfirmationTypeWithPhoneNumber } from './modals/phone_confirmation_modals'

const PHONE = '+55 (21) 99999-0000'
let requests: VerifyEmailDTO[]

function binds(): Bind[] {
  // One fake serves both channels, so a recorded request tells them apart only by its verifyBy.
  const sent = async (dto: VerifyEmailDTO) => {
    requests.push(dto)
    return ok(new UserIdentifierModel({ email: dto.email ?? '', phoneNumber: dto.phoneNumber }))
  }
  const usecases = fakeOf<IUserUsecases>({
    resendCodeBySMS: sent,
    resendCodeByWhatsapp: sent,
    // Accepts whatever is typed, so the success test depends on the code being complete and not on
    // its digits.
    validateCode: async () => ok(new VerifyEmailDTO({ name: 'Ana' })),
  })
  // A plain object is enough, hence the cast: the channel choice's view model reads only `user`
  // from the store.
  const auth = { user: new ApplicationUser({ id: 'u-1', name: 'Ana', email: 'ana@vesk.example' }) }
  return [
    Bind.singleton(AuthStateStore, () => auth as unknown as AuthStateStore),
    Bind.singleton(IUserUsecases, () => usecases),
    Bind.singleton(ISmsCodeReader, () => new FakeSmsCodeReader()),
    Bind.singleton(IClipboardService, () => new FakeClipboardService()),
    Bind.singleton(IAppLifecycle, () => new FakeAppLifecycle()),
  ]
}

/**
 * queryByTestId gives null for an absent element where getByTestId would throw, so closed modals
 * can be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null

/** Starts the profile page's confirmation and follows its outcome. */
async function startFlow() {
  // An object, because the flow ends after this function has returned: tests read the field later,
  // and undefined means that the flow is still open.
  const outcome: { confirmed?: boolean } = {}
  const showSuccess = jest.fn()
  // The flow's promise is deliberately not awaited. It settles only once the modals are closed, so
  // waiting here would block before a test could press anything.
  await act(async () => {
    void initPhoneNumberConfirmationFlow(
      () =>
        ModalHelper.openCustomReturnBaseModal<unknown>(
          undefined,
          <ConfirmationTypeWithPhoneNumber phone={PHONE} />,
        ),
      { mounted: true },
      { showSuccessfulMessage: showSuccess },
    ).then((confirmed) => (outcome.confirmed = confirmed))
  })
  await settle()
  return { outcome, showSuccess }
}

beforeEach(() => {
  requests = []
  mountPages({ binds: binds() })
})
afterEach(resetPages)

describe('the phone confirmation', () => {
  it.each([
    ['the close icon', 'phone_code.close'],
    ['"Tentar de outra forma"', 'phone_code.other_way'],
  ])('%s of the code entry leads back to the channel choice, which can ask again', async (_, control) => {
    const { outcome } = await startFlow()
    await press('phone_channel.sms')
    expect(shown('phone_code')).toBe(true)
    await press(control)
    expect([shown('phone_code'), shown('phone_channel')]).toEqual([false, true])
    // Both controls leave the channel choice open, so the flow has no answer yet; only a text or
    // false closes it.
    expect(outcome.confirmed).toBeUndefined()
    await press('phone_channel.whatsapp')
    // The second entry also shows that sendCode released its busy flag once the first code entry
    // was closed; otherwise the WhatsApp press would have been ignored.
    expect(requests.map((r) => [r.verifyBy, r.phoneNumber])).toEqual([
      ['sms', PHONE],
      ['whatsapp', PHONE],
    ])
    expect(screen.getByText('Whatsapp')).toBeTruthy()
  })

  it.each([
    ['"Voltar" of the code entry', ['phone_channel.sms', 'phone_code.back']],
    ['the close icon of the channel choice', ['phone_channel.close']],
    ['"Cancelar" of the channel choice', ['phone_channel.cancel']],
  ])('%s ends the flow unconfirmed', async (_, controls) => {
    const { outcome, showSuccess } = await startFlow()
    // Pressed in order: the "Voltar" case first has to open the code entry by SMS, and its false
    // then closes the channel choice as well.
    for (const control of controls) await press(control)
    expect(outcome.confirmed).toBe(false)
    expect([shown('phone_code'), shown('phone_channel')]).toEqual([false, false])
    expect(showSuccess).not.toHaveBeenCalled()
  })

  it('a code the server accepts closes both and confirms the number with the success text', async () => {
    const { outcome, showSuccess } = await startFlow()
    await press('phone_channel.sms')
    // The fourth digit triggers the check, so no submit is pressed. The success text then closes
    // the code entry, passes through the channel choice as its answer and makes the flow resolve
    // to true.
    await typeInto('phone_code.code', '1234')
    await settle()
    expect(outcome.confirmed).toBe(true)
    expect(showSuccess).toHaveBeenCalledWith({ mounted: true }, PHONE_CONFIRMED)
    expect([shown('phone_code'), shown('phone_channel')]).toEqual([false, false])
  })
})
