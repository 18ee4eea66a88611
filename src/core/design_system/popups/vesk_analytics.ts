import { IModalReports } from '@/core/data/i_modal_reports'
import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { Modular } from '@/core/platform/modular'

/** Tells the server that a popup was shown or confirmed. Callers start these without waiting. */
export class AnalyticsVesk {
  private static usecases: IModalReports | undefined

  private constructor() {}

  /** True when the server recorded that the popup was shown; false on any failure. */
  static async markModalAsOpened(infos: ModalInfosCheck): Promise<boolean> {
    try {
      return (await AnalyticsVesk.notificationUsecases().checkModal(infos)).isOk()
    } catch {
      return false
    }
  }

  /** True when the server recorded that the popup was confirmed; false on any failure. */
  static async markModalAsViewed(infos: ModalInfosViewed): Promise<boolean> {
    try {
      return (await AnalyticsVesk.notificationUsecases().viewedModal(infos)).isOk()
    } catch {
      return false
    }
  }

  /** Found through the module system on first use and kept for the rest of the run. */
  private static notificationUsecases(): IModalReports {
    AnalyticsVesk.usecases ??= Modular.get(IModalReports)
    return AnalyticsVesk.usecases
  }

  /** Forgets the kept use case (tests that rebuild the container). */
  static resetForTests(): void {
    AnalyticsVesk.usecases = undefined
  }
}
