/*
 * Checks the country list against the phone library and a few known entries: names, order, search
 * and dialling codes.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js'

import { allCountries, BRAZIL, searchCountries } from './country_codes'
import { DIAL_CODES } from './dial_codes'

describe('country list', () => {
  it('names every entry, so none reads as a bare code', () => {
    const list = allCountries()
    // Also keeps the loop below from passing on an empty list.
    expect(list.length).toBeGreaterThan(200)
    for (const country of list) {
      expect(country.name).toBeTruthy()
      expect(country.name).not.toBe(country.code)
    }
    expect(list[0]?.name).toBe('Afeganistão')
  })

  it.each([
    ['Brasil', 'BR', '+55'],
    ['Alemanha', 'DE', '+49'],
    ['Santa Helena', 'SH', '+290'],
  ])('holds %s (%s, %s)', (name, code, dialCode) => {
    // The search may return other matches too; the expected pair only has to be among them.
    expect(searchCountries(allCountries(), name).map((c) => [c.code, c.dialCode])).toContainEqual([
      code,
      dialCode,
    ])
  })

  it('starts phone fields with Brazil', () => {
    expect(BRAZIL).toMatchObject({ name: 'Brasil', code: 'BR', dialCode: '+55' })
  })

  it('dials as the phone library does, for every region it knows and no other', () => {
    // The library gives calling codes as text, so '55' becomes 55 to match the table's numbers.
    // The comparison fails on a missing region as well as an extra one.
    const library = Object.fromEntries(
      getCountries().map((code) => [code, Number(getCountryCallingCode(code))]),
    )
    expect(DIAL_CODES).toEqual(library)
  })
})
