import { EConnectionStatus } from '@/core/enums/e_connection_status'
import { Modular } from '@/core/platform/modular'

import { IHomeConnectionsSource } from './i_home_connections_source'
import { MapReader } from './map_reader'
import { xorHash, type JsonMap } from './model_support'

/** The nickname of a connection whose account is gone; the conversation screen recognises it. */
export const DEACTIVATED_USER_NICKNAME = 'Usuário desativado'

export interface ShortUserModelFields {
  readonly id: string
  readonly nickname: string
  /** The two profile colours as one text. */
  readonly profileColors: string
  /** The user who caused the disconnection or the block. */
  readonly responsibleId?: string
  readonly status: number
  readonly blocked: boolean
  /** The user who sent a pending reconnection invitation. */
  readonly heFellAsleep?: string
  /** Unread messages from this connection. */
  readonly messageUnreaded?: number
}

/** A connection as the lists, the chat and the offline copy hold it. */
export class ShortUserModel implements ShortUserModelFields {
  readonly id: string
  readonly nickname: string
  readonly profileColors: string
  readonly responsibleId: string | undefined
  readonly status: number
  readonly blocked: boolean
  readonly heFellAsleep: string | undefined
  readonly messageUnreaded: number | undefined

  constructor(fields: ShortUserModelFields) {
    this.id = fields.id
    this.nickname = fields.nickname
    this.profileColors = fields.profileColors
    this.responsibleId = fields.responsibleId
    this.status = fields.status
    this.blocked = fields.blocked
    this.heFellAsleep = fields.heFellAsleep
    this.messageUnreaded = fields.messageUnreaded
  }

  /** Throws a `ModelReadError` when "id", "profileColors" or "status" is missing or a value has the wrong type. */
  static fromMap(value: unknown): ShortUserModel {
    const r = MapReader.of(value, 'ShortUserModel')
    return new ShortUserModel({
      id: r.string('id'),
      nickname: r.optString('nickname') ?? DEACTIVATED_USER_NICKNAME,
      profileColors: r.string('profileColors'),
      responsibleId: r.optString('responsibleId'),
      status: r.int('status'),
      blocked: r.optBool('blocked') ?? false,
      heFellAsleep: r.optString('heFellAsleep'),
      messageUnreaded: r.optInt('messageUnreaded'),
    })
  }

  /** A stand-in for a connection where only the id matters (finding a partner's message pager). */
  static onlyId(id: string): ShortUserModel {
    return new ShortUserModel({
      id,
      nickname: 'nickname',
      profileColors: 'profileColors',
      status: 0,
      messageUnreaded: 0,
      blocked: false,
      responsibleId: '',
    })
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      nickname: this.nickname,
      profileColors: this.profileColors,
      status: this.status,
      heFellAsleep: this.heFellAsleep ?? null,
      messageUnreaded: this.messageUnreaded ?? null,
      responsibleId: this.responsibleId ?? null,
      blocked: this.blocked,
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  /** A copy with another unread count, or the same one when none is given. */
  copyWith(changes: { messageUnreaded?: number | null } = {}): ShortUserModel {
    return new ShortUserModel({ ...this, messageUnreaded: changes.messageUnreaded ?? this.messageUnreaded })
  }

  /**
   * This connection's status as the signed-in user sees it, from the home store's lists at this moment. A
   * pending invitation does not depend on the lists; while no home store is bound the lists count as empty.
   */
  getConnectionAsleepStatus(currentUserId: string): EConnectionStatus | undefined {
    const home = Modular.tryGet(IHomeConnectionsSource)
    if (this.heFellAsleep === undefined && home !== undefined) {
      if (home.isABlocked(this.id)) return EConnectionStatus.blocked
      if (home.isASleeper(this.id)) return EConnectionStatus.sleeper
      if (home.isFriendActive(this.id)) return EConnectionStatus.active
    }
    if (this.heFellAsleep === currentUserId) return EConnectionStatus.waitingOtherAcceptInvitation
    if (this.heFellAsleep === this.id) return EConnectionStatus.waitingMeAcceptInvitation
    return undefined
  }

  /** Every field but `responsibleId`. */
  equals(other: unknown): boolean {
    if (other === this) return true
    if (!(other instanceof ShortUserModel)) return false
    return (
      other.id === this.id &&
      other.nickname === this.nickname &&
      other.profileColors === this.profileColors &&
      other.status === this.status &&
      other.heFellAsleep === this.heFellAsleep &&
      other.blocked === this.blocked &&
      other.messageUnreaded === this.messageUnreaded
    )
  }

  hashCode(): number {
    return xorHash(
      this.id,
      this.nickname,
      this.profileColors,
      this.status,
      this.heFellAsleep,
      this.messageUnreaded,
    )
  }
}
