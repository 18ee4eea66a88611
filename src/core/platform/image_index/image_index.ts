import { MemoryImageCacheIndex } from './image_index.fake'
import type { IImageCacheIndex } from './image_index.types'

/** On web the browser's HTTP cache holds the images; the index is kept in memory for the run. */
export function createImageCacheIndex(): IImageCacheIndex {
  return new MemoryImageCacheIndex()
}
