import { EConnectionStatus } from '@/core/enums/e_connection_status'
import { Modular } from '@/core/platform/modular'
import {
  bool,
  copyModel,
  defineModel,
  integer,
  modelReader,
  notCompared,
  notHashed,
  orDefault,
  required,
  text,
  comparedTransferObject,
} from '@/core/swaggers_objects/model_kit'

import { IHomeConnectionsSource } from './i_home_connections_source'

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

/** A connection as the lists, the chat and the offline copy hold it; equal when all but `responsibleId` is. */
export class ShortUserModel extends comparedTransferObject<ShortUserModelFields>() {
  /** Throws a `ModelReadError` when "id", "profileColors" or "status" is missing or a value has the wrong type. */
  static readonly fromMap = modelReader(ShortUserModel)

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

  /** A copy with another unread count, or the same one when none is given. */
  copyWith(changes: { messageUnreaded?: number | null } = {}): ShortUserModel {
    return copyModel(this, changes, ['messageUnreaded'])
  }

  /**
   * This connection's status as the signed-in user sees it, from the home store's lists at this moment. A
   * pending invitation does not depend on the lists; while `lists` finds no home store (by default the one bound
   * in the container, looked up at the call) the lists count as empty.
   */
  getConnectionAsleepStatus(
    currentUserId: string,
    lists: () => IHomeConnectionsSource | undefined = homeConnectionsInContainer,
  ): EConnectionStatus | undefined {
    const home = lists()
    if (this.heFellAsleep === undefined && home !== undefined) {
      if (home.isABlocked(this.id)) return EConnectionStatus.blocked
      if (home.isASleeper(this.id)) return EConnectionStatus.sleeper
      if (home.isFriendActive(this.id)) return EConnectionStatus.active
    }
    if (this.heFellAsleep === currentUserId) return EConnectionStatus.waitingOtherAcceptInvitation
    if (this.heFellAsleep === this.id) return EConnectionStatus.waitingMeAcceptInvitation
    return undefined
  }
}

/** The home store's lists as bound in the app's container, looked up at each call. */
export function homeConnectionsInContainer(): IHomeConnectionsSource | undefined {
  return Modular.tryGet(IHomeConnectionsSource)
}

/** The map form in the order the offline copy and the server expect. */
defineModel<ShortUserModelFields>()(ShortUserModel, 'ShortUserModel', [
  required(text('id')),
  orDefault(text('nickname'), DEACTIVATED_USER_NICKNAME),
  required(text('profileColors')),
  required(integer('status')),
  text('heFellAsleep'),
  integer('messageUnreaded'),
  notCompared(text('responsibleId')),
  notHashed(orDefault(bool('blocked'), false)),
])
