import { ModalHelper } from '@/core/helpers/modal_helper'
import type { ScreenContext } from '@/core/helpers/screen_context'

/** Opens the loading dialog over the screen; the returned function closes it. */
export function showLoadingDialog(
  context: ScreenContext | undefined,
  options?: Parameters<typeof ModalHelper.createModalLoadingDialog>[1],
): () => void {
  const handle = ModalHelper.createModalLoadingDialog(context, options)
  return () => handle.close()
}
