/*
 * Drives the form with which a signed-in user changes gender, genders sought or age range, and
 * passes the result to sendPreferences. Opening reloads the profile and copies the store's user
 * into the fields; the mode then picks what decides whether confirming is possible and what the
 * summary shows. A save sends the whole set whatever the mode, keeping values that have no label
 * as they were stored. Whether a search was running is noted at opening, and compared with the
 * current user after a save and on leaving.
 */
import { action, makeObservable, observable } from 'mobx'

import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import {
  MAX_PREFERRED_AGE,
  PreferenceFormViewModel,
  sendPreferences,
  stopRunningSearch,
} from '@/app/modules/auth/pages/preferences_selection/preference_form_view_model'
import {
  getSexType,
  INTERSEXUAL_LABEL,
  MIN_PREFERRED_AGE,
  sexLabelOf,
} from '@/app/modules/auth/pages/preferences_selection/preferences_rules'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { describeCaught, type EditProfileException, MainException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/data/screen_context'
import { type ESexoType, UserLookingFor } from '@/core/swaggers_objects'
import { logger } from '@/core/platform/logger'

export const MIN_AGE_TEXT = 'Idade mínima 18 anos'
export const PREFERENCES_UPDATED = 'Preferências atualizadas'
/** The label of a stored gender none of the seven labels names. */
export const OTHER_LABEL = 'Outro'

export enum PreferencesMode {
  overview = 0,
  identity = 1,
  sought = 2,
}

/**
 * Filled for one mode at a time: identity and sought are empty outside their own mode, and ageText
 * is undefined unless the mode is overview.
 */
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
  showSummary(
    context: ScreenContext,
    summary: PreferencesSummary,
    onChange: () => void,
  ): Promise<boolean | undefined>
  logEvent(name: string): void
  close(): void
}

type Auth = Pick<
  AuthStateStore,
  'user' | 'userId' | 'getProfile' | 'setUser' | 'editPreferenced' | 'updateUser'
>
type Home = Pick<
  HomeStateStore,
  'setHomeConnectionStatus' | 'stopSearch' | 'doConnect' | 'setButtonScreenNeedsReload'
>

/**
 * The matching preferences of the signed-in user inside the home area: own gender, genders sought and an
 * optional age range. A search running when the page opened is stopped and started again after a save.
 */
export class InsideEditPreferencesPageViewModel extends PreferenceFormViewModel {
  mode = PreferencesMode.overview
  /**
   * Starts as true so nothing can be confirmed before applyUser has filled the fields and worked
   * out the real value.
   */
  confirmDisabled = true
  loading = false
  private searchAtStart: boolean | undefined
  /** The stored genders, kept as they are while the person leaves them untouched. */
  private storedGender: ESexoType | undefined
  private storedLookingFor: readonly UserLookingFor[] = []
  private saving = false

  constructor(
    private readonly auth: Auth,
    private readonly home: Home,
    private readonly context: ScreenContext,
    private readonly dialogs: InsidePreferencesDialogs,
  ) {
    super()
    // Has to follow the field initialisers, since makeObservable needs the fields to exist.
    // fillFields is not listed, because an action does not cover what runs after an await; it
    // wraps its own writes instead.
    makeObservable<this, 'applyUser'>(this, {
      mode: observable,
      confirmDisabled: observable,
      loading: observable,
      checkIfButtonIsDissabled: action,
      goToGenderEdit: action,
      goToGendersSearchingEdit: action,
      toOverview: action,
      applyUser: action,
    })
  }

  protected override start(): void {
    // Read before the reload, which may replace the user: later comparisons need the state from
    // opening.
    this.searchAtStart = this.auth.user?.searchMatch
    setTimeout(() => void this.fillFields(), 0)
  }

  async fillFields(): Promise<void> {
    if (!this.mounted) return
    action(() => (this.loading = true))()
    const close = this.dialogs.showLoading(this.context)
    try {
      // Neither the returned value nor a throw stops the filling: the fields take whatever user
      // the store holds afterwards.
      await this.auth.getProfile()
    } catch (e) {
      logger.warn('the profile could not be reloaded', describeCaught(e))
    } finally {
      close()
      action(() => (this.loading = false))()
    }
    if (this.mounted) this.applyUser()
  }

  private applyUser(): void {
    const user = this.auth.user
    this.fillPreferencesFrom(user)
    // shown as labels, kept as values: a gender no label names goes back as it came
    this.genderIdentity = sexLabelOf(user?.gender)
    this.storedGender = user?.gender ?? undefined
    this.storedLookingFor = (user?.userLookingFor ?? []).filter(
      (entry) => sexLabelOf(entry.lookingFor) !== INTERSEXUAL_LABEL,
    )
    this.checkIfButtonIsDissabled()
  }

  /**
   * Has to run again when the mode or a field it reads changes. With 17 as minimum the overview is
   * disabled, yet identity stays enabled as long as a label is chosen.
   */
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

  getMaxAge(): number {
    const text = this.maxAgeController.text
    return text === '' ? MAX_PREFERRED_AGE : Number.parseInt(text, 10)
  }

  /** The own gender to send; "Outro" stands for the stored value no label names, which goes back unchanged. */
  genderToSend(): ESexoType {
    const label = this.genderIdentity ?? ''
    if (label === OTHER_LABEL && this.storedGender !== undefined) return this.storedGender
    return getSexType(label)
  }

  /** The genders sought to send, in the page's order; each "Outro" is one of the stored unnamed values. */
  lookingForToSend(): UserLookingFor[] {
    // filter makes a new array, so the shift below uses up this copy and leaves the stored list
    // whole. With value_7 stored, the labels "Outro" and "Homem Cis" give value_7 and value_1; an
    // "Outro" with no stored value left yields an empty array, which flatMap drops.
    const unnamed = this.storedLookingFor.filter((e) => sexLabelOf(e.lookingFor) === OTHER_LABEL)
    return this.lookingFor.flatMap((label) => {
      if (label !== OTHER_LABEL) return [new UserLookingFor({ lookingFor: getSexType(label) })]
      const stored = unnamed.shift()
      return stored === undefined ? [] : [new UserLookingFor({ lookingFor: stored.lookingFor })]
    })
  }

  summary(): PreferencesSummary {
    if (this.mode === PreferencesMode.identity)
      return { identity: this.genderIdentity ?? '', sought: [], ageText: undefined }
    if (this.mode === PreferencesMode.sought)
      return { identity: '', sought: this.lookingFor, ageText: undefined }
    const min = this.minAgeController.text === '' ? String(MIN_PREFERRED_AGE) : this.minAgeController.text
    const max = this.maxAgeController.text === '' ? String(MAX_PREFERRED_AGE) : this.maxAgeController.text
    return { identity: '', sought: [], ageText: `Entre ${min} a ${max} anos` }
  }

  async finishProfile(): Promise<void> {
    if (this.confirmDisabled || this.saving) return
    const minAge = this.getMinAge()
    // Taken before the dialog opens, because its onChange switches the mode to overview and would
    // change what summary returns.
    const summary = this.summary()
    if (minAge < MIN_PREFERRED_AGE) {
      this.dialogs.showException(this.context, new MainException({ message: MIN_AGE_TEXT }))
      return
    }
    const confirmed = await this.dialogs.showSummary(this.context, summary, () => this.toOverview())
    // The dialog may answer undefined, which counts as a no. The page may also have gone during
    // the wait, hence the mounted check.
    if (confirmed !== true || !this.mounted) return
    this.saving = true
    const close = this.dialogs.showLoading(this.context)
    // Worked out once, before the request: the same values become the stored ones after success,
    // so edits made meanwhile are not mistaken for saved ones.
    const gender = this.genderToSend()
    const lookingFor = this.lookingForToSend()
    const maxAge = this.getMaxAge()
    let failure: EditProfileException | undefined
    try {
      failure = await sendPreferences(this.auth, { gender, lookingFor, minAge, maxAge })
    } finally {
      // Runs for success, a returned failure and a throw alike, so the loading dialog closes and
      // saving is released in each case.
      this.dialogs.logEvent('editProfile')
      close()
      this.saving = false
    }
    if (failure !== undefined) {
      if (this.context.mounted) this.dialogs.showException(this.context, failure)
      return
    }
    if (this.context.mounted) this.dialogs.showSuccess(this.context, PREFERENCES_UPDATED)
    // Not awaited and outside the mounted checks, so the search is restarted even if the page has
    // gone.
    this.restartRunningSearch()
    if (this.mounted) {
      this.storedGender = gender
      this.storedLookingFor = lookingFor
      this.toOverview()
    }
  }

  /** A running search is stopped so the server uses the new preferences, then started again. */
  private restartRunningSearch(): void {
    stopRunningSearch(this.auth, this.home, async () => {
      // Connects when the search was on at opening and the user's searchMatch is no longer true.
      // True then and true now, or a page opened without a search, does nothing.
      if (this.searchAtStart === true && this.searchAtStart !== this.auth.user?.searchMatch) {
        await this.home.doConnect()
      }
    })
  }

  /** "Voltar": the overview from a choice list; from the overview, the page closes. */
  backAction(): void {
    if (this.mode !== PreferencesMode.overview) {
      this.toOverview()
      return
    }
    // A missing user counts as not searching, so the reload is requested in that case too.
    if (this.searchAtStart === true && this.auth.user?.searchMatch !== true)
      this.home.setButtonScreenNeedsReload(true)
    this.dialogs.close()
  }
}
