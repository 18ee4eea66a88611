import { MapReader } from './map_reader'
import type { JsonMap } from './model_support'

/** One side of a new match: the nickname and the two profile colours (one text, joined by ", "). */
export class MatchUserModel {
  readonly nickname: string
  readonly profileColors: string

  constructor(fields: { nickname: string; profileColors: string }) {
    this.nickname = fields.nickname
    this.profileColors = fields.profileColors
  }

  static fromMap(value: unknown): MatchUserModel {
    const r = MapReader.of(value, 'MatchUserModel')
    return new MatchUserModel({ nickname: r.string('nickname'), profileColors: r.string('profileColors') })
  }

  toMap(): JsonMap {
    return { nickname: this.nickname, profileColors: this.profileColors }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}

/** The two users of a new match. */
export class MatchModel {
  readonly user1Id: string
  readonly user1: MatchUserModel
  readonly user2Id: string
  readonly user2: MatchUserModel

  constructor(fields: { user1Id: string; user1: MatchUserModel; user2Id: string; user2: MatchUserModel }) {
    this.user1Id = fields.user1Id
    this.user1 = fields.user1
    this.user2Id = fields.user2Id
    this.user2 = fields.user2
  }

  static fromMap(value: unknown): MatchModel {
    const r = MapReader.of(value, 'MatchModel')
    return new MatchModel({
      user1Id: r.string('user1Id'),
      user1: r.requiredNested('user1', MatchUserModel.fromMap),
      user2Id: r.string('user2Id'),
      user2: r.requiredNested('user2', MatchUserModel.fromMap),
    })
  }

  toMap(): JsonMap {
    return {
      user1Id: this.user1Id,
      user1: this.user1.toMap(),
      user2Id: this.user2Id,
      user2: this.user2.toMap(),
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
