import type { TextFile } from './text_file.types'

// Browsers have no file system: the "file" is one localStorage entry, which is replaced in one step.
export function openTextFile(name: string): TextFile {
  const key = `vesk-file:${name}`
  const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage)
  return {
    async read() {
      return storage()?.getItem(key) ?? null
    },
    async write(text) {
      storage()?.setItem(key, text)
    },
    async remove() {
      storage()?.removeItem(key)
    },
  }
}
