/**
 * The holder of one partner's message pager (integer page keys, `Message` items, newest first). The chat
 * store makes one per partner on first use; the pager's type is the chat list's own.
 */
export class ChatPageInfo<TPagingController> {
  readonly pagingController: TPagingController

  constructor(pagingController: TPagingController) {
    this.pagingController = pagingController
  }
}
