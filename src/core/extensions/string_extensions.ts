/** Text helpers shared by views and models. */
export const StringUtils = {
  /** Drops the outer double quotes of a text quoted as a whole; anything else (a lone quote too) is unchanged. */
  removeQuotationMarks(text: string): string {
    if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1)
    return text
  },
}

export const BreakWordLikeCSS = {
  /** The text with a zero-width space after every character, so that a line may break anywhere. */
  breakWord(text: string): string {
    return Array.from(text, (c) => `${c}\u200B`).join('')
  },
}

// Each accented character and, at the same place, its plain letter ("Õ" stands twice; "ð" becomes "e").
const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž'
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz'
const PLAIN_OF = new Map<string, string>()
for (let i = 0; i < ACCENTED.length; i++) {
  const from = ACCENTED[i]!
  if (!PLAIN_OF.has(from)) PLAIN_OF.set(from, PLAIN[i]!)
}

export const RemoveSpecialChars = {
  /** Replaces every accented character of the table by its plain letter; other characters stay. */
  removeDiacritics(text: string): string {
    return Array.from(text.normalize('NFC'), (c) => PLAIN_OF.get(c) ?? c).join('')
  },
}
