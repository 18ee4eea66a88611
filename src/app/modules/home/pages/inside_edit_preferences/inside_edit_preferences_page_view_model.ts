import { action, makeObservable, observable, observableRef } from 'mobx'

import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import {
  getSexType,
  INTERSEXUAL_LABEL,
  isAgesValid,
  MIN_PREFERRED_AGE,
  sexLabelOf,
} from '@/app/modules/auth/pages/preferences_selection/preferences_rules'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught, EditProfileException, MainException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { type ESexoType, UserLookingFor } from '@/core/swaggers_objects'

export const MAX_PREFERRED_AGE = 150
export const MIN_AGE_TEXT = 'Idade mínima 18 anos'
export const PREFERENCES_UPDATED = 'Preferências atualizadas'
/** The label of a stored gender none of the seven labels names. */
export const OTHER_LABEL = 'Outro'

export enum PreferencesMode {
  overview = 0,
  identity = 1,
  sought = 2,
}

export interface PreferencesSummary {
  identity: string
  sought: readonly string[]
  ageText: string | undefined
}

export interface InsidePreferencesDialogs {
  showLoading(context: ScreenContext): () => void
  showException(context: ScreenContext, failure: MainException): void
  showSuccess(context: ScreenContext, text: string): void
  /** The summary: true from "Confirmar"; "Alterar" runs `onChange` first. */
  showSummary(context: ScreenContext, summary: PreferencesSummary, onChange: () => void): Promise<boolean | undefined>
  logEvent(name: string): void
  close(): void
}

type Auth = Pick<AuthStateStore, 'user' | 'userId' | 'getProfile' | 'setUser' | 'editPreferenced' | 'updateUser'>
type Home = Pick<
  HomeStateStore,
  'setHomeConnectionStatus' | 'stopSearch' | 'doConnect' | 'setButtonScreenNeedsReload'
>

/** An age field's number; undefined for an empty field or one without a number. */
function ageOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/**
 * The matching preferences of the signed-in user inside the home area: own gender, genders sought and an
 * optional age range. A search running when the page opened is stopped and started again after a save.
 */
export class InsideEditPreferencesPageViewModel {
  genderIdentity: string | undefined = undefined
  lookingFor: readonly string[] = []
  mode = PreferencesMode.overview
  confirmDisabled = true
  loading = false
  readonly minAgeController = new TextController()
  readonly minAgeFocusNode = new FocusNode()
  readonly maxAgeController = new TextController()
  readonly maxAgeFocusNode = new FocusNode()
  private searchAtStart: boolean | undefined
  /** The stored genders, kept as they are while the person leaves them untouched. */
  private storedGender: ESexoType | undefined
  private storedLookingFor: readonly UserLookingFor[] = []
  private identityTouched = false
  private soughtTouched = false
  private saving = false
  private disposed = false
  private readonly onAge = () => this.checkIfButtonIsDissabled()

  constructor(
    private readonly auth: Auth,
    private readonly home: Home,
    private readonly context: ScreenContext,
    private readonly dialogs: InsidePreferencesDialogs,
  ) {
    makeObservable<this, 'applyUser'>(this, {
      genderIdentity: observable,
      lookingFor: observableRef,
      mode: observable,
      confirmDisabled: observable,
      loading: observable,
      checkIfButtonIsDissabled: action,
      goToGenderEdit: action,
      goToGendersSearchingEdit: action,
      updateGenderIdentity: action,
      updateGenderPreferences: action,
      toOverview: action,
      applyUser: action,
    })
  }

  initState(): void {
    this.searchAtStart = this.auth.user?.searchMatch
    this.minAgeController.addListener(this.onAge)
    this.maxAgeController.addListener(this.onAge)
    setTimeout(() => void this.fillFields(), 0)
  }

  dispose(): void {
    this.disposed = true
    this.minAgeController.removeListener(this.onAge)
    this.maxAgeController.removeListener(this.onAge)
  }

  async fillFields(): Promise<void> {
    if (this.disposed) return
    action(() => (this.loading = true))()
    const close = this.dialogs.showLoading(this.context)
    try {
      await this.auth.getProfile()
    } catch (e) {
      console.warn('the profile could not be reloaded', describeCaught(e))
    } finally {
      close()
      action(() => (this.loading = false))()
    }
    if (!this.disposed) this.applyUser()
  }

  private applyUser(): void {
    const user = this.auth.user
    this.minAgeController.setText(user?.minAge == null ? '' : String(Math.trunc(user.minAge)))
    this.maxAgeController.setText(user?.maxAge == null ? '' : String(Math.trunc(user.maxAge)))
    this.storedGender = user?.gender ?? undefined
    this.storedLookingFor = (user?.userLookingFor ?? []).filter(
      (entry) => sexLabelOf(entry.lookingFor) !== INTERSEXUAL_LABEL,
    )
    this.genderIdentity = sexLabelOf(user?.gender)
    this.lookingFor = this.storedLookingFor.map((entry) => sexLabelOf(entry.lookingFor))
    this.identityTouched = false
    this.soughtTouched = false
    this.checkIfButtonIsDissabled()
  }

  isAgesValid(): boolean {
    return isAgesValid(this.minAgeController.text, this.maxAgeController.text)
  }

  checkIfButtonIsDissabled(): void {
    if (this.mode === PreferencesMode.identity) this.confirmDisabled = this.genderIdentity === undefined
    else if (this.mode === PreferencesMode.sought) this.confirmDisabled = this.lookingFor.length === 0
    else this.confirmDisabled = !this.isAgesValid()
  }

  goToGenderEdit(): void {
    this.mode = PreferencesMode.identity
    this.checkIfButtonIsDissabled()
  }

  goToGendersSearchingEdit(): void {
    this.mode = PreferencesMode.sought
    this.checkIfButtonIsDissabled()
  }

  toOverview(): void {
    this.mode = PreferencesMode.overview
    this.checkIfButtonIsDissabled()
  }

  updateGenderIdentity(label: string): void {
    this.genderIdentity = label
    this.identityTouched = true
    this.checkIfButtonIsDissabled()
  }

  updateGenderPreferences(labels: readonly string[]): void {
    this.lookingFor = [...labels]
    this.soughtTouched = true
    this.checkIfButtonIsDissabled()
  }

  getMinAge(): number {
    return ageOf(this.minAgeController.text) ?? MIN_PREFERRED_AGE
  }

  getMaxAge(): number {
    return ageOf(this.maxAgeController.text) ?? MAX_PREFERRED_AGE
  }

  /** The own gender to send: the stored value while untouched, so an unnamed one is never sent as 0. */
  genderToSend(): ESexoType {
    if (!this.identityTouched && this.storedGender !== undefined) return this.storedGender
    return getSexType(this.genderIdentity ?? '')
  }

  /** The genders sought to send, in the page's order; the stored entries while untouched. */
  lookingForToSend(): UserLookingFor[] {
    if (!this.soughtTouched) return this.storedLookingFor.map((e) => new UserLookingFor({ lookingFor: e.lookingFor }))
    return this.lookingFor.map((label) => new UserLookingFor({ lookingFor: getSexType(label) }))
  }

  summary(): PreferencesSummary {
    if (this.mode === PreferencesMode.identity) return { identity: this.genderIdentity ?? '', sought: [], ageText: undefined }
    if (this.mode === PreferencesMode.sought) return { identity: '', sought: this.lookingFor, ageText: undefined }
    const min = this.minAgeController.text === '' ? String(MIN_PREFERRED_AGE) : this.minAgeController.text
    const max = this.maxAgeController.text === '' ? String(MAX_PREFERRED_AGE) : this.maxAgeController.text
    return { identity: '', sought: [], ageText: `Entre ${min} a ${max} anos` }
  }

  async finishProfile(): Promise<void> {
    if (this.confirmDisabled || this.saving) return
    const minAge = this.getMinAge()
    const summary = this.summary()
    if (minAge < MIN_PREFERRED_AGE) {
      this.dialogs.showException(this.context, new MainException({ message: MIN_AGE_TEXT }))
      return
    }
    const confirmed = await this.dialogs.showSummary(this.context, summary, () => this.toOverview())
    if (confirmed !== true || this.disposed) return
    this.saving = true
    const close = this.dialogs.showLoading(this.context)
    const gender = this.genderToSend()
    const lookingFor = this.lookingForToSend()
    const maxAge = this.getMaxAge()
    let failure: EditProfileException | undefined
    try {
      const user = this.auth.user
      if (user !== undefined) {
        this.auth.setUser(user.copyWith({ maxAge, minAge, gender, userLookingFor: lookingFor }))
      }
      failure = await this.auth.editPreferenced({
        Id: this.auth.userId,
        MaxAge: maxAge,
        MinAge: minAge,
        SexualOrientation: gender,
        Gender: gender,
        UserLookingFor: lookingFor,
      })
    } catch (e) {
      failure = new EditProfileException({ message: describeCaught(e), isUnexpected: true })
    } finally {
      this.dialogs.logEvent('editProfile')
      close()
      this.saving = false
    }
    if (failure !== undefined) {
      if (this.context.mounted) this.dialogs.showException(this.context, failure)
      return
    }
    if (this.context.mounted) this.dialogs.showSuccess(this.context, PREFERENCES_UPDATED)
    this.restartRunningSearch()
    if (!this.disposed) {
      this.storedGender = gender
      this.storedLookingFor = lookingFor
      this.identityTouched = false
      this.soughtTouched = false
      this.toOverview()
    }
  }

  /** A running search is stopped so the server uses the new preferences, then started again. */
  private restartRunningSearch(): void {
    if (this.auth.user?.searchMatch !== true) return
    const userId = this.auth.userId
    this.home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
    this.home
      .stopSearch(userId)
      .then(async (result) => {
        const current = this.auth.user
        if (result.isOk() && current !== undefined && current.id === userId) {
          await this.auth.updateUser(current.copyWith({ searchMatch: false }))
        }
        if (this.searchAtStart === true && this.searchAtStart !== this.auth.user?.searchMatch) {
          await this.home.doConnect()
        }
      })
      .catch((e: unknown) => console.warn('restarting the search failed', describeCaught(e)))
  }

  /** "Voltar": the overview from a choice list; from the overview, the page closes. */
  backAction(): void {
    if (this.mode !== PreferencesMode.overview) {
      this.toOverview()
      return
    }
    if (this.searchAtStart === true && this.auth.user?.searchMatch !== true) this.home.setButtonScreenNeedsReload(true)
    this.dialogs.close()
  }
}
