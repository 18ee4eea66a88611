import { AccessLog } from './access_log'
import { ActiveMatch } from './active_match'
import { AdminProfileImage } from './admin_profile_image'
import { Change } from './change'
import { Conversation } from './conversation'
import { Dominant } from './dominant'
import { Notification } from './notification'
import { ProfileImage } from './profile_image'
import { SentImageModel } from './sent_image_model'
import { Sleeping } from './sleeping'
import { UserLookingFor } from './user_looking_for'
import { UserNickName } from './user_nick_name'
import { UserPushNotificationLog } from './user_push_notification_log'
import type { DateTimeValue } from './date_time'
import {
  bool,
  copyModel,
  copyModelWrapped,
  date,
  defineModel,
  entity,
  entityList,
  freeObject,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  readModel,
  real,
  text,
  wireEnum,
  type Wrapped,
  writeModel,
} from './model_kit'
import {
  type ESexoType,
  eSexoTypeFromJson,
  type ESexualOrientation,
  eSexualOrientationFromJson,
  type EUserRegisteredStatus,
  eUserRegisteredStatusFromJson,
  type EUserSavingResponse,
  eUserSavingResponseFromJson,
  type EUserStatus,
  eUserStatusFromJson,
  type EUserType,
  eUserTypeFromJson,
} from './swagger_enums'

/** The fields of `ApplicationUser`, in field order: its constructor argument. */
export interface ApplicationUserFields {
  /** The user's id. */
  readonly id?: string
  /** User name of the account. */
  readonly userName?: string
  /** Normalised user name. */
  readonly normalizedUserName?: string
  /** E-mail address. */
  readonly email?: string
  /** Normalised e-mail address. */
  readonly normalizedEmail?: string
  /** The e-mail address is confirmed. */
  readonly emailConfirmed?: boolean
  /** Credential data of the server. */
  readonly passwordHash?: string
  /** Credential data of the server. */
  readonly securityStamp?: string
  /** Version stamp of the server's record. */
  readonly concurrencyStamp?: string
  /** Phone number. */
  readonly phoneNumber?: string
  /** The phone number is confirmed. */
  readonly phoneNumberConfirmed?: boolean
  /** Two-factor sign-in is on. */
  readonly twoFactorEnabled?: boolean
  /** End of a sign-in lockout. */
  readonly lockoutEnd?: DateTimeValue
  /** Sign-in lockout is possible. */
  readonly lockoutEnabled?: boolean
  /** Count of failed sign-ins. */
  readonly accessFailedCount?: number
  /** When the matches were last refreshed. */
  readonly matchsRefreshedAt?: DateTimeValue
  /** Full name. */
  readonly name?: string
  /** Surname. */
  readonly surname?: string
  /** Last access, as the server's text. */
  readonly lastAccess?: string
  /** The two profile colours, each "#" and hexadecimal digits, joined by ", ". */
  readonly profileColors?: string
  /** E-mail address of the Google account. */
  readonly emailGoogle?: string
  /** Nickname, confirmed free by the server. */
  readonly nickname?: string
  readonly mapChange?: boolean
  /** First-login flag. */
  readonly isFirstLogin?: boolean
  readonly version?: string
  readonly reminder?: boolean
  readonly reminderCheck?: boolean
  readonly reminderWeeks?: boolean
  readonly reminderWeeksCheck?: boolean
  /** Time of the first search. */
  readonly firstSearch?: DateTimeValue
  /** Time of the last search. */
  readonly lastSearch?: DateTimeValue
  /** Time of the last cancelled search. */
  readonly lastSearchCanceled?: DateTimeValue
  /** Time of the last interaction. */
  readonly lastInteraction?: DateTimeValue
  /** Registration state: `value_2` sends the user to "/journey/start" after sign-in and at start-up. */
  readonly registeredStatus?: EUserRegisteredStatus
  /** Hash of the confirmation link. */
  readonly urlHash?: string
  /** Expiry of the confirmation link. */
  readonly expirationDate?: DateTimeValue
  /** Id of the confirmation link. */
  readonly confirmationUrlId?: string
  /** Time of the last sign-in. */
  readonly lastLoginAt?: DateTimeValue
  readonly phoneNotification?: boolean
  /** Campaign tag of the sign-up. */
  readonly utm?: string
  /** The account was created from the app. */
  readonly fromApp?: boolean
  /** Kind of device of the last sign-in. */
  readonly lastLoginDevice?: string
  /** The user's search for connections is on. */
  readonly searchMatch?: boolean
  /** The account is disabled. */
  readonly disabled?: boolean
  readonly status?: EUserStatus
  /** Lowest age sought. */
  readonly minAge?: number
  /** Highest age sought. */
  readonly maxAge?: number
  /** Version of the terms of use that the user accepted. */
  readonly termVersion?: string
  /** Time of the acceptance of the terms. */
  readonly termApproval?: DateTimeValue
  readonly nextPopUp?: DateTimeValue
  /** Creation time of the record. */
  readonly createdAt?: DateTimeValue
  /** Last update of the record. */
  readonly updatedAt?: DateTimeValue
  /** Time of the first sign-in. */
  readonly firstLogin?: DateTimeValue
  /** Image changes. */
  readonly imageModel?: SentImageModel
  /** The user's conversations. */
  readonly conversations?: readonly Conversation[]
  /** Recorded changes. */
  readonly changes?: readonly Change[]
  /** Id of the primary dominant dynamic. */
  readonly dominantId?: number
  /** The primary dominant dynamic. */
  readonly dominant?: Dominant
  /** Id of the secondary dominant dynamic. */
  readonly secondaryDominantId?: number
  /** The user's matches. */
  readonly activeMatches?: readonly ActiveMatch[]
  /** The user's sleeping connections. */
  readonly sleeping?: readonly Sleeping[]
  /** Push notifications sent to the user. */
  readonly pushNotificationsLogs?: readonly UserPushNotificationLog[]
  readonly type?: EUserType
  /** The user came as a guest of an event. */
  readonly isGuestAnEvent?: boolean
  /** Id of that event. */
  readonly eventId?: string
  readonly sexualOrientation?: ESexualOrientation
  readonly isConnected?: boolean
  readonly periodHours?: string
  /** Birth date and time as the server keeps it. */
  readonly birth?: DateTimeValue
  /** Country of birth. */
  readonly country?: string
  /** State of birth. */
  readonly state?: string
  /** City of birth. */
  readonly city?: string
  /** Name of the social sign-in provider through which the account was created. */
  socialLogin?: string
  /** Source of the sign-up. */
  readonly source?: string
  /** Origin of the sign-up. */
  readonly origin?: string
  /** Profile images. */
  readonly images?: readonly ProfileImage[]
  /** Image set by the administration. */
  readonly image?: AdminProfileImage
  /** The user's notifications. */
  readonly notifications?: readonly Notification[]
  /** Nicknames the user has had. */
  readonly userNickNames?: readonly UserNickName[]
  /** The user's own gender identity. */
  readonly gender?: ESexoType
  /** The genders the user is looking for. */
  readonly userLookingFor?: readonly UserLookingFor[]
  /** Sign-in records. */
  readonly accessLogs?: readonly AccessLog[]
  /** Description. */
  readonly description?: string
  /** Likes. */
  readonly likes?: string
  readonly canRefreshMatches?: boolean
  /** Reason for not pressing the search button. */
  readonly reasonNotClickButtom?: string
  readonly notificationClickButtom?: boolean
  readonly dateNotificationClickButtom?: DateTimeValue
  readonly notificationNotClickedOneMonth?: boolean
  readonly dateNotificationNotClickedOneMonth?: DateTimeValue
  readonly notificationUnclickedButton?: boolean
  readonly dateNotificationUnclickedButton?: DateTimeValue
  readonly notificationIncentiveClick?: boolean
  readonly dateNotificationIncentiveClick?: DateTimeValue
  readonly dateNotificationRegisteredEmail?: DateTimeValue
  readonly notificationReminders?: boolean
  /** Credential data of the server. */
  readonly password?: string
  /** Birth date and time as ISO-8601 text, written by the journey's birth-data step. */
  readonly date?: string
  /** Time-zone offset of the birth place as computed by the server, copied into the user before the journey's final profile save. */
  readonly offset?: number
  /** Age. */
  readonly age?: number
  /** Date of the account's deletion. */
  readonly deletionDate?: DateTimeValue
  /** Latitude of the birth place, set by the journey. */
  readonly lat?: number
  /** Longitude of the birth place. */
  readonly lon?: number
  readonly saving?: EUserSavingResponse
  readonly generalEmailReceive?: boolean
  /** Push switch for a new connection. */
  readonly notificationNewConnection?: boolean
  /** Push switch for messages of a connection. */
  readonly notificationMesssageConnection?: boolean
  /** Push switch for unread messages. */
  readonly notificationUnreadMessage?: boolean
  /** Push switch for reconnection requests. */
  readonly notificationReconnectionRequest?: boolean
  /** Push switch for refused reconnections. */
  readonly notificationReconnectionRefuse?: boolean
  readonly sexualGrade?: number
  readonly affectiveGrade?: number
  readonly friendshipGrade?: number
  readonly transcendentGrade?: number
  readonly sun?: JsonObject
  readonly mon?: JsonObject
  readonly mer?: JsonObject
  readonly ven?: JsonObject
  readonly mar?: JsonObject
  readonly jup?: JsonObject
  readonly sat?: JsonObject
  readonly ura?: JsonObject
  readonly nep?: JsonObject
  readonly plu?: JsonObject
  readonly chi?: JsonObject
  readonly nod?: JsonObject
  readonly asc?: JsonObject
  readonly mc?: JsonObject
  readonly pf?: JsonObject
  readonly bMo?: JsonObject
  readonly fire?: number
  readonly water?: number
  readonly wind?: number
  readonly earth?: number
  readonly house1?: string
  readonly house2?: string
  readonly house3?: string
  readonly house4?: string
  readonly house5?: string
  readonly house6?: string
  readonly house7?: string
  readonly house8?: string
  readonly house9?: string
  readonly house10?: string
  readonly house11?: string
  readonly house12?: string
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApplicationUser extends ApplicationUserFields {}

/** The server's user entity: the signed-in user and the other party inside the records of other entities. */
export class ApplicationUser extends GeneratedModel {
  constructor(fields: ApplicationUserFields = {}) {
    super()
    initModel(this, fields)
  }

  /**
   * A new user in which each field of `ApplicationUserChanges` given with a value replaces the current one;
   * null or absent keeps it, and every other field is carried over.
   */
  copyWith(changes: ApplicationUserChanges): ApplicationUser {
    return copyModel(this, changes, COPY_WITH_FIELDS)
  }

  /**
   * A new user without the given fields (absent); every other field is carried over. `copyWith` keeps a field
   * given as null or absent: this is the way to empty one of its fields.
   */
  copyWithout(fields: readonly (typeof COPY_WITH_FIELDS)[number][]): ApplicationUser {
    const next: ApplicationUserFields = { ...this }
    for (const f of fields) delete (next as Record<string, unknown>)[f]
    return new ApplicationUser(next)
  }

  /**
   * A new user in which the phone number, profile colours and nickname given as holders take the holder's
   * value, also when it holds nothing; every other field is carried over.
   */
  copyWithWrapped(holders: ApplicationUserWrappedChanges): ApplicationUser {
    return copyModelWrapped(this, holders, COPY_WITH_WRAPPED_FIELDS)
  }
}

/** The fields that `ApplicationUser.copyWith` replaces. */
const COPY_WITH_FIELDS = [
  'city',
  'country',
  'date',
  'gender',
  'isFirstLogin',
  'lat',
  'lon',
  'maxAge',
  'minAge',
  'nickname',
  'notificationMesssageConnection',
  'notificationNewConnection',
  'notificationReconnectionRefuse',
  'notificationReconnectionRequest',
  'notificationUnreadMessage',
  'offset',
  'profileColors',
  'registeredStatus',
  'searchMatch',
  'state',
  'termVersion',
  'userLookingFor',
] as const satisfies readonly (keyof ApplicationUserFields)[]

/** The fields that `ApplicationUser.copyWithWrapped` replaces. */
const COPY_WITH_WRAPPED_FIELDS = [
  'phoneNumber',
  'profileColors',
  'nickname',
] as const satisfies readonly (keyof ApplicationUserFields)[]

/** The fields that `ApplicationUser.copyWith` takes. */
export type ApplicationUserChanges = {
  readonly [K in (typeof COPY_WITH_FIELDS)[number]]?: ApplicationUserFields[K] | null
}

/** The holders that `ApplicationUser.copyWithWrapped` takes. */
export type ApplicationUserWrappedChanges = {
  readonly [K in (typeof COPY_WITH_WRAPPED_FIELDS)[number]]?: Wrapped<string>
}

defineModel<ApplicationUserFields>()(ApplicationUser, 'ApplicationUser', [
  text('id'),
  text('userName'),
  text('normalizedUserName'),
  text('email'),
  text('normalizedEmail'),
  bool('emailConfirmed'),
  text('passwordHash', { credential: true }),
  text('securityStamp', { credential: true }),
  text('concurrencyStamp'),
  text('phoneNumber'),
  bool('phoneNumberConfirmed'),
  bool('twoFactorEnabled'),
  date('lockoutEnd'),
  bool('lockoutEnabled'),
  integer('accessFailedCount'),
  date('matchsRefreshed_at'),
  text('name'),
  text('surname'),
  text('lastAccess'),
  text('profileColors'),
  text('emailGoogle'),
  text('nickname'),
  bool('mapChange'),
  bool('isFirstLogin'),
  text('version'),
  bool('reminder'),
  bool('reminderCheck'),
  bool('reminderWeeks'),
  bool('reminderWeeksCheck'),
  date('firstSearch'),
  date('lastSearch'),
  date('lastSearchCanceled'),
  date('lastInteraction'),
  wireEnum('registeredStatus', eUserRegisteredStatusFromJson),
  text('urlHash', { secret: true }),
  date('expirationDate'),
  text('confirmationUrlId', { secret: true }),
  date('lastLogin_at'),
  bool('phoneNotification'),
  text('utm'),
  bool('fromApp'),
  text('lastLoginDevice'),
  bool('searchMatch'),
  bool('disabled'),
  wireEnum('status', eUserStatusFromJson),
  integer('minAge'),
  integer('maxAge'),
  text('termVersion'),
  date('termApproval'),
  date('nextPopUp'),
  date('created_at'),
  date('updated_at'),
  date('firstLogin'),
  entity('imageModel', () => SentImageModel),
  entityList('conversations', () => Conversation),
  entityList('changes', () => Change),
  integer('dominantId'),
  entity('dominant', () => Dominant),
  integer('secondaryDominantId'),
  entityList('activeMatches', () => ActiveMatch),
  entityList('sleeping', () => Sleeping),
  entityList('pushNotificationsLogs', () => UserPushNotificationLog),
  wireEnum('type', eUserTypeFromJson),
  bool('isGuestAnEvent'),
  text('eventId'),
  wireEnum('sexualOrientation', eSexualOrientationFromJson),
  bool('isConnected'),
  text('periodHours'),
  date('birth'),
  text('country'),
  text('state'),
  text('city'),
  text('socialLogin'),
  text('source'),
  text('origin'),
  entityList('images', () => ProfileImage),
  entity('image', () => AdminProfileImage),
  entityList('notifications', () => Notification),
  entityList('userNickNames', () => UserNickName),
  wireEnum('gender', eSexoTypeFromJson),
  entityList('userLookingFor', () => UserLookingFor),
  entityList('accessLogs', () => AccessLog),
  text('description'),
  text('likes'),
  bool('canRefreshMatches'),
  text('reasonNotClickButtom'),
  bool('notificationClickButtom'),
  date('dateNotificationClickButtom'),
  bool('notificationNotClickedOneMonth'),
  date('dateNotificationNotClickedOneMonth'),
  bool('notificationUnclickedButton'),
  date('dateNotificationUnclickedButton'),
  bool('notificationIncentiveClick'),
  date('dateNotificationIncentiveClick'),
  date('dateNotificationRegisteredEmail'),
  bool('notificationReminders'),
  text('password', { credential: true }),
  text('date'),
  integer('offset'),
  integer('age'),
  date('deletionDate'),
  real('lat'),
  real('lon'),
  wireEnum('saving', eUserSavingResponseFromJson),
  bool('generalEmailReceive'),
  bool('notificationNewConnection'),
  bool('notificationMesssageConnection'),
  bool('notificationUnreadMessage'),
  bool('notificationReconnectionRequest'),
  bool('notificationReconnectionRefuse'),
  integer('sexualGrade'),
  integer('affectiveGrade'),
  integer('friendshipGrade'),
  integer('transcendentGrade'),
  freeObject('sun'),
  freeObject('mon'),
  freeObject('mer'),
  freeObject('ven'),
  freeObject('mar'),
  freeObject('jup'),
  freeObject('sat'),
  freeObject('ura'),
  freeObject('nep'),
  freeObject('plu'),
  freeObject('chi'),
  freeObject('nod'),
  freeObject('asc'),
  freeObject('mc'),
  freeObject('pf'),
  freeObject('bMo'),
  integer('fire'),
  integer('water'),
  integer('wind'),
  integer('earth'),
  text('house_1'),
  text('house_2'),
  text('house_3'),
  text('house_4'),
  text('house_5'),
  text('house_6'),
  text('house_7'),
  text('house_8'),
  text('house_9'),
  text('house_10'),
  text('house_11'),
  text('house_12'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function ApplicationUserFromJson(json: unknown): ApplicationUser {
  return readModel(ApplicationUser, json)
}

export function ApplicationUserToJson(model: ApplicationUser): JsonObject {
  return writeModel(model)
}

/**
 * The JSON object of the copy kept on the device: as `ApplicationUserToJson`, with "password",
 * "passwordHash" and "securityStamp" written as null, in this user and in every user nested in it.
 */
export function ApplicationUserToStoredJson(model: ApplicationUser): JsonObject {
  return writeModel(model, 'stored')
}
