import type { IAppVersionSource } from '@/core/platform/install_referrer/i_app_version_source'
import type { IHealthRepository } from '@/app/features/user/domain/repositories/i_health_repository'

/** The health area: the newest released app version. */
export abstract class IHealthUsecases implements IAppVersionSource {
  constructor(protected readonly repository: IHealthRepository) {}
}

// The operations of `IHealthRepository` are use cases too, with the same signatures and comments: declared from the
// repository's here, while the class above stays the container's token. The use-case tests check that the
// use case class gives every one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IHealthUsecases extends IHealthRepository {}
