import { appNotices, type Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'

/** Opens the loading dialog over the screen through `notices`; the returned function closes it. */
export function showLoadingDialog(
  context: ScreenContext | undefined,
  options?: Parameters<Notices['createModalLoadingDialog']>[1],
  notices: Pick<Notices, 'createModalLoadingDialog'> = appNotices,
): () => void {
  const handle = notices.createModalLoadingDialog(context, options)
  return () => handle.close()
}
