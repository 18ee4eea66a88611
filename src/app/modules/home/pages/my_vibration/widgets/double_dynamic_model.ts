import { ChangeDominantModel } from '@/core/swaggers_objects'
import type { VibrationModel } from '@/core/models/vibration_model'

/** The end at which the swap rests: 0 with the primary dominant in front, 1 with the secondary. */
export type SwapEnd = 0 | 1

/** The end a released drag settles at: 1 above one half, 0 otherwise (one half included). */
export function settleEnd(value: number): SwapEnd {
  return value > 0.5 ? 1 : 0
}

/**
 * The drag rule: the value moves by |dx| over the card width, away from the end where the cards last rested,
 * clamped to 0…1; reaching an end flips the rest flag, so the same drag can bring the cards back.
 */
export function dragStep(
  value: number,
  restedAtSecond: boolean,
  dx: number,
  cardWidth: number,
): { value: number; restedAtSecond: boolean } {
  const step = Math.abs(dx) / Math.max(cardWidth, 1)
  const next = Math.min(1, Math.max(0, restedAtSecond ? value - step : value + step))
  const rested = next === 0 ? false : next === 1 ? true : restedAtSecond
  return { value: next, restedAtSecond: rested }
}

/**
 * The server's change of dominant for an end, with the ids of the viewer's own model: the secondary in front
 * sends (primary, secondary), the primary in front sends them swapped.
 */
export function changeDominantBody(
  userId: string,
  model: VibrationModel,
  end: SwapEnd,
): ChangeDominantModel | undefined {
  const primary = model.dominantPrimary?.id
  const secondary = model.dominantSecondary?.id
  // both ids are needed; a vibration without them has nothing to swap
  if (primary === undefined || secondary === undefined) return undefined
  return end === 1
    ? new ChangeDominantModel({ userId, primaryDominantId: primary, secondaryDominantId: secondary })
    : new ChangeDominantModel({ userId, primaryDominantId: secondary, secondaryDominantId: primary })
}

/** The end the arrow moves the cards to: back to 0 from a completed 1, to 1 otherwise. */
export function arrowEnd(value: number): SwapEnd {
  return value === 1 ? 0 : 1
}

/** Applies only the newest change's answer, so the shown vibration matches the final card position. */
export class LatestOnly {
  private last = 0

  /** Marks a new request; the answer tells whether the request is still the newest when it answers. */
  begin(): () => boolean {
    const mine = ++this.last
    return () => mine === this.last
  }
}
