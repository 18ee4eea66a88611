import { Easing } from 'react-native'

/** An animation curve: the eased progress for the time progress t (both 0..1). */
export type Curve = (t: number) => number

/** The animation curves the app uses, with the usual cubic definitions. */
export const Curves = {
  linear: Easing.linear as Curve,
  easeIn: Easing.bezier(0.42, 0, 1, 1) as Curve,
  easeOut: Easing.bezier(0, 0, 0.58, 1) as Curve,
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1) as Curve,
  easeInQuad: Easing.in(Easing.quad) as Curve,
  /** The curve of a timed change that names none: quadratic in and out. */
  easeInOutQuad: Easing.inOut(Easing.quad) as Curve,
} as const
