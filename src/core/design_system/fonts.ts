/**
 * Font families loaded at start-up. Only Lato regular and bold are bundled, so a requested weight maps to the
 * nearest loaded file (up to 500 → regular, 600 and above → bold). `fontWeight` is never set together with a custom
 * family: Android would then synthesise a second bold on top of the bold file.
 */
export const VeskFonts = {
  latoRegular: 'Lato_400Regular',
  latoBold: 'Lato_700Bold',
  interRegular: 'Inter_400Regular',
} as const

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900

export function latoFamily(weight: FontWeightValue = 400): string {
  return weight >= 600 ? VeskFonts.latoBold : VeskFonts.latoRegular
}
