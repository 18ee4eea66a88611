import Svg, { Circle } from 'react-native-svg'

export const LOADING_STROKE = 6
/** One turn of the indicator. */
export const LOADING_TURN_MS = 1100

export interface DefaultLoadingProps {
  color?: string
  size?: number
  testID?: string
}

/** The indicator's open ring (70 % of the circle), which the platform's `DefaultLoading` turns. */
export function LoadingRing({ color, size }: { color: string; size: number }) {
  const r = (size - LOADING_STROKE) / 2
  const circumference = 2 * Math.PI * r
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={LOADING_STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </Svg>
  )
}
