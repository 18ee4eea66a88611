import type { IPushService } from '@/core/platform/push/push.types'

/** The push tag that carries the signed-in user's id; the server addresses notifications through it. */
export const PUSH_USER_ID_TAG = 'userId'

/** Registers the signed-in device with the push service. */
export abstract class IOneSignalHelper {
  /**
   * Sets the push service's external user id, then the tag "userId" = id; nothing for the empty id. The push SDK
   * keeps tags per user, so a tag sent before the switch to the signed-in user would be lost with the anonymous one.
   */
  abstract registerUserId(id: string): Promise<void>
}

/** Stateless: both registrations go straight to the push service. */
export class OneSignalHelper implements IOneSignalHelper {
  constructor(private readonly push: IPushService) {}

  async registerUserId(id: string): Promise<void> {
    if (id === '') return
    await this.push.login(id)
    await this.push.sendTag(PUSH_USER_ID_TAG, id)
  }
}
