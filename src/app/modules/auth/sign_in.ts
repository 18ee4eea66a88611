/*
 * Turns a password or provider sign-in answer into a Result, starting and storing the session on
 * the way. Both entry points follow the same path: ask the server, clear the device, sort the
 * answer by its class, then begin the session, write the token, expiry and user, and run the
 * shared closing steps. The order matters, because clearing after the writes would erase the new
 * session. Refusals come back as errors whose message tells the kind, and anything thrown becomes
 * an error marked unexpected, so callers get a Result rather than a rejection.
 */
import { describeCaught, GetTokenException } from '@/core/errors/main_exception'
import type { IOneSignalHelper } from '@/core/helpers/one_signal_helper'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { LoginParam } from '@/core/params/login_param'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import type { AppEventsUserData, IAppEventsService } from '@/core/platform/app_events/app_events.types'
import type { IJsonStore } from '@/core/platform/json_store'
import { logger } from '@/core/platform/logger'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import { err, ok, type Result } from '@/core/result'
import type { ApplicationUser } from '@/core/swaggers_objects'
import { GetTokenReturn } from '@/app/features/user/dtos/get_token_return'
import { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import { SocialLoginInNormalLogin } from '@/app/features/user/dtos/social_login_in_normal_login'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthSession } from './auth_session'
import type { AuthStoreLookups } from './auth_store_lookups'

/** The first of the texts that holds something. */
function firstFilled(...texts: (string | null | undefined)[]): string | undefined {
  // Null, undefined and empty texts are skipped, so (null, '', 'Ana') gives 'Ana'. A text of
  // spaces counts as filled, and the result is undefined when nothing is.
  return texts.find((t): t is string => t != null && t !== '')
}

export interface SignInDeps {
  readonly session: AuthSession
  readonly userUsecases: Pick<IUserUsecases, 'getToken' | 'loginSocial' | 'updatePropertiesOnLogin'>
  readonly oneSignalHelper: IOneSignalHelper
  /** The device services, read at each use. */
  readonly platform: {
    readonly preferences: IPreferences
    readonly jsonStore: IJsonStore
    /** The advertising analytics (app events) client. */
    readonly appEvents: IAppEventsService
  }
  readonly lookups: Pick<AuthStoreLookups, 'appState'>
}

/**
 * Sign-in, by e-mail (or phone) and password or by a provider's identity. Every answer first clears the device
 * but for the last sign-in method; a success starts the session, stores it, and tells the server, the app-wide
 * store, the push service and the advertising analytics.
 */
export class SignIn {
  constructor(private readonly deps: SignInDeps) {}

  private get prefs(): IPreferences {
    return this.deps.platform.preferences
  }

  private get metaSdk(): IAppEventsService {
    return this.deps.platform.appEvents
  }

  /** E-mail (or phone) and password sign-in. A refusal is a `GetTokenException` whose `data` is the answer. */
  async withPassword(param: LoginParam): Promise<Result<boolean, GetTokenException>> {
    try {
      const prefs = this.prefs
      const answer = await this.deps.userUsecases.getToken(param)
      // Runs once the server has answered but before the answer is looked at, so a refusal clears
      // the device as well. A getToken call that throws skips the clearing.
      await this.deps.session.clearPreferences(prefs)
      await this.deps.platform.jsonStore.erase()
      if (answer.isErr()) return err(answer.error)
      const value = answer.value

      if (value instanceof LoginResponseModel) {
        const user = value.user
        this.deps.session.begin(user)
        // Reported apart from the user data below, so a failure here does not keep that from being
        // sent.
        this.reportToMeta(() => {
          this.metaSdk.activateApp()
          this.metaSdk.logEvent('login')
        })
        // The three writes run side by side and all must finish before success is returned. If one
        // rejects, the catch below answers with an unexpected error and the closing steps do not
        // run.
        await Promise.all([
          prefs.setString(PreferenceKeys.accessToken, value.token),
          prefs.setString(PreferenceKeys.expires, value.validTo),
          this.deps.session.saveUser(user),
        ])
        this.reportToMeta(() => this.metaSdk.setUserData(this.metaUserData(user, param.email)))
        this.finishSignIn(user)
        return ok(true)
      }
      if (value instanceof SuspendEmailError) {
        // The suspension is the one refusal also handed to the session. This has to follow the
        // clearing above.
        this.deps.session.keepSuspension(value)
        return err(new GetTokenException({ message: 'suspend', data: value }))
      }
      // UserCrucialInfo derives from SocialLoginInNormalLogin
      if (value instanceof SocialLoginInNormalLogin) {
        return err(new GetTokenException({ message: 'social_login', data: value }))
      }
      if (value instanceof DesativatedAccountModel) {
        return err(new GetTokenException({ message: 'desativated', data: value }))
      }
      if (value instanceof NoPasswordAccount) {
        return err(new GetTokenException({ message: 'no password', data: value }))
      }
      // An answer of no known class is refused without `data`, so a caller cannot count on `data`
      // being there.
      return err(new GetTokenException({ message: 'Falha ao logar' }))
    } catch (e) {
      // `isUnexpected` sets a thrown failure apart from a refusal the server gave.
      return err(new GetTokenException({ message: describeCaught(e), isUnexpected: true }))
    }
  }

  /** Sign-in with an identity that Google or Facebook confirmed on the device. */
  async withProvider(param: SocialLoginParam): Promise<Result<boolean, GetTokenException>> {
    try {
      const prefs = this.prefs
      const answer = await this.deps.userUsecases.loginSocial(param)
      await this.deps.session.clearPreferences(prefs)
      await this.deps.platform.jsonStore.erase()
      if (answer.isErr()) return err(answer.error)
      // Widened to unknown so that the class checks below alone decide what the answer is.
      const value: unknown = answer.value

      if (value instanceof SuspendEmailError) {
        this.deps.session.keepSuspension(value)
        return err(new GetTokenException({ message: 'suspend', data: value }))
      }
      if (value instanceof DesativatedAccountModel) {
        return err(new GetTokenException({ message: 'desativated', data: value }))
      }
      if (value instanceof NoPasswordAccount) {
        return err(new GetTokenException({ message: 'no password', data: value }))
      }
      // Here the refusals are ruled out first and success is what remains. There is no
      // social_login case on this path, so such an answer would end in this general failure.
      if (!(value instanceof GetTokenReturn)) return err(new GetTokenException({ message: 'Falha ao logar' }))

      const user = value.user
      this.deps.session.begin(user)
      // All three calls share one guard: if activateApp throws, the event and the user data are
      // skipped and the sign-in carries on.
      this.reportToMeta(() => {
        this.metaSdk.activateApp()
        this.metaSdk.logEvent('login')
        this.metaSdk.setUserData(this.metaUserData(user, param.email))
      })
      // validTo is a date object here and is written as ISO text, while the password answer
      // already carries it as text. Both paths fill the same preference keys.
      await Promise.all([
        prefs.setString(PreferenceKeys.accessToken, value.token),
        prefs.setString(PreferenceKeys.expires, value.validTo.toIso8601String()),
        this.deps.session.saveUser(user),
      ])
      this.finishSignIn(user)
      return ok(true)
    } catch (e) {
      return err(new GetTokenException({ message: describeCaught(e), isUnexpected: true }))
    }
  }

  /** The steps every successful sign-in ends with; none of them is waited for. */
  private finishSignIn(user: ApplicationUser): void {
    const id = user.id ?? ''
    // Not awaited, so it needs its own catch; the one in the caller would not see this rejection.
    this.deps.userUsecases.updatePropertiesOnLogin(id).catch((e: unknown) => {
      logger.warn('updatePropertiesOnLogin failed', describeCaught(e))
    })
    this.deps.lookups.appState()?.resetDefaultVariables()
    // Registration is chained on pushSignedOut so that it cannot run before that promise fulfils.
    // If that promise rejects, registration is skipped and the same warning is logged.
    this.deps.session.pushSignedOut
      .then(() => this.deps.oneSignalHelper.registerUserId(id))
      .catch((e: unknown) => {
        logger.warn('push registration failed', describeCaught(e))
      })
  }

  private metaUserData(user: ApplicationUser, email: string): AppEventsUserData {
    // The first name falls back from name to nickname to the sign-in text: a null name with
    // nickname 'Ana' sends 'Ana'. The birth date is left out when the user has none.
    const data: AppEventsUserData = { email, firstName: firstFilled(user.name, user.nickname, email) }
    if (user.birth != null) data.dateOfBirth = user.birth.toIso8601String()
    return data
  }

  /** A failing analytics SDK never turns a sign-in into a failure. */
  private reportToMeta(report: () => void): void {
    // Catches what `report` throws while it runs; the callbacks return nothing that could be
    // awaited.
    try {
      report()
    } catch (e) {
      logger.warn('app events report failed', describeCaught(e))
    }
  }
}
