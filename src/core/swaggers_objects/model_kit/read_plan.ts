// What each field reader does, kept beside the reader so that the decoder can do the same work without calling
// it, and the decoder's flat form of one table.
import type { Fields } from './field_spec'

// What each field reader does, told to the decoder (below) so that it can do the same without calling it.
// The steps of a present (not null) value:
export const TEXT = 0
export const BOOL = 1
export const INTEGER = 2
export const REAL = 3
export const DATE = 4
export const ENUM = 5
export const ENTITY = 6
export const ENTITY_LIST = 7
export const INTEGER_LIST = 8
export const TEXT_LIST = 9
export const OBJECT = 10
export const OBJECT_COPY = 11
export const JSON_TREE = 12
export type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12
// and of nothing (a missing key or null):
export const KEEP = 0 // reads as `absent`
export const FAIL_WHEN_ABSENT = 1 // a required value is missing
export const CALL_WHEN_ABSENT = 2 // an enum's reader decides
export type AbsentStep = 0 | 1 | 2

export interface ReadPlan {
  readonly step: Step
  /** The nested model of an entity step, the reader of an enum step. */
  readonly arg: unknown
  readonly whenAbsent: AbsentStep
  /** What nothing reads as (for `CALL_WHEN_ABSENT`, what a missing key does). */
  readonly absent: unknown
}

/** The plan of each reader the field makers build, by the reader itself. */
export const PLANS = new WeakMap<(raw: never) => unknown, ReadPlan>()

export function planned<F extends (raw: unknown) => unknown>(read: F, plan: ReadPlan): F {
  PLANS.set(read, Object.freeze(plan))
  return read
}

export interface Decoder {
  readonly keys: readonly string[]
  readonly names: readonly string[]
  readonly steps: readonly Step[]
  readonly args: readonly unknown[]
  readonly whenAbsent: readonly AbsentStep[]
  /** Every field in table order, each holding what nothing reads as. */
  readonly template: Fields
  /** The copy of the template, one of `COPIES`. */
  readonly copy: (template: Fields) => Fields
  readonly requiredCount: number
  /** The position of each key, for reading a sparse object by its own keys (tables with many fields). */
  readonly positions: Map<string, number> | undefined
}
