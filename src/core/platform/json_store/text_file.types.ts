/** One text file on the device, replaced atomically. */
export interface TextFile {
  /** The file's text, or null when there is none. */
  read(): Promise<string | null>
  /**
   * The text of the temporary file a write left behind, or null when there is none. Where replacing the file
   * takes two steps (remove the old one, rename the new one), a crash between them leaves only this file.
   */
  readTemporary?(): Promise<string | null>
  /** Writes to a temporary file and renames it over the old one, so a crash never leaves half a file. */
  write(text: string): Promise<void>
  remove(): Promise<void>
}
