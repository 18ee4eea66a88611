import type { ApplicationUser } from '@/core/swaggers_objects'
import { Modular } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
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

/** The session store bound in the app's container, looked up at each call. */
export const containerSignedInUserSource = (): ISignedInUserSource | undefined =>
  Modular.tryGet(ISignedInUserSource)

/** What the way back to the login page works with: the session, looked up at the call, and the navigation. */
export interface LoginScreenDeps {
  readonly session: () => ISignedInUserSource | undefined
  readonly navigation: Pick<NavigationPort, 'navigate'>
}

/** The session in the app's container and the root navigator. */
export const containerLoginScreenDeps = (): LoginScreenDeps => ({
  session: containerSignedInUserSource,
  navigation: Modular.to,
})

/** The signed-in user of the session store (undefined before start-up binds it or when nobody is signed in). */
export function signedInUser(
  session: () => ISignedInUserSource | undefined = containerSignedInUserSource,
): ApplicationUser | undefined {
  return session()?.user
}

/** Signs out, then leaves "/login" as the only route, so Back cannot return to the signed-in area. */
export async function goToLoginScreen(deps: LoginScreenDeps = containerLoginScreenDeps()): Promise<void> {
  await deps.session()?.logout()
  deps.navigation.navigate(AppRoutes.login)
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
