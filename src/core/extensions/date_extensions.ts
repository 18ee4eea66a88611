import type { DateTimeValue } from '@/core/swaggers_objects/date_time'

/** A date as the app receives it: a JS date (local fields) or a server date-time (its own fields). */
export type DateInput = Date | DateTimeValue

interface Ymd {
  year: number
  month: number
  day: number
}

/** The date's day, month and year as they stand: a UTC server date is not converted first. */
export function fieldsOf(date: DateInput): Ymd {
  if (date instanceof Date)
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
  return { year: date.year, month: date.month, day: date.day }
}

function sameDay(a: Ymd, b: Ymd): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day
}

const DAY_MS = 86_400_000

export const DateHelpers = {
  /** Day, month and year equal those of the current local time. */
  isToday(date: DateInput): boolean {
    return sameDay(fieldsOf(date), fieldsOf(new Date()))
  },
  /** Day, month and year equal those of the local time exactly 24 hours before now. */
  isYesterday(date: DateInput): boolean {
    return sameDay(fieldsOf(date), fieldsOf(new Date(Date.now() - DAY_MS)))
  },
}
