/**
 * The app's font families. Lato ships light (300), regular (400) and bold (700), each with its italic;
 * a requested weight maps to the nearest loaded file (up to 300 → light, up to 500 → regular, 600 and above →
 * bold). Neither `fontWeight` nor `fontStyle` is set together with one of these families: Android would then
 * synthesise a second bold or slant on top of the file's own.
 */
export const VeskFonts = {
  latoLight: 'Lato_300Light',
  latoLightItalic: 'Lato_300Light_Italic',
  latoRegular: 'Lato_400Regular',
  latoItalic: 'Lato_400Regular_Italic',
  latoBold: 'Lato_700Bold',
  latoBoldItalic: 'Lato_700Bold_Italic',
  interRegular: 'Inter_400Regular',
} as const

export type VeskFontName = (typeof VeskFonts)[keyof typeof VeskFonts]

/** The faces the sign-in page shows (the splash before it shows none). */
export const SIGN_IN_FACES: readonly VeskFontName[] = [
  VeskFonts.latoLight,
  VeskFonts.latoRegular,
  VeskFonts.latoItalic,
  VeskFonts.latoBold,
  VeskFonts.latoBoldItalic,
]

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900

export function latoFamily(weight: FontWeightValue = 400, italic = false): string {
  if (weight >= 600) return italic ? VeskFonts.latoBoldItalic : VeskFonts.latoBold
  if (weight <= 300) return italic ? VeskFonts.latoLightItalic : VeskFonts.latoLight
  return italic ? VeskFonts.latoItalic : VeskFonts.latoRegular
}
