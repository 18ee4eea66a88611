import { Text, type TextProps } from 'react-native'

import { keyboardPressProps } from './keyboard_press'

/**
 * The app's Text: the system font scale is ignored everywhere (text stays at scale 1.0). A pressable text is a
 * link unless it says otherwise, and Enter and Space press it from the keyboard as a tap does.
 */
export function VText(props: TextProps) {
  const { onPress, accessibilityRole, role } = props
  const pressable = onPress !== undefined && onPress !== null
  return (
    <Text
      {...props}
      {...(pressable && accessibilityRole === undefined && role === undefined
        ? { accessibilityRole: 'link' as const }
        : {})}
      {...keyboardPressProps(onPress)}
      allowFontScaling={false}
    />
  )
}
