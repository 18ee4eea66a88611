import { action, actionBound, makeObservable, observable, observableRef } from 'mobx'

import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { IHomeSearchActions } from '@/core/data/i_home_search_actions'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught, EditProfileException } from '@/core/errors/main_exception'
import type { ApplicationUser, ESexoType, UserLookingFor } from '@/core/swaggers_objects'
import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import type { ScreenContext } from '@/core/data/screen_context'
import type { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import {
  INTERSEXUAL_LABEL,
  isAgesValid,
  MIN_PREFERRED_AGE,
  reportCompletedRegistration,
  sexLabelOf,
} from './preferences_rules'
import { logger } from '@/core/platform/logger'

/** The oldest age a preference may name; an empty maximum stands for it where a page sends one. */
export const MAX_PREFERRED_AGE = 150

/** What is saved of the preferences: the own gender, the genders sought and the two ages. */
export interface PreferencesChoice {
  gender: ESexoType
  lookingFor: UserLookingFor[]
  minAge: number
  maxAge: number
}

type PreferencesOwner = Pick<AuthStateStore, 'user' | 'userId' | 'setUser' | 'editPreferenced'>
type SearchOwner = Pick<AuthStateStore, 'user' | 'userId' | 'updateUser'>
type SearchStopper = Pick<IHomeSearchActions, 'setHomeConnectionStatus' | 'stopSearch'>

/**
 * The fields every preference page edits: the own gender, the genders sought and the two age fields, whose
 * changes re-evaluate the page's button while the page is open. Each page decides when that button is enabled.
 */
export abstract class PreferenceFormViewModel extends PageViewModelBase {
  genderIdentity: string | undefined = undefined
  lookingFor: readonly string[] = []
  readonly minAgeController = new TextController()
  readonly minAgeFocusNode = new FocusNode()
  readonly maxAgeController = new TextController()
  readonly maxAgeFocusNode = new FocusNode()
  private readonly onAgeChanged = () => this.checkIfButtonIsDissabled()
  private started = false

  constructor() {
    super()
    makeObservable<PreferenceFormViewModel, 'fillPreferencesFrom'>(this, {
      genderIdentity: observable,
      lookingFor: observableRef,
      updateGenderIdentity: actionBound,
      updateGenderPreferences: actionBound,
      fillPreferencesFrom: action,
    })
  }

  abstract checkIfButtonIsDissabled(): void

  /** Runs once: the page's own start, then the age fields are listened to. */
  initState(): void {
    if (this.started) return
    this.started = true
    this.start()
    this.minAgeController.addListener(this.onAgeChanged)
    this.maxAgeController.addListener(this.onAgeChanged)
  }

  /** What a page does as it opens, before its age fields are listened to. */
  protected start(): void {}

  override dispose(): void {
    super.dispose()
    this.minAgeController.removeListener(this.onAgeChanged)
    this.maxAgeController.removeListener(this.onAgeChanged)
  }

  isAgesValid(): boolean {
    return isAgesValid(this.minAgeController.text, this.maxAgeController.text)
  }

  updateGenderIdentity(label: string): void {
    this.genderIdentity = label
    this.checkIfButtonIsDissabled()
  }

  updateGenderPreferences(labels: readonly string[]): void {
    this.lookingFor = [...labels]
    this.checkIfButtonIsDissabled()
  }

  /** The minimum age; 18 when the field is empty. */
  getMinAge(): number {
    const text = this.minAgeController.text
    return text === '' ? MIN_PREFERRED_AGE : Number.parseInt(text, 10)
  }

  /** The age fields and the labels of a user's stored preferences ("Intersexual" is left out of the sought). */
  protected fillPreferencesFrom(user: ApplicationUser | undefined): void {
    this.minAgeController.setText(user?.minAge == null ? '' : String(Math.trunc(user.minAge)))
    this.maxAgeController.setText(user?.maxAge == null ? '' : String(Math.trunc(user.maxAge)))
    this.genderIdentity = user === undefined ? undefined : sexLabelOf(user.gender)
    this.lookingFor = (user?.userLookingFor ?? [])
      .map((entry) => sexLabelOf(entry.lookingFor))
      .filter((label) => label !== INTERSEXUAL_LABEL)
  }
}

/**
 * The save of the preferences: the signed-in user holds the new values before the request is sent (and keeps
 * them when it fails), then "user/editpreference". Answers the failure, or undefined.
 */
export async function sendPreferences(
  auth: PreferencesOwner,
  { gender, lookingFor, minAge, maxAge }: PreferencesChoice,
): Promise<EditProfileException | undefined> {
  try {
    const user = auth.user
    if (user !== undefined) {
      auth.setUser(user.copyWith({ maxAge, minAge, gender, userLookingFor: lookingFor }))
    }
    return await auth.editPreferenced({
      Id: auth.userId,
      MaxAge: maxAge,
      MinAge: minAge,
      SexualOrientation: gender,
      Gender: gender,
      UserLookingFor: lookingFor,
    })
  } catch (e) {
    return new EditProfileException({ message: describeCaught(e), isUnexpected: true })
  }
}

/**
 * New preferences end a running search: the home status goes to nothing and the search is stopped in the
 * background; a successful stop sets `searchMatch` false, then `afterStop` runs (also after a failed stop).
 */
export function stopRunningSearch(
  auth: SearchOwner,
  home: SearchStopper,
  afterStop: () => Promise<void> = async () => {},
): void {
  if (auth.user?.searchMatch !== true) return
  const userId = auth.userId
  home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
  home
    .stopSearch(userId)
    .then(async (result) => {
      const current = auth.user
      if (result.isOk() && current !== undefined && current.id === userId) {
        await auth.updateUser(current.copyWith({ searchMatch: false }))
      }
      await afterStop()
    })
    .catch((e: unknown) => logger.warn('stopping the search failed', describeCaught(e)))
}

/** What one page's save sends and does once it is saved; everything else of the save is the same for both. */
export interface PreferencesSaveRoad {
  /** The page's requests; answers their failure, or undefined. */
  send: () => Promise<EditProfileException | undefined>
  /** The app event reported after the completed registration. */
  event: string
  /** The green snackbar of a saved form; none without it. */
  savedText?: string
  /** Where the page goes once saved (only while it is shown). */
  onSaved: () => void
}

/**
 * The save of a preference page: the requests behind the loading dialog, taken once at a time; then, while the
 * page is shown, the failure as a warning, or the registration events, the page's text and its way on.
 */
export class PreferencesSave {
  private running = false

  constructor(
    private readonly page: ScreenContext,
    private readonly notices: Notices,
    private readonly appEvents: IAppEventsService,
  ) {}

  /** A save is under way: the page's button does nothing meanwhile. */
  get saving(): boolean {
    return this.running
  }

  async run({ send, event, savedText, onSaved }: PreferencesSaveRoad): Promise<void> {
    this.running = true
    const loading = this.notices.createModalLoadingDialog(this.page)
    let failure: EditProfileException | undefined
    try {
      failure = await send()
    } finally {
      loading.close()
      this.running = false
    }
    if (!this.page.mounted) return
    if (failure !== undefined) {
      this.notices.showExceptionMessage(this.page, failure)
      return
    }
    reportCompletedRegistration(this.appEvents, event)
    if (savedText !== undefined) this.notices.showSuccessfulMessage(this.page, savedText)
    onSaved()
  }
}
