import type { MainException } from '@/core/errors/main_exception'
import { describeCaught } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { Notices } from './notices'
import { isGone, type ScreenContext } from '@/core/data/screen_context'
import { SnackBarHelper } from './snack_bar_helper'
import { logger } from '@/core/platform/logger'

export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred'

export interface PerformAsyncOperationOptions<T> {
  successBlock?: (value: T) => void | Promise<void>
  errorBlock?: (failure: MainException) => void | Promise<void>
  catchBlock?: (error: unknown) => void
  successMessage?: string
  errorMessage?: string
}

export class FunctionHelper {
  private constructor() {}

  /**
   * Runs one server operation behind `notices`' loading dialog, closes the dialog, then calls the caller's follow-up
   * or shows the standard snackbar: red with `errorMessage`, "Erro na requisição" (a failure caught on the
   * device or without a message) or the failure's message; green with `successMessage`. When anything throws,
   * `catchBlock` runs and "An unexpected error occurred" is shown in red. The dialog is closed exactly once,
   * and a screen that closed meanwhile gets no snackbar (the blocks still run).
   */
  static async performAsyncOperation<T>(
    notices: Notices,
    context: ScreenContext | undefined,
    operation: () => Promise<Result<T, MainException>>,
    {
      successBlock,
      errorBlock,
      catchBlock,
      successMessage,
      errorMessage,
    }: PerformAsyncOperationOptions<T> = {},
  ): Promise<void> {
    const loading = notices.createModalLoadingDialog(context)
    try {
      const result = await operation()
      loading.close()
      if (result.isErr()) {
        const failure = result.error
        if (errorBlock) await errorBlock(failure)
        else if (!isGone(context)) {
          notices.showErrorMessage(context, errorMessage ?? SnackBarHelper.exceptionText(failure))
        }
      } else if (successBlock) {
        await successBlock(result.value)
      } else if (!isGone(context) && successMessage !== undefined) {
        notices.showSuccessfulMessage(context, successMessage)
      }
    } catch (e) {
      try {
        catchBlock?.(e)
      } catch (inner) {
        logger.error(`performAsyncOperation: catchBlock failed: ${describeCaught(inner)}`)
      }
      // closing an already closed dialog does nothing, so it is never closed twice
      loading.close()
      if (!isGone(context)) notices.showErrorMessage(context, UNEXPECTED_ERROR_TEXT)
    }
  }
}
