import { actionBound, makeObservable, observable, runInAction } from 'mobx'

import { type IAppStateActions } from '@/core/data/i_app_state_actions'
import { describeCaught, EditProfileException } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import type { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { NotificationPreference, type UserLookingFor } from '@/core/swaggers_objects'
import { profileColorsText } from '@/app/common_widgets/color_picker/color_picker_colors'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PreferenceFormViewModel, PreferencesSave } from './preference_form_view_model'
import { getSexType, userLookingForOf } from './preferences_rules'
import { logger } from '@/core/platform/logger'

/** The summary and the notification switches, as the page opens them. */
export interface PreferencesDialogs {
  /** The summary: true from "Confirmar"; "Alterar" runs `onChange` first. */
  showUpdatePreferencesWarning(
    context: ScreenContext,
    summary: {
      identity: string
      sought: readonly string[]
      ageText: string | undefined
      onChange: () => void
    },
  ): Promise<boolean | undefined>
  /** The five switches, first-time form: a `NotificationPreference` when confirmed. */
  showNotificationsSetting(context: ScreenContext): Promise<unknown>
}

/**
 * The last page of the journey (also opened from the vibration page): identity, genders sought and an optional
 * age range, one step at a time; then the summary, the notification switches and the one save of the profile.
 */
export class PreferencesSelectionPageViewModel extends PreferenceFormViewModel implements ScreenContext {
  step = 0
  buttonDisabled = true

  private readonly save: PreferencesSave

  constructor(
    readonly appStateStore: IAppStateActions | undefined,
    readonly authStateStore: AuthStateStore,
    appEvents: IAppEventsService,
    private readonly dialogs: PreferencesDialogs,
    private readonly navigation: NavigationPort,
    notices: Notices,
  ) {
    super()
    this.save = new PreferencesSave(this, notices, appEvents)
    makeObservable(this, {
      step: observable,
      buttonDisabled: observable,
      checkIfButtonIsDissabled: actionBound,
    })
  }

  checkIfButtonIsDissabled(): void {
    if (this.step === 0) this.buttonDisabled = this.genderIdentity === undefined
    else if (this.step === 1) this.buttonDisabled = this.lookingFor.length === 0
    else this.buttonDisabled = !this.isAgesValid()
  }

  /** The maximum age; absent when the field is empty. */
  getMaxAge(): number | undefined {
    const text = this.maxAgeController.text
    return text === '' ? undefined : Number.parseInt(text, 10)
  }

  getListOfUserLookingFor(): UserLookingFor[] {
    return userLookingForOf(this.lookingFor)
  }

  /** The summary's age line: "A partir de 18 anos", "Entre 25 a 40 anos". */
  get ageText(): string {
    const max = this.maxAgeController.text
    return max === '' ? `A partir de ${this.getMinAge()} anos` : `Entre ${this.getMinAge()} a ${max} anos`
  }

  showUpdatePreferencesWarning(): Promise<boolean | undefined> {
    return this.dialogs.showUpdatePreferencesWarning(this, {
      identity: this.genderIdentity ?? '',
      sought: this.lookingFor.length === 0 ? [''] : this.lookingFor,
      ageText: this.ageText,
      onChange: () =>
        runInAction(() => {
          this.step = 0
          this.checkIfButtonIsDissabled()
        }),
    })
  }

  showNotificationsSetting(): Promise<unknown> {
    return this.dialogs.showNotificationsSetting(this)
  }

  /** "Confirmar": the next step, or at the last one the summary, the switches and the save. */
  readonly finishProfile = async (): Promise<void> => {
    if (this.buttonDisabled || this.save.saving) return
    if (this.step < 2) {
      runInAction(() => {
        this.step += 1
        this.checkIfButtonIsDissabled()
      })
      return
    }
    if ((await this.showUpdatePreferencesWarning()) !== true || !this.mounted) return
    const answer = await this.showNotificationsSetting()
    if (!(answer instanceof NotificationPreference) || !this.mounted) return
    await this.saveProfile(answer)
  }

  /** The user as the summary showed it: ages, identity, genders sought and, when chosen here, the colours. */
  private applyPreferencesToUser(): void {
    const user = this.authStateStore.user
    if (user === undefined) return
    const { nuanceColor1, nuanceColor2 } = this.authStateStore
    const maxAge = this.getMaxAge()
    const changed = user.copyWith({
      maxAge,
      minAge: this.getMinAge(),
      gender: getSexType(this.genderIdentity ?? ''),
      userLookingFor: this.getListOfUserLookingFor(),
      // opened from the vibration page in a later run there are no journey colours: the stored ones stay
      profileColors:
        nuanceColor1 !== undefined && nuanceColor2 !== undefined
          ? profileColorsText(nuanceColor1, nuanceColor2)
          : undefined,
    })
    this.authStateStore.setUser(maxAge === undefined ? changed.copyWithout(['maxAge']) : changed)
  }

  /** The save road: the profile, then the switches, behind the loading dialog; then the signed-in area. */
  saveProfile(preference: NotificationPreference): Promise<void> {
    return this.save.run({
      send: () => this.sendProfile(preference),
      event: 'finish_registration',
      onSaved: () => {
        this.appStateStore?.resetDefaultVariables()
        // nothing of the journey (nor a second home page) stays under the signed-in area
        this.navigation.pushNamedAndRemoveUntil(
          AppRoutes.home,
          this.navigation.hasRoute(AppRoutes.login) ? AppRoutes.login : undefined,
        )
      },
    })
  }

  /** The profile as the summary showed it, then the switches; answers the profile's failure. */
  private async sendProfile(preference: NotificationPreference): Promise<EditProfileException | undefined> {
    this.applyPreferencesToUser()
    let failure: EditProfileException | undefined
    try {
      failure = await this.authStateStore.editProfile()
    } catch (e) {
      failure = new EditProfileException({ message: describeCaught(e), isUnexpected: true })
    }
    // the switches belong to a signed-in user; without one there is nobody to save them for
    const userId = this.authStateStore.userId
    if (userId !== '') {
      try {
        await this.authStateStore.setPreferences(preference.copyWith({ userId }))
      } catch (e) {
        logger.warn('saving the notification preferences failed', describeCaught(e))
      }
    }
    return failure
  }
}
