/*
 * Keeps a named text file in the app's document directory, writing through a ".tmp" neighbour that
 * readTemporary can recover after a crash.
 */
import { File, Paths } from 'expo-file-system'

import type { TextFile } from './text_file.types'

export function openTextFile(name: string): TextFile {
  const target = () => new File(Paths.document, name)
  const temp = () => new File(Paths.document, `${name}.tmp`)
  return {
    async read() {
      const f = target()
      if (!f.exists) return null
      return f.text()
    },
    async readTemporary() {
      const f = temp()
      if (!f.exists) return null
      return f.text()
    },
    async write(text) {
      const tmp = temp()
      if (tmp.exists) tmp.delete()
      tmp.create()
      tmp.write(text)
      // The target is replaced only once the whole text is in the temporary file.
      await tmp.move(target(), { overwrite: true })
    },
    async remove() {
      const f = target()
      if (f.exists) f.delete()
    },
  }
}
