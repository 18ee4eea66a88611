import { BottomBarItem } from './bottom_bar_item'

/** The three items of the home area's bottom bar, in tab order; every label has two lines. */
export const itens: readonly BottomBarItem[] = Object.freeze([
  new BottomBarItem({ label: 'Home\n ', icon: 'home-outline' }),
  new BottomBarItem({ label: 'Conexões\n ', icon: 'chatbubble-outline' }),
  new BottomBarItem({ label: 'Minha\nVibração', icon: 'star-outline' }),
])
