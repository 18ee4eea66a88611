import { useEffect, useRef } from 'react'
import { cancelAnimation, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated'

import type { Curve } from '@/core/design_system/curves'

/**
 * The progress (0 → 1) of an entry animation: it starts `delay` ms after mounting (on the next turn of the event
 * loop for 0), only if the component is still mounted, runs once along `curve`, and stops when it unmounts. The
 * settings of the first render hold: a later render (with a new curve object, say) neither restarts nor slows it.
 */
export function useEntryProgress(duration: number, delay: number, curve: Curve): SharedValue<number> {
  const progress = useSharedValue(0)
  const settings = useRef({ duration, delay, curve })
  useEffect(() => {
    const { duration: ms, delay: wait, curve: easing } = settings.current
    const start = setTimeout(() => {
      progress.value = withTiming(1, { duration: ms, easing })
    }, wait)
    return () => {
      clearTimeout(start)
      cancelAnimation(progress)
    }
  }, [progress])
  return progress
}

/**
 * Entry animations replay when their component mounts again. A list keeps them from replaying by keeping its
 * items mounted (for a FlatList: a large enough `windowSize`, and no `removeClippedSubviews`).
 */
export interface KeepAlive {
  keepAlive: boolean
}
