/*
 * Keeps a working copy of the two colours between the sliders and the session store. initState
 * loads stored colours, the update methods change the copy, and goToNext writes it back and moves
 * on.
 */
import { actionBound, makeObservable, observable } from 'mobx'

import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'

/** The two profile colours of the journey, picked on two sliders; kept in the session store only. */
export class SelectNuancePageViewModel {
  /**
   * Undefined means not picked yet, which the view shows as the default colour.
   */
  color1: number | undefined = undefined
  color2: number | undefined = undefined
  private started = false

  constructor(
    readonly authStateStore: AuthStateStore,
    private readonly navigation: NavigationPort,
  ) {
    makeObservable(this, {
      color1: observable,
      color2: observable,
      updateColor1: actionBound,
      updateColor2: actionBound,
      checkIfUserHasData: actionBound,
    })
  }

  /**
   * Runs its load once. If the store holds 5 and the user then picks 9, a second call returns
   * early and the 9 survives.
   */
  initState(): void {
    if (this.started) return
    this.started = true
    this.checkIfUserHasData()
  }

  /** The colours chosen on an earlier visit, if any. */
  checkIfUserHasData(): void {
    // Compared with undefined, not tested for truthiness, so a stored colour of 0 is loaded too.
    if (this.authStateStore.nuanceColor1 !== undefined) this.color1 = this.authStateStore.nuanceColor1
    if (this.authStateStore.nuanceColor2 !== undefined) this.color2 = this.authStateStore.nuanceColor2
  }

  updateColor1(color: number): void {
    this.color1 = color
  }

  updateColor2(color: number): void {
    this.color2 = color
  }

  /**
   * The store is written before navigating, so the nickname page can already read the colours. A
   * colour never picked or loaded is written as undefined.
   */
  readonly goToNext = (): void => {
    this.authStateStore.nuanceColor1 = this.color1
    this.authStateStore.nuanceColor2 = this.color2
    void this.navigation.pushReplacementNamed(AppRoutes.journeySelectNickname)
  }
}
