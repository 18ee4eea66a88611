import type { MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'

/**
 * The newest released app version as the version check asks for it without importing the use cases. The
 * health use cases implement it and are bound as it in the root module.
 */
export abstract class IAppVersionSource {
  abstract getAppVersion(): Promise<Result<string, MainException>>
}
