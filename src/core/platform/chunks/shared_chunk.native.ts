import { SHARED_CHUNK_META, type DeferSharedChunk } from './shared_chunk.types'

export { SHARED_CHUNK_META }

// The Android bundle is one file: there is no chunk to defer.
export const deferSharedChunk: DeferSharedChunk = () => {}
