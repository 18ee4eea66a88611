import type { StyleProp, ViewStyle } from 'react-native'
import { SvgXml } from 'react-native-svg'

export interface SvgPictureProps {
  /** The whole SVG text, root element included. */
  xml: string
  width?: number
  height?: number
  style?: StyleProp<ViewStyle>
  testID?: string
  /** Screen-reader props, spread on the picture as they are. */
  accessibility: object
}

/** Draws an SVG text through the SVG library (the browser has its own, lighter path). */
export function SvgPicture({ xml, accessibility, ...rest }: SvgPictureProps) {
  return <SvgXml xml={xml} {...rest} {...accessibility} />
}
