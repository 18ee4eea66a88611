/*
 * Declares the backend operations for the profile, search, vibration, terms and places as tables
 * of data. Each entry pairs a failure class with a function that builds the request from the
 * caller's arguments and a classifier that reads the answer. Nothing is sent here: `send` takes an
 * entry and runs both functions inside the guard, which is why the builders and readers may throw
 * freely on a missing argument or a wrong shape.
 */
import {
  EditProfileException,
  MainException,
  SetPreferencesException,
  StopSearchException,
} from '@/core/errors/main_exception'
import { PlacePrediction } from '@/core/models/place_prediction'
import { ShortUserModel } from '@/core/models/short_user_model'
import { parseVibrationAnswer, VibrationModel } from '@/core/models/vibration_model'
import { unit } from '@/core/result'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import type { ResponseModel } from '@/core/services/response_model'
import {
  ApplicationUserFromJson,
  ChangeDominantModelToJson,
  NotificationPreferenceToJson,
  TermCheckModelToJson,
  type ApplicationUser,
  type ChangeDominantModel,
  type ESexoType,
  type NotificationPreference,
  type TermCheckModel,
  type UserLookingFor,
} from '@/core/swaggers_objects'
import type { EditPreferencesMap } from '@/app/features/user/domain/repositories/i_user_repository'
import { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import type { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import {
  asBoolean,
  asList,
  asObject,
  asText,
  copyOf,
  enc,
  on200,
  on200Or0,
  segment,
  type RequestSpec,
} from './repository_guard'
import { operation } from './repository_operation'

// The user operations of the profile and its preferences, the search, the vibration, the terms and places.

const { GET, PUT, POST } = HttpRequestMethod

/** The integer wire value of a member, null when it has none. */
function wireValue(member: ESexoType | null | undefined): number | null {
  // `??` keeps a value of 0, which `||` would turn into null.
  return member?.value ?? null
}

/** Each entry's `lookingFor`, which must be set. */
function lookingForValues(list: readonly UserLookingFor[]): (number | null)[] {
  // One unset entry fails the whole request. With the second entry unset the error reads
  // "UserLookingFor[1] has no lookingFor", and since this runs while the request is built, nothing
  // is sent.
  return list.map((entry, i) => {
    if (entry.lookingFor === undefined || entry.lookingFor === null) {
      throw new TypeError(`UserLookingFor[${i}] has no lookingFor`)
    }
    return wireValue(entry.lookingFor)
  })
}

/** The user of an edit's answer: the object under the content's "user". */
function userUnderKey(response: ResponseModel): ApplicationUser {
  // Two checks, so the error tells content that is no object ("content") from a missing or
  // malformed user ("user").
  return ApplicationUserFromJson(asObject(asObject(response.content)['user'], 'user'))
}

/** The profile edit's request; the coordinates are sent only when the user has them. */
function editProfileRequest(user: ApplicationUser): RequestSpec {
  // Missing fields are written as null because an undefined entry would drop out of the JSON. The
  // genders sought go as objects here, such as [{ lookingFor: 0 }], while the preferences edit
  // sends bare integers.
  const body: Record<string, unknown> = {
    Id: user.id ?? null,
    Name: user.name ?? null,
    ProfileColors: user.profileColors ?? null,
    Nickname: user.nickname ?? null,
    Country: user.country ?? null,
    State: user.state ?? null,
    City: user.city ?? null,
    Gender: wireValue(user.gender),
    UserLookingFor: user.userLookingFor
      ? lookingForValues(user.userLookingFor).map((lookingFor) => ({ lookingFor }))
      : null,
  }
  // Compared with undefined and null, not tested for truth, so a coordinate of 0 is still sent.
  // Each coordinate is checked by itself.
  if (user.lat !== undefined && user.lat !== null) body['Lat'] = user.lat
  if (user.lon !== undefined && user.lon !== null) body['Lon'] = user.lon
  body['Date'] = user.date ?? null
  body['MinAge'] = user.minAge ?? null
  body['MaxAge'] = user.maxAge ?? null
  body['Offset'] = user.offset ?? null
  return { method: PUT, path: 'user/editprofile', body }
}

/** The preferences edit's request: both gender keys must be given; the request is not sent otherwise. */
function editPreferencesRequest(preferences: EditPreferencesMap): RequestSpec {
  const { SexualOrientation, Gender, UserLookingFor } = preferences
  // A member is an object that holds its number, so the member with value 0 passes this test too.
  if (!SexualOrientation) throw new TypeError('SexualOrientation is missing')
  if (!Gender) throw new TypeError('Gender is missing')
  const body = {
    Id: preferences.Id ?? null,
    MinAge: preferences.MinAge ?? null,
    MaxAge: preferences.MaxAge ?? null,
    SexualOrientation: wireValue(SexualOrientation),
    Gender: wireValue(Gender),
    UserLookingFor: UserLookingFor ? lookingForValues(UserLookingFor) : null,
    Utm: preferences.Utm ?? null,
  }
  return { method: PUT, path: 'user/editpreference', body }
}

/**
 * Entries whose answer carries no data succeed with a constant, `true` or `unit`, and do not look
 * at the content.
 */
export const profileOperations = {
  getProfile: operation({
    exception: EditProfileException,
    // `enc` is enough for a query value: dot segments are resolved in the path only, so ".." needs
    // no check here.
    request: (id: string) => ({ method: GET, path: `user/getprofile?id=${enc(id)}` }),
    classify: on200((r) => {
      // Copied because a key is written below, which would otherwise change the response's own
      // content. The write has no condition: a three-s key from the server is replaced as well, by
      // null when the two-s key is absent.
      const map = copyOf(r.content)
      // the server's key has two s, the user entity reads the one with three
      map['notificationMesssageConnection'] = map['notificationMessageConnection'] ?? null
      return ApplicationUserFromJson(map)
    }),
  }),

  getProfileInfoFriend: operation({
    exception: MainException,
    // In the classifier `status: 0` stands after the spread, so it wins over the server's status:
    // an answer with status 3 is read as 0.
    request: (id: string) => ({ method: GET, path: `user/getprofile/conversation?id=${enc(id)}` }),
    classify: on200((r) => ShortUserModel.fromMap({ ...copyOf(r.content), status: 0 })),
  }),

  /** The journey's profile save; the answer carries the edited user. */
  editProfile: operation({
    exception: EditProfileException,
    request: editProfileRequest,
    classify: on200(userUnderKey),
  }),

  /** The preferences save; the answer carries the edited user. */
  editPreferenced: operation({
    exception: EditProfileException,
    request: editPreferencesRequest,
    classify: on200(userUnderKey),
  }),

  editPerfil: operation({
    exception: EditProfileException,
    // Unlike the two edits above, the answer is a plain text and not a user.
    request: (user: ApplicationUser) => ({
      method: PUT,
      path: 'user/editperfil-app',
      body: {
        Id: user.id ?? null,
        ProfileColors: user.profileColors ?? null,
        Nickname: user.nickname ?? null,
        PhoneNumber: user.phoneNumber ?? null,
        Email: user.email ?? null,
      },
    }),
    classify: on200((r) => asText(r.content)),
  }),

  /** The nickname goes first in the path, the user's id second. */
  verifyNickname: operation({
    exception: MainException,
    // The arguments come in the other order: ('u1', 'Sol') gives ".../Sol/u1". Both are strings,
    // so the compiler will not notice a swap.
    request: (userId: string, nickname: string) => ({
      method: GET,
      path: `user/verify-nickname/${segment(nickname)}/${segment(userId)}`,
    }),
    classify: on200(() => true),
  }),

  getUserTimezone: operation({
    exception: MainException,
    // Sends only the id and the place names, under lower-case keys, unlike the edits.
    request: (user: ApplicationUser) => ({
      method: POST,
      path: 'user/calc-user-lat-lon',
      body: {
        id: user.id ?? null,
        city: user.city ?? null,
        state: user.state ?? null,
        country: user.country ?? null,
      },
    }),
    classify: on200((r) => ApplicationUserFromJson(asObject(r.content))),
  }),

  setPreferences: operation({
    exception: SetPreferencesException,
    request: (preference: NotificationPreference) => ({
      method: PUT,
      path: 'user/set-notification-preference',
      body: NotificationPreferenceToJson(preference),
    }),
    classify: on200(() => unit),
  }),

  setFirstLoginFalse: operation({
    exception: SetPreferencesException,
    request: () => ({ method: POST, path: 'user/set-firstLogin-false' }),
    classify: on200(() => true),
  }),
}

export const searchOperations = {
  stopSearch: operation({
    exception: StopSearchException,
    // The user is the content itself here, not an object under "user".
    request: (id: string) => ({ method: PUT, path: `user/stopSearch/${segment(id)}` }),
    classify: on200((r) => ApplicationUserFromJson(asObject(r.content))),
  }),

  seeking: operation({
    exception: MainException,
    // `asBoolean` does not convert: the text "true" is an unexpected failure.
    request: (id: string) => ({ method: GET, path: `user/seeking?id=${enc(id)}` }),
    classify: on200((r) => asBoolean(r.content)),
  }),

  searchInvitationAccept: operation({
    exception: MainException,
    request: (userId: string) => ({
      method: PUT,
      path: `user/acceptedSearchMatchInvite?userId=${enc(userId)}`,
    }),
    classify: on200(() => true),
  }),

  sendNotSearchingReason: operation({
    exception: MainException,
    // `on200Or0` takes a status code of 0 as success too; an answer with no status code at all is
    // still refused.
    request: (response: NotSearchingResponse) => ({
      method: POST,
      path: 'user/reasonNotConnecting',
      body: response.toMap(),
    }),
    classify: on200Or0(() => true),
  }),

  /** "Dentro do limite!" when the user may search again, otherwise the text the home screen shows. */
  numberDisconnections: operation({
    exception: MainException,
    // Both outcomes are successes with a text, so the caller has to compare the text to tell them
    // apart.
    request: (id: string) => ({ method: GET, path: `user/numberDisconnections/${segment(id)}` }),
    classify: on200((r) => asText(r.message, 'message')),
  }),

  /** Whatever the server answers counts as done; only a failure of the request itself is a failure. */
  cancelAllReconnectionRequest: operation({
    exception: MainException,
    request: (userId: string) => ({
      method: GET,
      path: `user/cancel-all-reconnection-request?userId=${enc(userId)}`,
    }),
    // Returns the response without looking at its status, so a 500 is a success whose `statusCode`
    // is 500. An answer marked `answerLost` comes back as a success too, because the guard
    // re-marks failures only.
    classify: (r) => r,
  }),
}

export const vibrationAndTermsOperations = {
  getVibration: operation({
    exception: StopSearchException,
    // The answer needs its own parser: plain JSON parsing reads 9.0 and 9 as the same number, and
    // the model must keep them apart.
    request: (id: string) => ({
      method: GET,
      path: `user/vibration/${segment(id)}`,
      parse: parseVibrationAnswer,
    }),
    classify: on200((r) => VibrationModel.fromMap(asObject(r.content))),
  }),

  changeDominant: operation({
    exception: MainException,
    // The answer is a whole vibration again, so it needs the same parser as `getVibration`.
    request: (model: ChangeDominantModel) => ({
      method: PUT,
      path: 'user/change-dominant',
      body: ChangeDominantModelToJson(model),
      parse: parseVibrationAnswer,
    }),
    classify: on200((r) => VibrationModel.fromMap(asObject(r.content))),
  }),

  getLatestUseTerms: operation({
    exception: MainException,
    request: () => ({ method: GET, path: 'user/latestVersionTerm' }),
    classify: on200((r) => LatestUseTerms.fromMap(asObject(r.content))),
  }),

  checkNewUseTerms: operation({
    exception: MainException,
    // A 200 without a message succeeds with the empty text, where `numberDisconnections` would
    // fail.
    request: (model: TermCheckModel) => ({
      method: POST,
      path: 'user/termCheck',
      body: TermCheckModelToJson(model),
    }),
    classify: on200((r) => r.message ?? ''),
  }),
}

export const placeOperations = {
  getPlaceAutocomplete: operation({
    exception: MainException,
    // One malformed prediction fails the whole list and is named by position, such as
    // "predictions[2]"; an empty list is a success.
    request: (text: string) => ({ method: GET, path: `user/place/${segment(text)}` }),
    classify: on200Or0((r) =>
      asList(asObject(r.content)['predictions'], 'predictions').map((p, i) =>
        PlacePrediction.fromMap(asObject(p, `predictions[${i}]`)),
      ),
    ),
  }),

  /** The only caller passes the chosen suggestion's description; the server looks the place up by it. */
  getPlaceDetails: operation({
    exception: MainException,
    request: (placeId: string) => ({ method: GET, path: `user/geoPlace/${segment(placeId)}` }),
    classify: on200Or0((r) => {
      // Only the first result is used; further ones are ignored.
      const first = asList(asObject(r.content)['results'], 'results')[0]
      // Gives an empty list an error of its own before the element is read as an object.
      if (first === undefined) throw new TypeError('results is empty')
      return PlaceDetailsTorvel.fromMap(asObject(first, 'results[0]'))
    }),
  }),
}
