// Account operations whose answer may be lost after the server carried them out. Telling the person "failed"
// then would be wrong, and doing it again would meet an account that has already changed; each operation here
// finds out what happened, with a request the app has anyway, before it answers.

import { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import {
  DeactivateAccountError,
  ForgotPasswordException,
  type MainException,
} from '@/core/errors/main_exception'
import { LoginParam } from '@/core/params/login_param'
import type { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import { err, ok, type Result } from '@/core/result'
import type { IUserUsecases } from './interfaces/i_user_usecases'

/** What the server says for a wrong password at the deactivation. */
export const WRONG_PASSWORD_TEXT = 'Senha incorreta'

/** The status and the server's own message of a refusal, when the operation kept them. */
function refusalOf(failure: MainException): { statusCode?: unknown; serverMessage?: unknown } {
  const d = failure.data
  return d !== null && typeof d === 'object' ? (d as { statusCode?: unknown; serverMessage?: unknown }) : {}
}

/**
 * The key change. After a lost answer, a sign-in with the new key tells: accepted, the key was changed;
 * refused, it was not. Without an answer to that either, the lost failure comes back.
 */
export async function changePasswordFindingOut(
  usecases: Pick<IUserUsecases, 'newPassword' | 'getToken'>,
  model: NewPasswordModel,
): Promise<Result<boolean, ForgotPasswordException>> {
  const result = await usecases.newPassword(model)
  if (result.isOk() || !result.error.answerLost) return result
  const probe = await usecases.getToken(new LoginParam({ email: model.email, password: model.newPassword }))
  if (probe.isOk()) return probe.value instanceof LoginResponseModel ? ok(true) : result
  if (probe.error.answerLost) return result
  return err(new ForgotPasswordException({ message: probe.error.message }))
}

/**
 * The deactivation. After a lost answer it is asked once more: done now, or refused as a session the
 * deactivation ended (a 401 that is not the wrong-password refusal; any 401 for an account without a password),
 * it counts as done. A wrong password and other refusals are the answer; a second lost answer comes back lost.
 */
export async function deactivateFindingOut(
  usecases: Pick<IUserUsecases, 'desactiveAccount'>,
  model: DesactivateAccountModel,
): Promise<Result<boolean, MainException>> {
  const result = await usecases.desactiveAccount(model)
  if (result.isOk() || !result.error.answerLost) return result
  const again = await usecases.desactiveAccount(model)
  if (again.isOk() || again.error.answerLost) return again
  const e = again.error
  const serverMessage = refusalOf(e).serverMessage
  const wrongPassword =
    model.password !== undefined && model.password !== null && serverMessage === WRONG_PASSWORD_TEXT
  if (e instanceof DeactivateAccountError && !e.isUnexpected && !wrongPassword) return ok(true)
  return again
}

/**
 * The permanent deletion. After a lost answer it is asked once more: done now, or refused with a 401 (the
 * ended session's token names no account any more), it counts as done; a second lost answer comes back lost.
 */
export async function deleteAccountFindingOut(
  usecases: Pick<IUserUsecases, 'deleteAccount'>,
  id: string,
  sessionToken?: string,
): Promise<Result<boolean, MainException>> {
  const result = await usecases.deleteAccount(id, sessionToken)
  if (result.isOk() || !result.error.answerLost) return result
  const again = await usecases.deleteAccount(id, sessionToken)
  if (again.isOk() || again.error.answerLost) return again
  return refusalOf(again.error).statusCode === 401 ? ok(true) : again
}
