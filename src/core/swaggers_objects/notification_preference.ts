import {
  bool,
  copyModel,
  defineModel,
  GeneratedModel,
  initModel,
  type JsonObject,
  text,
  writeModel,
} from './model_kit'

/** The fields of `NotificationPreference`, in field order: its constructor argument. */
export interface NotificationPreferenceFields {
  readonly userId?: string
  readonly notificationNewConnection?: boolean
  /** Messages of a connection (the key is spelt with three s). */
  readonly notificationMesssageConnection?: boolean
  readonly notificationUnreadMessage?: boolean
  readonly notificationReconnectionRequest?: boolean
  readonly notificationReconnectionRefuse?: boolean
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationPreference extends NotificationPreferenceFields {}

/** The five push switches of a user: body of the notification-preference edit. */
export class NotificationPreference extends GeneratedModel {
  constructor(fields: NotificationPreferenceFields = {}) {
    super()
    initModel(this, fields)
  }

  /** A new model in which each field given with a value replaces the current one; null or absent keeps it. */
  copyWith(changes: {
    readonly [K in keyof NotificationPreferenceFields]?: NotificationPreferenceFields[K] | null
  }): NotificationPreference {
    return copyModel(this, changes)
  }
}

defineModel<NotificationPreferenceFields>()(NotificationPreference, 'NotificationPreference', [
  text('userId'),
  bool('notificationNewConnection'),
  bool('notificationMesssageConnection'),
  bool('notificationUnreadMessage'),
  bool('notificationReconnectionRequest'),
  bool('notificationReconnectionRefuse'),
])

export function NotificationPreferenceToJson(model: NotificationPreference): JsonObject {
  return writeModel(model)
}
