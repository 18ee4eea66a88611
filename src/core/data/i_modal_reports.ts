import type { MainException } from '@/core/errors/main_exception'
import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import type { Result } from '@/core/result'

/**
 * The server's record of the popups a user saw and confirmed, as the popup helpers ask for it without
 * importing the use cases. The notification use cases implement it and are bound as it in the root module.
 */
export abstract class IModalReports {
  abstract checkModal(infos: ModalInfosCheck): Promise<Result<boolean, MainException>>
  abstract viewedModal(infos: ModalInfosViewed): Promise<Result<boolean, MainException>>
}
