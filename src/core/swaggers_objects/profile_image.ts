import { ApplicationUser } from './application_user'
import {
  bool,
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  readModel,
  text,
  writeModel,
} from './model_kit'

/** The fields of `ProfileImage`, in field order: its constructor argument. */
export interface ProfileImageFields {
  /** Id of the image. */
  readonly id?: number
  /** Address of the image. */
  readonly url?: string
  /** The image's content in Base64. */
  readonly base64?: string
  /** Id of the owning user. */
  readonly userId?: string
  /** The owning user. */
  readonly user?: ApplicationUser
  /** The image is the user's avatar. */
  readonly isAvatar?: boolean
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileImage extends ProfileImageFields {}

/** A profile image of a user. */
export class ProfileImage extends GeneratedModel {
  constructor(fields: ProfileImageFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<ProfileImageFields>()(ProfileImage, 'ProfileImage', [
  integer('id'),
  text('url'),
  text('base64'),
  text('userId'),
  entity('user', () => ApplicationUser),
  bool('isAvatar'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function ProfileImageFromJson(json: unknown): ProfileImage {
  return readModel(ProfileImage, json)
}

export function ProfileImageToJson(model: ProfileImage): JsonObject {
  return writeModel(model)
}
