/*
 * Checks the birth data view model without mounting its page: the age rule, how the fields are
 * filled, the city search and what confirming stores. A fake session takes the place of the store,
 * and the pickers, modal answer, clock and navigation are passed in, so a test sets those values
 * and then calls the view model. Fresh pickers and a fresh route stack are made before each test,
 * while the stored user is shared.
 */
import { act } from '@testing-library/react-native'

import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { ApplicationUser, DateTimeValue } from '@/core/swaggers_objects'
import { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import { PlacePrediction } from '@/core/models/place_prediction'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import {
  BirthDatasRegisterPageViewModel,
  checkIfBirthdateIsValid,
  type BirthPickers,
} from './birth_datas_register_page_view_model'

// 21 December 2026, noon, in the product's time zone (jest runs in it)
const NOW = new Date(2026, 11, 21, 12, 0)

// The limit lies between 6574 and 6575 whole days. From 21/12/2008 to 21/12/2026 there are 18 ×
// 365 + 4 = 6574 days, which is refused; one day earlier gives 6575, which passes.
describe('the adult rule', () => {
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['not a date', '1990-05-17', false],
    ['an impossible day', '31/02/2000', false],
    ['29 February of a year without one', '29/02/2007', false],
    ['the 18th birthday, after 4 leap days (6574 days)', '21/12/2008', false],
    ['the day before the 18th birthday', '22/12/2008', false],
    ['a day after the 6574th (6575 days)', '20/12/2008', true],
    ['born on 29 February, 18 years and more', '29/02/2008', true],
    ['in the future (the picker allows 1000 days ahead)', '01/01/2027', false],
    ['long ago', '05/03/1920', true],
  ])('%s: %s', (_name, text, valid) => {
    // Passing NOW as the second argument keeps the rows valid whatever the day the tests run.
    expect(checkIfBirthdateIsValid(text, NOW)).toBe(valid)
  })

  it('counts whole days on the wall clock (a daylight-saving hour between does not cut a day)', () => {
    // 6575 wall-clock days before 21/12/2026 00:30, across the 2008 summer-time change
    expect(checkIfBirthdateIsValid('20/12/2008', new Date(2026, 11, 21, 0, 30))).toBe(true)
    // On the wall clock this is 6574 days, 23 hours and 59 minutes. Where summer time applied in
    // 2008 but not in 2026, the elapsed time is one hour longer and would reach 6575 days, so
    // subtracting raw timestamps would wrongly accept the date.
    expect(checkIfBirthdateIsValid('21/12/2008', new Date(2026, 11, 21, 23, 59))).toBe(false)
  })
})

/**
 * Offers the session members the view model uses, with answers that tests set directly on its
 * fields.
 */
class FakeSession {
  user: ApplicationUser | undefined
  cities: PlacePrediction[] = []
  details: PlaceDetailsTorvel | undefined
  readonly searches: string[] = []
  constructor(user?: ApplicationUser) {
    this.user = user
  }
  /**
   * An absent user or id gives an empty string, so readers get a string in both cases.
   */
  get userId() {
    return this.user?.id ?? ''
  }
  setUser(user: ApplicationUser | undefined) {
    this.user = user
  }
  /**
   * Records the text and leaves cities alone; a test fills cities itself to play the result of the
   * search.
   */
  async searchCitiesByText(text: string) {
    this.searches.push(text)
  }
  /**
   * Ignores the description and returns whatever details holds, undefined meaning that the place
   * could not be read.
   */
  async getPlaceDetailsById(_description: string) {
    return this.details
  }
}

const prediction = (description: string) => PlacePrediction.fromMap({ description, terms: [], types: [] })
/**
 * Builds a place whose component types can be changed, to test which of them supplies the city.
 * Without geometry the key is left out entirely, not set to undefined.
 */
const details = (geometry: boolean, components = ['locality', 'administrative_area_level_1', 'country']) =>
  PlaceDetailsTorvel.fromMap({
    address_components: [
      { long_name: 'Recife', short_name: 'Recife', types: [components[0]] },
      { long_name: 'Pernambuco', short_name: 'PE', types: [components[1]] },
      { long_name: 'Brasil', short_name: 'BR', types: [components[2]] },
    ],
    formatted_address: 'Recife - PE, Brasil',
    ...(geometry ? { geometry: { location: { lat: -8.05, lng: -34.9 } } } : {}),
    place_id: 'recife',
  })

/**
 * Shared by several tests, so confirming must not write into this object: a case above stores
 * 17/05/1990, yet the last test expects 05/03/1990 from it again.
 */
const storedUser = new ApplicationUser({
  id: 'u-1',
  city: 'Olinda',
  state: 'PE',
  country: 'Brasil',
  lat: -8.0,
  lon: -34.85,
  date: '1990-03-05T14:07:00.000',
})

/**
 * The fields date and time are the answers the pickers will give, and dateOptions collects the
 * limits passed at each opening.
 */
let pickers: { date: Date | undefined; time: Date | undefined; dateOptions: unknown[] } & BirthPickers
/**
 * What the confirmation modal resolves to: true goes on to the next page, false stays.
 */
let confirmAnswer: boolean | undefined
/** The page's navigation: no page is mounted, the fake keeps the stack. */
let nav = new FakeNavigation()
const pages = () => nav.stackPaths
const top = () => ({ path: nav.path, args: nav.topArgs })
/**
 * Waits one timer turn inside act, so promise callbacks already queued run first. It is needed
 * after methods whose work is not awaited.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

/**
 * The second argument is the start-page flag: true leaves the fields empty, false fills them from
 * the session user.
 */
function makeVm(session: FakeSession, fresh: boolean) {
  const vm = new BirthDatasRegisterPageViewModel(session as unknown as AuthStateStore, fresh, {
    pickers,
    // Reads confirmAnswer when the modal opens, so a test may change it after the view model
    // exists.
    showConfirmModal: async () => confirmAnswer,
    now: () => NOW,
    navigation: nav,
  })
  // The fields are filled here and not by makeVm, so leaving the call out would make the filled
  // cases fail.
  vm.initState()
  return vm
}

/**
 * Order of the result: date, time, city, state, country. Tests slice it, for example from index 2
 * for the three place fields.
 */
const texts = (vm: BirthDatasRegisterPageViewModel) =>
  [vm.dateController, vm.timeController, vm.cityController, vm.stateController, vm.countryController].map(
    (c) => c.text,
  )

// Restores the accepting answer and builds pickers that choose nothing until a test sets date or
// time.
beforeEach(() => {
  confirmAnswer = true
  pickers = {
    date: undefined,
    time: undefined,
    dateOptions: [],
    async pickDate(_c, options) {
      pickers.dateOptions.push(options)
      return pickers.date
    },
    // Reports the time through onChanged before returning it, and reports nothing when no time is
    // set, like a picker closed without a choice.
    async pickTime(_c, { onChanged }) {
      if (pickers.time !== undefined) onChanged(pickers.time)
      return pickers.time
    },
  }
})
// Runs before each makeVm call, so the view model is given the new stack.
beforeEach(() => (nav = new FakeNavigation('/journey/birth_datas')))

describe('the fields', () => {
  it('start empty when opened from the start page, even for a user with birth data', () => {
    const vm = makeVm(new FakeSession(storedUser), true)
    expect(texts(vm)).toEqual(['', '', '', '', ''])
    expect(vm.buttonDisabled).toBe(true)
  })

  it('are filled from the user otherwise, the button enabled', () => {
    const vm = makeVm(new FakeSession(storedUser), false)
    expect(texts(vm)).toEqual(['05/03/1990', '14:07', 'Olinda', 'PE', 'Brasil'])
    expect([vm.cityFromUser, vm.buttonDisabled]).toEqual([true, false])
    // Emptying one field is enough to disable the button again, so its state must follow the texts
    // and not be fixed at the start.
    vm.timeController.clear()
    expect(vm.buttonDisabled).toBe(true)
  })

  // The columns are date, birth and the two texts expected. A readable date wins, birth is the
  // fallback, and with neither the fields stay empty instead of showing a broken date.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['from `birth` when `date` is absent', undefined, '1985-11-02T06:05:00', ['02/11/1985', '06:05']],
    ['from `birth` when `date` is unreadable', 'ontem', '1985-11-02T06:05:00', ['02/11/1985', '06:05']],
    [
      'from `date` when both are there',
      '1990-03-05T14:07:00.000',
      '1985-11-02T06:05:00',
      ['05/03/1990', '14:07'],
    ],
    ['nowhere from an unreadable `date` and no `birth`', 'ontem', undefined, ['', '']],
  ])('take the birth moment %s', (_name, date, birth, shown) => {
    const user = new ApplicationUser({
      date,
      birth: birth === undefined ? undefined : DateTimeValue.parse(birth),
    })
    const vm = makeVm(new FakeSession(user), false)
    expect(texts(vm).slice(0, 2)).toEqual(shown)
  })

  it('offer dates from now minus 99,999 days to now plus 1000, starting 1000 days back or at the typed date', async () => {
    const vm = makeVm(new FakeSession(), true)
    // Month index 4 is May, hence the text 17/05/1990 after the first opening.
    pickers.date = new Date(1990, 4, 17)
    await vm.openBirthDatePicker()
    expect(vm.dateController.text).toBe('17/05/1990')
    await vm.openBirthDatePicker()
    const day = 24 * 3600 * 1000
    // The first entry was recorded while the field was empty, the second after it held a date.
    const [first, second] = pickers.dateOptions as { initial: Date; earliest: Date; latest: Date }[]
    // The limits are compared to the millisecond, so they must be counted as multiples of 24 hours
    // from NOW, not as calendar days at midnight.
    expect(first!.initial.getTime()).toBe(NOW.getTime() - 1000 * day)
    expect(first!.earliest.getTime()).toBe(NOW.getTime() - 99_999 * day)
    expect(first!.latest.getTime()).toBe(NOW.getTime() + 1000 * day)
    expect(second!.initial).toEqual(new Date(1990, 4, 17))
    pickers.time = new Date(2000, 0, 1, 8, 30)
    await vm.openBirthTimePicker()
    expect(vm.timeController.text).toBe('08:30')
  })
})

describe('the city', () => {
  it('searches from the fifth character on and fills city, state and country from the picked place', async () => {
    const session = new FakeSession(storedUser)
    const vm = makeVm(session, true)
    // Four characters must start no search; the fifth, in Recif, starts the single one recorded.
    vm.onCityTyped('Reci')
    vm.onCityTyped('Recif')
    expect(session.searches).toEqual(['Recif'])
    session.cities = [prediction('Recife - PE, Brasil')]
    // The city component is typed administrative_area_level_2 here instead of locality, and the
    // city must still be found.
    session.details = details(true, ['administrative_area_level_2', 'administrative_area_level_1', 'country'])
    expect(vm.suggestions).toEqual(['Recife - PE, Brasil'])
    vm.onCitySubmitted()
    // The submit returns before the details are read, so the fields are checked after pending work
    // has run.
    await settle()
    // The state uses the short name PE, while the country uses the long name Brasil and not BR.
    expect(texts(vm).slice(2)).toEqual(['Recife', 'PE', 'Brasil'])
  })

  it('clears the city when the pick is no longer among the suggestions, and keeps the description without details', async () => {
    const session = new FakeSession(storedUser)
    const vm = makeVm(session, true)
    vm.cityController.setText('Recife')
    // The session has no cities yet, so the pick matches nothing and the typed text is removed
    // with it.
    await vm.onSelecteCityAndSearchDetails('Recife - PE, Brasil')
    expect(vm.cityController.text).toBe('')
    session.cities = [prediction('Recife - PE, Brasil')]
    await vm.onSelecteCityAndSearchDetails('Recife - PE, Brasil')
    // The pick matches now but details is undefined: the full description stays as the city text
    // and no place is kept.
    expect([vm.cityController.text, vm.placeDetails]).toEqual(['Recife - PE, Brasil', undefined])
  })
})

describe('confirming', () => {
  // The last two columns are the latitude and longitude to store. A picked place replaces the
  // stored coordinates even when it has none: the third row expects undefined and not -8.0 and
  // -34.85.
  it.each<[string, boolean, PlaceDetailsTorvel | undefined, number | undefined, number | undefined]>([
    ['the stored city, no place picked: the stored coordinates', false, undefined, -8.0, -34.85],
    ['a place picked: its coordinates', false, details(true), -8.05, -34.9],
    ['a place without coordinates: none', false, details(false), undefined, undefined],
    ['typed by hand on a fresh page: none', true, undefined, undefined, undefined],
  ])('%s', async (_name, fresh, picked, lat, lon) => {
    const session = new FakeSession(storedUser)
    const vm = makeVm(session, fresh)
    // A fresh page starts empty, so all five fields are typed; otherwise the place comes from the
    // user and only the birth moment changes.
    if (fresh) {
      vm.stateController.setText('PE')
      vm.countryController.setText('Brasil')
      vm.dateController.setText('17/05/1990')
      vm.timeController.setText('08:30')
      vm.cityController.setText('Recife')
    } else {
      vm.dateController.setText('17/05/1990')
      vm.timeController.setText('08:30')
    }
    // The pick comes after the typing, so its city, state and country are the ones in place when
    // confirming.
    if (picked !== undefined) {
      session.cities = [prediction('Recife - PE, Brasil')]
      session.details = picked
      await vm.onSelecteCityAndSearchDetails('Recife - PE, Brasil')
    }
    await act(() => vm.confirmeBirthdateDatas())
    await settle()
    const user = session.user!
    // The texts 17/05/1990 and 08:30 are joined into one local moment, written without a time zone
    // suffix.
    expect([user.date, user.lat, user.lon]).toEqual(['1990-05-17T08:30:00.000', lat, lon])
    expect(top().path).toBe('/journey/select_nuance')
  })

  it('"Alterar" keeps the page and its texts, the user already holding the new data', async () => {
    // Must be set before confirming, since the modal reads it when it opens.
    confirmAnswer = false
    const session = new FakeSession(storedUser)
    const vm = makeVm(session, false)
    await act(() => vm.confirmeBirthdateDatas())
    await settle()
    // The stack still holds its single route, so a refused confirmation neither pushes a page nor
    // replaces this one.
    expect(pages()).toEqual(['/journey/birth_datas'])
    expect(texts(vm)).toEqual(['05/03/1990', '14:07', 'Olinda', 'PE', 'Brasil'])
    expect(session.user?.date).toBe('1990-03-05T14:07:00.000')
  })
})
