import type { TextEditingValue } from '@/core/design_system/text_controller'
import type { TextInputFormatter } from '@/core/design_system/text_input_formatter'

/** Turns the edited text into lower case and keeps the selection where the user left it. */
export class LowerCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toLowerCase()
    const max = text.length
    const clamp = (n: number) => Math.max(0, Math.min(n, max))
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } }
  }
}
