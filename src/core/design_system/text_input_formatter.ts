import type { TextEditingValue } from './text_controller'

/** Rewrites an edit before it reaches the field's controller (masks, filters, case changes). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** Runs the formatters in order, each on the previous one's output. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue)
}

/**
 * The caret after a plain edit from `before` to `after`: the end of the changed region, found from the longest
 * common prefix and then the longest common suffix of the rest (TextInput reports the new selection only after
 * the change). An ambiguous edit ("aa" into "aaa") counts as typed at the end.
 */
export function caretAfterEdit(before: string, after: string): number {
  const max = Math.min(before.length, after.length)
  let prefix = 0
  while (prefix < max && before[prefix] === after[prefix]) prefix++
  let suffix = 0
  while (suffix < max - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix])
    suffix++
  return after.length - suffix
}

function clamp(n: number, max: number): number {
  return Math.max(0, Math.min(n, max))
}

class FilteringFormatter implements TextInputFormatter {
  constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const keep = (ch: string) => {
      this.pattern.lastIndex = 0
      return this.pattern.test(ch) === this.allow
    }
    let text = ''
    let start = 0
    let end = 0
    const chars = Array.from(value.text)
    let offset = 0
    for (const ch of chars) {
      const kept = keep(ch)
      if (kept) text += ch
      offset += ch.length
      if (offset <= value.selection.start) start = text.length
      if (offset <= value.selection.end) end = text.length
    }
    return { text, selection: { start: clamp(start, text.length), end: clamp(end, text.length) } }
  }
}

/** Keeps (`allow`) or drops (`deny`) every character matching a one-character pattern. */
export const FilteringTextInputFormatter = {
  allow: (pattern: RegExp): TextInputFormatter => new FilteringFormatter(pattern, true),
  deny: (pattern: RegExp): TextInputFormatter => new FilteringFormatter(pattern, false),
  digitsOnly: new FilteringFormatter(/[0-9]/, true) as TextInputFormatter,
  /** Drops blanks of any kind. */
  noWhitespace: new FilteringFormatter(/\s/, false) as TextInputFormatter,
}

/** Keeps the text at most `maxLength` characters long. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (Array.from(newValue.text).length <= this.maxLength) return newValue
    // typing into a full field changes nothing; a longer paste is cut to the limit
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue
    const text = Array.from(newValue.text).slice(0, this.maxLength).join('')
    return { text, selection: { start: text.length, end: text.length } }
  }
}
