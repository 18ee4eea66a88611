import { LOADING_STROKE, ringGeometry } from './loading_ring_geometry'
import { createWebElement } from './web_svg'

export { LOADING_STROKE, LOADING_TURN_MS, type DefaultLoadingProps } from './loading_ring_geometry'

/** The indicator's open ring, drawn as the page's own `<svg>` so the SVG library stays out of start-up. */
export function LoadingRing({ color, size }: { color: string; size: number }) {
  const { center, r, dashArray } = ringGeometry(size)
  return createWebElement('svg', {
    width: size,
    height: size,
    children: createWebElement('circle', {
      cx: center,
      cy: center,
      r,
      stroke: color,
      strokeWidth: LOADING_STROKE,
      strokeLinecap: 'round',
      fill: 'none',
      strokeDasharray: dashArray,
    }),
  })
}
