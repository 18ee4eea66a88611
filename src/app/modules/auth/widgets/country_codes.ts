import countries from 'i18n-iso-countries'
import pt from 'i18n-iso-countries/langs/pt.json'

import type { CountryCode } from './flag_button'
import { DIAL_CODES } from './dial_codes'

countries.registerLocale(pt)

/** The flag of a two-letter ISO code, as its pair of regional-indicator symbols. */
export function flagEmojiOf(code: string): string {
  return Array.from(code.toUpperCase(), (c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('')
}

function countryOf(code: string, dialCode: string): CountryCode | undefined {
  const name = countries.getName(code, 'pt')
  return name === undefined ? undefined : { name, code, dialCode, flagEmoji: flagEmojiOf(code) }
}

/** Brazil, the country every phone field starts with. */
export const BRAZIL: CountryCode = countryOf('BR', '+55')!

/** The blank entry that stands first in the sign-up picker: no name, no code, no dial code. */
export const BLANK_COUNTRY: CountryCode = { name: '', code: '', dialCode: '' }

let all: readonly CountryCode[] | undefined

/**
 * Every country with a dial code, by its Portuguese name. The phone data knows a few territories that have no
 * country name of their own (Ascension, Tristan da Cunha): they are left out rather than listed as a bare code.
 */
export function allCountries(): readonly CountryCode[] {
  all ??= Object.entries(DIAL_CODES)
    .map(([code, dial]) => countryOf(code, `+${dial}`))
    .filter((country) => country !== undefined)
    .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '', 'pt-BR'))
  return all
}

/** The countries whose name, ISO code or dial code contains the search text (accents ignored). */
export function searchCountries(list: readonly CountryCode[], search: string): readonly CountryCode[] {
  const plain = (t: string) =>
    t
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
  const wanted = plain(search.trim())
  if (wanted === '') return list
  return list.filter((c) =>
    [c.name ?? '', c.code ?? '', c.dialCode ?? ''].some((field) => plain(field).includes(wanted)),
  )
}
