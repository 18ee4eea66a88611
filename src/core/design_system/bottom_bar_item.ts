import type Ionicons from './vesk_icons'
import type { ComponentProps } from 'react'

export type BottomBarIcon = ComponentProps<typeof Ionicons>['name']

/** One entry of the home bottom bar. */
export class BottomBarItem {
  /** Shown in upper case. */
  readonly label: string
  readonly icon: BottomBarIcon

  constructor(fields: { label: string; icon: BottomBarIcon }) {
    this.label = fields.label
    this.icon = fields.icon
  }
}
