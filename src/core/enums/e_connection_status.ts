/** The state of one connection as the signed-in user sees it. Members are compared by identity. */
export class EConnectionStatus {
  static readonly active = new EConnectionStatus(0, 'active')
  static readonly sleeper = new EConnectionStatus(1, 'sleeper')
  static readonly waitingOtherAcceptInvitation = new EConnectionStatus(2, 'waitingOtherAcceptInvitation')
  static readonly waitingMeAcceptInvitation = new EConnectionStatus(3, 'waitingMeAcceptInvitation')
  static readonly blocked = new EConnectionStatus(4, 'blocked')

  /**
   * Static fields are set from top to bottom, so this list has to stay below the members it names.
   * Each member stands at the place of its own index: `values[3]` is `waitingMeAcceptInvitation`,
   * whose index is 3.
   */
  static readonly values: readonly EConnectionStatus[] = [
    EConnectionStatus.active,
    EConnectionStatus.sleeper,
    EConnectionStatus.waitingOtherAcceptInvitation,
    EConnectionStatus.waitingMeAcceptInvitation,
    EConnectionStatus.blocked,
  ]

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `EConnectionStatus.${this.name}`
  }

  /** The sentence shown at the foot of the conversation with the partner of that nickname. */
  getMessage(nickname: string): string {
    // The cases match by identity, which works because the private constructor leaves the static
    // members as the only instances.
    switch (this) {
      case EConnectionStatus.sleeper:
        return 'Esta conexão está desconectada. Você pode enviar um convite para (re)conectá-la'
      case EConnectionStatus.waitingOtherAcceptInvitation:
        return `Você enviou um convite para (re)conectar. Avisaremos quando ${nickname} aceitar.`
      case EConnectionStatus.waitingMeAcceptInvitation:
        return `${nickname} enviou um convite para (re)conectar. Basta clicar em aceitar para se conectar novamente com ${nickname}`
      case EConnectionStatus.blocked:
        return 'Você bloqueou esse usuário. Este usuário não poderá entrar em contato com você novamente'
      // `active` ends here and gets the empty text. A member added without a case of its own would
      // also get it, with no error from the compiler.
      default:
        return ''
    }
  }
}
