import type { HttpRequestMethod } from './http_request_method'
import type { ResponseModel } from './response_model'

export type JsonBody = Record<string, unknown> | unknown[]

export interface FetchOptions {
  /** A map or list of JSON values; absent sends the JSON text null (DELETE sends nothing). */
  body?: JsonBody | null
  /** False only for the link-decoding call: the request then carries neither credential header. */
  needsCheckToken?: boolean
  /** A bearer token to use for this one request instead of the stored one. */
  tokenOverride?: string
  /** Reads the answer's JSON text instead of JSON.parse (an answer whose numbers matter as written). */
  parse?: (text: string) => unknown
}

/** The app's only road to its backend. */
export abstract class IApiService {
  /**
   * Sends one request to `<API root><path>` and turns whatever comes back into a `ResponseModel`.
   * HTTP and network failures never throw; it rejects only when the root was never set, the preferences
   * cannot be read, or an envelope's statusCode/message has the wrong type.
   */
  abstract fetch(method: HttpRequestMethod, path: string, options?: FetchOptions): Promise<ResponseModel>
}
