import type { ReactElement } from 'react'
// a named import, so the bundler's tree shaking keeps the rest of react-native-web out
// @ts-expect-error -- react-native-web's export, absent from React Native's types
import { unstable_createElement } from 'react-native'

/**
 * react-native-web's element factory: a DOM element of the given tag whose props are read as a React Native
 * view's (style arrays and objects, `testID`, accessibility props). The SVG library's web drawing renders
 * through this same factory, so a picture drawn here lands in the page with the same element and attributes.
 */
export const createWebElement = unstable_createElement as (tag: string, props: object) => ReactElement

/** "stroke-width" → "strokeWidth", "xmlns:xlink" → "xmlnsXlink": the names React gives SVG attributes. */
export function svgPropName(attribute: string): string {
  return attribute.replace(/[:-]([a-z])/g, (_m, c: string) => c.toUpperCase())
}

export interface SplitSvg {
  /** The root element's attributes, under the names React gives them. */
  root: Record<string, string>
  /** Everything inside the root element, as written. */
  inner: string
}

const ROOT = /<svg\b((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/
const ATTRIBUTE = /([^\s=/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g

/** The root element of an SVG text and what it holds; undefined when the text has no root `<svg>`. */
export function splitSvg(xml: string): SplitSvg | undefined {
  const open = ROOT.exec(xml)
  if (open === null) return undefined
  const root: SplitSvg['root'] = {}
  for (const [, name, double, single] of open[1]!.matchAll(ATTRIBUTE)) {
    root[svgPropName(name!)] = double ?? single ?? ''
  }
  if (open[2] === '/') return { root, inner: '' }
  const start = open.index + open[0].length
  const end = xml.lastIndexOf('</svg>')
  return { root, inner: end >= start ? xml.slice(start, end) : xml.slice(start) }
}
