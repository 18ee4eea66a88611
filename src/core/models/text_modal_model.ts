/*
 * Holds a notice's content as a value that can be compared, hashed and printed. Equality compares
 * the body parts pairwise in order and then the plain fields, while the hash uses a subset of the
 * same data, so equal notices hash alike.
 */
import type { TextChild } from '@/core/models/text_child'

import { hashValue } from '@/core/swaggers_objects/model_kit'

/**
 * `onTap` and `style` are compared by reference: two separately created handlers with the same
 * body make the parts differ.
 */
function sameChild(a: TextChild, b: TextChild): boolean {
  return (
    a === b ||
    (a.type === b.type &&
      a.text === b.text &&
      a.clickable === b.clickable &&
      a.onTap === b.onTap &&
      a.style === b.style)
  )
}

/** The content of a disconnection notice: body parts in order, the picture's index, the button and the title. */
export class ModalMessage {
  readonly texts: readonly TextChild[]
  /** Selects the notice's picture. */
  readonly icon: number
  /** The text of the button. */
  readonly btn: string
  readonly title: string

  constructor(fields: { texts: readonly TextChild[]; icon: number; btn: string; title: string }) {
    this.texts = fields.texts
    this.icon = fields.icon
    this.btn = fields.btn
    this.title = fields.title
  }

  equals(other: unknown): boolean {
    if (other === this) return true
    if (!(other instanceof ModalMessage)) return false
    // The length check comes first because `every` alone would accept a longer `other` that merely
    // starts with the same parts.
    return (
      other.texts.length === this.texts.length &&
      this.texts.every((t, i) => sameChild(t, other.texts[i]!)) &&
      other.icon === this.icon &&
      other.btn === this.btn &&
      other.title === this.title
    )
  }

  hashCode(): number {
    // Multiplying by 31 makes the order of parts count; no parts give 17, and one part gives 527
    // plus its own hash, cut to 32 bits.
    const texts = this.texts.reduce(
      (h, t) => (Math.imul(h, 31) + (hashValue(t.type) ^ hashValue(t.text))) | 0,
      17,
    )
    return texts ^ hashValue(this.icon) ^ hashValue(this.btn) ^ hashValue(this.title)
  }

  toString(): string {
    const texts = `[${this.texts.map((t) => t.text).join(', ')}]`
    return `ModalMessage(texts: ${texts}, icon: ${this.icon}, btn: ${this.btn}, title: ${this.title})`
  }
}
