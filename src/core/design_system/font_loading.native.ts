import type { FontLoading } from './font_loading.types'

// On Android the font files are part of the app (the font plugin in app.json): every face is there from the start.
export const fontLoading: FontLoading = {
  useFaces: () => true,
  loadFacesAfterFirstPaint: () => {},
}
