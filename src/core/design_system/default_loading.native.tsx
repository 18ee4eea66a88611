/*
 * Turns the shared loading ring by running one animated value from 0 to 1 in an endless loop and
 * mapping it to a rotation. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { LOADING_TURN_MS, LoadingRing, type DefaultLoadingProps } from './loading_ring'
import { NATIVE_DRIVER } from './motion'

/** A circular progress indicator with a stroke 6 wide, turned on the UI thread. */
export function DefaultLoading({
  color = VeskColors.purpleMiddle,
  size = 36,
  testID = 'defaultLoading',
}: DefaultLoadingProps) {
  // Created once through the state initialiser, so a rerender does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0))
  useEffect(() => {
    // Linear easing keeps the speed even where 360 degrees meets 0; isInteraction is false so that
    // the endless loop does not hold back work waiting for interactions to finish.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADING_TURN_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [turn])
  const spin = {
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  }
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={[{ width: size, height: size }, spin]}
    >
      <LoadingRing color={color} size={size} />
    </Animated.View>
  )
}
