// The server's models: the shared machinery, the date-time value, the wire enums and one file per model.
export {
  GeneratedModel,
  hashString,
  ModelReadError,
  tryRead,
  Wrapped,
  type JsonObject,
  type JsonValue,
} from './model_kit'
export * from './date_time'
export * from './swagger_enums'

export * from './application_user'
export * from './profile_image'
export * from './admin_profile_image'
export * from './access_log'
export * from './user_looking_for'
export * from './user_nick_name'
export * from './user_push_notification_log'
export * from './change'

export * from './message'
export * from './conversation'
export * from './notification'

export * from './sleeping'
export * from './active_match'

export * from './event'
export * from './event_guest'
export * from './guest'
export * from './guest_looking_for'
export * from './partner'
export * from './contact'

export * from './dominant'
export * from './dominant_log'
export * from './planet_house_sign'

export * from './sent_image_model'
export * from './notification_preference'
export * from './socket_message'
export * from './fall_sleep_model'
export * from './report_model'
export * from './change_dominant_model'
export * from './validate_code_model'
export * from './term_check_model'
export * from './reset_password_model'
