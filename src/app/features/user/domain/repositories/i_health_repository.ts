import type { IApiService } from '@/core/services/i_api_service'
import type { MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'

/** The health area: the newest released app version. */
export abstract class IHealthRepository {
  constructor(protected readonly apiService: IApiService) {}

  abstract getAppVersion(): Promise<Result<string, MainException>>
}
