/*
 * Sets the contract for reading notifications, reporting a user and recording popups. Each method
 * resolves to a `Result` whose failure is a `MainException`.
 */
import type { IApiService } from '@/core/services/i_api_service'
import type { MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { Notification, ReportModel } from '@/core/swaggers_objects'
import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'

/** The notification area: in-app notifications, the report of a user, and the popup reports. */
export abstract class INotificationRepository {
  constructor(protected readonly apiService: IApiService) {}

  abstract getNotifications(): Promise<Result<Notification[], MainException>>
  /**
   * Resolves to a list of notifications, as `getNotifications` does, while the remaining methods
   * resolve to a boolean.
   */
  abstract readAll(): Promise<Result<Notification[], MainException>>
  abstract viewedModal(infos: ModalInfosViewed): Promise<Result<boolean, MainException>>
  abstract checkModal(infos: ModalInfosCheck): Promise<Result<boolean, MainException>>
  abstract sendReport(report: ReportModel): Promise<Result<boolean, MainException>>
}
