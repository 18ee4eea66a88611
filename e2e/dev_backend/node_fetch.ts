// A minimal fetch over node:http, for test environments whose global fetch is a stub (the jest react-native
// preset). Enough for JSON requests to the dev backend: method, headers, a text body, status and text.

import { request } from 'node:http'

export interface FetchInit {
  method?: string
  headers?: Record<string, string>
  body?: string
}

/** What the control client reads of an answer; the global fetch's Response has it too. */
export interface FetchAnswer {
  status: number
  ok: boolean
  text(): Promise<string>
}

export type FetchLike = (url: string, init?: FetchInit) => Promise<FetchAnswer>

export interface NodeFetchAnswer extends FetchAnswer {
  headers: Record<string, string>
  json(): Promise<unknown>
}

export const nodeFetch = (url: string, init: FetchInit = {}): Promise<NodeFetchAnswer> =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('error', reject)
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        const status = res.statusCode ?? 0
        const headers: Record<string, string> = {}
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = String(v)
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers,
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        })
      })
    })
    req.on('error', reject)
    if (init.body !== undefined) req.write(init.body)
    req.end()
  })
