import type { IAppVersionSource } from '@/core/data/i_app_version_source'
import type { IHealthRepository } from '@/app/features/user/domain/repositories/i_health_repository'
import type { MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'

/** The health area: the newest released app version. */
export abstract class IHealthUsecases implements IAppVersionSource {
  constructor(protected readonly repository: IHealthRepository) {}

  abstract getAppVersion(): Promise<Result<string, MainException>>
}
