import { useWindowDimensions } from 'react-native'

/** Window size with percent helpers: sizes across the app are given in percent of the screen's width or height. */
export interface Screen {
  width: number
  height: number
  /** `pct` percent of the window width. */
  w: (pct: number) => number
  /** `pct` percent of the window height. */
  h: (pct: number) => number
}

export function screenOf(width: number, height: number): Screen {
  return {
    width,
    height,
    w: (pct: number) => (width * pct) / 100,
    h: (pct: number) => (height * pct) / 100,
  }
}

/** The current window size, re-rendering on rotation or resize. */
export function useScreen(): Screen {
  const { width, height } = useWindowDimensions()
  return screenOf(width, height)
}
