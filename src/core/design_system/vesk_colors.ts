/** The app's palette. Colours are CSS strings; `argbToCss` turns a 32-bit ARGB value (0xFF956BAE) into one. */
export const VeskColors = {
  /** Brand purple, light. */
  purpleLight: '#956BAE',
  /** Brand purple, middle. */
  purpleMiddle: '#6A44A5',
  /** Brand purple, dark. */
  purpleDark: '#562B99',
  /** The halo of a focused field: the middle brand purple, translucent. */
  focusHalo: 'rgba(106, 68, 165, 0.35)',
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#111111',
  /** Subtitle and label grey. */
  grey: '#6B7474',
  darkGrey: '#414647',
  /** Hints and thin borders. */
  hintGrey: '#9E9E9E',
  borderGrey: '#D9D9D9',
  panelGrey: '#F1F1F1',
  gradientGrey: '#D9D9D9',
  coral: '#EA6A5E',
  errorRed: '#C41232',
  /** Validation messages under text fields. */
  fieldErrorRed: '#D32F2F',
  peach: '#FAA199',
  pink: '#FFA7A2',
  facebookBlue: '#1877F2',
  googleGrey: '#757575',
  shadowGrey: '#9E9E9E',
  /** Disabled buttons: the usual 12 % / 38 % overlays of the platform. */
  disabledBackground: 'rgba(0, 0, 0, 0.12)',
  disabledForeground: 'rgba(0, 0, 0, 0.38)',
} as const

/** 0xAARRGGBB → "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0
  const a = ((v >>> 24) & 0xff) / 255
  const r = (v >>> 16) & 0xff
  const g = (v >>> 8) & 0xff
  const b = v & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`
}

/** A colour given either as a CSS string or as a 32-bit ARGB number. */
export type AnyColor = string | number

export function cssColor(c: AnyColor): string {
  return typeof c === 'number' ? argbToCss(c) : c
}
