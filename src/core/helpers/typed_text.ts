/** The longest name (sign-up name, nickname) kept, in characters. */
export const NAME_MAX_LENGTH = 60

// control characters (NUL, line breaks, tabs, ...) and the marks that change the direction of the text around
// them: embeddings and overrides (U+202A to U+202E), isolates (U+2066 to U+2069) and the three direction marks
const CONTROL_OR_DIRECTION = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu

/**
 * A typed name as it is kept: without control and direction characters, trimmed, and cut to
 * `NAME_MAX_LENGTH` characters (never inside a character made of two code units).
 */
export function cleanName(text: string | null | undefined): string {
  const bare = (text ?? '').replace(CONTROL_OR_DIRECTION, '').trim()
  const chars = Array.from(bare)
  return chars.length <= NAME_MAX_LENGTH ? bare : chars.slice(0, NAME_MAX_LENGTH).join('').trimEnd()
}

/** A typed e-mail as it is checked and sent: trimmed. */
export function cleanEmail(text: string | null | undefined): string {
  return (text ?? '').trim()
}

const FIRST_STRONG_ISOLATE = '\u2068'
const POP_DIRECTIONAL_ISOLATE = '\u2069'

/**
 * Someone else's text (a partner's name or message) put inside one of ours: isolated, so its own direction
 * characters cannot reorder the text around it. The empty text stays empty.
 */
export function isolateDirection(text: string): string {
  return text === '' ? text : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`
}
