/*
 * Runs the wire enums and their readers through one table, so each listed enum gets the same two
 * tests: the order of its `values` and the member its reader picks for a raw JSON value. A second
 * group pins the gender labels in both directions, member to label and label to member. Readers
 * are checked with `toBe`, because members are compared by identity and an equal copy would not
 * do.
 */
import {
  EGuestRegisterStatus,
  eGuestRegisterStatusFromJson,
  EGuestRegisterType,
  eGuestRegisterTypeFromJson,
  EMatchType,
  eMatchTypeFromJson,
  EMessageType,
  eMessageTypeFromJson,
  EPartnerType,
  ePartnerTypeFromJson,
  ESexoType,
  eSexoTypeFromJson,
  eSexoTypeFromLabel,
  eSexoTypeLabel,
  ESexualOrientation,
  eSexualOrientationFromJson,
  EUserRegisteredStatus,
  eUserRegisteredStatusFromJson,
  EUserSavingResponse,
  eUserSavingResponseFromJson,
  EUserStatus,
  eUserStatusFromJson,
  EUserType,
  eUserTypeFromJson,
  type WireEnumMember,
} from './swagger_enums'

/**
 * The last number of a row is the highest wire integer, not a count: 7 for `ESexoType` means
 * `value_0` to `value_7`, so `values` holds nine members with the unknown one. Widening an enum
 * means raising its number here too.
 */
const ENUMS: [string, readonly WireEnumMember[], (raw: unknown) => WireEnumMember, number][] = [
  ['ESexoType', ESexoType.values, eSexoTypeFromJson, 7],
  ['ESexualOrientation', ESexualOrientation.values, eSexualOrientationFromJson, 7],
  ['EUserType', EUserType.values, eUserTypeFromJson, 6],
  ['EUserStatus', EUserStatus.values, eUserStatusFromJson, 3],
  ['EUserRegisteredStatus', EUserRegisteredStatus.values, eUserRegisteredStatusFromJson, 2],
  ['EUserSavingResponse', EUserSavingResponse.values, eUserSavingResponseFromJson, 2],
  ['EMatchType', EMatchType.values, eMatchTypeFromJson, 2],
  ['EGuestRegisterType', EGuestRegisterType.values, eGuestRegisterTypeFromJson, 2],
  ['EGuestRegisterStatus', EGuestRegisterStatus.values, eGuestRegisterStatusFromJson, 2],
  ['EMessageType', EMessageType.values, eMessageTypeFromJson, 1],
  ['EPartnerType', EPartnerType.values, ePartnerTypeFromJson, 1],
]

describe.each(ENUMS)('%s', (name, values, read, highest) => {
  it('lists swaggerGeneratedUnknown, then value_0 up to its highest value', () => {
    expect(values.map(String)).toEqual([
      `${name}.swaggerGeneratedUnknown`,
      ...Array.from({ length: highest + 1 }, (_, i) => `${name}.value_${i}`),
    ])
    // The unknown member sits at index 0 without an integer, so integer i is at index i + 1, the
    // offset the reader uses for its lookup.
    expect(values.map((m) => m.value)).toEqual([
      undefined,
      ...Array.from({ length: highest + 1 }, (_, i) => i),
    ])
  })

  it('reads every listed number, 2.0 like 2, and anything else as swaggerGeneratedUnknown', () => {
    // Dropping the unknown member makes the index i equal to the integer of `member`.
    values.slice(1).forEach((member, i) => {
      expect(read(i)).toBe(member)
      expect(read(JSON.parse(`${i}.0`))).toBe(member)
    })
    // `highest + 1` is the first integer past the range, 2 for `EMessageType`. '0' and true guard
    // against coercion to a number, 0.5 against rounding.
    for (const raw of [undefined, null, highest + 1, -1, 0.5, '0', true, [], {}]) {
      expect(read(raw)).toBe(values[0])
    }
  })
})

describe('gender labels', () => {
  it.each([
    [ESexoType.value_0, 'Mulher Cis'],
    [ESexoType.value_1, 'Homem Cis'],
    [ESexoType.value_2, 'Mulher Trans'],
    [ESexoType.value_3, 'Homem Trans'],
    [ESexoType.value_4, 'Travesti'],
    [ESexoType.value_5, 'Intersexual'],
    [ESexoType.value_6, 'Não-binário'],
  ])('%s shows as %s and the label chooses it', (member, label) => {
    expect(eSexoTypeLabel(member)).toBe(label)
    expect(eSexoTypeFromLabel(label)).toBe(member)
  })

  it('shows "Outro" for value_7, swaggerGeneratedUnknown and no member; an unknown label gives value_0', () => {
    expect([ESexoType.value_7, ESexoType.swaggerGeneratedUnknown, undefined].map(eSexoTypeLabel)).toEqual([
      'Outro',
      'Outro',
      'Outro',
    ])
    // 'Outro' has no entry of its own, so `value_7` does not survive a round trip: it shows as
    // 'Outro', which reads back as `value_0`.
    expect(eSexoTypeFromLabel('Outro')).toBe(ESexoType.value_0)
    expect(eSexoTypeFromLabel('mulher cis')).toBe(ESexoType.value_0)
  })
})
