import type { JsonValue } from '@/core/swaggers_objects/model_kit'
import type { VibrationBody } from '@/core/models/vibration_model'

/** A chart-point entry as the table writes it: a text as it is, a number as its shortest decimal text. */
export function entryText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The degree of a longitude: its text with the first "." as "º", cut to six characters, then "'"
 * (123.456789 → "123º45'", 5.25 → "5º25'", 7 → "7'"). An absent longitude is an empty cell.
 */
export function degreeText(value: JsonValue | undefined): string {
  const text = entryText(value)
  if (text === '') return ''
  return `${text.replace('.', 'º').slice(0, 6)}'`
}

/** The planets table's rows: label and chart point, in order. */
export const PLANET_ROWS: readonly (readonly [string, VibrationBody])[] = [
  ['Sol', 'sun'],
  ['Lua', 'mon'],
  ['Mercúrio', 'mer'],
  ['Vênus', 'ven'],
  ['Marte', 'mar'],
  ['Júpiter', 'jup'],
  ['Saturno', 'sat'],
  ['Urano', 'ura'],
  ['Netuno', 'nep'],
  ['Plutão', 'plu'],
  ['Ascendente', 'asc'],
  ['Meio do Céu', 'mc'],
]

/** Labels drawn bold and without an icon in the first column. */
export function isBoldLabel(label: string): boolean {
  return label === 'Meio do Céu' || label === 'Ascendente'
}

/** The dominant subpage's paragraphs: every sentence trimmed and closed by ".\n\n". */
export function emotionDynamicDescription(description: string | undefined): string {
  return (description ?? '')
    .split('.')
    .map((piece) => piece.trim())
    .join('.\n\n')
}
