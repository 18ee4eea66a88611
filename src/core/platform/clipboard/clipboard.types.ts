/** The system clipboard, plain text only. No member throws; its content is never logged. */
export abstract class IClipboardService {
  /** The clipboard's text, or undefined when it holds none or cannot be read. */
  abstract getText(): Promise<string | undefined>
  /** Replaces the clipboard's content; false when it could not be written. */
  abstract setText(text: string): Promise<boolean>
}
