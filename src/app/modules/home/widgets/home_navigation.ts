import { Modular } from '@/core/platform/modular'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'

/** The home page's full path. */
export const HOME_PAGE_PATH = '/home/'

/** Back to the home tabs from anywhere in the signed-in area: pops every route above "/home/", selects `tab`. */
export function backToHomeTab(home: Pick<HomeStateStore, 'changeIndex'>, tab: number): void {
  Modular.to.popUntil(HOME_PAGE_PATH)
  home.changeIndex(tab)
}
