import type { StyleProp, TextStyle } from 'react-native'

/** The two kinds of part of a rich text, in this order. */
export enum TextChildType {
  bold = 'bold',
  normal = 'normal',
}

/** One part of a rich text (`LabelOneUltimate`, `PageTitleWithMixedTexts`, the label of `DefaultCheckbox`). */
export class TextChild {
  readonly type: TextChildType
  readonly text: string
  /** Called when the part is tapped. */
  readonly onTap: (() => void) | undefined
  /** True for tappable parts. */
  readonly clickable: boolean
  /** Replaces the style `DefaultCheckbox` gives the part; the other components ignore it. */
  readonly style: StyleProp<TextStyle> | undefined

  constructor(args: {
    type: TextChildType
    text: string
    onTap?: () => void
    clickable?: boolean
    style?: StyleProp<TextStyle>
  }) {
    this.type = args.type
    this.text = args.text
    this.onTap = args.onTap
    this.clickable = args.clickable ?? false
    this.style = args.style
  }
}

/** Builders of rich-text parts from a text. */
export const TextChildEXT = {
  /** A bold part, not tappable. */
  bold: (text: string): TextChild => new TextChild({ type: TextChildType.bold, text }),
  /** A normal part, not tappable. */
  normal: (text: string): TextChild => new TextChild({ type: TextChildType.normal, text }),
  /** A bold part that calls `onTap` when tapped. */
  clickableBold: (text: string, onTap: () => void): TextChild =>
    new TextChild({ type: TextChildType.bold, text, onTap, clickable: true }),
}
