/** One text file on the device, replaced atomically. */
export interface TextFile {
  /** The file's text, or null when there is none. */
  read(): Promise<string | null>
  /** Writes to a temporary file and renames it over the old one, so a crash never leaves half a file. */
  write(text: string): Promise<void>
  remove(): Promise<void>
}
