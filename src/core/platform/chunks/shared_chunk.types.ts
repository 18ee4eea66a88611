/** The meta tag of the export's page template that names the chunk the lazily loaded pages share. */
export const SHARED_CHUNK_META = 'vesk-shared-chunk'

export type ChunkLoader = (path: string) => Promise<void>
/** Where the bundler's runtime keeps its chunk loader. */
export type LoaderHost = { __loadBundleAsync?: ChunkLoader }

export type DeferSharedChunk = (host?: LoaderHost, doc?: Pick<Document, 'querySelector'>) => void
