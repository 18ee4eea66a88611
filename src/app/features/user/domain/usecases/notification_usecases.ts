import { describeCaught, MainException } from '@/core/errors/main_exception'
import { err, ok, type Result } from '@/core/result'
import { NotificationToJson, type Notification, type ReportModel } from '@/core/swaggers_objects'
import { NotificationFull } from '@/core/models/notification_full'
import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { INotificationUsecases } from './interfaces/i_notification_usecases'

/** The notification area; the notifications are turned into the home list's records. */
export class NotificationUsecases extends INotificationUsecases {
  /**
   * Each notification goes through its generated writer and is read back as the home list's record, whose
   * display texts (nickname, time, phrase) the home store fills in later.
   */
  async getNotifications(): Promise<Result<NotificationFull[], MainException>> {
    const result = await this.repository.getNotifications()
    if (result.isErr()) return err(result.error)
    try {
      return ok(
        result.value.map((notification) => NotificationFull.fromMap(NotificationToJson(notification))),
      )
    } catch (e) {
      return err(new MainException({ message: describeCaught(e), isUnexpected: true }))
    }
  }

  readAll(): Promise<Result<Notification[], MainException>> {
    return this.repository.readAll()
  }

  viewedModal(infos: ModalInfosViewed): Promise<Result<boolean, MainException>> {
    return this.repository.viewedModal(infos)
  }

  checkModal(infos: ModalInfosCheck): Promise<Result<boolean, MainException>> {
    return this.repository.checkModal(infos)
  }

  sendReport(report: ReportModel): Promise<Result<boolean, MainException>> {
    return this.repository.sendReport(report)
  }
}
