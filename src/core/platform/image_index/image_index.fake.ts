import { IImageCacheIndex } from './image_index.types'

/** The index in memory: the web build's (the browser keeps its own image cache) and the tests'. */
export class MemoryImageCacheIndex extends IImageCacheIndex {
  private readonly entries = new Map<string, number>()
  now: () => number = () => Date.now()

  async touch(url: string): Promise<void> {
    this.entries.set(url, this.now())
  }

  async lastUsed(url: string): Promise<number | undefined> {
    return this.entries.get(url)
  }

  async prune(before: number): Promise<number> {
    let n = 0
    for (const [url, at] of [...this.entries]) {
      if (at < before) {
        this.entries.delete(url)
        n += 1
      }
    }
    return n
  }
}
