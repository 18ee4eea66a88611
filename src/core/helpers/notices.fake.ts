import type { MainException } from '@/core/errors/main_exception'
import type { DialogHandle } from '@/core/platform/modular'
import type { Notices } from './notices'
import { isGone, type ScreenContext } from '@/core/data/screen_context'
import { SnackBarHelper } from './snack_bar_helper'

export type NoticeKind = 'warning' | 'success' | 'error'

/** A notice a `FakeNotices` was asked for and would have shown. */
export interface ShownNotice {
  kind: NoticeKind
  text: string
}

/**
 * Notices for tests: records what would be shown (nothing for a screen that is gone, as in the app) and keeps
 * the loading dialogs, so a test sees whether each one was closed.
 */
export class FakeNotices implements Notices {
  readonly shown: ShownNotice[] = []
  readonly loadings: { open: boolean }[] = []

  get texts(): string[] {
    return this.shown.map((n) => n.text)
  }

  /** True while a loading dialog is open. */
  get loading(): boolean {
    return this.loadings.some((l) => l.open)
  }

  showWarningMessage(context: ScreenContext | undefined, text: string): void {
    this.add(context, 'warning', text)
  }

  showSuccessfulMessage(context: ScreenContext | undefined, text: string): void {
    this.add(context, 'success', text)
  }

  showErrorMessage(context: ScreenContext | undefined, text: string): void {
    this.add(context, 'error', text)
  }

  showExceptionMessage(context: ScreenContext | undefined, failure: MainException): void {
    this.add(context, 'warning', SnackBarHelper.exceptionText(failure))
  }

  createModalLoadingDialog(context: ScreenContext | undefined): DialogHandle<void> {
    const dialog = { open: !isGone(context) }
    this.loadings.push(dialog)
    let settle: (value: undefined) => void = () => {}
    const result = new Promise<undefined>((resolve) => (settle = resolve))
    return {
      key: dialog.open ? `loading-${this.loadings.length}` : undefined,
      result,
      close: () => {
        dialog.open = false
        settle(undefined)
      },
    }
  }

  private add(context: ScreenContext | undefined, kind: NoticeKind, text: string): void {
    if (!isGone(context)) this.shown.push({ kind, text })
  }
}
