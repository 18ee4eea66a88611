import { type ReactNode, useEffect, useState } from 'react'
import { Animated, Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native'

import { type Curve, Curves } from './curves'

/**
 * Whether opacity and transform animations run on the native side. The browser has none: there they run in JS
 * (asking for it would only print a warning).
 */
export const NATIVE_DRIVER = Platform.OS !== 'web'

// The app's animations are declared `isInteraction: false`: a running one (and a loop runs for ever) must not
// hold back the work the app puts off with `InteractionManager.runAfterInteractions`.

/**
 * A value that stands at `target` from the first render and moves to each later target over `duration` ms along
 * `curve`, from wherever it is. It drives layout and colours, so it runs in JS; a change or an unmount stops the
 * run in progress. Pass a curve that keeps its identity between renders (a module constant).
 */
export function useTimedValue(target: number, duration: number, curve: Curve = Curves.easeInOutQuad) {
  const [value] = useState(() => new Animated.Value(target))
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing: curve,
      isInteraction: false,
      useNativeDriver: false,
    })
    run.start()
    return () => run.stop()
  }, [value, target, duration, curve])
  return value
}

type Rgba = [number, number, number, number]

function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color)
  if (hex) {
    const n = parseInt(hex[1] ?? '0', 16)
    const a = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(color.replace(/\s+/g, ''))
  const parts = (fn?.[1] ?? '').split(',').map(Number)
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) throw new Error(`not a colour: ${color}`)
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1]
}

const GAMMA = 2.2
const RAMP_STEPS = 8

/**
 * The interpolation of a 0..1 value from colour `from` to colour `to`, mixed in linear light (gamma 2.2, alpha
 * straight) so the middle of the change is not muddier than its ends; sampled in a few steps, between which
 * `interpolate` goes straight.
 */
export function colorRamp(from: string, to: string): { inputRange: number[]; outputRange: string[] } {
  const a = parseColor(from)
  const b = parseColor(to)
  const inputRange = Array.from({ length: RAMP_STEPS + 1 }, (_, i) => i / RAMP_STEPS)
  const outputRange = inputRange.map((t) => {
    const [r, g, bl] = [0, 1, 2].map((i) => {
      const x = Math.pow((a[i] ?? 0) / 255, GAMMA)
      const y = Math.pow((b[i] ?? 0) / 255, GAMMA)
      return Math.round(Math.pow(x + (y - x) * t, 1 / GAMMA) * 255)
    })
    const alpha = a[3] + (b[3] - a[3]) * t
    return `rgba(${r}, ${g}, ${bl}, ${Math.round(alpha * 1000) / 1000})`
  })
  return { inputRange, outputRange }
}

/** Opacity and moves of a view at one end of a transition; what it leaves out stands at rest (1, 0, 0, 1). */
export interface Pose {
  opacity?: number
  translateX?: number
  translateY?: number
  scale?: number
}

/** A transition from one pose to another over `duration` ms along `curve` (quadratic in and out if none). */
export interface Motion {
  from: Pose
  to?: Pose
  duration: number
  curve?: Curve
}

const REST: Required<Pose> = { opacity: 1, translateX: 0, translateY: 0, scale: 1 }

/** The style of a view along `motion` while `progress` runs from 0 to 1. */
export function poseStyle(progress: Animated.Value, motion: Motion) {
  const to = motion.to ?? {}
  const between = (key: keyof Pose) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [motion.from[key] ?? REST[key], to[key] ?? REST[key]],
    })
  const moves = (['translateX', 'translateY', 'scale'] as const).filter(
    (key) => motion.from[key] !== undefined || to[key] !== undefined,
  )
  const transform = moves.map(
    (key) => ({ [key]: between(key) }) as Record<typeof key, Animated.AnimatedInterpolation<number>>,
  )
  const opacity =
    motion.from.opacity !== undefined || to.opacity !== undefined ? between('opacity') : undefined
  return {
    ...(opacity === undefined ? {} : { opacity }),
    ...(transform.length === 0 ? {} : { transform }),
  } as Animated.WithAnimatedObject<ViewStyle>
}

/** Runs `progress` from 0 to 1 along `motion` (opacity and moves only, so on the native side); `done` at the end. */
export function runMotion(progress: Animated.Value, motion: Motion, done?: () => void) {
  const run = Animated.timing(progress, {
    toValue: 1,
    duration: motion.duration,
    easing: motion.curve ?? Curves.easeInOutQuad,
    isInteraction: false,
    useNativeDriver: NATIVE_DRIVER,
  })
  run.start(({ finished }) => {
    if (finished) done?.()
  })
  return run
}

/**
 * A view that comes in along `motion` when it mounts (the settings of its first render hold) and stops the run
 * when it unmounts.
 */
export function Entering({
  motion,
  style,
  children,
  testID,
}: {
  motion: Motion
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}) {
  const [progress] = useState(() => new Animated.Value(0))
  const [first] = useState(motion)
  useEffect(() => {
    const run = runMotion(progress, first)
    return () => run.stop()
  }, [progress, first])
  return (
    <Animated.View testID={testID} style={[style, poseStyle(progress, first)]}>
      {children}
    </Animated.View>
  )
}

interface Layer {
  /** React's key: the shown id and the how-manyeth time it was shown. */
  key: string
  id: string
  children: ReactNode
  entering: Motion | undefined
  exiting: Motion | undefined
  leaving: boolean
}

/**
 * Shows the child under `id` (nothing while `id` is undefined). A new id's child comes in along `entering`, while
 * the one it replaces stays drawn, untouchable and hidden from assistive technology, and leaves along the
 * `exiting` it was last drawn with before it is removed. With `skipFirst`, the child of the first render is
 * drawn in place. Each child keeps its instance from its first render to the end of its exit; its element is the
 * one of the render that first showed it, so it should depend on its own state and stores, not on new props.
 */
export function Switching({
  id,
  children,
  entering,
  exiting,
  skipFirst = false,
  style,
}: {
  id: string | undefined
  children: ReactNode
  entering?: Motion
  exiting?: Motion
  skipFirst?: boolean
  style?: StyleProp<ViewStyle>
}) {
  const [count, setCount] = useState(0)
  const [shownId, setShownId] = useState(id)
  const [layers, setLayers] = useState<Layer[]>(() =>
    id === undefined
      ? []
      : [
          {
            key: `${id}#0`,
            id,
            children,
            entering: skipFirst ? undefined : entering,
            exiting,
            leaving: false,
          },
        ],
  )
  if (shownId !== id) {
    setShownId(id)
    setCount(count + 1)
    const kept = layers.map((l) => (l.leaving ? l : { ...l, leaving: true }))
    setLayers(
      id === undefined
        ? kept
        : [...kept, { key: `${id}#${count + 1}`, id, children, entering, exiting, leaving: false }],
    )
  }
  const gone = (key: string) => setLayers((all) => all.filter((l) => l.key !== key))
  return (
    <>
      {layers.map((l) => (
        <SwitchLayer key={l.key} layer={l} style={style} onGone={() => gone(l.key)}>
          {l.leaving ? l.children : children}
        </SwitchLayer>
      ))}
    </>
  )
}

function SwitchLayer({
  layer,
  style,
  children,
  onGone,
}: {
  layer: Layer
  style: StyleProp<ViewStyle>
  children: ReactNode
  onGone: () => void
}) {
  const [entry] = useState(() => new Animated.Value(layer.entering === undefined ? 1 : 0))
  const [exit] = useState(() => new Animated.Value(0))
  const [entering] = useState(layer.entering)
  useEffect(() => {
    if (entering === undefined) return
    const run = runMotion(entry, entering)
    return () => run.stop()
  }, [entry, entering])
  const { leaving, exiting } = layer
  useEffect(() => {
    if (!leaving) return
    if (exiting === undefined) {
      onGone()
      return
    }
    const run = runMotion(exit, exiting, onGone)
    return () => run.stop()
    // the exit starts once, when the layer starts leaving
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving])
  const motion =
    leaving && exiting !== undefined ? poseStyle(exit, exiting) : entering && poseStyle(entry, entering)
  return (
    <Animated.View
      style={[leaving && StyleSheet.absoluteFill, style, motion]}
      pointerEvents={leaving ? 'none' : 'auto'}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
    >
      {children}
    </Animated.View>
  )
}

/** The usual ways in: a fade, a zoom from nothing, a fade from 25 points above, below or to the right. */
export const Enter = {
  fade: (duration: number, curve?: Curve): Motion => ({ from: { opacity: 0 }, duration, curve }),
  zoom: (duration: number, curve?: Curve): Motion => ({ from: { scale: 0 }, duration, curve }),
  fromAbove: (duration: number): Motion => ({ from: { opacity: 0, translateY: -25 }, duration }),
  fromBelow: (duration: number): Motion => ({ from: { opacity: 0, translateY: 25 }, duration }),
  fromRight: (duration: number): Motion => ({ from: { opacity: 0, translateX: 25 }, duration }),
}
