import type { ApplicationUser } from '@/core/swaggers_objects'
import { Modular } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'

/**
 * What the session store offers to view models and commands: the signed-in user and sign-out. The session
 * store implements it and is bound as it; this layer never imports the store.
 */
export abstract class ISignedInUserSource {
  abstract readonly user: ApplicationUser | undefined
  /** Signs out; with `stopHomeTimers` false the home store's search timer and first-load flag are left alone. */
  abstract logout(stopHomeTimers?: boolean): Promise<unknown>
}

/** The signed-in user of the session store (undefined before start-up binds it or when nobody is signed in). */
export function signedInUser(): ApplicationUser | undefined {
  return Modular.tryGet(ISignedInUserSource)?.user
}

/** Signs out, then leaves "/login" as the only route, so Back cannot return to the signed-in area. */
export async function goToLoginScreen(): Promise<void> {
  await Modular.tryGet(ISignedInUserSource)?.logout()
  Modular.to.navigate(AppRoutes.login)
}

type AbstractConstructor<T = object> = abstract new (...args: any[]) => T

/**
 * Mixin for view models, page states and commands: `class XViewModel extends UserInfoUtils(Base)` (or
 * `UserInfoUtils(Object)` without a base) gives `user` and `goToLoginScreen`.
 */
export function UserInfoUtils<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithUserInfo extends Base {
    /** The signed-in user; present whenever a signed-in page runs. */
    get user(): ApplicationUser | undefined {
      return signedInUser()
    }

    goToLoginScreen(): Promise<void> {
      return goToLoginScreen()
    }
  }
  return WithUserInfo
}
