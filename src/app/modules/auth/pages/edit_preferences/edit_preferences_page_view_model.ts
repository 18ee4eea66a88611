import { actionBound, makeObservable, observable } from 'mobx'

import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import type { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import type { UserLookingFor } from '@/core/swaggers_objects'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { IHomeSearchActions } from '@/core/data/i_home_search_actions'
import type { PreferencesDialogs } from '@/app/modules/auth/pages/preferences_selection/preferences_selection_page_view_model'
import {
  getSexType,
  userLookingForOf,
} from '@/app/modules/auth/pages/preferences_selection/preferences_rules'
import {
  MAX_PREFERRED_AGE,
  PreferenceFormViewModel,
  PreferencesSave,
  sendPreferences,
  stopRunningSearch,
} from '@/app/modules/auth/pages/preferences_selection/preference_form_view_model'

export { MAX_PREFERRED_AGE }
export const PREFERENCES_UPDATED_TEXT = 'Preferências atualizadas'

/** The sign-in area's editor of identity, genders sought and ages, saved through the preferences endpoint. */
export class EditPreferencesPageViewModel extends PreferenceFormViewModel implements ScreenContext {
  buttonDisabled = true
  /** The fields hold the user's preferences (the choice lists take them when they are first drawn). */
  filled = false

  private readonly save: PreferencesSave

  constructor(
    readonly authStateStore: AuthStateStore,
    /** The home store, whose code may still be loading: the answer waits for it; undefined without one. */
    private readonly homeSearch: () => Promise<IHomeSearchActions | undefined>,
    appEvents: IAppEventsService,
    private readonly dialogs: Pick<PreferencesDialogs, 'showUpdatePreferencesWarning'>,
    private readonly navigation: NavigationPort,
    notices: Notices,
  ) {
    super()
    this.save = new PreferencesSave(this, notices, appEvents)
    makeObservable(this, {
      buttonDisabled: observable,
      filled: observable,
      checkIfButtonIsDissabled: actionBound,
      fillFields: actionBound,
    })
  }

  protected override start(): void {
    this.fillFields()
  }

  /** The signed-in user's preferences; a gender the user lacks reads "Outro". */
  fillFields(): void {
    const user = this.authStateStore.user
    if (user === undefined) return
    this.fillPreferencesFrom(user)
    this.filled = true
    this.checkIfButtonIsDissabled()
  }

  checkIfButtonIsDissabled(): void {
    this.buttonDisabled =
      this.lookingFor.length === 0 || this.genderIdentity === undefined || !this.isAgesValid()
  }

  getMaxAge(): number {
    const text = this.maxAgeController.text
    return text === '' ? MAX_PREFERRED_AGE : Number.parseInt(text, 10)
  }

  getListOfUserLookingFor(): UserLookingFor[] {
    return userLookingForOf(this.lookingFor)
  }

  /** The summary's age line, the typed texts as they stand: "Entre 0 a 150" for two empty fields. */
  get ageText(): string {
    const min = this.minAgeController.text === '' ? '0' : this.minAgeController.text
    const max = this.maxAgeController.text === '' ? String(MAX_PREFERRED_AGE) : this.maxAgeController.text
    return `Entre ${min} a ${max}`
  }

  showUpdatePreferencesWarning(): Promise<boolean | undefined> {
    return this.dialogs.showUpdatePreferencesWarning(this, {
      identity: this.genderIdentity ?? '',
      sought: this.lookingFor,
      ageText: this.ageText,
      onChange: () => {},
    })
  }

  /** "Confirmar": the summary, then the save; on success the signed-in area, at once. */
  readonly finishProfile = async (): Promise<void> => {
    if (this.buttonDisabled || this.save.saving) return
    if ((await this.showUpdatePreferencesWarning()) !== true || !this.mounted) return
    await this.save.run({
      send: () =>
        sendPreferences(this.authStateStore, {
          gender: getSexType(this.genderIdentity ?? ''),
          lookingFor: this.getListOfUserLookingFor(),
          minAge: this.getMinAge(),
          maxAge: this.getMaxAge(),
        }),
      event: 'editProfile',
      savedText: PREFERENCES_UPDATED_TEXT,
      onSaved: () => {
        // new preferences end a running search
        void this.homeSearch().then((home) => {
          if (home !== undefined) stopRunningSearch(this.authStateStore, home)
        })
        void this.navigation.pushReplacementNamed(AppRoutes.home)
      },
    })
  }
}
