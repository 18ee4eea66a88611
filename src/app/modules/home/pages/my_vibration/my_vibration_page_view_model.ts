import { action, makeObservable, observable } from 'mobx'

import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { OPEN_VIBRATION } from '@/app/modules/home/widgets/home_navigation'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'

export enum TransitionSubPages {
  origin = 'origin',
  connections = 'connections',
  astrology = 'astrology',
  dominant = 'dominant',
}

/** The vibration tab: the overview or one of its three subpages. */
export class MyVibrationPageViewModel {
  current: TransitionSubPages
  /** True while the switch runs backwards (towards the overview). */
  reverse = false

  constructor(
    private readonly home: Pick<HomeStateStore, 'pendingPageToOpen' | 'setPendingPageToOpen'>,
    private readonly navigation: NavigationPort,
  ) {
    // chosen before the first draw, so a pending "open_vibration" starts on the dominant subpage without
    // drawing (and fetching for) the overview first
    this.current =
      home.pendingPageToOpen === OPEN_VIBRATION ? TransitionSubPages.dominant : TransitionSubPages.origin
    makeObservable(this, { current: observable, reverse: observable, open: action, backToOrigin: action })
  }

  /** A pending "open_vibration" is used once. */
  initState(): void {
    if (this.home.pendingPageToOpen === OPEN_VIBRATION) this.home.setPendingPageToOpen(undefined)
  }

  open(page: TransitionSubPages): void {
    this.reverse = page === TransitionSubPages.origin
    this.current = page
  }

  backToOrigin = (): void => this.open(TransitionSubPages.origin)

  /** The page's title: the search preferences of the sign-up journey. */
  openPreferences = (): void => {
    void this.navigation.pushNamed(AppRoutes.journeySelectPreferences)
  }
}
