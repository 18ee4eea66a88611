import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular'
import { Lato_300Light } from '@expo-google-fonts/lato/300Light'
import { Lato_300Light_Italic } from '@expo-google-fonts/lato/300Light_Italic'
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular'
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic'
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold'
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic'
import Ionicons from './vesk_icons'
import { isLoaded, loadAsync } from 'expo-font'
import { useEffect, useState } from 'react'

import { firstPaintAt } from '@/core/platform/first_view/first_paint'
import type { FontLoading } from './font_loading.types'
import { SIGN_IN_FACES, VeskFonts, type VeskFontName } from './fonts'
import { logger } from '@/core/platform/logger'

// The font package ships TrueType files only, so the browser gets those.
const FILES: Record<VeskFontName, number> = {
  [VeskFonts.latoLight]: Lato_300Light,
  [VeskFonts.latoLightItalic]: Lato_300Light_Italic,
  [VeskFonts.latoRegular]: Lato_400Regular,
  [VeskFonts.latoItalic]: Lato_400Regular_Italic,
  [VeskFonts.latoBold]: Lato_700Bold,
  [VeskFonts.latoBoldItalic]: Lato_700Bold_Italic,
  [VeskFonts.interRegular]: Inter_400Regular,
}

/**
 * The icon font, asked for together with the faces. The font package adds every new font to one style sheet,
 * which the browser then reads again, loading every face anew and hiding their texts meanwhile: a font first
 * asked for by the page on the screen (as an icon asks for its font when it mounts) would blank that page's
 * texts. Asked for before any page shows, no font is added later; pages do not wait for it (a page shows its
 * icons once it has loaded).
 */
const [[ICON_FONT, ICON_FILE]] = Object.entries(Ionicons.font) as [[string, string | number]]

/** Every font file the web build loads, by family: the faces and the icon font. */
const ALL_FILES: Readonly<Record<string, string | number>> = { ...FILES, [ICON_FONT]: ICON_FILE }

const loads = new Map<string, Promise<void>>()

function load(family: string): Promise<void> {
  let loading = loads.get(family)
  if (loading === undefined) {
    loading = loadAsync(family, ALL_FILES[family]!).catch(() => {
      logger.warn('font failed to load; its texts use the system font', { face: family })
    })
    loads.set(family, loading)
  }
  return loading
}

const ready = (faces: readonly VeskFontName[]) => faces.every((f) => isLoaded(f))

export const fontLoading: FontLoading = {
  useFaces(faces) {
    const [shown, setShown] = useState(() => ready(faces))
    useEffect(() => {
      if (shown) return
      let live = true
      void Promise.all(faces.map(load)).then(() => {
        if (live) setShown(true)
      })
      return () => {
        live = false
      }
    }, [faces, shown])
    return shown
  },

  loadFacesAfterFirstPaint() {
    const rest = (Object.keys(FILES) as VeskFontName[]).filter((f) => !SIGN_IN_FACES.includes(f))
    // asked for together, the sign-in page's first, so the style sheet is complete before any page shows
    const loadAll = () => {
      for (const family of [...SIGN_IN_FACES, ICON_FONT, ...rest]) void load(family)
    }
    // the page template's splash may be on the screen already, with no first paint left to wait for
    if (firstPaintAt() !== undefined) loadAll()
    else requestAnimationFrame(() => setTimeout(loadAll, 0))
  },
}
