import { useEffect, useId, useRef, useState } from 'react'
import { type GestureResponderEvent, StyleSheet, View } from 'react-native'
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { argbToCss } from '@/core/design_system/vesk_colors'
import {
  argbHexText,
  calculatePositionByColor,
  calculateSelectedColor,
  COLOR_STOPS,
  getRandomPosition,
} from './color_picker_colors'

export const COLOR_PICKER_BAR_HEIGHT = 24
const BAR_RADIUS = 32
/** The indicator's white disc; the colour disc inside is 2 smaller. */
const INDICATOR_RADIUS = COLOR_PICKER_BAR_HEIGHT / 1.4
/** Room around the bar for the indicator, which is taller than the bar and may stand at either end. */
const MARGIN = Math.ceil(INDICATOR_RADIUS)

export interface ColorPickerProps {
  /** Gets every colour the person picks (and the random start's). */
  onChanged: (color: number) => void
  /** Width of the bar. */
  width: number
  /** The colour to start with (32-bit ARGB); without one the picker starts at a random position. */
  initialColor?: number
  testID: string
}

interface PickerState {
  dx: number
  color: number
}

function startState(width: number, initialColor: number | undefined): PickerState {
  if (initialColor !== undefined) {
    return { dx: calculatePositionByColor(initialColor, width), color: initialColor >>> 0 }
  }
  const dx = getRandomPosition(width)
  return { dx, color: calculateSelectedColor(dx, width) }
}

/** The indicator: a white disc at (dx, bar height / 2) with a disc of the current colour on it. */
export function SliderIndicator({ dx, color }: PickerState) {
  const cy = MARGIN + COLOR_PICKER_BAR_HEIGHT / 2
  return (
    <>
      <Circle cx={MARGIN + dx} cy={cy} r={INDICATOR_RADIUS} fill="#FFFFFF" />
      <Circle cx={MARGIN + dx} cy={cy} r={INDICATOR_RADIUS - 2} fill={argbToCss(color)} />
    </>
  )
}

/**
 * A horizontal slider over the colour stops: a tap or a horizontal drag picks the colour under the finger
 * (clamped to the bar's ends). Without an initial colour it starts at a random position and reports that
 * colour once after the first frame; with one it shows that colour and reports nothing until touched.
 */
export function ColorPicker({ onChanged, width, initialColor, testID }: ColorPickerProps) {
  const gradientId = `colorPicker${useId().replace(/:/g, '')}`
  const [state, setState] = useState<PickerState>(() => startState(width, initialColor))
  const startedRandom = useRef(initialColor === undefined)
  const latestOnChanged = useRef(onChanged)
  const barLeft = useRef<number | undefined>(undefined)
  const box = useRef<View>(null)

  useEffect(() => {
    latestOnChanged.current = onChanged
  })

  useEffect(() => {
    if (!startedRandom.current) return
    startedRandom.current = false
    const frame = requestAnimationFrame(() => latestOnChanged.current(state.color))
    return () => cancelAnimationFrame(frame)
    // only the first frame reports the random start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const colorChangeHandler = (x: number) => {
    const dx = Math.min(Math.max(x, 0), width)
    const color = calculateSelectedColor(dx, width)
    setState({ dx, color })
    latestOnChanged.current(color)
  }

  const measure = () => {
    box.current?.measureInWindow((left) => {
      barLeft.current = left + MARGIN
    })
  }

  // the touch is read against the bar's place on screen, so a finger beyond either end still counts
  const xOf = (e: GestureResponderEvent): number =>
    barLeft.current === undefined ? e.nativeEvent.locationX - MARGIN : e.nativeEvent.pageX - barLeft.current

  const svgWidth = width + 2 * MARGIN
  const svgHeight = COLOR_PICKER_BAR_HEIGHT + 2 * MARGIN
  return (
    <View
      ref={box}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel="Cor"
      accessibilityValue={{ text: argbHexText(state.color) }}
      onLayout={measure}
      style={[styles.box, { width: svgWidth, height: svgHeight }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        measure()
        colorChangeHandler(xOf(e))
      }}
      onResponderMove={(e) => colorChangeHandler(xOf(e))}
    >
      <Svg width={svgWidth} height={svgHeight} pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            {COLOR_STOPS.map((stop, i) => (
              <Stop key={stop} offset={i / (COLOR_STOPS.length - 1)} stopColor={argbToCss(stop)} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect
          x={MARGIN}
          y={MARGIN}
          width={width}
          height={COLOR_PICKER_BAR_HEIGHT}
          rx={Math.min(BAR_RADIUS, COLOR_PICKER_BAR_HEIGHT / 2)}
          fill={`url(#${gradientId})`}
        />
        <SliderIndicator dx={state.dx} color={state.color} />
      </Svg>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
})
