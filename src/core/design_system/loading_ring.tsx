/*
 * Draws the ring with the SVG library, from the shared geometry; the constants and props type are
 * exported again so importers find the same names here as in the web variant.
 */
import Svg, { Circle } from 'react-native-svg'

import { LOADING_STROKE, ringGeometry } from './loading_ring_geometry'

export { LOADING_STROKE, LOADING_TURN_MS, type DefaultLoadingProps } from './loading_ring_geometry'

/** The indicator's open ring (70 % of the circle), which the platform's `DefaultLoading` turns. */
export function LoadingRing({ color, size }: { color: string; size: number }) {
  // At size 46 the radius is (46 - 6) / 2 = 20, which keeps the whole stroke inside the square.
  const { center, r, dashArray } = ringGeometry(size)
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={center}
        cy={center}
        r={r}
        stroke={color}
        strokeWidth={LOADING_STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={dashArray}
      />
    </Svg>
  )
}
