import type {
  EditPreferencesMap,
  IUserRepository,
  LoginAnswer,
  SocialLoginAnswer,
  VerifyEmailAnswer,
} from '@/app/features/user/domain/repositories/i_user_repository'

export type { EditPreferencesMap, LoginAnswer, SocialLoginAnswer, VerifyEmailAnswer }

/** The user area of the backend: session, sign-up, identity, account, profile, search, vibration, terms, places. */
export abstract class IUserUsecases {
  constructor(protected readonly repository: IUserRepository) {}
}

// The operations of `IUserRepository` are use cases too, with the same signatures and comments: declared from the
// repository's here, while the class above stays the container's token. The use-case tests check that the
// use case class gives every one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IUserUsecases extends IUserRepository {}
