import { useEffect, useRef, useState } from 'react'
import { StyleSheet } from 'react-native'

import { fitScale } from './text_fit_rule'
import type { TextFit, TextFitProps } from './text_fit.types'

let canvas: CanvasRenderingContext2D | null | undefined

function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d')
  return canvas
}

/** The width its parent leaves the text: the parent's inner width without its padding. */
function roomOf(element: HTMLElement): number {
  const parent = element.parentElement
  if (parent === null) return 0
  const style = getComputedStyle(parent)
  return parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
}

/**
 * The browser ignores `adjustsFontSizeToFit` and cuts the text with an ellipsis: there the text is measured at
 * its own size against the width its parent gives it, and drawn at the largest scale at which every word fits
 * in `numberOfLines` lines (again whenever the parent's size or the text changes, and once the fonts are in).
 */
export function useTextFit({
  adjustsFontSizeToFit,
  numberOfLines,
  minimumFontScale,
  style,
  text,
}: TextFitProps): TextFit {
  const ref = useRef<HTMLElement | null>(null)
  const [scale, setScale] = useState(1)
  const flat = StyleSheet.flatten(style) ?? {}
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined
  useEffect(() => {
    const element = ref.current
    if (!adjustsFontSizeToFit || element === null || typeof ResizeObserver === 'undefined') return
    let live = true
    const measure = () => {
      const ctx = context()
      if (!live || ctx === null) return
      const computed = getComputedStyle(element)
      ctx.font = `${computed.fontStyle} ${computed.fontWeight} ${fontSize}px ${computed.fontFamily}`
      setScale(
        fitScale({
          text,
          width: roomOf(element) - 1,
          maxLines: numberOfLines,
          measure: (piece) => ctx.measureText(piece).width,
          minimumScale: minimumFontScale,
        }),
      )
    }
    const observer = new ResizeObserver(measure)
    if (element.parentElement !== null) observer.observe(element.parentElement)
    void document.fonts?.ready.then(measure)
    return () => {
      live = false
      observer.disconnect()
    }
  }, [adjustsFontSizeToFit, numberOfLines, minimumFontScale, fontSize, text])
  if (!adjustsFontSizeToFit) return {}
  return {
    ref,
    style:
      scale === 1
        ? undefined
        : {
            fontSize: fontSize * scale,
            ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * scale }),
          },
  }
}
