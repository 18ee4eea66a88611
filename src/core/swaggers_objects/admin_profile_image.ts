import { ApplicationUser } from './application_user'
import {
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

/** The fields of `AdminProfileImage`, in field order: its constructor argument. */
export interface AdminProfileImageFields {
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
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdminProfileImage extends AdminProfileImageFields {}

/** The image set for a user by the administration. */
export class AdminProfileImage extends GeneratedModel {
  constructor(fields: AdminProfileImageFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<AdminProfileImageFields>()(AdminProfileImage, 'AdminProfileImage', [
  integer('id'),
  text('url'),
  text('base64'),
  text('userId'),
  entity('user', () => ApplicationUser),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function AdminProfileImageFromJson(json: unknown): AdminProfileImage {
  return readModel(AdminProfileImage, json)
}

export function AdminProfileImageToJson(model: AdminProfileImage): JsonObject {
  return writeModel(model)
}
