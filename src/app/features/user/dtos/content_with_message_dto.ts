/** A value together with the server's message. */
export class ContentWithMessageDTO<T> {
  readonly content: T
  readonly message: string

  constructor(fields: { content: T; message: string }) {
    this.content = fields.content
    this.message = fields.message
  }
}
