/*
 * Sends the notification, modal and report calls and maps a 200 answer to a result, with
 * MainException for failures. Only the first call reads its content; the rest rely on the status
 * and return a constant. Bodies are turned into plain data inside the request function, so
 * conversion happens when guardedRequest calls it.
 */
import { MainException } from '@/core/errors/main_exception'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import {
  NotificationFromJson,
  ReportModelToJson,
  type Notification,
  type ReportModel,
} from '@/core/swaggers_objects'
import { INotificationRepository } from '@/app/features/user/domain/repositories/i_notification_repository'
import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { guardedRequest, on200, readList } from './repository_guard'

const { GET, PUT, POST } = HttpRequestMethod

export class NotificationRepository extends INotificationRepository {
  /**
   * An entry that cannot be converted, such as one dated 'ontem', fails the call as unexpected.
   */
  getNotifications() {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: 'notification/get-notifications' }),
      on200((r) => readList(r.content, NotificationFromJson)),
    )
  }

  /** Marks every notification read; the answer's content is not used. */
  readAll() {
    // The written return type gives the empty list its element type.
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: 'notification/read-all' }),
      on200((): Notification[] => []),
    )
  }

  viewedModal(infos: ModalInfosViewed) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: PUT, path: 'notification/viewed-modal', body: infos.toMap() }),
      on200(() => true),
    )
  }

  checkModal(infos: ModalInfosCheck) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'notification/check-modal', body: infos.toMap() }),
      on200(() => true),
    )
  }

  /**
   * The report is converted by a separate function here, not by a toMap method as above.
   */
  sendReport(report: ReportModel) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'notification/report-user', body: ReportModelToJson(report) }),
      on200(() => true),
    )
  }
}
