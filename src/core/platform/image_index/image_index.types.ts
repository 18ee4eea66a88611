/**
 * The on-device index of network images shown by the terms of use: which addresses were cached and when they
 * were last used, so stale entries can be dropped. No member throws.
 */
export abstract class IImageCacheIndex {
  /** Records that the image at `url` was shown now. */
  abstract touch(url: string): Promise<void>
  /** When the image was last shown (milliseconds since the epoch), or undefined when it is not indexed. */
  abstract lastUsed(url: string): Promise<number | undefined>
  /** Drops the entries not used since `before` (milliseconds since the epoch); answers how many went. */
  abstract prune(before: number): Promise<number>
}

/** Entries older than this are dropped when the index is opened. */
export const IMAGE_INDEX_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000
