/*
 * Asks the server for a version text with one GET; a 200 whose content is not text, such as the
 * number 241, ends as an unexpected failure, not a value.
 */
import { MainException } from '@/core/errors/main_exception'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import { IHealthRepository } from '@/app/features/user/domain/repositories/i_health_repository'
import { asText, guardedRequest, on200 } from './repository_guard'

export class HealthRepository extends IHealthRepository {
  /** The newest released app version, as the server writes it. */
  getAppVersion() {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: HttpRequestMethod.GET, path: 'health/app-version' }),
      on200((r) => asText(r.content)),
    )
  }
}
