import { MatchModel } from './match_model'
import { MapReader } from './map_reader'
import type { JsonMap } from './model_support'

/** The notice of a new match: the argument of the connection-found page. */
export class NewMatchModel {
  readonly nickname: string
  readonly matchModel: MatchModel

  constructor(fields: { nickname: string; matchModel: MatchModel }) {
    this.nickname = fields.nickname
    this.matchModel = fields.matchModel
  }

  static fromMap(value: unknown): NewMatchModel {
    const r = MapReader.of(value, 'NewMatchModel')
    return new NewMatchModel({
      nickname: r.string('nickname'),
      matchModel: r.requiredNested('matchModel', MatchModel.fromMap),
    })
  }

  toMap(): JsonMap {
    return { nickname: this.nickname, matchModel: this.matchModel.toMap() }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  copyWith(changes: { nickname?: string | null; matchModel?: MatchModel | null } = {}): NewMatchModel {
    return new NewMatchModel({
      nickname: changes.nickname ?? this.nickname,
      matchModel: changes.matchModel ?? this.matchModel,
    })
  }
}
