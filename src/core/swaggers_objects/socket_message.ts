import {
  defineModel,
  GeneratedModel,
  initModel,
  type JsonObject,
  text,
  wireEnum,
  writeModel,
} from './model_kit'
import { type EMessageType, eMessageTypeFromJson } from './swagger_enums'

/** The fields of `SocketMessage`, in field order: its constructor argument. */
export interface SocketMessageFields {
  /** The partner's user id. */
  readonly receiveId?: string
  /** What the user typed. */
  readonly message?: string
  /** Never set by the app, so always written as null. */
  readonly audio?: string
  /** Always `value_0` for the messages the app sends. */
  readonly type?: EMessageType
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SocketMessage extends SocketMessageFields {}

/** One chat message to send. */
export class SocketMessage extends GeneratedModel {
  constructor(fields: SocketMessageFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<SocketMessageFields>()(SocketMessage, 'SocketMessage', [
  text('receiveId'),
  text('message'),
  text('audio'),
  wireEnum('type', eMessageTypeFromJson),
])

export function SocketMessageToJson(model: SocketMessage): JsonObject {
  return writeModel(model)
}
