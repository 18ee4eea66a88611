/**
 * What the root view asks of the app-wide state without importing it: the checks on return to the foreground
 * and the handler of links that arrive while the app runs. The app-wide store and the deep-link handler are
 * bound as these tokens; until they are, the root view does nothing for them.
 */
export abstract class IForegroundChecks {
  abstract createMatchesEvent(): Promise<void> | void
  abstract getAllUnreadMessages(): Promise<void> | void
}

export abstract class IIncomingLinkHandler {
  abstract handleLink(url: string): Promise<unknown> | unknown
}
