/**
 * The server's wire enums: small integers on the wire, one constant member per integer (`value_0`,
 * `value_1`, ...) plus `swaggerGeneratedUnknown` for any value the app does not know. Members are compared by
 * identity; `value` is the member's integer (none for `swaggerGeneratedUnknown`).
 */

/** One member of a wire enum; `E` is the enum's name, so members of two enums never mix. */
export class WireEnumMember<E extends string = string> {
  readonly enumName: E
  readonly name: string
  readonly value: number | undefined

  constructor(enumName: E, name: string, value: number | undefined) {
    this.enumName = enumName
    this.name = name
    this.value = value
    Object.freeze(this)
  }

  /** "ESexoType.value_3", "EMatchType.swaggerGeneratedUnknown". */
  toString(): string {
    return `${this.enumName}.${this.name}`
  }

  /** The wire form: the integer, or null for `swaggerGeneratedUnknown`. */
  toJSON(): number | null {
    return this.value ?? null
  }
}

/**
 * The member whose value equals the raw JSON value, numerically (2 and 2.0 alike); `swaggerGeneratedUnknown`
 * for null, a missing value, any other JSON type and a number the enum does not list. Never fails.
 */
function readWireEnum<M extends WireEnumMember>(values: readonly M[], raw: unknown): M {
  // values[0] is swaggerGeneratedUnknown; values[i + 1] holds i
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && raw < values.length - 1) {
    return values[raw + 1]!
  }
  return values[0]!
}

/** Gender identity. */
export class ESexoType extends WireEnumMember<'ESexoType'> {
  private constructor(name: string, value?: number) {
    super('ESexoType', name, value)
  }

  static readonly swaggerGeneratedUnknown = new ESexoType('swaggerGeneratedUnknown')
  static readonly value_0 = new ESexoType('value_0', 0)
  static readonly value_1 = new ESexoType('value_1', 1)
  static readonly value_2 = new ESexoType('value_2', 2)
  static readonly value_3 = new ESexoType('value_3', 3)
  static readonly value_4 = new ESexoType('value_4', 4)
  static readonly value_5 = new ESexoType('value_5', 5)
  static readonly value_6 = new ESexoType('value_6', 6)
  static readonly value_7 = new ESexoType('value_7', 7)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly ESexoType[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
    this.value_3,
    this.value_4,
    this.value_5,
    this.value_6,
    this.value_7,
  ])
}
export function eSexoTypeFromJson(raw: unknown): ESexoType {
  return readWireEnum(ESexoType.values, raw)
}

export class ESexualOrientation extends WireEnumMember<'ESexualOrientation'> {
  private constructor(name: string, value?: number) {
    super('ESexualOrientation', name, value)
  }

  static readonly swaggerGeneratedUnknown = new ESexualOrientation('swaggerGeneratedUnknown')
  static readonly value_0 = new ESexualOrientation('value_0', 0)
  static readonly value_1 = new ESexualOrientation('value_1', 1)
  static readonly value_2 = new ESexualOrientation('value_2', 2)
  static readonly value_3 = new ESexualOrientation('value_3', 3)
  static readonly value_4 = new ESexualOrientation('value_4', 4)
  static readonly value_5 = new ESexualOrientation('value_5', 5)
  static readonly value_6 = new ESexualOrientation('value_6', 6)
  static readonly value_7 = new ESexualOrientation('value_7', 7)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly ESexualOrientation[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
    this.value_3,
    this.value_4,
    this.value_5,
    this.value_6,
    this.value_7,
  ])
}
export function eSexualOrientationFromJson(raw: unknown): ESexualOrientation {
  return readWireEnum(ESexualOrientation.values, raw)
}

export class EUserType extends WireEnumMember<'EUserType'> {
  private constructor(name: string, value?: number) {
    super('EUserType', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EUserType('swaggerGeneratedUnknown')
  static readonly value_0 = new EUserType('value_0', 0)
  static readonly value_1 = new EUserType('value_1', 1)
  static readonly value_2 = new EUserType('value_2', 2)
  static readonly value_3 = new EUserType('value_3', 3)
  static readonly value_4 = new EUserType('value_4', 4)
  static readonly value_5 = new EUserType('value_5', 5)
  static readonly value_6 = new EUserType('value_6', 6)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EUserType[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
    this.value_3,
    this.value_4,
    this.value_5,
    this.value_6,
  ])
}
export function eUserTypeFromJson(raw: unknown): EUserType {
  return readWireEnum(EUserType.values, raw)
}

export class EUserStatus extends WireEnumMember<'EUserStatus'> {
  private constructor(name: string, value?: number) {
    super('EUserStatus', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EUserStatus('swaggerGeneratedUnknown')
  static readonly value_0 = new EUserStatus('value_0', 0)
  static readonly value_1 = new EUserStatus('value_1', 1)
  static readonly value_2 = new EUserStatus('value_2', 2)
  static readonly value_3 = new EUserStatus('value_3', 3)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EUserStatus[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
    this.value_3,
  ])
}
export function eUserStatusFromJson(raw: unknown): EUserStatus {
  return readWireEnum(EUserStatus.values, raw)
}

/** Registration state: `value_2` the onboarding journey is unfinished, `value_0` it is finished. */
export class EUserRegisteredStatus extends WireEnumMember<'EUserRegisteredStatus'> {
  private constructor(name: string, value?: number) {
    super('EUserRegisteredStatus', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EUserRegisteredStatus('swaggerGeneratedUnknown')
  static readonly value_0 = new EUserRegisteredStatus('value_0', 0)
  static readonly value_1 = new EUserRegisteredStatus('value_1', 1)
  static readonly value_2 = new EUserRegisteredStatus('value_2', 2)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EUserRegisteredStatus[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
  ])
}
export function eUserRegisteredStatusFromJson(raw: unknown): EUserRegisteredStatus {
  return readWireEnum(EUserRegisteredStatus.values, raw)
}

export class EUserSavingResponse extends WireEnumMember<'EUserSavingResponse'> {
  private constructor(name: string, value?: number) {
    super('EUserSavingResponse', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EUserSavingResponse('swaggerGeneratedUnknown')
  static readonly value_0 = new EUserSavingResponse('value_0', 0)
  static readonly value_1 = new EUserSavingResponse('value_1', 1)
  static readonly value_2 = new EUserSavingResponse('value_2', 2)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EUserSavingResponse[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
  ])
}
export function eUserSavingResponseFromJson(raw: unknown): EUserSavingResponse {
  return readWireEnum(EUserSavingResponse.values, raw)
}

export class EMatchType extends WireEnumMember<'EMatchType'> {
  private constructor(name: string, value?: number) {
    super('EMatchType', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EMatchType('swaggerGeneratedUnknown')
  static readonly value_0 = new EMatchType('value_0', 0)
  static readonly value_1 = new EMatchType('value_1', 1)
  static readonly value_2 = new EMatchType('value_2', 2)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EMatchType[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
  ])
}
export function eMatchTypeFromJson(raw: unknown): EMatchType {
  return readWireEnum(EMatchType.values, raw)
}

export class EGuestRegisterType extends WireEnumMember<'EGuestRegisterType'> {
  private constructor(name: string, value?: number) {
    super('EGuestRegisterType', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EGuestRegisterType('swaggerGeneratedUnknown')
  static readonly value_0 = new EGuestRegisterType('value_0', 0)
  static readonly value_1 = new EGuestRegisterType('value_1', 1)
  static readonly value_2 = new EGuestRegisterType('value_2', 2)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EGuestRegisterType[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
  ])
}
export function eGuestRegisterTypeFromJson(raw: unknown): EGuestRegisterType {
  return readWireEnum(EGuestRegisterType.values, raw)
}

export class EGuestRegisterStatus extends WireEnumMember<'EGuestRegisterStatus'> {
  private constructor(name: string, value?: number) {
    super('EGuestRegisterStatus', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EGuestRegisterStatus('swaggerGeneratedUnknown')
  static readonly value_0 = new EGuestRegisterStatus('value_0', 0)
  static readonly value_1 = new EGuestRegisterStatus('value_1', 1)
  static readonly value_2 = new EGuestRegisterStatus('value_2', 2)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EGuestRegisterStatus[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
    this.value_2,
  ])
}
export function eGuestRegisterStatusFromJson(raw: unknown): EGuestRegisterStatus {
  return readWireEnum(EGuestRegisterStatus.values, raw)
}

/** Kind of a chat message: `value_0` is the text message, the only kind the app sends. */
export class EMessageType extends WireEnumMember<'EMessageType'> {
  private constructor(name: string, value?: number) {
    super('EMessageType', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EMessageType('swaggerGeneratedUnknown')
  static readonly value_0 = new EMessageType('value_0', 0)
  static readonly value_1 = new EMessageType('value_1', 1)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EMessageType[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
  ])
}
export function eMessageTypeFromJson(raw: unknown): EMessageType {
  return readWireEnum(EMessageType.values, raw)
}

export class EPartnerType extends WireEnumMember<'EPartnerType'> {
  private constructor(name: string, value?: number) {
    super('EPartnerType', name, value)
  }

  static readonly swaggerGeneratedUnknown = new EPartnerType('swaggerGeneratedUnknown')
  static readonly value_0 = new EPartnerType('value_0', 0)
  static readonly value_1 = new EPartnerType('value_1', 1)
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  static readonly values: readonly EPartnerType[] = Object.freeze([
    this.swaggerGeneratedUnknown,
    this.value_0,
    this.value_1,
  ])
}
export function ePartnerTypeFromJson(raw: unknown): EPartnerType {
  return readWireEnum(EPartnerType.values, raw)
}

/** The gender labels the app shows and chooses, in the order of their members `value_0` to `value_6`. */
export const eSexoTypeLabels: readonly { readonly member: ESexoType; readonly label: string }[] =
  Object.freeze(
    [
      { member: ESexoType.value_0, label: 'Mulher Cis' },
      { member: ESexoType.value_1, label: 'Homem Cis' },
      { member: ESexoType.value_2, label: 'Mulher Trans' },
      { member: ESexoType.value_3, label: 'Homem Trans' },
      { member: ESexoType.value_4, label: 'Travesti' },
      { member: ESexoType.value_5, label: 'Intersexual' },
      { member: ESexoType.value_6, label: 'Não-binário' },
    ].map((entry) => Object.freeze(entry)),
  )

/** The label shown for a stored gender: "Outro" for `value_7`, `swaggerGeneratedUnknown` and no member. */
export function eSexoTypeLabel(member: ESexoType | null | undefined): string {
  return eSexoTypeLabels.find((entry) => entry.member === member)?.label ?? 'Outro'
}

/** The member of a chosen label; any text that is not one of the seven labels gives `value_0`. */
export function eSexoTypeFromLabel(label: string): ESexoType {
  return eSexoTypeLabels.find((entry) => entry.label === label)?.member ?? ESexoType.value_0
}
