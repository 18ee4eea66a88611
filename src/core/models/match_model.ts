import {
  defineModel,
  entity,
  modelReader,
  required,
  text,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

export interface MatchUserModelFields {
  readonly nickname: string
  readonly profileColors: string
}

/** One side of a new match: the nickname and the two profile colours (one text, joined by ", "). */
export class MatchUserModel extends transferObject<MatchUserModelFields>() {
  static readonly fromMap = modelReader(MatchUserModel)
}

defineModel<MatchUserModelFields>()(MatchUserModel, 'MatchUserModel', [
  required(text('nickname')),
  required(text('profileColors')),
])

export interface MatchModelFields {
  readonly user1Id: string
  readonly user1: MatchUserModel
  readonly user2Id: string
  readonly user2: MatchUserModel
}

/** The two users of a new match. */
export class MatchModel extends transferObject<MatchModelFields>() {
  static readonly fromMap = modelReader(MatchModel)
}

defineModel<MatchModelFields>()(MatchModel, 'MatchModel', [
  required(text('user1Id')),
  required(entity('user1', () => MatchUserModel)),
  required(text('user2Id')),
  required(entity('user2', () => MatchUserModel)),
])
