/** What a failure is built from. */
export interface ExceptionArgs {
  message?: string | null
  isUnexpected?: boolean
  data?: unknown
  answerLost?: boolean
  statusCode?: number
}

/**
 * The failure value of every repository and use case. It is returned inside a `Result`, never thrown across a
 * layer, so it is a plain class: `instanceof` tells the subclasses apart.
 */
export class MainException {
  /** The server's message or the caught error's text; what the screens show. Absent when there is none. */
  readonly message: string | undefined
  /** True when the failure was built from an error caught on the device. */
  readonly isUnexpected: boolean
  /** A payload for the page (a few sign-in and identity answers). */
  readonly data: unknown
  /**
   * The request got no readable answer (no answer, a time-out, a body cut short or not JSON): the server may
   * have carried it out, so this is no refusal.
   */
  readonly answerLost: boolean
  /** The answer's status code, when the server refused. */
  readonly statusCode: number | undefined

  constructor(args: ExceptionArgs = {}) {
    this.message = args.message ?? undefined
    this.isUnexpected = args.isUnexpected ?? false
    this.data = args.data
    this.answerLost = args.answerLost ?? false
    this.statusCode = args.statusCode
  }

  /** What the text form starts with; subclasses name themselves. */
  protected textPrefix(): string {
    return 'MainException(message: '
  }

  protected textSuffix(): string {
    return ')'
  }

  toString(): string {
    return `${this.textPrefix()}${this.message ?? 'null'}${this.textSuffix()}`
  }
}

/** Base of the exceptions whose text form is "<ClassName>: <message>". */
abstract class NamedException extends MainException {
  protected abstract readonly label: string
  protected override textPrefix(): string {
    return `${this.label}: `
  }
  protected override textSuffix(): string {
    return ''
  }
}

export class AcceptConnectionException extends NamedException {
  protected readonly label = 'AcceptConnectionException'
}
export class AwakeConnectionException extends NamedException {
  protected readonly label = 'AwakeConnectionException'
}
export class ConversationsMessagesException extends NamedException {
  protected readonly label = 'ConversationsMessagesException'
}
export class CreateMatchesException extends NamedException {
  protected readonly label = 'CreateMatchesException'
}
/** Keeps MainException's text form. */
export class DeactivateAccountError extends MainException {}
export class EditProfileException extends NamedException {
  protected readonly label = 'EditProfileException'
}
export class ForgotPasswordException extends NamedException {
  protected readonly label = 'ForgotPasswordException'
}
export class GetMatchException extends NamedException {
  protected readonly label = 'GetMatchException'
}
export class GetSleepersException extends NamedException {
  protected readonly label = 'GetSleepersException'
}
export class GetTokenException extends NamedException {
  protected readonly label = 'GetTokenUsecaseError'
}
export class PutToSleepException extends NamedException {
  protected readonly label = 'PutToSleepException'
}
export class ResendEmailException extends NamedException {
  protected readonly label = 'ResendEmailException'
}
export class SendedMessageException extends NamedException {
  protected readonly label = 'SendedMessageException'
}
export class SetPreferencesException extends NamedException {
  protected readonly label = 'SetPreferencesException'
}
export class StopSearchException extends NamedException {
  protected readonly label = 'StopSearchException'
}
export class VerifyEmailCreationException extends NamedException {
  protected readonly label = 'VerifyEmailCreationException'
}
export class VerifyEmailException extends NamedException {
  protected readonly label = 'VerifyEmailException'
}
export class WarnMatchesException extends NamedException {
  protected readonly label = 'WarnMatchesException'
}

/** A constructor of MainException or one of its subclasses. */
export type ExceptionClass<E extends MainException = MainException> = new (args?: ExceptionArgs) => E

/** The text form of anything caught, for the message of an unexpected failure. */
export function describeCaught(error: unknown): string {
  if (error instanceof MainException) return error.toString()
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}
