/*
 * Draws a small pressable box around either a vector icon or an SVG asset. It holds no state: the
 * props decide the picture, the padding and whether taps are taken.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import type { ComponentProps } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { SvgAsset } from '@/core/design_system/svg_asset'

/** A small tinted shortcut button with an icon or an SVG asset. */
export function ShyHomeButton({
  onTap,
  icon,
  kind,
  asset,
  disabled,
  accessibilityLabel,
  testID,
}: {
  onTap: () => void
  /**
   * Also drawn for kind 'image' when no asset is given; without a name the 'help' icon takes its
   * place.
   */
  icon?: ComponentProps<typeof Ionicons>['name']
  kind: 'icon' | 'image'
  asset?: string
  disabled: boolean
  accessibilityLabel: string
  testID: string
}) {
  // The comparison with true turns the undefined of a missing asset into false. A path containing
  // this name gets 10 above and 8 below instead of 5 and 5.
  const invite = asset?.includes('invite_friends_icon') === true
  return (
    <Pressable
      onPress={disabled ? undefined : onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.box, invite ? styles.invitePadding : styles.padding, disabled && styles.dimmed]}
    >
      {kind === 'icon' || asset === undefined ? (
        <Ionicons name={icon ?? 'help'} size={22} color="#6A44A5" />
      ) : (
        <SvgAsset asset={asset} width={24} height={24} />
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: {
    width: 47.33,
    height: 40.47,
    borderRadius: 24,
    backgroundColor: 'rgba(149,107,174,0.098)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  padding: { paddingHorizontal: 8, paddingVertical: 5 },
  invitePadding: { paddingHorizontal: 8, paddingTop: 10, paddingBottom: 8 },
  // offline: dimmed and inert
  dimmed: { opacity: 0.6 },
})
