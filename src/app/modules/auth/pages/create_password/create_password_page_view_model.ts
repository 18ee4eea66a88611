/*
 * Creates the access key for a new account and signs the person in. `initState` reads the hash and
 * e-mail out of the link, and `createAccessKey` then runs in strict order: validate the form,
 * confirm the link, register, sign in, navigate. A failed step ends the run with its own message.
 * One loading dialog spans the server calls.
 */
import { linkQueryParam } from '@/core/helpers/deep_link_url_handler'
import type { Notices } from '@/core/helpers/notices'
import type { CreatePasswordLink } from '@/core/models/create_password_link'
import { LoginParam } from '@/core/params/login_param'
import { RegisterInitialParam } from '@/core/params/register_initial_param'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { KeyFormViewModel } from '@/app/modules/auth/pages/key_form_view_model'

/**
 * `alreadyHasKey` is more than display text: `createAccessKey` compares the server's error message
 * with it, so changing its wording also changes which branch is taken.
 */
export const CreatePasswordTexts = {
  expired: 'Este link expirou ou ja foi utilizado, por favor tente fazer login!',
  alreadyHasKey: 'Usuário com senha cadastrada, tente efetuar login.',
  failed: 'Falha na operação',
  created: 'Conta criada com sucesso',
} as const

/**
 * A new account creates its key and is signed in. A link from outside is checked with the server first; only
 * the in-app road after an accepted code skips that check. A link without "email" can never pass.
 */
export class CreatePasswordPageViewModel extends KeyFormViewModel {
  /** The link's "hash", absent when missing. */
  hash: string | undefined
  /** The link's "email", absent when missing. */
  email: string | undefined

  constructor(
    private readonly authStateStore: AuthStateStore,
    private readonly userUsecases: IUserUsecases,
    readonly argument: CreatePasswordLink,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
  }

  /**
   * Has to run before `createAccessKey`; until then `email` is undefined and a submit ends in the
   * expired message.
   */
  initState(): void {
    this.hash = linkQueryParam(this.argument.link, 'hash')
    this.email = linkQueryParam(this.argument.link, 'email')
  }

  /**
   * The order matters: the e-mail is required even after an accepted code. With an e-mail but no
   * hash, the answer is true when `confirmedByCode` is set, and otherwise false without a request.
   */
  private async linkConfirmed(email: string | undefined): Promise<boolean> {
    if (email === undefined || email === '') return false
    if (this.argument.confirmedByCode) return true
    if (this.hash === undefined) return false
    return (await this.userUsecases.decryptUrl(this.hash, email)).isOk()
  }

  readonly createAccessKey = async (): Promise<void> => {
    if (!this.formKey.validate()) return
    // Key and e-mail are taken once, before the first await, so registration and sign-in use the
    // same pair even if the fields change meanwhile.
    const key = this.key
    const email = this.email
    const loading = this.notices.createModalLoadingDialog(this)
    try {
      // The undefined test also narrows `email` to a string for the calls below; an empty one is
      // refused inside `linkConfirmed`.
      if (email === undefined || !(await this.linkConfirmed(email))) {
        loading.close()
        this.notices.showWarningMessage(this, CreatePasswordTexts.expired)
        if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.login)
        return
      }
      const registered = await this.userUsecases.registerInitial(
        new RegisterInitialParam({ email, password: key }),
      )
      if (registered.isErr()) {
        loading.close()
        // Only this exact message sends the person to sign in. Other failures show the general
        // text and keep the page, so the form can be submitted again.
        if (registered.error.message === CreatePasswordTexts.alreadyHasKey) {
          this.notices.showWarningMessage(this, CreatePasswordTexts.alreadyHasKey)
          if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.login)
        } else {
          this.notices.showWarningMessage(this, CreatePasswordTexts.failed)
        }
        return
      }
      const signedIn = await this.authStateStore.login(new LoginParam({ email, password: key }))
      loading.close()
      if (signedIn.isErr()) {
        // the key exists now: say why the sign-in did not follow, the person can sign in from "/login"
        this.notices.showExceptionMessage(this, signedIn.error)
        return
      }
      this.notices.showSuccessfulMessage(this, CreatePasswordTexts.created)
      if (!this.mounted) return
      // Read only after the sign-in succeeded: a first login starts the journey, a later one goes
      // home.
      if (this.authStateStore.isFirstLogin) void this.navigation.pushReplacementNamed(AppRoutes.journeyStart)
      else void this.navigation.pushReplacementNamed(AppRoutes.home)
    } finally {
      // Covers a call that throws, which would otherwise leave the dialog open. On the normal
      // paths this is a second `close`, so closing twice has to stay harmless.
      loading.close()
    }
  }
}
