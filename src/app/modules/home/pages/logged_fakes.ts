// Fakes for the home pages' tests that also write each step into one log, so a test sees the order in which
// a page shows its dialog, its notices and where it goes.
import type { MainException } from '@/core/errors/main_exception'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { isGone, type ScreenContext } from '@/core/data/screen_context'
import type { DialogHandle } from '@/core/platform/modular'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import type { AnyRouteDef } from '@/core/platform/modular/route_def'

/**
 * Logs what is shown, as the app shows it (nothing for a screen that is gone): "loading" and "closed",
 * "error <text>", "success <text>", "warning <text>" and "no answer" (a failure).
 */
export class LoggedNotices extends FakeNotices {
  constructor(private readonly log: string[]) {
    super()
  }

  private note(context: ScreenContext | undefined, entry: string): void {
    if (!isGone(context)) this.log.push(entry)
  }

  override createModalLoadingDialog(context: ScreenContext | undefined): DialogHandle<void> {
    this.note(context, 'loading')
    const opened = !isGone(context)
    const dialog = super.createModalLoadingDialog(context)
    return {
      ...dialog,
      // a dialog that opened is closed whatever became of its screen since
      close: () => {
        if (opened) this.log.push('closed')
        dialog.close()
      },
    }
  }

  override showErrorMessage(context: ScreenContext | undefined, text: string): void {
    this.note(context, `error ${text}`)
    super.showErrorMessage(context, text)
  }

  override showWarningMessage(context: ScreenContext | undefined, text: string): void {
    this.note(context, `warning ${text}`)
    super.showWarningMessage(context, text)
  }

  override showExceptionMessage(context: ScreenContext | undefined, failure: MainException): void {
    this.note(context, 'no answer')
    super.showExceptionMessage(context, failure)
  }

  override showSuccessfulMessage(context: ScreenContext | undefined, text: string): void {
    this.note(context, `success ${text}`)
    super.showSuccessfulMessage(context, text)
  }
}

/** Logs "back one page" for a pop and "back to <path>" for a pop until a route. */
export class LoggedNavigation extends FakeNavigation {
  constructor(
    private readonly log: string[],
    ...paths: string[]
  ) {
    super(...paths)
  }

  override pop(result?: unknown): void {
    this.log.push('back one page')
    super.pop(result)
  }

  override popUntil(def: AnyRouteDef): void {
    this.log.push(`back to ${def.path}`)
    super.popUntil(def)
  }
}
