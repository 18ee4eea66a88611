/** The terms text as the server sends it, with every backslash before a double quote removed. */
export function cleanTermsText(text: string): string {
  return text.replaceAll('\\"', '"')
}

const CLASS_RULES: readonly (readonly [string, string, string])[] = [
  ['ql-align-center', 'text-align', 'center'],
  ['ql-align-right', 'text-align', 'right'],
  ['ql-align-justify', 'text-align', 'justify'],
  ['ql-size-large', 'font-size', '20px'],
  ['ql-size-huge', 'font-size', '35px'],
  ['ql-size-small', 'font-size', '10.5px'],
]

/**
 * The custom style of one element of the terms: line height 12px for a paragraph, smaller large and huge spans
 * on screens up to 500 wide, then the first class rule the element carries (the element's own values win). An
 * element without one of those classes gets no custom style.
 */
export function termsElementStyle(
  tagName: string,
  className: string | undefined,
  screenWidth: number,
): Record<string, string> | undefined {
  const classes = className ?? ''
  const own: Record<string, string> = {}
  if (tagName === 'p') own['line-height'] = '12px'
  if (tagName === 'span' && screenWidth <= 500) {
    if (classes.includes('ql-size-large')) own['font-size'] = '15px'
    else if (classes.includes('ql-size-huge')) own['font-size'] = '20px'
  }
  const rule = CLASS_RULES.find(([name]) => classes.includes(name))
  if (rule === undefined) return undefined
  return { [rule[1]]: rule[2], ...own }
}

/** A style object as inline CSS text. */
export function cssText(style: Record<string, string>): string {
  return Object.entries(style)
    .map(([k, v]) => `${k}: ${v};`)
    .join(' ')
}

/** Frames inside the terms load only over https. */
export function isAllowedFrameSource(src: string | undefined): src is string {
  return src !== undefined && /^https:\/\//i.test(src.trim())
}
