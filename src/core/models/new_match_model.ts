import {
  copyModel,
  defineModel,
  entity,
  modelReader,
  required,
  text,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

import { MatchModel } from './match_model'

export interface NewMatchModelFields {
  readonly nickname: string
  readonly matchModel: MatchModel
}

/** The notice of a new match: the argument of the connection-found page. */
export class NewMatchModel extends transferObject<NewMatchModelFields>() {
  static readonly fromMap = modelReader(NewMatchModel)

  /** Each field given with a value replaces the current one; null or absent keeps it. */
  copyWith(changes: { nickname?: string | null; matchModel?: MatchModel | null } = {}): NewMatchModel {
    return copyModel(this, changes)
  }
}

defineModel<NewMatchModelFields>()(NewMatchModel, 'NewMatchModel', [
  required(text('nickname')),
  required(entity('matchModel', () => MatchModel)),
])
