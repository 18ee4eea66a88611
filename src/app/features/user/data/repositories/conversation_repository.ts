/*
 * Turns each conversation operation into one HTTP request and its answer into a typed result. Each
 * method hands `guardedRequest` the API service, the exception class for failures, a function that
 * builds the request, and a reader wrapped in `on200`. Building inside that function matters: an
 * error thrown there becomes a failed result like the others. Ids are encoded on their way into a
 * path or query.
 */
import {
  ConversationsMessagesException,
  MainException,
  SendedMessageException,
} from '@/core/errors/main_exception'
import { ConversationAux } from '@/core/models/conversation_aux'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import {
  FallSleepModelToJson,
  MessageFromJson,
  SocketMessageToJson,
  type Conversation,
  type FallSleepModel,
  type SocketMessage,
} from '@/core/swaggers_objects'
import { IConversationRepository } from '@/app/features/user/domain/repositories/i_conversation_repository'
import { asObject, asText, enc, guardedRequest, on200, readList, segment } from './repository_guard'

const { GET, POST } = HttpRequestMethod

/** The text form of a sent message's answer: a text as it is, "null" when there is none. */
function contentText(content: unknown): string {
  // Missing content is handled first because `JSON.stringify(undefined)` gives undefined, which
  // would break the promised string.
  if (content === undefined || content === null) return 'null'
  // A content of 'enviada' stays as it is, while an object becomes JSON text that the caller can
  // parse; stringifying both would put quotes around the plain text.
  return typeof content === 'string' ? content : JSON.stringify(content)
}

export class ConversationRepository extends IConversationRepository {
  getAllUnreadMessages(userId: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `conversation/unreadMessages?userId=${enc(userId)}` }),
      on200((r) => readList(r.content, MessageFromJson)),
    )
  }

  /**
   * The answer's content is not read: status 200 alone means true. The partner's id comes before
   * the conversation's id, and both are plain strings, so swapped arguments would still compile.
   */
  readAllMessages(partnerId: string, conversationId: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({
        method: GET,
        path: `conversation/mark-conversation-as-readed/${segment(partnerId)}/${segment(conversationId)}`,
      }),
      on200(() => true),
    )
  }

  /** Whether the user may report this conversation: the server answers with the message "True". */
  enableReport(conversationId: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `conversation/enableReport/${segment(conversationId)}` }),
      on200((r) => r.message === 'True'),
    )
  }

  /**
   * The path takes size before page, the reverse of the parameters: page 1 of 20 ends in `/20/1`.
   * `asObject` comes before the mapping so that a list in place of a map fails.
   */
  getConversationsMessages(partnerId: string, page: number, pageSize: number) {
    return guardedRequest(
      this.apiService,
      ConversationsMessagesException,
      () => ({
        method: GET,
        path: `conversation/${segment(partnerId)}/${segment(pageSize)}/${segment(page)}`,
      }),
      on200((r): Conversation => ConversationAux.fromMap(asObject(r.content))),
    )
  }

  sendMessage(receiverId: string, message: SocketMessage) {
    return guardedRequest(
      this.apiService,
      SendedMessageException,
      () => ({
        method: POST,
        path: `conversation/send/${segment(receiverId)}`,
        body: SocketMessageToJson(message),
      }),
      on200((r) => contentText(r.content)),
    )
  }

  /**
   * Gives the server's message, not its content, and this can be undefined when the answer has
   * none.
   */
  fallSleep(model: FallSleepModel) {
    return guardedRequest(
      this.apiService,
      SendedMessageException,
      () => ({ method: POST, path: 'user/fallSleep', body: FallSleepModelToJson(model) }),
      on200((r) => r.message),
    )
  }

  /**
   * Both ids are optional in the model but needed in the path, so `asText` demands them by name
   * while the request is built. If one is missing, no request leaves. The body is an empty object
   * because the path already says who blocks whom.
   */
  blockUser(model: FallSleepModel) {
    return guardedRequest(
      this.apiService,
      SendedMessageException,
      () => ({
        method: POST,
        path: `sleeping/block-user/${segment(asText(model.userId, 'userId'))}/${segment(asText(model.reportedId, 'reportedId'))}`,
        body: {},
      }),
      on200((r) => r.message),
    )
  }
}
