import { formatWithMask, type MaskArray } from 'react-native-mask-input'

import type { TextEditingValue } from '@/core/design_system/text_controller'
import type { TextInputFormatter } from '@/core/design_system/text_input_formatter'

/**
 * A mask written with "#" for each digit, every other character being inserted by the mask as the user types:
 * "(##) #####-####" turns 11912345678 into "(11) 91234-5678". Characters that fit nowhere are dropped.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  readonly mask: MaskArray

  constructor(readonly pattern: string) {
    this.mask = Array.from(pattern, (c) => (c === '#' ? /\d/ : c))
  }

  /** The masked form of a text. */
  maskText(text: string): string {
    return formatWithMask({ text, mask: this.mask }).masked
  }

  /** The digits the user typed, without the mask's characters. */
  unmaskText(text: string): string {
    return formatWithMask({ text, mask: this.mask }).unmasked
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.maskText(newValue.text)
    // keep the caret after the same number of typed digits
    const digitsBefore = this.unmaskText(newValue.text.slice(0, newValue.selection.end)).length
    let caret = text.length
    if (digitsBefore < this.unmaskText(newValue.text).length) {
      let seen = 0
      caret = 0
      while (caret < text.length && seen < digitsBefore) {
        if (/\d/.test(text[caret]!)) seen += 1
        caret += 1
      }
    }
    return { text, selection: { start: caret, end: caret } }
  }
}

/** The app's input masks. */
export class InputMaskHelper {
  /** The Brazilian mobile phone mask, added after a digits-only filter when the chosen country is Brazil. */
  readonly phoneMask = new MaskTextInputFormatter('(##) #####-####')
}
