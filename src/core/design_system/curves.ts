import { Easing, type EasingFunction, type EasingFunctionFactory } from 'react-native-reanimated'

/** An animation curve for `withTiming`. */
export type Curve = EasingFunction | EasingFunctionFactory

/** The animation curves the app uses, with the usual cubic definitions. */
export const Curves = {
  linear: Easing.linear as Curve,
  easeIn: Easing.bezier(0.42, 0, 1, 1) as Curve,
  easeOut: Easing.bezier(0, 0, 0.58, 1) as Curve,
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1) as Curve,
  easeInQuad: Easing.in(Easing.quad) as Curve,
} as const
