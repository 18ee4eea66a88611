import type { AxiosAdapter } from 'axios'

/**
 * axios's own Node http adapter. Under jest-expo axios resolves to its browser build, whose XHR and fetch
 * are mocked by the React Native preset; tests that talk to a real loopback server use this transport.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: (name: string) => AxiosAdapter }
export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http')
