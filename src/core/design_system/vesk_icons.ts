import createIconSet from '@expo/vector-icons/createIconSet'

/**
 * The icon font's glyphs that the app draws, by name. The icon library's own set carries the map of every glyph
 * (about 1,300), which start-up would load and keep; this set knows only these, so a name not listed here does
 * not compile. The codes are the font's own (a test holds them to the library's map).
 */
export const VESK_GLYPHS = {
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  'chatbubble-outline': 0xf215,
  checkmark: 0xf21d,
  'chevron-down': 0xf232,
  'chevron-up': 0xf241,
  close: 0xf24a,
  'ellipsis-vertical': 0xf2d4,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  help: 0xf379,
  'home-outline': 0xf383,
  'hourglass-outline': 0xf386,
  'information-circle-outline': 0xf399,
  'logo-facebook': 0xf3ed,
  'logo-instagram': 0xf3f9,
  'logo-whatsapp': 0xf425,
  'mail-outline': 0xf434,
  'play-circle-outline': 0xf4ce,
  send: 0xf565,
  'star-outline': 0xf599,
} as const

/** The Ionicons font with the glyphs above: a drop-in for the library's `Ionicons` component. */
const Ionicons = createIconSet(
  VESK_GLYPHS,
  'ionicons',
  // the font file, as the library bundles it
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
)

export default Ionicons
