import { md5 } from 'js-md5'

import { settings } from '@/config/settings'

export class CrypterHelper {
  /**
   * The request proof "x-app-auth": MD5 (32 lower-case hex digits) of the 17-character prefix, the user id and
   * the salt. Throws when the settings are missing; the value itself is never logged.
   */
  static xAppAuth(userId: string): string {
    const { xAppAuthPrefix, xAppAuthSalt } = settings()
    return md5(`${xAppAuthPrefix}${userId}${xAppAuthSalt}`)
  }
}
