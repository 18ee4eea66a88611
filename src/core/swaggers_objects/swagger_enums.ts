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

/** The numbers 0 to N - 1, as a union of literal types. */
type Below<N extends number, Acc extends number[] = []> = Acc['length'] extends N
  ? Acc[number]
  : Below<N, [...Acc, Acc['length']]>

/**
 * A wire enum: its members as constants (`swaggerGeneratedUnknown`, `value_0` ... `value_<highest>`) and
 * `values`, every member in declaration order, `swaggerGeneratedUnknown` first.
 */
export type WireEnum<E extends string, Highest extends number> = {
  readonly swaggerGeneratedUnknown: WireEnumMember<E>
  readonly values: readonly WireEnumMember<E>[]
} & { readonly [I in Below<Highest> | Highest as `value_${I}`]: WireEnumMember<E> }

function defineWireEnum<E extends string, Highest extends number>(
  enumName: E,
  highest: Highest,
): WireEnum<E, Highest> {
  const values = [
    new WireEnumMember(enumName, 'swaggerGeneratedUnknown', undefined),
    ...Array.from({ length: highest + 1 }, (_, i) => new WireEnumMember(enumName, `value_${i}`, i)),
  ]
  const members: Record<string, unknown> = { values: Object.freeze(values) }
  for (const member of values) members[member.name] = member
  return Object.freeze(members) as WireEnum<E, Highest>
}

// Each enum is a constant (its members) and a type (one member) of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */

/** Gender identity. */
export const ESexoType = defineWireEnum('ESexoType', 7)
export type ESexoType = WireEnumMember<'ESexoType'>
export function eSexoTypeFromJson(raw: unknown): ESexoType {
  return readWireEnum(ESexoType.values, raw)
}

export const ESexualOrientation = defineWireEnum('ESexualOrientation', 7)
export type ESexualOrientation = WireEnumMember<'ESexualOrientation'>
export function eSexualOrientationFromJson(raw: unknown): ESexualOrientation {
  return readWireEnum(ESexualOrientation.values, raw)
}

export const EUserType = defineWireEnum('EUserType', 6)
export type EUserType = WireEnumMember<'EUserType'>
export function eUserTypeFromJson(raw: unknown): EUserType {
  return readWireEnum(EUserType.values, raw)
}

export const EUserStatus = defineWireEnum('EUserStatus', 3)
export type EUserStatus = WireEnumMember<'EUserStatus'>
export function eUserStatusFromJson(raw: unknown): EUserStatus {
  return readWireEnum(EUserStatus.values, raw)
}

/** Registration state: `value_2` the onboarding journey is unfinished, `value_0` it is finished. */
export const EUserRegisteredStatus = defineWireEnum('EUserRegisteredStatus', 2)
export type EUserRegisteredStatus = WireEnumMember<'EUserRegisteredStatus'>
export function eUserRegisteredStatusFromJson(raw: unknown): EUserRegisteredStatus {
  return readWireEnum(EUserRegisteredStatus.values, raw)
}

export const EUserSavingResponse = defineWireEnum('EUserSavingResponse', 2)
export type EUserSavingResponse = WireEnumMember<'EUserSavingResponse'>
export function eUserSavingResponseFromJson(raw: unknown): EUserSavingResponse {
  return readWireEnum(EUserSavingResponse.values, raw)
}

export const EMatchType = defineWireEnum('EMatchType', 2)
export type EMatchType = WireEnumMember<'EMatchType'>
export function eMatchTypeFromJson(raw: unknown): EMatchType {
  return readWireEnum(EMatchType.values, raw)
}

export const EGuestRegisterType = defineWireEnum('EGuestRegisterType', 2)
export type EGuestRegisterType = WireEnumMember<'EGuestRegisterType'>
export function eGuestRegisterTypeFromJson(raw: unknown): EGuestRegisterType {
  return readWireEnum(EGuestRegisterType.values, raw)
}

export const EGuestRegisterStatus = defineWireEnum('EGuestRegisterStatus', 2)
export type EGuestRegisterStatus = WireEnumMember<'EGuestRegisterStatus'>
export function eGuestRegisterStatusFromJson(raw: unknown): EGuestRegisterStatus {
  return readWireEnum(EGuestRegisterStatus.values, raw)
}

/** Kind of a chat message: `value_0` is the text message, the only kind the app sends. */
export const EMessageType = defineWireEnum('EMessageType', 1)
export type EMessageType = WireEnumMember<'EMessageType'>
export function eMessageTypeFromJson(raw: unknown): EMessageType {
  return readWireEnum(EMessageType.values, raw)
}

export const EPartnerType = defineWireEnum('EPartnerType', 1)
export type EPartnerType = WireEnumMember<'EPartnerType'>
export function ePartnerTypeFromJson(raw: unknown): EPartnerType {
  return readWireEnum(EPartnerType.values, raw)
}

/* eslint-enable @typescript-eslint/no-redeclare */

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
