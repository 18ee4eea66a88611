import type { VeskFontName } from './fonts'

/**
 * Loading of the font files where they are not part of the installed app. `useFaces` answers whether the given
 * faces can be drawn (loading them when they are not); `loadFacesAfterFirstPaint` asks for every face and the
 * icon font at once when the first screen has been drawn, the sign-in page's faces first. A face
 * that fails to load counts as ready: its texts show in the system font rather than not at all.
 */
export interface FontLoading {
  useFaces(faces: readonly VeskFontName[]): boolean
  loadFacesAfterFirstPaint(): void
}
