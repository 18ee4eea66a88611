import { Children, type ReactNode } from 'react'
import { Text, type TextProps } from 'react-native'

import { keyboardPressProps } from './keyboard_press'
import { useTextFit } from './text_fit'

/** The plain text of a text's children (nested texts included). */
function plainText(children: ReactNode): string {
  let out = ''
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') out += String(child)
    else if (typeof child === 'object' && child !== null && 'props' in child) {
      out += plainText((child.props as { children?: ReactNode }).children)
    }
  })
  return out
}

/**
 * The app's Text: the system font scale is ignored everywhere (text stays at scale 1.0). A pressable text is a
 * link unless it says otherwise, and Enter and Space press it from the keyboard as a tap does. A text marked
 * `adjustsFontSizeToFit` shrinks to fit its box on every platform.
 */
export function VText(props: TextProps) {
  const { onPress, accessibilityRole, role, adjustsFontSizeToFit, numberOfLines, minimumFontScale, style } =
    props
  const fit = useTextFit({
    adjustsFontSizeToFit,
    numberOfLines,
    minimumFontScale,
    style,
    text: adjustsFontSizeToFit === true ? plainText(props.children) : '',
  })
  const pressable = onPress !== undefined && onPress !== null
  return (
    <Text
      {...props}
      {...(pressable && accessibilityRole === undefined && role === undefined
        ? { accessibilityRole: 'link' as const }
        : {})}
      {...keyboardPressProps(onPress)}
      {...(fit.ref === undefined ? {} : { ref: fit.ref as never })}
      style={fit.style === undefined ? style : [style, fit.style]}
      allowFontScaling={false}
    />
  )
}
