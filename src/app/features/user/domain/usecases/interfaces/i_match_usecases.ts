import type { IMatchRepository } from '@/app/features/user/domain/repositories/i_match_repository'

/** The match area; every argument is the signed-in user's id. */
export abstract class IMatchUsecases {
  constructor(protected readonly repository: IMatchRepository) {}
}

// The operations of `IMatchRepository` are use cases too, with the same signatures and comments: declared from the
// repository's here, while the class above stays the container's token. The use-case tests check that the
// use case class gives every one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IMatchUsecases extends IMatchRepository {}
