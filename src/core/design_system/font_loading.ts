import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular'
import { Lato_300Light } from '@expo-google-fonts/lato/300Light'
import { Lato_300Light_Italic } from '@expo-google-fonts/lato/300Light_Italic'
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular'
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic'
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold'
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic'
import { isLoaded, loadAsync } from 'expo-font'
import { useEffect, useState } from 'react'

import type { FontLoading } from './font_loading.types'
import { SIGN_IN_FACES, VeskFonts, type VeskFontName } from './fonts'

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

const loads = new Map<VeskFontName, Promise<void>>()

function load(face: VeskFontName): Promise<void> {
  let loading = loads.get(face)
  if (loading === undefined) {
    loading = loadAsync(face, FILES[face]).catch(() => {
      console.warn('font failed to load; its texts use the system font', { face })
    })
    loads.set(face, loading)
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
    requestAnimationFrame(() =>
      setTimeout(() => {
        void Promise.all(SIGN_IN_FACES.map(load)).then(() => Promise.all(rest.map(load)))
      }, 0),
    )
  },
}
