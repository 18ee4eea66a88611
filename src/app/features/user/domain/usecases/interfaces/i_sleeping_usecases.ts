import type { ISleepingRepository } from '@/app/features/user/domain/repositories/i_sleeping_repository'

/** The sleeping area: sleeping connections, disconnection, reconnection invitations and unblocking. */
export abstract class ISleepingUsecases {
  constructor(protected readonly repository: ISleepingRepository) {}
}

// The operations of `ISleepingRepository` are use cases too, with the same signatures and comments: declared from the
// repository's here, while the class above stays the container's token. The use-case tests check that the
// use case class gives every one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ISleepingUsecases extends ISleepingRepository {}
