/** The outcome of the e-mail check: the server's text it is recognised by, and the text the sign-up page shows. */
export class VerifyEmailReturnStatus {
  static readonly registeredPhoneNumber = new VerifyEmailReturnStatus(
    'registeredPhoneNumber',
    'Esse número já esta sendo utilizado',
    'Esse número já esta sendo utilizado',
  )
  static readonly reactivatedAccount = new VerifyEmailReturnStatus(
    'reactivatedAccount',
    'Sua conta foi reativada!. Finalize seu perfil no Vesk - (botão de login) “Entrar”.',
    'Sua conta foi reativada!. Finalize seu perfil no Vesk - (botão de login) “Entrar”',
  )
  static readonly noRegisteredPassword = new VerifyEmailReturnStatus(
    'noRegisteredPassword',
    'Usuário sem senha cadastrada!',
    'Usuário sem senha cadastrada!',
  )
  static readonly emailAndPasswordAreRegistered = new VerifyEmailReturnStatus(
    'emailAndPasswordAreRegistered',
    'Seu e-mail e senha já foram cadastrados. Finalize seu perfil no Vesk - (botão de login) “Entrar”.',
    'Seu e-mail e senha já foram cadastrados. Finalize seu perfil no Vesk - (botão de login) “Entrar”',
  )
  static readonly emailAvailable = new VerifyEmailReturnStatus(
    'emailAvailable',
    'Email disponível',
    'Email disponível',
  )

  static readonly values: readonly VerifyEmailReturnStatus[] = [
    VerifyEmailReturnStatus.registeredPhoneNumber,
    VerifyEmailReturnStatus.reactivatedAccount,
    VerifyEmailReturnStatus.noRegisteredPassword,
    VerifyEmailReturnStatus.emailAndPasswordAreRegistered,
    VerifyEmailReturnStatus.emailAvailable,
  ]

  private constructor(
    readonly name: string,
    /** The server's content text that means this outcome (matched exactly). */
    readonly serverText: string,
    private readonly response: string,
  ) {}

  /** The text the sign-up page shows for this outcome. */
  getResponse(): string {
    return this.response
  }

  toString(): string {
    return `VerifyEmailReturnStatus.${this.name}`
  }
}
