import type { IModalReports } from '@/core/data/i_modal_reports'
import type { INotificationRepository } from '@/app/features/user/domain/repositories/i_notification_repository'
import type { MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { Notification, ReportModel } from '@/core/swaggers_objects'
import type { NotificationFull } from '@/core/models/notification_full'
import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'

/** The notification area: in-app notifications, the report of a user, and the popup reports. */
export abstract class INotificationUsecases implements IModalReports {
  constructor(protected readonly repository: INotificationRepository) {}

  /** The notifications as the home list shows them (display texts left for the home store). */
  abstract getNotifications(): Promise<Result<NotificationFull[], MainException>>
  abstract readAll(): Promise<Result<Notification[], MainException>>
  abstract viewedModal(infos: ModalInfosViewed): Promise<Result<boolean, MainException>>
  abstract checkModal(infos: ModalInfosCheck): Promise<Result<boolean, MainException>>
  abstract sendReport(report: ReportModel): Promise<Result<boolean, MainException>>
}
