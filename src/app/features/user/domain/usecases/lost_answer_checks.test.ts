// The account operations whose answer is lost after the server did (or did not do) what was asked, driven
// through the real repository against the dev backend and its faults.

import { type FaultKind } from '../../../../../../e2e/dev_backend/control_client'
import { DEFAULT_PASSWORD } from '../../../../../../e2e/dev_backend/seed'
import { devBackendHarness } from '@test/support/dev_backend_harness'
import { UserRepository } from '@/app/features/user/data/repositories/user_repository'
import { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import { DeactivateAccountError, ForgotPasswordException } from '@/core/errors/main_exception'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import { LoginParam } from '@/core/params/login_param'
import { NewPasswordModel } from '@/core/params/new_password_model'
import { changePasswordFindingOut, deactivateFindingOut, deleteAccountFindingOut } from './lost_answer_checks'
import { UserUsecases } from './user_usecases'

/**
 * One harness serves the tests below: `dev.api` carries the repository's requests, while
 * `dev.control` seeds users, sets faults and reads back what the server received.
 */
const dev = devBackendHarness()
let usecases: UserUsecases

// Built inside the hook so that the repository takes `dev.api` as it stands for the test about to
// run.
beforeEach(() => {
  usecases = new UserUsecases(new UserRepository(dev.api))
})

/**
 * Seeds a user and keeps its session, so that the account requests that follow go out as that
 * user; the returned id and token feed the deactivation and deletion calls.
 */
async function signedIn(input: { email: string; password?: string | null }) {
  const seeded = await dev.control.seedUser(input)
  await dev.keepSession(seeded.id, seeded.token)
  return seeded
}

/**
 * The HTTP methods of the requests that reached one API path, in order. Two entries show that the
 * operation was asked a second time.
 */
const sent = async (path: string) =>
  (await dev.control.requests()).filter((q) => q.path === `/api/${path}`).map((q) => q.method)

describe('the key change after a lost answer', () => {
  const change = (email: string, next: string) =>
    new NewPasswordModel({ email, password: DEFAULT_PASSWORD, newPassword: next })

  // With the cut answer the server has already changed the key, so the probing sign-in succeeds
  // and the lost failure becomes `ok(true)`. With the proxy page the probe is refused, and a new
  // failure with `answerLost` false replaces the lost one.
  it.each<[string, FaultKind, 'changed' | 'not changed']>([
    ['a body cut short after the change', 'truncated', 'changed'],
    ['a proxy page before the server saw it', 'server-error', 'not changed'],
  ])('%s: a sign-in with the new key tells', async (_name, kind, outcome) => {
    await signedIn({ email: 'ana@vesk.test' })
    await dev.control.fault({ path: 'user/forgot-password/logged', kind })
    const result = await changePasswordFindingOut(usecases, change('ana@vesk.test', 'Nova@123'))
    if (outcome === 'changed') expect(result._unsafeUnwrap()).toBe(true)
    else expect(result._unsafeUnwrapErr()).toMatchObject({ answerLost: false })
    // A separate sign-in checks the state of the account itself, so the outcome is not judged from
    // the helper's answer alone.
    const signIn = await usecases.getToken(new LoginParam({ email: 'ana@vesk.test', password: 'Nova@123' }))
    expect(signIn.isOk()).toBe(outcome === 'changed')
  })

  it('without an answer to the sign-in either, the failure stays lost', async () => {
    await signedIn({ email: 'ana@vesk.test' })
    await dev.control.fault({ path: 'user/forgot-password/logged', kind: 'truncated' })
    // The probe loses its answer too, so nothing tells whether the key changed and the first
    // failure has to come back as it was.
    await dev.control.fault({ path: 'user/token', kind: 'html' })
    const failure = (
      await changePasswordFindingOut(usecases, change('ana@vesk.test', 'Nova@123'))
    )._unsafeUnwrapErr()
    expect(failure).toBeInstanceOf(ForgotPasswordException)
    expect(failure.answerLost).toBe(true)
  })
})

describe('the deactivation after a lost answer', () => {
  // `password` stays undefined for an account that has none; the helper then doesn't read a
  // refusal as a wrong password.
  const form = (userId: string, password: string | undefined) =>
    new DesactivateAccountModel({
      password,
      userId,
      reason: 'Outro motivo',
      comment: '',
      deleteEverything: false,
    })

  // The last two columns are the password the account is seeded with and the one sent in the form;
  // null seeds an account without a password.
  it.each<[string, FaultKind, string | null, string | undefined]>([
    ['cut short after it was done', 'truncated', DEFAULT_PASSWORD, DEFAULT_PASSWORD],
    ['cut short after it was done, an account without a password', 'truncated', null, undefined],
    [
      'a proxy page before it was done: asked again, done now',
      'server-error',
      DEFAULT_PASSWORD,
      DEFAULT_PASSWORD,
    ],
  ])('%s: deactivated', async (_name, kind, password, typed) => {
    const me = await signedIn({ email: 'lia@vesk.test', password })
    await dev.control.fault({ path: 'user/deactivate', kind })
    expect((await deactivateFindingOut(usecases, form(me.id, typed)))._unsafeUnwrap()).toBe(true)
    // Both faults lead to two requests. After the cut answer the second is refused because the
    // account is already deactivated, which counts as done; after the proxy page the second one
    // does the work.
    expect(await sent('user/deactivate')).toEqual(['POST', 'POST'])
    // Signing in by password can confirm the deactivation only where the account has a password.
    if (password !== null) {
      const answer = await usecases.getToken(new LoginParam({ email: 'lia@vesk.test', password }))
      expect(answer._unsafeUnwrap()).toBeInstanceOf(DesativatedAccountModel)
    }
  })

  it('a wrong password whose refusal was cut short is still a wrong password', async () => {
    const me = await signedIn({ email: 'lia@vesk.test' })
    // The first refusal is lost, so the helper asks again; the second carries the server's
    // wrong-password text and must not be taken for an ended session.
    await dev.control.fault({ path: 'user/deactivate', kind: 'truncated' })
    const failure = (await deactivateFindingOut(usecases, form(me.id, 'Errada@1')))._unsafeUnwrapErr()
    expect(failure).toBeInstanceOf(DeactivateAccountError)
    expect(failure).toMatchObject({ message: 'Senha incorreta', answerLost: false })
    // The right password still opens a normal session, which proves that neither request
    // deactivated the account.
    const answer = await usecases.getToken(
      new LoginParam({ email: 'lia@vesk.test', password: DEFAULT_PASSWORD }),
    )
    expect(answer._unsafeUnwrap()).toBeInstanceOf(LoginResponseModel)
  })
})

describe('the deletion after a lost answer', () => {
  it.each<[string, FaultKind]>([
    ['cut short after it was done', 'truncated'],
    ['a proxy page before it was done: asked again, done now', 'server-error'],
  ])('%s: deleted', async (_name, kind) => {
    const me = await signedIn({ email: 'rui@vesk.test' })
    await dev.control.fault({ path: 'user/delete', kind })
    expect((await deleteAccountFindingOut(usecases, me.id, me.token))._unsafeUnwrap()).toBe(true)
    // As with the deactivation, one lost answer leads to exactly one repeat, whether or not the
    // first request did the work.
    expect(await sent('user/delete')).toEqual(['DELETE', 'DELETE'])
    const answer = await usecases.getToken(
      new LoginParam({ email: 'rui@vesk.test', password: DEFAULT_PASSWORD }),
    )
    // Either a refusal or a success of another type passes; what must not come back is a normal
    // session.
    expect(answer.isOk() && answer.value instanceof LoginResponseModel).toBe(false)
  })

  it('without an answer twice, the failure stays lost', async () => {
    const me = await signedIn({ email: 'rui@vesk.test' })
    // Both the request and its repeat lose their answers, so the helper stops after the second and
    // hands back a failure still marked as lost.
    await dev.control.fault({ path: 'user/delete', kind: 'html', times: 2 })
    const failure = (await deleteAccountFindingOut(usecases, me.id, me.token))._unsafeUnwrapErr()
    expect(failure.answerLost).toBe(true)
  })
})
