import type { Ref } from 'react'
import type { TextProps, TextStyle } from 'react-native'

export type TextFitProps = Pick<
  TextProps,
  'adjustsFontSizeToFit' | 'numberOfLines' | 'minimumFontScale' | 'style'
> & {
  text: string
}

/** What the text takes to fit its box: a ref to measure it by and the scaled size, when the platform needs them. */
export interface TextFit {
  ref?: Ref<unknown>
  style?: TextStyle
}
