import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { describeCaught } from '@/core/errors/main_exception'
import { DateHelper } from '@/core/helpers/date_helper'
import type { ScreenContext } from '@/core/data/screen_context'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { DateTimeValue } from '@/core/swaggers_objects'
import type { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { logger } from '@/core/platform/logger'

export const BirthDatasTexts = {
  headerDescription:
    'Para seu mapeamento astrológico e pareamento com pessoas que tenham sinergia de alma, nos conte sobre o seu nascimento',
  birthTimeHelp:
    'Você pode obter essa informação na sua certidão de nascimento, perguntando para seus familiares ou consultando os registros de cartório ou do hospital em que nasceu. Caso nenhuma dessas opções seja possível, existem técnicas astrológicas que podem chegar a uma hora aproximada do seu nascimento.',
  required: 'Campo obrigatório',
  underAge: 'Menor de idade',
} as const

const DAY_MS = 24 * 60 * 60 * 1000
/** More whole days than this between the birth date and now make an adult. */
export const ADULT_MIN_DAYS_EXCLUSIVE = 6574
/** A city text longer than this starts a place search. */
export const CITY_SEARCH_MIN_LENGTH_EXCLUSIVE = 4

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A "dd/MM/yyyy" text as a local date at midnight; undefined for any other text or an impossible day. */
export function parseBirthdate(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  if (m === null) return undefined
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  date.setFullYear(year)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

/** Whole days (truncated) from a date to now, counted on the wall clock, so a daylight-saving hour never counts. */
export function wholeDaysSince(date: Date, now: Date): number {
  const wall = (d: Date) =>
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds())
  return Math.trunc((wall(now) - wall(date)) / DAY_MS)
}

/** The adult rule of the birth date: more than 6574 whole days ago. An empty or unreadable text is not valid. */
export function checkIfBirthdateIsValid(text: string, now: Date = new Date()): boolean {
  const date = parseBirthdate(text)
  if (date === undefined) return false
  return wholeDaysSince(date, now) > ADULT_MIN_DAYS_EXCLUSIVE
}

/** The hour (before the first ":") and minute (after the last ":") of a time text; undefined when unreadable. */
export function parseBirthTime(text: string): { hour: number; minute: number } | undefined {
  const parts = text.split(':')
  if (parts.length < 2) return undefined
  const hour = Number(parts[0])
  const minute = Number(parts[parts.length - 1])
  if (
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59
  )
    return undefined
  return { hour, minute }
}

/** The picker's choices and where its answers go; the page's own opener shows the wheel pickers. */
export interface BirthPickers {
  /** The chosen day, or undefined when cancelled. */
  pickDate(
    context: ScreenContext,
    options: { initial: Date; earliest: Date; latest: Date },
  ): Promise<Date | undefined>
  /** The confirmed time, or undefined when cancelled; `onChanged` sees every wheel change. */
  pickTime(
    context: ScreenContext,
    options: { initial: Date; onChanged: (date: Date) => void },
  ): Promise<Date | undefined>
}

/** The page's confirmation dialog: true when confirmed, false or nothing otherwise. */
export type ConfirmBirthdateDatas = (context: ScreenContext) => Promise<boolean | undefined>

export interface BirthDatasRegisterPageDeps {
  pickers: BirthPickers
  showConfirmModal: ConfirmBirthdateDatas
  /** The clock; tests give a fixed one. */
  now?: () => Date
  navigation: NavigationPort
}

/**
 * The birth data of the journey: date and time through wheel pickers, the city through the place search, state
 * and country from the picked place. "Confirmar" writes them into the signed-in user (nothing is sent) and,
 * once confirmed in the dialog, goes on to the nuance page.
 */
export class BirthDatasRegisterPageViewModel extends PageViewModelBase {
  readonly headerDescription = BirthDatasTexts.headerDescription
  readonly birthTimeHelpText = BirthDatasTexts.birthTimeHelp

  readonly dateController = new TextController()
  readonly dateFocusNode = new FocusNode()
  readonly timeController = new TextController()
  readonly timeFocusNode = new FocusNode()
  readonly cityController = new TextController()
  readonly cityFocusNode = new FocusNode()
  readonly stateController = new TextController()
  readonly stateFocusNode = new FocusNode()
  readonly countryController = new TextController()
  readonly countryFocusNode = new FocusNode()

  /** The details of the place picked in this visit. */
  placeDetails: PlaceDetailsTorvel | undefined = undefined
  /** The city text came from the signed-in user. */
  cityFromUser = false
  buttonDisabled = true
  /** The suggestions list under the city field is open. */
  suggestionsOpen = false
  /** The date-time of the picker that is open. */
  pickerDate: Date | undefined = undefined

  private readonly now: () => Date
  private started = false

  constructor(
    readonly authStateStore: AuthStateStore,
    /** True when opened from the start page: the page starts empty. */
    readonly fresh: boolean,
    private readonly deps: BirthDatasRegisterPageDeps,
  ) {
    super()
    this.now = deps.now ?? (() => new Date())
    makeObservable(this, {
      placeDetails: observableRef,
      cityFromUser: observable,
      buttonDisabled: observable,
      suggestionsOpen: observable,
      checkIfButtonIsDisabled: actionBound,
      checkIfUserHasInformation: actionBound,
    })
  }

  /** The descriptions of the last search's suggestions, as they came. */
  get suggestions(): string[] {
    return this.authStateStore.cities.map((p) => p.description ?? '')
  }

  initState(): void {
    if (this.started) return
    this.started = true
    if (!this.fresh) this.checkIfUserHasInformation()
    this.dateController.addListener(this.checkIfButtonIsDisabled)
    this.timeController.addListener(this.checkIfButtonIsDisabled)
    this.cityController.addListener(this.checkIfButtonIsDisabled)
  }

  override dispose(): void {
    super.dispose()
    this.dateController.removeListener(this.checkIfButtonIsDisabled)
    this.timeController.removeListener(this.checkIfButtonIsDisabled)
    this.cityController.removeListener(this.checkIfButtonIsDisabled)
  }

  /** Fills the fields from the signed-in user (the page was opened again from the profile preview). */
  checkIfUserHasInformation(): void {
    const user = this.authStateStore.user
    if (user === undefined) return
    if (user.city != null && user.city !== '') {
      this.cityFromUser = true
      this.cityController.setText(user.city)
    }
    if (user.state != null) this.stateController.setText(user.state)
    if (user.country != null) this.countryController.setText(user.country)
    // an unreadable `date` counts as none, so `birth` still fills the fields
    const moment = (user.date != null ? DateTimeValue.tryParse(user.date) : undefined) ?? user.birth
    if (moment !== undefined) {
      this.dateController.setText(`${pad(moment.day)}/${pad(moment.month)}/${pad(moment.year, 4)}`)
      this.timeController.setText(`${pad(moment.hour)}:${pad(moment.minute)}`)
    }
    this.checkIfButtonIsDisabled()
  }

  checkIfBirthdateIsValid(text: string): boolean {
    return checkIfBirthdateIsValid(text, this.now())
  }

  /** The date field's message. */
  readonly validateDate = (text: string | undefined): string | undefined => {
    if (!text) return BirthDatasTexts.required
    return this.checkIfBirthdateIsValid(text) ? undefined : BirthDatasTexts.underAge
  }

  get isLocationFilledIn(): boolean {
    return (
      this.cityController.text !== '' &&
      this.stateController.text !== '' &&
      this.countryController.text !== ''
    )
  }

  checkIfButtonIsDisabled(): void {
    this.buttonDisabled = !(
      this.checkIfBirthdateIsValid(this.dateController.text) &&
      this.timeController.text !== '' &&
      this.isLocationFilledIn
    )
  }

  // ---------------------------------------------------------------- pickers

  readonly openBirthDatePicker = async (): Promise<void> => {
    const now = this.now()
    const typed = this.dateController.text === '' ? undefined : parseBirthdate(this.dateController.text)
    const initial = typed ?? new Date(now.getTime() - 1000 * DAY_MS)
    const chosen = await this.deps.pickers.pickDate(this, {
      initial,
      earliest: new Date(now.getTime() - 99_999 * DAY_MS),
      latest: new Date(now.getTime() + 1000 * DAY_MS),
    })
    if (chosen === undefined || !this.mounted) return
    this.pickerDate = chosen
    this.dateController.setText(DateHelper.formatDateToDayMonthYear2(chosen) ?? '')
    this.pickerDate = undefined
  }

  readonly openBirthTimePicker = async (): Promise<void> => {
    const typed = this.timeController.text === '' ? undefined : parseBirthTime(this.timeController.text)
    const initial = typed === undefined ? this.now() : new Date(2000, 0, 1, typed.hour, typed.minute)
    this.pickerDate = initial
    const confirmed = await this.deps.pickers.pickTime(this, {
      initial,
      onChanged: (date) => {
        this.pickerDate = date
      },
    })
    const picked = confirmed === undefined ? undefined : (this.pickerDate ?? confirmed)
    this.pickerDate = undefined
    if (picked === undefined || !this.mounted) return
    this.timeController.setText(DateHelper.formatHour(picked))
    this.cityFocusNode.requestFocus()
  }

  // ---------------------------------------------------------------- city

  /** The person typed in the city field: a text longer than 4 characters asks for suggestions. */
  readonly onCityTyped = (text: string): void => {
    runInAction(() => {
      this.suggestionsOpen = true
    })
    if (text.length > CITY_SEARCH_MIN_LENGTH_EXCLUSIVE) {
      this.authStateStore.searchCitiesByText(text).catch((e: unknown) => {
        logger.warn('the city search failed', describeCaught(e))
      })
    }
  }

  /** Submitting the city field picks the first suggestion; with none, nothing happens. */
  readonly onCitySubmitted = (): void => {
    const first = this.authStateStore.cities[0]
    if (first === undefined) return
    void this.onSelecteCityAndSearchDetails(first.description ?? '')
  }

  /** A suggestion was picked: its details fill city, state and country. */
  readonly onSelecteCityAndSearchDetails = async (text: string): Promise<void> => {
    for (const node of [
      this.dateFocusNode,
      this.timeFocusNode,
      this.cityFocusNode,
      this.stateFocusNode,
      this.countryFocusNode,
    ])
      node.unfocus()
    runInAction(() => {
      this.suggestionsOpen = false
    })
    const prediction = this.authStateStore.cities.find((p) => p.description === text)
    if (prediction === undefined) {
      this.cityController.clear()
      return
    }
    this.cityController.setText(text)
    const details = await this.authStateStore.getPlaceDetailsById(prediction.description)
    if (!this.mounted) return
    if (details !== undefined) {
      const component = (...types: string[]) =>
        details.addressComponents.find((c) => c.types.some((t) => types.includes(t)))
      runInAction(() => {
        this.placeDetails = details
      })
      // a component the answer lacks leaves its field as it was
      const city = component('locality', 'administrative_area_level_2')
      const state = component('administrative_area_level_1')
      const country = component('country')
      if (city !== undefined) this.cityController.setText(city.shortName)
      if (state !== undefined) this.stateController.setText(state.shortName)
      if (country !== undefined) this.countryController.setText(country.longName)
    }
    this.checkIfButtonIsDisabled()
  }

  // ---------------------------------------------------------------- confirm

  /** The birth moment of the two texts as local ISO-8601 text without a zone ("1990-05-17T08:30:00.000"). */
  getFormmatedBirthdate(): string {
    const date = parseBirthdate(this.dateController.text)
    const time = parseBirthTime(this.timeController.text)
    if (date === undefined || time === undefined) throw new RangeError('the birth date or time is unreadable')
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(time.hour)}:${pad(time.minute)}:00.000`
  }

  readonly confirmeBirthdateDatas = async (): Promise<void> => {
    const user = this.authStateStore.user
    if (user === undefined || this.buttonDisabled) return
    const keepStored = this.cityFromUser && this.placeDetails === undefined
    const location = this.placeDetails?.geometry?.location
    const lat = keepStored ? user.lat : location?.lat
    const lon = keepStored ? user.lon : location?.lng
    const changed = user.copyWith({
      city: this.cityController.text,
      state: this.stateController.text,
      country: this.countryController.text,
      lat,
      lon,
      date: this.getFormmatedBirthdate(),
    })
    // no place, or one without coordinates: the user keeps none rather than an earlier place's
    const missing = [...(lat == null ? (['lat'] as const) : []), ...(lon == null ? (['lon'] as const) : [])]
    this.authStateStore.setUser(missing.length > 0 ? changed.copyWithout(missing) : changed)
    const confirmed = await this.showConfirmModal()
    if (confirmed === true && this.mounted)
      void this.deps.navigation.pushReplacementNamed(AppRoutes.journeySelectNuance)
  }

  showConfirmModal(): Promise<boolean | undefined> {
    return this.deps.showConfirmModal(this)
  }
}
