import { ProfileImage } from './profile_image'
import {
  defineModel,
  entityList,
  GeneratedModel,
  initModel,
  type JsonObject,
  readModel,
  writeModel,
} from './model_kit'

/** The fields of `SentImageModel`, in field order: its constructor argument. */
export interface SentImageModelFields {
  readonly newImages?: readonly ProfileImage[]
  readonly excludeImages?: readonly ProfileImage[]
  readonly sameImages?: readonly ProfileImage[]
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SentImageModel extends SentImageModelFields {}

/** The profile images of a user as the server sends them. */
export class SentImageModel extends GeneratedModel {
  constructor(fields: SentImageModelFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<SentImageModelFields>()(SentImageModel, 'SentImageModel', [
  entityList('newImages', () => ProfileImage),
  entityList('excludeImages', () => ProfileImage),
  entityList('sameImages', () => ProfileImage),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function SentImageModelFromJson(json: unknown): SentImageModel {
  return readModel(SentImageModel, json)
}

export function SentImageModelToJson(model: SentImageModel): JsonObject {
  return writeModel(model)
}
