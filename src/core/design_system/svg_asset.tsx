import { Platform, type StyleProp, type ViewStyle } from 'react-native'

import { DECORATIVE } from './decorative'
import { SvgPicture } from './svg_picture'
import { svgs } from './svgs'

/** The picture drawn for a sign or chart point whose own icon cannot be found. */
export const FALLBACK_SIGN_ICON = 'assets/svgs/Ascendente.svg'

/** "assets/svgs/Leo.svg" or "Leo.svg" or "Leo" → "Leo". */
export function svgNameOf(asset: string): string {
  const file = asset.slice(asset.lastIndexOf('/') + 1)
  return file.endsWith('.svg') ? file.slice(0, -4) : file
}

/** The SVG text of an asset given by name or by its path under "assets/svgs/"; undefined when there is none. */
export function svgXmlOf(asset: string): string | undefined {
  const name = svgNameOf(asset)
  return Object.prototype.hasOwnProperty.call(svgs, name) ? (svgs as Record<string, string>)[name] : undefined
}

const PAINT = /\b(fill|stroke)="(?!none"|transparent")[^"]*"/g
const STYLE_PAINT = /\b(fill|stroke):\s*(?!none\b|transparent\b)[^;"]+/g

/** Paints every filled or stroked part in `color` (the asset keeps its shapes and transparency). */
export function tintSvg(xml: string, color: string): string {
  const painted = xml
    .replace(PAINT, (_m, attr: string) => `${attr}="${color}"`)
    .replace(STYLE_PAINT, (_m, attr: string) => `${attr}:${color}`)
  // parts without a paint of their own inherit the root's fill
  return painted.replace(/<svg\b([^>]*)>/, (m, attrs: string) =>
    /\bfill=/.test(attrs) ? m : `<svg${attrs} fill="${color}">`,
  )
}

/** Width / height of the SVG's view box, when it has one. */
export function svgAspectRatio(xml: string): number | undefined {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml)
  if (!m) return undefined
  const w = Number(m[1])
  const h = Number(m[2])
  return w > 0 && h > 0 ? w / h : undefined
}

export interface SvgAssetProps {
  /** The asset's name ("vesk") or path ("assets/svgs/vesk.svg"). */
  asset: string
  width?: number
  height?: number
  /** Paints the whole picture in this colour; the asset's own colours otherwise. */
  color?: string
  /** Drawn instead when `asset` is unknown. */
  fallback?: string
  style?: StyleProp<ViewStyle>
  testID?: string
  /** The picture's name for screen readers; without one it is decoration and hidden from them. */
  accessibilityLabel?: string
}

/**
 * A named picture is an image with that name; any other is hidden from screen readers. (In the browser the props
 * land on the svg element as its attributes, where `accessible` has no meaning.)
 */
export function pictureAccessibility(label: string | undefined): object {
  if (label === undefined || label === '') return DECORATIVE
  const named = { role: 'img', 'aria-label': label }
  return Platform.OS === 'web' ? named : { ...named, accessible: true }
}

/** Draws one of the app's SVG assets; a missing side is taken from the view box's proportions. */
export function SvgAsset({
  asset,
  width,
  height,
  color,
  fallback,
  style,
  testID,
  accessibilityLabel,
}: SvgAssetProps) {
  const xml = svgXmlOf(asset) ?? (fallback !== undefined ? svgXmlOf(fallback) : undefined)
  if (xml === undefined) return null
  const ratio = svgAspectRatio(xml) ?? 1
  const w = width ?? (height !== undefined ? height * ratio : undefined)
  const h = height ?? (width !== undefined ? width / ratio : undefined)
  return (
    <SvgPicture
      xml={color ? tintSvg(xml, color) : xml}
      width={w}
      height={h}
      style={style}
      testID={testID}
      accessibility={pictureAccessibility(accessibilityLabel)}
    />
  )
}
