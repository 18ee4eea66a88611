/* The journey's choices, walked through the view models, as the server receives them at the final save. */
import { setUpApiHarness, type ApiHarness } from '@test/support/api_harness'
import { bodyKeys } from '@test/support/fake_server'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { PreferencesStore } from '@/core/platform/preferences'
import { FakePushService } from '@/core/platform/push/push.fake'
import { FakeVideoPlayerFactory } from '@/core/platform/video/video.fake'
import { OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { ApplicationUser, EUserRegisteredStatus, NotificationPreference } from '@/core/swaggers_objects'
import { UserRepository } from '@/app/features/user/data/repositories/user_repository'
import { UserUsecases } from '@/app/features/user/domain/usecases/user_usecases'
import { memoryJsonStore } from '@test/support/store_test_support'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { BirthDatasRegisterPageViewModel } from '@/app/modules/auth/pages/birth_datas_register/birth_datas_register_page_view_model'
import { SelectNuancePageViewModel } from '@/app/modules/auth/pages/select_nuance/select_nuance_page_view_model'
import { PreferencesSelectionPageViewModel } from './preferences_selection_page_view_model'

/**
 * Shared by the helpers below: the store sends its requests through this harness's api, and walk
 * queues the replies on its server.
 */
const harness: ApiHarness = setUpApiHarness()

/**
 * A place details result. Without geometry the spread adds nothing, so the key is absent rather
 * than null or undefined.
 */
const place = (withGeometry: boolean) => ({
  address_components: [
    { long_name: 'Recife', short_name: 'Recife', types: ['locality', 'political'] },
    { long_name: 'Pernambuco', short_name: 'PE', types: ['administrative_area_level_1'] },
    { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
  ],
  formatted_address: 'Recife - PE, Brasil',
  ...(withGeometry ? { geometry: { location: { lat: -8.05, lng: -34.9 } } } : {}),
  place_id: 'recife',
  types: ['locality'],
})

interface Journey {
  name: string
  /** The city is picked from the suggestions (with or without coordinates), or kept from the stored user. */
  city: 'picked with coordinates' | 'picked without coordinates' | 'kept from the user'
  /**
   * The two colours as 0xAARRGGBB numbers; undefined leaves out the nuance page altogether.
   */
  colours: [number, number] | undefined
  /**
   * Minimum then maximum, as typed in the fields; an empty string is a field left blank.
   */
  ages: [string, string]
  /**
   * The part of the profile body that differs between journeys; it is merged over common before
   * comparing.
   */
  expected: Record<string, unknown>
}

/**
 * Serves both as the user at the start and as the base of the server's replies. Its city is
 * Olinda, not Recife, so a kept place and a picked one can be told apart in the saved body.
 */
const stored = {
  id: 'u-1',
  name: 'Nina Novata',
  nickname: 'nina',
  city: 'Olinda',
  state: 'PE',
  country: 'Brasil',
  lat: -8.0,
  lon: -34.85,
  date: '1990-05-17T08:30:00.000',
  profileColors: '#FF111111, #FF222222',
  registeredStatus: EUserRegisteredStatus.value_2,
}

/**
 * Holds for each journey, since walk picks the same gender and preferences every time: "Mulher
 * Trans" is expected as 2, the two preferences as 6 and 1. The date is the stored one, as the
 * pickers return nothing.
 */
const common = {
  Id: 'u-1',
  Name: 'Nina Novata',
  Nickname: 'nina',
  Gender: 2,
  UserLookingFor: [{ lookingFor: 6 }, { lookingFor: 1 }],
  Date: '1990-05-17T08:30:00.000',
  Offset: -180,
}

/**
 * A blank minimum is expected as 18 and a blank maximum as an explicit null, so ['', '40'] gives
 * 18 and 40. Colours become upper-case hex text: 0xff956bae is sent as #FF956BAE.
 */
const JOURNEYS: Journey[] = [
  {
    name: 'empty ages, a picked place with coordinates, journey colours',
    city: 'picked with coordinates',
    colours: [0xff956bae, 0xff562b99],
    ages: ['', ''],
    expected: {
      ProfileColors: '#FF956BAE, #FF562B99',
      Country: 'Brasil',
      State: 'PE',
      City: 'Recife',
      Lat: -8.05,
      Lon: -34.9,
      MinAge: 18,
      MaxAge: null,
    },
  },
  {
    name: 'filled ages, a picked place without coordinates (none are sent)',
    city: 'picked without coordinates',
    colours: [0xffff0000, 0xff808080],
    ages: ['25', '40'],
    expected: {
      ProfileColors: '#FFFF0000, #FF808080',
      Country: 'Brasil',
      State: 'PE',
      City: 'Recife',
      MinAge: 25,
      MaxAge: 40,
    },
  },
  {
    name: 'only a maximum, the stored place, no journey colours (the stored ones stay)',
    city: 'kept from the user',
    colours: undefined,
    ages: ['', '40'],
    expected: {
      ProfileColors: '#FF111111, #FF222222',
      Country: 'Brasil',
      State: 'PE',
      City: 'Olinda',
      Lat: -8.0,
      Lon: -34.85,
      MinAge: 18,
      MaxAge: 40,
    },
  },
]

/**
 * The first eight keys of the profile body, in the order they must be written.
 */
const KEY_ORDER = ['Id', 'Name', 'ProfileColors', 'Nickname', 'Country', 'State', 'City', 'Gender']

/**
 * The use cases and the repository are the real classes, so the recorded bodies are the ones the
 * app itself builds.
 */
async function sessionStore(user: ApplicationUser): Promise<AuthStateStore> {
  // One push fake goes to both the helper and the store, so they see the same service.
  const push = new FakePushService()
  const store = new AuthStateStore(
    new OneSignalHelper(push),
    new UserUsecases(new UserRepository(harness.api)),
    {
      preferences: new PreferencesStore(),
      jsonStore: await memoryJsonStore(),
      push,
      appEvents: new FakeAppEventsService(),
      videoPlayers: new FakeVideoPlayerFactory(),
    },
  )
  store.setUser(user)
  return store
}

/**
 * Replies are queued just before the calls that use them, so moving a step also means moving its
 * replies. The store carries the choices from one view model to the next.
 */
async function walk(store: AuthStateStore, journey: Journey): Promise<FakeNavigation> {
  const { server } = harness
  const navigation = new FakeNavigation('/login', '/journey/birth_datas')
  const notices = new FakeNotices()
  // the birth page, opened again from the preview so it starts from the stored user
  const birth = new BirthDatasRegisterPageViewModel(store, false, {
    pickers: { pickDate: async () => undefined, pickTime: async () => undefined },
    showConfirmModal: async () => true,
    // A fixed clock keeps the result independent of the day the test runs. Months count from 0, so
    // 11 is December.
    now: () => new Date(2026, 11, 21, 12, 0),
    navigation,
  })
  birth.initState()
  if (journey.city !== 'kept from the user') {
    server.envelope(200, {
      predictions: [{ description: 'Recife - PE, Brasil', place_id: 'recife', terms: [], types: [] }],
    })
    birth.cityController.setText('Recife')
    // what typing "Recife" asks for
    await store.searchCitiesByText('Recife')
    server.envelope(200, { results: [place(journey.city === 'picked with coordinates')] })
    // The text equals the description of the prediction queued above, which is how the suggestion
    // is picked; the reply with its details is already waiting.
    await birth.onSelecteCityAndSearchDetails('Recife - PE, Brasil')
  }
  await birth.confirmeBirthdateDatas()

  // Without colours the nuance view model is never created, so the user keeps the stored pair and
  // no push to the nickname page happens.
  if (journey.colours !== undefined) {
    const nuance = new SelectNuancePageViewModel(store, navigation)
    nuance.updateColor1(journey.colours[0])
    nuance.updateColor2(journey.colours[1])
    nuance.goToNext()
  }

  const prefs = new PreferencesSelectionPageViewModel(
    undefined,
    store,
    new FakeAppEventsService(),
    {
      showUpdatePreferencesWarning: async () => true,
      showNotificationsSetting: async () =>
        new NotificationPreference({
          notificationNewConnection: false,
          notificationMesssageConnection: true,
          notificationUnreadMessage: false,
          notificationReconnectionRequest: true,
          notificationReconnectionRefuse: false,
        }),
    },
    navigation,
    notices,
  )
  // finishProfile is called once per step: after the gender, after the preferences and after the
  // ages. Only the third call has replies queued for it, because that is the one that saves.
  prefs.initState()
  prefs.updateGenderIdentity('Mulher Trans')
  await prefs.finishProfile()
  prefs.updateGenderPreferences(['Não-binário', 'Homem Cis'])
  await prefs.finishProfile()
  prefs.minAgeController.setText(journey.ages[0])
  prefs.maxAgeController.setText(journey.ages[1])

  // Three replies in the order of the saves: the coordinates call, whose offset of -180 is
  // expected in the profile body, then the edited profile, then the notification settings. The
  // second answers with status 0, against the stored user's 2.
  server.envelope(200, { ...stored, offset: -180 })
  server.envelope(200, { user: { ...stored, registeredStatus: 0 } })
  server.envelope(200, null)
  await prefs.finishProfile()
  return navigation
}

describe('the final save of a journey', () => {
  it.each(JOURNEYS)('$name', async (journey) => {
    const store = await sessionStore(new ApplicationUser(stored))
    const navigation = await walk(store, journey)

    const { requests } = harness.server
    // Place lookups are sent only when a city is picked, so they are dropped to leave the same
    // three saves for each journey.
    const saves = requests.filter(
      (r) => !r.path.startsWith('user/place') && !r.path.startsWith('user/geoPlace'),
    )
    expect(saves.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST user/calc-user-lat-lon',
      'PUT user/editprofile',
      'PUT user/set-notification-preference',
    ])
    const profile = saves[1]!
    expect(JSON.parse(profile.body)).toEqual({ ...common, ...journey.expected })
    // Comparing objects ignores the order of keys, so the order is checked separately on the raw
    // body.
    const keys = bodyKeys(profile.body)!
    expect(keys.slice(0, KEY_ORDER.length)).toEqual(KEY_ORDER)
    // The journey without coordinates must lack both keys, not send them as null: its body has 13
    // keys, the others 15.
    const hasCoordinates = 'Lat' in journey.expected
    expect(keys.slice(KEY_ORDER.length)).toEqual([
      'UserLookingFor',
      ...(hasCoordinates ? ['Lat', 'Lon'] : []),
      'Date',
      'MinAge',
      'MaxAge',
      'Offset',
    ])
    expect(JSON.parse(saves[2]!.body)).toEqual({
      userId: 'u-1',
      notificationNewConnection: false,
      notificationMesssageConnection: true,
      notificationUnreadMessage: false,
      notificationReconnectionRequest: true,
      notificationReconnectionRefuse: false,
    })
    // The user began with status 2, so a 0 here shows that the reply to the profile edit reached
    // the store.
    expect(store.user?.registeredStatus).toBe(EUserRegisteredStatus.value_0)
    // birth data, nuance (when chosen), nickname, then home in place of the whole journey
    expect(navigation.pushedPaths).toEqual([
      '/journey/select_nuance',
      ...(journey.colours !== undefined ? ['/journey/select_nickname'] : []),
      '/home/',
    ])
    // The walk began on the birth page above the login; only the login is left beneath home, so no
    // journey page remains to go back to.
    expect(navigation.stackPaths).toEqual(['/login', '/home/'])
  })
})
