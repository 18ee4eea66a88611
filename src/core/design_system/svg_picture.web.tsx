import type { SvgPictureProps } from './svg_picture'
import { createWebElement, splitSvg } from './web_svg'

export type { SvgPictureProps } from './svg_picture'

/**
 * Draws an SVG text in the browser as the page's own `<svg>` element: the root's attributes as props (the given
 * size in place of the text's own) and its content as written, so the SVG library stays out of start-up.
 */
export function SvgPicture({ xml, width, height, style, testID, accessibility }: SvgPictureProps) {
  const svg = splitSvg(xml)
  if (svg === undefined) return null
  // as with the SVG library, the given size and style stand in for the root's own
  return createWebElement('svg', {
    ...svg.root,
    width,
    height,
    style,
    testID,
    ...accessibility,
    dangerouslySetInnerHTML: { __html: svg.inner },
  })
}
