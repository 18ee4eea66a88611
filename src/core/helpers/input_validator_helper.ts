import { cleanEmail, cleanName } from './typed_text'

// Local part (the "+-/" of the bracket is a range, so "," and "-" are allowed too), "@", letters and digits,
// one dot and letters; anchored at the start only, so any text may follow.
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+")
// "+55 (11) 91234-5678", a run of two or more digits with an optional "+", or the first form without spaces.
const LOGIN_PHONE = /(^\+\d+ \(\d+\) \d{5}-\d{4}$)|(^\+?\d+\d+$)|(^\+\d+\(\d+\)\d{5}-\d{4}$)/

const REQUIRED = 'Campo obrigatório'

type Field = string | undefined | null

/** Form validators: each answers the error message, or undefined when the value is valid. */
export class InputValidatorHelper {
  private constructor() {}

  static defaultValidator(value: Field): string | undefined {
    return value ? undefined : REQUIRED
  }

  /** A name: required, and blank after dropping spaces and control characters counts as empty. */
  static nameValidator(value: Field): string | undefined {
    return cleanName(value) === '' ? REQUIRED : undefined
  }

  /** An e-mail typed with spaces around it is checked without them. */
  static validateTypedEmail(value: Field): string | undefined {
    return InputValidatorHelper.validateEmail(cleanEmail(value))
  }

  static defaultCodeValidator(value: Field): string | undefined {
    return value != null && value.length >= 4 ? undefined : 'Insira um código válido!'
  }

  static validateEmail(value: Field): string | undefined {
    if (!value) return REQUIRED
    return EMAIL.test(value) ? undefined : 'Email inválido'
  }

  static validateEmailAndPhoneToLogin(value: Field): string | undefined {
    if (!value) return REQUIRED
    return EMAIL.test(value) || LOGIN_PHONE.test(value) ? undefined : 'Campo inválido'
  }

  /** A Brazilian number must hold exactly 11 digits; any other non-empty number is valid. */
  static validatePhone(
    value: Field,
    { isBrPhoneNumber = false, isOptional = false }: { isBrPhoneNumber?: boolean; isOptional?: boolean } = {},
  ): string | undefined {
    if (!value) return isOptional ? undefined : REQUIRED
    if (isBrPhoneNumber && value.replace(/\D/g, '').length !== 11) return 'Número Invalido'
    return undefined
  }
}
