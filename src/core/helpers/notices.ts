import type { MainException } from '@/core/errors/main_exception'
import type { DialogHandle } from '@/core/platform/modular'
import { ModalHelper } from './modal_helper'
import type { ScreenContext } from '@/core/data/screen_context'
import { SnackBarHelper } from './snack_bar_helper'

/**
 * What a view model or a store tells the person outside its own page: the one-line snackbars and the loading
 * dialog. Given through the constructor (`appNotices` in the app, a `FakeNotices` in tests). As with the helpers
 * behind it, a notice asked for by a screen that is gone is not shown.
 */
export interface Notices {
  showWarningMessage(context: ScreenContext | undefined, text: string): void
  showSuccessfulMessage(context: ScreenContext | undefined, text: string): void
  showErrorMessage(context: ScreenContext | undefined, text: string): void
  /** A failure as a warning (`SnackBarHelper.exceptionText`). */
  showExceptionMessage(context: ScreenContext | undefined, failure: MainException): void
  /** The loading dialog, closed by its handle. */
  createModalLoadingDialog(
    context: ScreenContext | undefined,
    options?: { colorCircularLoading?: string },
  ): DialogHandle<void>
}

/** The app's notices: the snackbar and the loading dialog over the root navigator. */
export const appNotices: Notices = {
  showWarningMessage: (context, text) => SnackBarHelper.showWarningMessage(context, text),
  showSuccessfulMessage: (context, text) => SnackBarHelper.showSuccessfulMessage(context, text),
  showErrorMessage: (context, text) => SnackBarHelper.showErrorMessage(context, text),
  showExceptionMessage: (context, failure) => SnackBarHelper.showExceptionMessage(context, failure),
  createModalLoadingDialog: (context, options) => ModalHelper.createModalLoadingDialog(context, options),
}
