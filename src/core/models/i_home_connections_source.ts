/**
 * What a connection's status needs from the home store: whether its lists hold an id. The home store
 * implements it and is bound under this token; the models look it up at call time and never import the store.
 */
export abstract class IHomeConnectionsSource {
  /** The active connections hold a connection with this id. */
  abstract isFriendActive(id: string): boolean
  /** The sleeping connections hold a connection with this id. */
  abstract isASleeper(id: string): boolean
  /** The sleeping connections hold a connection with this id whose blocked flag is true. */
  abstract isABlocked(id: string): boolean
}
