import { actionBound, makeObservable, observable } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

/** A page where a new key is typed twice: the two fields, their focus and whether the keys show in clear. */
export abstract class KeyFormViewModel extends PageViewModelBase {
  readonly formKey = new FormKey()
  readonly keyController = new TextController()
  readonly confirmationController = new TextController()
  readonly keyFocusNode = new FocusNode()
  readonly confirmationFocusNode = new FocusNode()
  /** Both key fields show their text. */
  passwordVisible = false

  constructor() {
    super()
    makeObservable(this, { passwordVisible: observable, triggerPasswordVisibility: actionBound })
  }

  get key(): string {
    return this.keyController.text
  }

  triggerPasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible
  }
}
