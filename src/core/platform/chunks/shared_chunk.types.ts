/** The meta tag of the export's page template that names the chunk of shared modules start-up runs. */
export const SHARED_CHUNK_META = 'vesk-shared-chunk'
/** The meta tag that names the chunk of shared modules only later pages run. */
export const LATER_CHUNK_META = 'vesk-later-chunk'
/** The meta tag that lists the chunks start-up loads (space-separated), which need no later chunk. */
export const STARTUP_CHUNKS_META = 'vesk-startup-chunks'

export type ChunkLoader = (path: string) => Promise<void>
/** Where the bundler's runtime keeps its chunk loader. */
export type LoaderHost = { __loadBundleAsync?: ChunkLoader }

export type DeferSharedChunk = (host?: LoaderHost, doc?: Pick<Document, 'querySelector'>) => void
