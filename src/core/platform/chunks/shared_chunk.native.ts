import {
  LATER_CHUNK_META,
  SHARED_CHUNK_META,
  STARTUP_CHUNKS_META,
  type DeferSharedChunk,
} from './shared_chunk.types'

export { LATER_CHUNK_META, SHARED_CHUNK_META, STARTUP_CHUNKS_META }

// The Android bundle is one file: there is no chunk to defer.
export const deferSharedChunk: DeferSharedChunk = () => {}
