import { action, makeObservable, observable } from 'mobx'

export interface TextSelection {
  start: number
  end: number
}

/** A field's text and selection, as an input formatter sees them. */
export interface TextEditingValue {
  text: string
  selection: TextSelection
}

export function valueOf(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } }
}

type Listener = () => void

/**
 * The text of one field, owned by a view model. Observable (views re-render on change) and with plain listeners
 * for the view models' "is the form filled in" checks.
 */
export class TextController {
  text: string
  selection: TextSelection
  private readonly listeners = new Set<Listener>()

  constructor(text = '') {
    this.text = text
    this.selection = { start: text.length, end: text.length }
    makeObservable(this, {
      text: observable,
      selection: observable,
      setText: action,
      setValue: action,
      clear: action,
    })
  }

  get value(): TextEditingValue {
    return { text: this.text, selection: this.selection }
  }

  /** Sets the text with the caret at its end. */
  setText(text: string): void {
    this.setValue(valueOf(text))
  }

  setValue(value: TextEditingValue): void {
    const changed = value.text !== this.text
    this.text = value.text
    this.selection = value.selection
    if (changed) this.notify()
  }

  clear(): void {
    this.setText('')
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }

  private notify(): void {
    for (const l of [...this.listeners]) l()
  }
}
