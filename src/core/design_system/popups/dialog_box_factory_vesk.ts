import type { TextChild } from '@/core/models/text_child'
import type { ScreenContext } from '@/core/data/screen_context'
import { DisconnectDialogsFactory } from '@/core/data/disconnect_dialogs_factory'
import { ModalMessage } from '@/core/models/text_modal_model'
import { Modular } from '@/core/platform/modular'
import { asBool, openDialogBody } from './dialog_openers'

/** The notice box of the design preview: the disconnection notice with a ready message. */
export class DialogBoxFactoryVesk {
  private constructor() {}

  /** "Dialogbox default" with the given texts and "Entendi"; neither a tap outside nor Back closes it. */
  static async showCustomDialogBox(
    context: ScreenContext | undefined,
    texts: readonly TextChild[],
  ): Promise<boolean | undefined> {
    const factory = Modular.tryGet(DisconnectDialogsFactory)
    if (factory === undefined) return undefined
    const message = new ModalMessage({ texts, icon: 0, btn: 'Entendi', title: 'Dialogbox default' })
    const body = await factory.customNoticeModal(message)
    return openDialogBody<unknown>(context, body, {
      dismissible: false,
      backCloses: false,
    }).result.then(asBool)
  }
}
