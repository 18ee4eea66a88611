/*
 * Checks the reduced icon set against the icon library: every listed code must equal the library's
 * entry of that name, and both sets must use the same font key.
 */
import LibraryIonicons from '@expo/vector-icons/Ionicons'
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'

import Ionicons, { VESK_GLYPHS } from './vesk_icons'

describe('the app’s icon set', () => {
  it.each(Object.entries(VESK_GLYPHS))('draws %s with the font’s own glyph', (name, code) => {
    expect(code).toBe((glyphMap as Record<string, number>)[name])
  })

  it('uses the library’s font under its family name', () => {
    expect(Object.keys(Ionicons.font)).toEqual(Object.keys(LibraryIonicons.font))
  })
})
