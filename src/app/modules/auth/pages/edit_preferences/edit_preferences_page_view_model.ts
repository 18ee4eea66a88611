import { actionBound, makeObservable, observable, observableRef } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught, EditProfileException } from '@/core/errors/main_exception'
import { ModalHelper } from '@/core/helpers/modal_helper'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import type { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { Modular } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import type { UserLookingFor } from '@/core/swaggers_objects'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import type { PreferencesDialogs } from '@/app/modules/auth/pages/preferences_selection/preferences_selection_page_view_model'
import {
  getSexType,
  INTERSEXUAL_LABEL,
  isAgesValid,
  MIN_PREFERRED_AGE,
  reportCompletedRegistration,
  sexLabelOf,
  userLookingForOf,
} from '@/app/modules/auth/pages/preferences_selection/preferences_rules'

/** The oldest age a preference may name; an empty maximum stands for it. */
export const MAX_PREFERRED_AGE = 150
export const PREFERENCES_UPDATED_TEXT = 'Preferências atualizadas'

export const EditPreferencesTexts = {
  description:
    'Editá-las gera outras possibilidades de encontros.No universo Vesk a sua privacidade está protegida, sua liberdade lhe permite estar presente e ser quem você é.\n',
  anyTime: 'Você poderá atualizar suas preferências a qualquer momento da jornada.',
} as const

/** The sign-in area's editor of identity, genders sought and ages, saved through the preferences endpoint. */
export class EditPreferencesPageViewModel implements ScreenContext {
  genderIdentity: string | undefined = undefined
  lookingFor: readonly string[] = []
  readonly minAgeController = new TextController()
  readonly minAgeFocusNode = new FocusNode()
  readonly maxAgeController = new TextController()
  readonly maxAgeFocusNode = new FocusNode()
  buttonDisabled = true
  /** The fields hold the user's preferences (the choice lists take them when they are first drawn). */
  filled = false
  readonly descriptionText = EditPreferencesTexts.description
  readonly anyTimeText = EditPreferencesTexts.anyTime

  private started = false
  private disposed = false
  private saving = false

  constructor(
    readonly authStateStore: AuthStateStore,
    readonly homeStateStore: HomeStateStore | undefined,
    private readonly appEvents: IAppEventsService,
    private readonly dialogs: Pick<PreferencesDialogs, 'showUpdatePreferencesWarning'>,
  ) {
    makeObservable(this, {
      genderIdentity: observable,
      lookingFor: observableRef,
      buttonDisabled: observable,
      filled: observable,
      checkIfButtonIsDissabled: actionBound,
      updateGenderIdentity: actionBound,
      updateGenderPreferences: actionBound,
      fillFields: actionBound,
    })
  }

  get mounted(): boolean {
    return !this.disposed
  }

  initState(): void {
    if (this.started) return
    this.started = true
    this.fillFields()
    this.minAgeController.addListener(this.checkIfButtonIsDissabled)
    this.maxAgeController.addListener(this.checkIfButtonIsDissabled)
  }

  dispose(): void {
    this.disposed = true
    this.minAgeController.removeListener(this.checkIfButtonIsDissabled)
    this.maxAgeController.removeListener(this.checkIfButtonIsDissabled)
  }

  /** The signed-in user's preferences; a gender the user lacks reads "Outro". */
  fillFields(): void {
    const user = this.authStateStore.user
    if (user === undefined) return
    this.minAgeController.setText(user.minAge == null ? '' : String(Math.trunc(user.minAge)))
    this.maxAgeController.setText(user.maxAge == null ? '' : String(Math.trunc(user.maxAge)))
    this.genderIdentity = sexLabelOf(user.gender)
    this.lookingFor = (user.userLookingFor ?? [])
      .map((entry) => sexLabelOf(entry.lookingFor))
      .filter((label) => label !== INTERSEXUAL_LABEL)
    this.filled = true
    this.checkIfButtonIsDissabled()
  }

  isAgesValid(): boolean {
    return isAgesValid(this.minAgeController.text, this.maxAgeController.text)
  }

  checkIfButtonIsDissabled(): void {
    this.buttonDisabled =
      this.lookingFor.length === 0 || this.genderIdentity === undefined || !this.isAgesValid()
  }

  updateGenderIdentity(label: string): void {
    this.genderIdentity = label
    this.checkIfButtonIsDissabled()
  }

  updateGenderPreferences(labels: readonly string[]): void {
    this.lookingFor = [...labels]
    this.checkIfButtonIsDissabled()
  }

  getMinAge(): number {
    const text = this.minAgeController.text
    return text === '' ? MIN_PREFERRED_AGE : Number.parseInt(text, 10)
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
    if (this.buttonDisabled || this.saving) return
    if ((await this.showUpdatePreferencesWarning()) !== true || !this.mounted) return
    this.saving = true
    const loading = ModalHelper.createModalLoadingDialog(this)
    const gender = getSexType(this.genderIdentity ?? '')
    const lookingFor = this.getListOfUserLookingFor()
    let failure: EditProfileException | undefined
    try {
      const user = this.authStateStore.user
      if (user !== undefined) {
        this.authStateStore.setUser(
          user.copyWith({
            maxAge: this.getMaxAge(),
            minAge: this.getMinAge(),
            gender,
            userLookingFor: lookingFor,
          }),
        )
      }
      failure = await this.authStateStore.editPreferenced({
        Id: this.authStateStore.userId,
        MaxAge: this.getMaxAge(),
        MinAge: this.getMinAge(),
        SexualOrientation: gender,
        Gender: gender,
        UserLookingFor: lookingFor,
      })
    } catch (e) {
      failure = new EditProfileException({ message: describeCaught(e), isUnexpected: true })
    } finally {
      loading.close()
      this.saving = false
    }
    if (!this.mounted) return
    if (failure !== undefined) {
      SnackBarHelper.showExceptionMessage(this, failure)
      return
    }
    reportCompletedRegistration(this.appEvents, 'editProfile')
    SnackBarHelper.showSuccessfulMessage(this, PREFERENCES_UPDATED_TEXT)
    this.stopRunningSearch()
    void Modular.to.pushReplacementNamed(AppRoutes.home)
  }

  /** New preferences end a running search; it is stopped in the background. */
  private stopRunningSearch(): void {
    const user = this.authStateStore.user
    const home = this.homeStateStore
    if (user?.searchMatch !== true || home === undefined) return
    home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
    const userId = this.authStateStore.userId
    home
      .stopSearch(userId)
      .then(async (result) => {
        const current = this.authStateStore.user
        if (result.isOk() && current !== undefined && current.id === userId) {
          await this.authStateStore.updateUser(current.copyWith({ searchMatch: false }))
        }
      })
      .catch((e: unknown) => console.warn('stopping the search failed', describeCaught(e)))
  }
}
