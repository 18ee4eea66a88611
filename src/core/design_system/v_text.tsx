import { Text, type TextProps } from 'react-native'

/** The app's Text: the system font scale is ignored everywhere (text stays at scale 1.0). */
export function VText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />
}
