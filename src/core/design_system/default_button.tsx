import Ionicons from '@/core/design_system/vesk_icons'
import type { ComponentProps } from 'react'
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native'

import type { FontWeightValue } from '@/core/design_system/fonts'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DECORATIVE } from '@/core/design_system/decorative'

export type IoniconName = ComponentProps<typeof Ionicons>['name']

export interface DefaultButtonProps {
  text: string
  /** A disabled button has no action, is drawn dimmed and ignores every touch. */
  disabled: boolean
  onPressed: () => void
  /** A 2-wide border in this colour; none when absent. */
  borderColor?: string
  /** White background with the label in `mainColor`. */
  isInverted?: boolean
  mainColor?: string
  /** The label's colour instead of white (not used when inverted). */
  textColor?: string
  /** The share of the free space along the parent's main axis taken with `hasExpandedFeature`. */
  flex?: number
  horizontalPadding?: number
  icon?: IoniconName
  weight?: FontWeightValue
  /**
   * Takes its `flex` share of the row or column that holds it, as any flex child. In a column of fixed height it
   * grows vertically too: pass false there (a column stretches it to the full width anyway).
   */
  hasExpandedFeature?: boolean
  testID: string
  accessibilityLabel?: string
  style?: StyleProp<ViewStyle>
}

/** The app's pill button. */
export function DefaultButton({
  text,
  disabled,
  onPressed,
  borderColor,
  isInverted = false,
  mainColor = VeskColors.purpleLight,
  textColor,
  flex = 1,
  horizontalPadding = 16,
  icon,
  weight,
  hasExpandedFeature = true,
  testID,
  accessibilityLabel,
  style,
}: DefaultButtonProps) {
  const { w } = useScreen()
  const background = disabled ? VeskColors.disabledBackground : isInverted ? VeskColors.white : mainColor
  const foreground = disabled
    ? VeskColors.disabledForeground
    : isInverted
      ? mainColor
      : (textColor ?? VeskColors.white)
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPressed}
      style={({ pressed }) => [
        styles.pill,
        {
          backgroundColor: background,
          paddingHorizontal: horizontalPadding,
          opacity: pressed ? 0.85 : 1,
        },
        borderColor !== undefined && { borderWidth: 2, borderColor },
        hasExpandedFeature && { flex },
        style,
      ]}
    >
      {icon !== undefined && (
        <Ionicons name={icon} size={w(4.2)} color={foreground} style={styles.icon} {...DECORATIVE} />
      )}
      <VText
        style={[
          textStyle({
            size: w(4.1),
            weight: weight ?? 600,
            height: 1.5,
            letterSpacing: 0.96,
            color: foreground,
          }),
          styles.label,
        ]}
      >
        {text}
      </VText>
    </Pressable>
  )
}

export type DefaultButtonTinyProps = Omit<DefaultButtonProps, 'mainColor' | 'textColor'>

/** The smaller form: always in the light brand purple, with an optional icon and side padding. */
export function DefaultButtonTiny(props: DefaultButtonTinyProps) {
  return <DefaultButton {...props} mainColor={VeskColors.purpleLight} textColor={undefined} />
}

DefaultButton.tiny = DefaultButtonTiny

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
  // a label too long for one line wraps, centred, beside the icon
  label: { flexShrink: 1, textAlign: 'center' },
})
