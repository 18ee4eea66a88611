import { observable, runInAction } from 'mobx'

const ended = observable.box(false)

/**
 * Whether the server ended the session (a 401 during a request), so the sign-in page can say why it is shown.
 * Raised by the 401 rule; dropped once the person signs in again or leaves the sign-in page.
 */
export const sessionEndNotice = {
  get raised(): boolean {
    return ended.get()
  },
  raise(): void {
    runInAction(() => ended.set(true))
  },
  clear(): void {
    if (ended.get()) runInAction(() => ended.set(false))
  },
}
