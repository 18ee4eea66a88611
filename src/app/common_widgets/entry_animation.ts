import { useEffect, useState } from 'react'
import { Animated } from 'react-native'

import type { Curve } from '@/core/design_system/curves'
import { NATIVE_DRIVER } from '@/core/design_system/motion'

/**
 * The progress (0 → 1) of an entry animation: it starts `delay` ms after mounting (on the next turn of the event
 * loop for 0), only if the component is still mounted, runs once along `curve`, and stops when it unmounts. The
 * settings of the first render hold: a later render (with a new curve object, say) neither restarts nor slows it.
 * It drives opacity and moves only, so it runs on the native side.
 */
export function useEntryProgress(duration: number, delay: number, curve: Curve): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0))
  const [settings] = useState({ duration, delay, curve })
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: settings.duration,
      easing: settings.curve,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    })
    const start = setTimeout(() => run.start(), settings.delay)
    return () => {
      clearTimeout(start)
      run.stop()
    }
  }, [progress, settings])
  return progress
}

/**
 * Entry animations replay when their component mounts again. A list keeps them from replaying by keeping its
 * items mounted (for a FlatList: a large enough `windowSize`, and no `removeClippedSubviews`).
 */
export interface KeepAlive {
  keepAlive: boolean
}
