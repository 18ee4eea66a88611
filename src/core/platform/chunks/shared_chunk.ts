/**
 * The browser build's code shared by lazily loaded pages. The bundler puts the modules that two or more of them
 * use into one shared chunk and lists it in the page template, so every start would download it although only
 * those pages run it. The export step (scripts/export_web.mjs) splits it in two by first use: the modules
 * start-up can reach (SHARED_CHUNK_META) and the ones only later pages need (LATER_CHUNK_META), and names the
 * chunks start-up loads (STARTUP_CHUNKS_META). The chunk loader installed here fetches the first part together
 * with the first chunk asked for, and the later part together with the first chunk that is not start-up's.
 * Without the tags (another export), nothing changes.
 */
import {
  LATER_CHUNK_META,
  SHARED_CHUNK_META,
  STARTUP_CHUNKS_META,
  type ChunkLoader,
  type DeferSharedChunk,
  type LoaderHost,
} from './shared_chunk.types'

export { LATER_CHUNK_META, SHARED_CHUNK_META, STARTUP_CHUNKS_META }

/** Loads `path` once; a failed download is asked for again by the next caller. */
function once(load: ChunkLoader, path: string): () => Promise<void> {
  let loading: Promise<void> | undefined
  return () =>
    (loading ??= load(path).catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}

/** Wraps the bundler's chunk loader so the shared chunks come with the chunks that need them. */
export const deferSharedChunk: DeferSharedChunk = (
  host = globalThis as LoaderHost,
  doc = typeof document === 'undefined' ? undefined : document,
) => {
  const meta = (name: string) => {
    const content = doc?.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content
    return content === undefined || content === '' ? undefined : content
  }
  const shared = meta(SHARED_CHUNK_META)
  const later = meta(LATER_CHUNK_META)
  const startup = new Set(meta(STARTUP_CHUNKS_META)?.split(' ') ?? [])
  const load = host.__loadBundleAsync
  if (shared === undefined || load === undefined) return
  const loadShared = once(load, shared)
  const loadLater = later === undefined ? undefined : once(load, later)
  host.__loadBundleAsync = (path) => {
    const parts = [loadShared()]
    if (loadLater !== undefined && !startup.has(path)) parts.push(loadLater())
    if (path !== later) parts.push(load(path))
    return Promise.all(parts).then(() => undefined)
  }
}
