import { argbToCss } from '@/core/design_system/vesk_colors'

const HEX = /^[0-9a-fA-F]+$/

export const HexColor = {
  /**
   * The 32-bit ARGB value of a hexadecimal colour text: "#956BAE", "956BAE" and "FF956BAE" all give 0xFF956BAE
   * (six or seven characters are made opaque); "#ABC" gives 0x00000ABC. Text that is not hexadecimal throws.
   */
  fromHex(text: string): number {
    const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text
    const digits = withAlpha.replace('#', '')
    if (!HEX.test(digits)) throw new RangeError(`not a hexadecimal colour: ${text}`)
    // a colour keeps the low 32 bits of the number
    return parseInt(digits.slice(-8), 16) >>> 0
  },

  /** The same colour as a CSS colour text for styles. */
  toCss(text: string): string {
    return argbToCss(HexColor.fromHex(text))
  },
}
