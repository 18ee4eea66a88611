import { isAxiosError, type AxiosAdapter, type Method } from 'axios'

import { settings } from '@/config/settings'
import { CrypterHelper } from './crypter_helper'
import { Modular } from '@/core/platform/modular'
import { IPreferences, PreferenceKeys } from '@/core/platform/preferences'
import { containerSessionEndDeps, HttpClientFactory, type SessionEndDeps } from './http_client_factory'
import { HttpRequestMethod } from './http_request_method'
import { IApiService, type FetchOptions } from './i_api_service'
import { isJsonObject, ResponseModel } from './response_model'
import { logger } from '@/core/platform/logger'

/** Gives the REST client the signed-in user's id at call time; the session store implements it. */
export abstract class ISignedInUserId {
  abstract readonly userId: string
}

const VERBS: Record<HttpRequestMethod, Method> = {
  [HttpRequestMethod.PUT]: 'PUT',
  [HttpRequestMethod.POST]: 'POST',
  [HttpRequestMethod.DELETE]: 'DELETE',
  [HttpRequestMethod.GET]: 'GET',
  [HttpRequestMethod.PATCH]: 'PATCH',
}

/** The envelope test: an object with all of "content", "statusCode" and "message". */
function isEnvelope(value: unknown): value is { content: unknown; statusCode: unknown; message: unknown } {
  return isJsonObject(value) && 'content' in value && 'statusCode' in value && 'message' in value
}

class EnvelopeError extends Error {}

function envelopeStatus(v: unknown): number | null {
  if (v === null) return null
  if (typeof v === 'number' && Number.isInteger(v)) return v
  throw new EnvelopeError(`envelope statusCode is not an integer: ${typeof v}`)
}

function envelopeMessage(v: unknown): string | null {
  if (v === null || typeof v === 'string') return v
  throw new EnvelopeError(`envelope message is not a text: ${typeof v}`)
}

/** What the REST client reads at each request besides the request itself. */
export interface ApiServiceLookups {
  /** Where the access token is stored; a request that needs it fails when there is none to read. */
  readonly preferences: () => IPreferences
  /** The signed-in user, whose id goes into the "x-app-auth" header ("" without one). */
  readonly signedInUser: () => ISignedInUserId | undefined
  /** What the 401 rule works with. */
  readonly sessionEnd: SessionEndDeps
}

/** The services bound in the app's container and the root navigator, each looked up at the request. */
export function containerApiServiceLookups(): ApiServiceLookups {
  return {
    preferences: () => Modular.get(IPreferences),
    signedInUser: () => Modular.tryGet(ISignedInUserId),
    sessionEnd: containerSessionEndDeps(),
  }
}

let instance: ApiService | undefined

/** The app's only road to its backend; one instance per process. */
export class ApiService extends IApiService {
  private url: string | undefined
  readonly headers: Readonly<Record<string, string>> = Object.freeze({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Origin, Content-Type, X-Auth-Token',
  })
  /** Tests may route requests through another transport. */
  adapter: AxiosAdapter | 'http' | 'xhr' | 'fetch' | undefined
  private lookups: ApiServiceLookups

  /** `lookups`: the container's when not given; given to the one instance again, they replace its own. */
  constructor(url: string, lookups?: ApiServiceLookups) {
    super()
    this.lookups = lookups ?? containerApiServiceLookups()
    if (instance) {
      if (url !== '') instance.url = url
      if (lookups !== undefined) instance.lookups = lookups
      return instance
    }
    this.url = url === '' ? undefined : url
    instance = this
  }

  /** For tests: forget the process-wide instance. */
  static resetForTests(): void {
    instance = undefined
  }

  async fetch(method: HttpRequestMethod, path: string, options: FetchOptions = {}): Promise<ResponseModel> {
    const { body, needsCheckToken = true, tokenOverride, parse = JSON.parse } = options
    if (this.url === undefined) throw new Error('ApiService: the API root was never set')

    const headers: Record<string, string> = { ...this.headers }
    let sentToken: string | undefined
    if (needsCheckToken) {
      const token = tokenOverride ?? (await this.lookups.preferences().getString(PreferenceKeys.accessToken))
      if (token) {
        headers['Authorization'] = `Bearer ${token}`
        sentToken = token
      }
    }
    const target = `${this.url}${path}`
    const client = HttpClientFactory.createClient(path, {
      timeoutMs: settings().requestTimeoutMs,
      sentToken,
      sessionEnd: this.lookups.sessionEnd,
    })
    if (this.adapter) client.defaults.adapter = this.adapter
    if (needsCheckToken) {
      try {
        const userId = this.lookups.signedInUser()?.userId ?? ''
        headers['x-app-auth'] = CrypterHelper.xAppAuth(userId)
      } catch {
        logger.warn('Fail to insert x-app-auth credential')
      }
    }

    let data: string | undefined
    try {
      // GET and DELETE carry no body (browsers and Android's HTTP stack drop a GET body anyway)
      if (method !== HttpRequestMethod.DELETE && method !== HttpRequestMethod.GET)
        data = JSON.stringify(body ?? null)
    } catch (e) {
      return new ResponseModel({ statusCode: 400, message: e instanceof Error ? e.message : String(e) })
    }

    try {
      const response = await client.request({
        url: target,
        method: VERBS[method],
        headers,
        data,
        // answers are decoded here so a non-JSON text stays a text
        transformResponse: [(raw: unknown) => decode(raw, parse)],
      })
      const decoded = response.data as unknown
      // an answer that is not JSON (a captive portal's page, a body cut short) is no answer of the server
      if (decoded === UNREADABLE) return new ResponseModel({ answerLost: true })
      if (isEnvelope(decoded)) {
        return new ResponseModel({
          content: decoded.content,
          statusCode: envelopeStatus(decoded.statusCode),
          message: envelopeMessage(decoded.message),
        })
      }
      return new ResponseModel({ content: decoded, statusCode: response.status, message: '' })
    } catch (e) {
      if (e instanceof EnvelopeError) throw e
      if (isAxiosError(e)) {
        const res = e.response
        if (res) {
          const decoded = res.data as unknown
          if (isEnvelope(decoded)) {
            return new ResponseModel({
              content: decoded.content,
              statusCode: res.status,
              message: typeof decoded.message === 'string' ? decoded.message : null,
            })
          }
          // the body of such an answer (an error page, a proxy's text) is never a message for the person
          return new ResponseModel({ statusCode: res.status, answerLost: decoded === UNREADABLE })
        }
        if (e.request !== undefined || e.code === 'ERR_NETWORK' || e.code === 'ECONNREFUSED') {
          return new ResponseModel({ message: 'Error', answerLost: true })
        }
      }
      return new ResponseModel({ statusCode: 400, message: e instanceof Error ? e.message : String(e) })
    }
  }
}

/** What `decode` gives for a text that is not JSON. */
const UNREADABLE: unique symbol = Symbol('unreadable answer')

function decode(raw: unknown, parse: (text: string) => unknown): unknown {
  if (typeof raw !== 'string') return raw
  if (raw.trim() === '') return undefined
  try {
    return parse(raw)
  } catch {
    return UNREADABLE
  }
}
