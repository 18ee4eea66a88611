import { action, makeObservable, observable } from 'mobx'

/** Anything that can take and give up the keyboard focus (a TextInput). */
export interface Focusable {
  focus(): void
  blur(): void
}

/**
 * The focus of one field, owned by a view model: the field attaches its input, and the view model (or the
 * previous field's "next" key) moves the focus by calling `requestFocus`.
 */
export class FocusNode {
  hasFocus = false
  private target: Focusable | null = null

  constructor() {
    makeObservable<FocusNode, 'setFocused'>(this, { hasFocus: observable, setFocused: action })
  }

  attach(target: Focusable | null): void {
    this.target = target
  }

  detach(target: Focusable | null): void {
    if (this.target === target) this.target = null
  }

  get isAttached(): boolean {
    return this.target !== null
  }

  requestFocus(): void {
    this.target?.focus()
  }

  unfocus(): void {
    this.target?.blur()
  }

  /** Called by the attached field on its focus and blur events. */
  setFocused(focused: boolean): void {
    this.hasFocus = focused
  }
}
