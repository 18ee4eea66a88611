/** The status of the home's connection search. Members are compared by identity and never stored or sent. */
export class EHomeConnectionStatus {
  static readonly nothing = new EHomeConnectionStatus('nothing')
  static readonly connecting = new EHomeConnectionStatus('connecting')
  static readonly connectionsFounded = new EHomeConnectionStatus('connectionsFounded')
  static readonly noConnectionsFounded = new EHomeConnectionStatus('noConnectionsFounded')
  static readonly offline = new EHomeConnectionStatus('offline')

  private constructor(readonly name: string) {}

  toString(): string {
    return `EHomeConnectionStatus.${this.name}`
  }
}
