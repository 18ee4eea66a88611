export const TimeConvertInt = {
  /** The number in decimal, padded on the left with "0" to at least two characters (7 → "07"). */
  getTimeTwoSpaces(n: number): string {
    return String(n).padStart(2, '0')
  },
}
