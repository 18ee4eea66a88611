// Faults the dev backend plays on request, so tests can show how the app meets a bad network or a bad server:
// an answer that never comes, a captive portal's page, a proxy's error page, a body cut short, a slow answer and
// a late 401.

/** What the server does with a request that meets a fault. */
export type FaultKind =
  /** reads the request and never answers */
  | 'hang'
  /** 200 with an HTML page, as a captive portal answers */
  | 'html'
  /** 502 with an HTML error page, as a proxy answers */
  | 'server-error'
  /** 200 with the first half of the real answer's JSON */
  | 'truncated'
  /** the real answer, `delayMs` later */
  | 'slow'
  /** 401 in the envelope, `delayMs` later, whatever the token */
  | 'unauthorized'

export const FAULT_KINDS: readonly FaultKind[] = [
  'hang',
  'html',
  'server-error',
  'truncated',
  'slow',
  'unauthorized',
]

export interface FaultInput {
  /** The API path below "/api/", without the query ("user/token"). */
  path: string
  kind: FaultKind
  /** For "slow" and "unauthorized"; default 2 s. */
  delayMs?: number
  /** How many requests meet the fault; default 1. */
  times?: number
}

type Fault = Required<FaultInput>

export const CAPTIVE_PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Entre na rede Wi-Fi</h1></body></html>'
export const PROXY_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

/** The faults waiting for their requests; each request takes the first one armed for its path. */
export class FaultTable {
  private faults: Fault[] = []

  /** Arms a fault; throws on a bad input (the control API answers 400). */
  add(input: FaultInput): void {
    const path = typeof input.path === 'string' ? input.path.replace(/^\/+/, '').replace(/^api\//, '') : ''
    if (path === '') throw new Error('fault: path needed')
    if (!FAULT_KINDS.includes(input.kind)) throw new Error(`fault: kind is one of ${FAULT_KINDS.join(', ')}`)
    const delayMs = input.delayMs ?? 2_000
    const times = input.times ?? 1
    if (!Number.isInteger(delayMs) || delayMs < 0) throw new Error('fault: delayMs is a whole number of ms')
    if (!Number.isInteger(times) || times < 1) throw new Error('fault: times is a positive whole number')
    this.faults.push({ path, kind: input.kind, delayMs, times })
  }

  /** The fault this request meets, if any, counted as used. */
  take(apiPath: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === apiPath)
    if (fault === undefined) return undefined
    fault.times -= 1
    if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault)
    return { ...fault }
  }

  clear(): void {
    this.faults = []
  }
}
