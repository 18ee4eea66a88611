/**
 * The browser build's code shared by lazily loaded pages. The bundler puts the modules that two or more of them
 * use into one shared chunk and lists it in the page template, so every start downloads it although only those
 * pages run it. The export step (scripts/export_web.mjs) moves it from a script tag to a meta tag (SHARED_CHUNK_META), and the
 * chunk loader installed here fetches it together with the first chunk asked for. Without the tag (another
 * export), nothing changes.
 */
import { SHARED_CHUNK_META, type DeferSharedChunk, type LoaderHost } from './shared_chunk.types'

export { SHARED_CHUNK_META }

/** Wraps the bundler's chunk loader so the shared chunk comes with the first lazily loaded chunk. */
export const deferSharedChunk: DeferSharedChunk = (
  host = globalThis as LoaderHost,
  doc = typeof document === 'undefined' ? undefined : document,
) => {
  const shared = doc?.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content
  const load = host.__loadBundleAsync
  if (shared === undefined || shared === '' || load === undefined) return
  let sharedLoad: Promise<void> | undefined
  host.__loadBundleAsync = (path) => {
    // a failed download is asked for again by the next page that needs it
    sharedLoad ??= load(shared).catch((e: unknown) => {
      sharedLoad = undefined
      throw e
    })
    return Promise.all([sharedLoad, load(path)]).then(() => undefined)
  }
}
