import type { IPushService } from '../platform/push/push.types'

/** The push tag that carries the signed-in user's id; the server addresses notifications through it. */
export const PUSH_USER_ID_TAG = 'userId'

/** Registers the signed-in device with the push service. */
export abstract class IOneSignalHelper {
  /** Sends the tag "userId" = id, then sets the push service's external user id; nothing for the empty id. */
  abstract registerUserId(id: string): Promise<void>
}

/** Stateless: both registrations go straight to the push service. */
export class OneSignalHelper implements IOneSignalHelper {
  constructor(private readonly push: IPushService) {}

  async registerUserId(id: string): Promise<void> {
    if (id === '') return
    await this.push.sendTag(PUSH_USER_ID_TAG, id)
    await this.push.login(id)
  }
}
