/*
 * Shows a switch that answers a tap at once from its own state, yet gives way to its owner's value
 * when the owner renders again. The state pairs the position with the rebuild marker it was set
 * under, and a marker that no longer matches makes the stored position stale.
 */
import { useState } from 'react'
import { StyleSheet, Switch, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useOwnerRebuilds } from '@/core/design_system/use_owner_rebuilds'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export interface DefaultSwitchButtonProps {
  onChanged: (value: boolean) => void
  /** Taken again on every render by the owner. */
  value: boolean
  label: string
  testID: string
}

// react-native-web paints the "on" thumb with its own prop
const webThumb = { activeThumbColor: VeskColors.purpleMiddle } as object

/** A switch at the start of the row and its label at the end. */
export function DefaultSwitchButton(props: DefaultSwitchButtonProps) {
  // The props are kept whole as well, because useOwnerRebuilds takes the object itself.
  const { onChanged, value, label, testID } = props
  const { w } = useScreen()
  const rebuilds = useOwnerRebuilds(props)
  const [state, setState] = useState({ on: value, rebuilds })
  // A stale position is passed over in this same render, so the old one is not drawn first.
  const on = state.rebuilds === rebuilds ? state.on : value
  // Setting state while rendering makes React render again at once; the new state carries the
  // current marker, so the condition is then false and there is no loop.
  if (state.rebuilds !== rebuilds) setState({ on: value, rebuilds })

  const toggle = (next: boolean) => {
    // Stored under the current marker, the tap survives renders caused by this state alone. If
    // onChanged makes the owner render with its old value, the switch goes back to that value.
    setState({ on: next, rebuilds })
    onChanged(next)
  }

  return (
    <View style={styles.row}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={toggle}
        trackColor={{ true: 'rgba(149, 107, 174, 0.5)', false: VeskColors.borderGrey }}
        thumbColor={on ? VeskColors.purpleMiddle : VeskColors.white}
        ios_backgroundColor={VeskColors.borderGrey}
        {...webThumb}
      />
      <VText style={[textStyle({ size: w(4.2), letterSpacing: 0.96, color: VeskColors.grey }), styles.label]}>
        {label}
      </VText>
    </View>
  )
}

/**
 * The label fills the rest of the row and aligns right, which puts its text at the far end from
 * the switch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'right', marginLeft: 12 },
})
