import type { MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import { IHealthUsecases } from './interfaces/i_health_usecases'

/** The health area, passed through to the repository unchanged. */
export class HealthUsecases extends IHealthUsecases {
  getAppVersion(): Promise<Result<string, MainException>> {
    return this.repository.getAppVersion()
  }
}
