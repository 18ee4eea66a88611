import { runInAction } from 'mobx'

import { SocialMedia } from '@/core/enums/social_media'
import { describeCaught } from '@/core/errors/main_exception'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import { logger } from '@/core/platform/logger'

type AbstractConstructor<T = object> = abstract new (...args: any[]) => T

/** The methods a page can show first; only these three are ever stored. */
const SHOWN_METHODS: readonly SocialMedia[] = [SocialMedia.facebook, SocialMedia.email, SocialMedia.google]

/** The method of a stored index; anything but facebook (0), email (1) or google (2) shows the e-mail form. */
export function socialMediaOfStoredIndex(index: number | undefined): SocialMedia {
  const member = SocialMedia.fromIndex(index)
  return member !== undefined && SHOWN_METHODS.includes(member) ? member : SocialMedia.email
}

/**
 * Mixin for sign-in page view models: the sign-in method used last, kept under "last_login_type_vesk" as the
 * index of its `SocialMedia` member. `lastSocialMedia` is the method the page shows first.
 */
export function LoginTypeHistory<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithLoginTypeHistory extends Base {
    lastSocialMedia: SocialMedia = SocialMedia.email

    /** False once the page is gone: what is read after that changes nothing. */
    abstract get mounted(): boolean

    /** Where the method is kept: the view model's preferences, given to its constructor. */
    protected abstract get loginTypePreferences(): IPreferences

    /** Reads the remembered method into `lastSocialMedia` (e-mail when nothing usable is stored). */
    async initLastSocialMedia(): Promise<void> {
      let index: number | undefined
      try {
        index = await this.loginTypePreferences.getInt(PreferenceKeys.lastLoginTypeVesk)
      } catch (e) {
        logger.warn(`the last sign-in method could not be read: ${describeCaught(e)}`)
      }
      const method = socialMediaOfStoredIndex(index)
      if (!this.mounted) return
      runInAction(() => {
        this.lastSocialMedia = method
      })
    }

    /** Stores `method` as the last sign-in method and waits for the write. */
    async saveLastSocialMedia(method: SocialMedia): Promise<void> {
      try {
        await this.loginTypePreferences.setInt(PreferenceKeys.lastLoginTypeVesk, method.index)
      } catch (e) {
        logger.warn(`the last sign-in method could not be stored: ${describeCaught(e)}`)
      }
    }
  }
  return WithLoginTypeHistory
}
