import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import type { MainException } from '@/core/errors/main_exception'
import { isGone, type ScreenContext } from '@/core/data/screen_context'

export const SNACK_WARNING = { backgroundColor: '#FFEB3B', textColor: '#000000' } as const
export const SNACK_SUCCESS = { backgroundColor: '#4CAF50', textColor: '#FFFFFF' } as const
export const SNACK_ERROR = { backgroundColor: '#F44336', textColor: '#FFFFFF' } as const

export const REQUEST_ERROR_TEXT = 'Erro na requisição'
/** A failure without any answer of the server: a time-out, no network, an answer that could not be read. */
export const NO_ANSWER_TEXT = 'Não foi possível falar com o servidor. Tente novamente.'

/**
 * One-line messages at the bottom of the screen. A snackbar asked for by a screen that has closed is not
 * shown; one asked for while another is visible replaces it.
 */
export class SnackBarHelper {
  private constructor() {}

  /**
   * The text to show for a failure: ours when the server never answered, "Erro na requisição" for a failure
   * caught on the device or without a message, its message otherwise.
   */
  static exceptionText(failure: MainException): string {
    if (failure.answerLost) return NO_ANSWER_TEXT
    return failure.isUnexpected || !failure.message ? REQUEST_ERROR_TEXT : failure.message
  }

  /** Yellow, black text. */
  static showWarningMessage(context: ScreenContext | undefined, text: string): void {
    if (!isGone(context)) snackBarController.show({ text, ...SNACK_WARNING })
  }

  /** Green. */
  static showSuccessfulMessage(context: ScreenContext | undefined, text: string): void {
    if (!isGone(context)) snackBarController.show({ text, ...SNACK_SUCCESS })
  }

  /** Red, white text. */
  static showErrorMessage(context: ScreenContext | undefined, text: string): void {
    if (!isGone(context)) snackBarController.show({ text, ...SNACK_ERROR })
  }

  /** A failure as a warning snackbar (see `exceptionText`). */
  static showExceptionMessage(context: ScreenContext | undefined, failure: MainException): void {
    SnackBarHelper.showWarningMessage(context, SnackBarHelper.exceptionText(failure))
  }
}
