import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'

/** Back to the home tabs from anywhere in the signed-in area: pops every route above "/home/", selects `tab`. */
export function backToHomeTab(
  navigation: Pick<NavigationPort, 'popUntil'>,
  home: Pick<HomeStateStore, 'changeIndex'>,
  tab: number,
): void {
  navigation.popUntil(AppRoutes.home)
  home.changeIndex(tab)
}

/** The home store's pending page that makes the vibration tab open its affective-dynamics subpage. */
export const OPEN_VIBRATION = 'open_vibration'
