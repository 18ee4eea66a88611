import type { TextStyle } from 'react-native'

import { type FontWeightValue, latoFamily } from './fonts'

export interface TextStyleSpec {
  /** Font size in points. */
  size: number
  weight?: FontWeightValue
  /** Line height as a multiple of the font size. */
  height?: number
  color?: string
  letterSpacing?: number
  italic?: boolean
  underline?: boolean
  /** Overrides the Lato family chosen from `weight`. */
  family?: string
}

/** A Lato text style from size, weight, line-height factor and colour. */
export function textStyle(spec: TextStyleSpec): TextStyle {
  const style: TextStyle = {
    fontFamily: spec.family ?? latoFamily(spec.weight, spec.italic ?? false),
    fontSize: spec.size,
  }
  if (spec.height !== undefined) style.lineHeight = spec.size * spec.height
  if (spec.color !== undefined) style.color = spec.color
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing
  // the Lato italics are files of their own; only another family is slanted by the platform
  if (spec.italic && spec.family !== undefined) style.fontStyle = 'italic'
  if (spec.underline) style.textDecorationLine = 'underline'
  return style
}
