import { RemoveSpecialChars } from '@/core/extensions/string_extensions'

const SIGN_NAMES: Readonly<Record<string, string>> = {
  AR: 'Áries',
  TA: 'Touro',
  GE: 'Gêmeos',
  CN: 'Câncer',
  LE: 'Leão',
  VI: 'Virgem',
  LI: 'Libra',
  SC: 'Escorpião',
  SG: 'Sagitário',
  CP: 'Capricornio',
  AQ: 'Aquário',
  PI: 'Peixes',
}

/** The Portuguese name of a two-letter sign code; "Desconhecido" for any other code. */
export function getSignName(code: string | undefined | null): string {
  return (code != null && Object.hasOwn(SIGN_NAMES, code) ? SIGN_NAMES[code] : undefined) ?? 'Desconhecido'
}

const FALLBACK_ICON = 'assets/svgs/Ascendente.svg'

/**
 * The icon path of a sign or chart-point name: "assets/svgs/" + the name without accents + ".svg" ("Leão" is
 * "Leo"); "assets/svgs/Ascendente.svg" when there is no name to build it from.
 */
export function getSignIcon(name: string | undefined | null): string {
  if (name == null || name === '') return FALLBACK_ICON
  const plain = RemoveSpecialChars.removeDiacritics(name)
  return `assets/svgs/${plain === 'Leao' ? 'Leo' : plain}.svg`
}
