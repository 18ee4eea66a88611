import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular'
import { Lato_300Light } from '@expo-google-fonts/lato/300Light'
import { Lato_300Light_Italic } from '@expo-google-fonts/lato/300Light_Italic'
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular'
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic'
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold'
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic'
import Ionicons from './vesk_icons'
import { Asset } from 'expo-asset'
import { loadAsync } from 'expo-font'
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
 * The icon font goes through the font package, which the icon set asks whether its font is loaded. The package
 * adds every font it loads to one style sheet, which the browser then reads again, loading every face anew and
 * hiding their texts meanwhile, and it watches each load by measuring hidden texts: so the text faces go
 * through the browser's own font API instead (a face added there is loaded once and touches no style sheet),
 * and only the icon font through the package, asked for before any page shows, so nothing is added later.
 * Pages do not wait for it (a page shows its icons once it has loaded).
 */
const [[ICON_FONT, ICON_FILE]] = Object.entries(Ionicons.font) as [[string, string | number]]

const loads = new Map<string, Promise<void>>()
/** The text faces whose load has ended, loaded or failed: their texts can be drawn. */
const settled = new Set<string>()

/** A text face through the browser's font API: added to the document's fonts, then loaded. */
function loadFace(family: VeskFontName): Promise<void> {
  const face = new FontFace(family, `url("${Asset.fromModule(FILES[family]).uri}")`)
  document.fonts.add(face)
  return face.load().then(() => undefined)
}

function load(family: string): Promise<void> {
  let loading = loads.get(family)
  if (loading === undefined) {
    // asked for at once; a browser without the font API fails the load instead of throwing
    loading = new Promise<void>((resolve) =>
      resolve(family === ICON_FONT ? loadAsync(ICON_FONT, ICON_FILE) : loadFace(family as VeskFontName)),
    )
      .catch(() => {
        logger.warn('font failed to load; its texts use the system font', { face: family })
      })
      .finally(() => {
        settled.add(family)
      })
    loads.set(family, loading)
  }
  return loading
}

const ready = (faces: readonly VeskFontName[]) => faces.every((f) => settled.has(f))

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
    // asked for together, the sign-in page's first, so the icon font's rule is in the package's style sheet
    // before any page shows
    const loadAll = () => {
      for (const family of [...SIGN_IN_FACES, ICON_FONT, ...rest]) void load(family)
    }
    // the page template's splash may be on the screen already, with no first paint left to wait for
    if (firstPaintAt() !== undefined) loadAll()
    else requestAnimationFrame(() => setTimeout(loadAll, 0))
  },
}
