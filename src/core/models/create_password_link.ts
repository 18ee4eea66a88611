import { settings } from '@/config/settings'

/**
 * The argument of the password-creation page: the confirmation link and whether the app itself confirmed the
 * identity (a code the server has just accepted). Only the code page sets `confirmedByCode`; every link from
 * outside the app comes through `fromOutside` and is checked with the server.
 */
export class CreatePasswordLink {
  constructor(
    readonly link: string,
    readonly confirmedByCode: boolean,
  ) {}

  /** A link that reached the app from outside (a deep link): never counts as confirmed. */
  static fromOutside(link: string): CreatePasswordLink {
    return new CreatePasswordLink(link, false)
  }

  /** The link of an account whose code the server accepted just now. */
  static afterValidatedCode(email: string): CreatePasswordLink {
    const link = `${settings().webUrl}/auth/validate-email?hash=null&email=${encodeURIComponent(email)}&browser=True`
    return new CreatePasswordLink(link, true)
  }
}
