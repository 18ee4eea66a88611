import { describeCaught } from '@/core/errors/main_exception'
import type { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '@/core/design_system/text_input_formatter'
import { eSexoTypeFromLabel, eSexoTypeLabel, type ESexoType, UserLookingFor } from '@/core/swaggers_objects'
import { logger } from '@/core/platform/logger'

/** The youngest age a preference may name. */
export const MIN_PREFERRED_AGE = 18
export const INVALID_AGE_TEXT = 'inválido'
/** A stored gender both preference pages leave out of the sought list. */
export const INTERSEXUAL_LABEL = 'Intersexual'

/** The `ESexoType` of a label; a label without one (such as "Outro") gives `value_0`. */
export function getSexType(label: string): ESexoType {
  return eSexoTypeFromLabel(label)
}

/** The label of a stored gender; "Outro" for any other value or none. */
export function sexLabelOf(member: ESexoType | null | undefined): string {
  return eSexoTypeLabel(member)
}

/** One `UserLookingFor` per label, in the chosen order, holding only `lookingFor`. */
export function userLookingForOf(labels: readonly string[]): UserLookingFor[] {
  return labels.map((label) => new UserLookingFor({ lookingFor: getSexType(label) }))
}

/** An age field's text read as a whole number; undefined when it holds no number. */
export function ageOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined
  return Number(text)
}

/**
 * The age rule of both preference pages: both empty is valid; one number alone must be at least 18; two
 * numbers must both be at least 18, the maximum not below the minimum; texts without numbers pass.
 */
export function isAgesValid(minText: string, maxText: string): boolean {
  if (minText === '' && maxText === '') return true
  const min = ageOf(minText)
  const max = ageOf(maxText)
  if (min !== undefined && max !== undefined)
    return min >= MIN_PREFERRED_AGE && max >= MIN_PREFERRED_AGE && max >= min
  if (min !== undefined) return min >= MIN_PREFERRED_AGE
  if (max !== undefined) return max >= MIN_PREFERRED_AGE
  return true
}

/** The message under an age field: none when empty; "inválido" under 18 or when the two numbers cross. */
export function ageFieldMessage(field: 'min' | 'max', minText: string, maxText: string): string | undefined {
  const own = ageOf(field === 'min' ? minText : maxText)
  if (own === undefined) return undefined
  if (own < MIN_PREFERRED_AGE) return INVALID_AGE_TEXT
  const other = ageOf(field === 'min' ? maxText : minText)
  if (other === undefined) return undefined
  const crossed = field === 'min' ? other < own : other > own
  return crossed ? INVALID_AGE_TEXT : undefined
}

/** Drops a leading run of zeros, keeping the caret on the same digit. */
class LeadingZerosFormatter implements TextInputFormatter {
  formatEditUpdate(
    _old: { text: string; selection: { start: number; end: number } },
    value: { text: string; selection: { start: number; end: number } },
  ) {
    const text = value.text.replace(/^0+/, '')
    const cut = value.text.length - text.length
    const at = (n: number) => Math.max(0, n - cut)
    return { text, selection: { start: at(value.selection.start), end: at(value.selection.end) } }
  }
}

/** The filters of an age field, in this order: digits only, "[0-9]" only, no leading zeros. */
export const AGE_INPUT_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LeadingZerosFormatter(),
]

/** Reports a completed registration and then `event`; a failing analytics SDK changes nothing for the person. */
export function reportCompletedRegistration(appEvents: IAppEventsService, event: string): void {
  try {
    appEvents.logCompletedRegistration()
    appEvents.logEvent(event)
  } catch (e) {
    logger.warn('app events report failed', describeCaught(e))
  }
}
