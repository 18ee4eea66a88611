import { DateHelpers, type DateInput } from '@/core/extensions/date_extensions'
import { DateTimeValue } from '@/core/swaggers_objects/date_time'

/** The months' names in pt-BR, January first. */
export const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const

interface Clock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/**
 * The wall-clock fields of a date: a JS date's local fields, a server date-time's own fields (a UTC date is
 * shown as it stands). They are read directly, never through a local JS date, because the device's time zone
 * may skip that wall-clock time (a daylight-saving gap) and would shift the hour.
 */
function clockOf(date: DateInput): Clock {
  if (date instanceof Date) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    }
  }
  return { year: date.year, month: date.month, day: date.day, hour: date.hour, minute: date.minute }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Date and hour texts: dates as "dd/MM/yyyy", hours as "HH:mm" (24-hour). */
export class DateHelper {
  private constructor() {}

  static readonly dateFormat = 'dd/MM/yyyy'
  static readonly hourFormat = 'HH:mm'

  static formatBasicDate(date: DateInput): string {
    // the text of `dateFormat`
    const { year, month, day } = clockOf(date)
    return `${pad(day)}/${pad(month)}/${pad(year, 4)}`
  }

  static formatDateToDayMonthYear2(date: DateInput | undefined | null): string | undefined {
    return date == null ? undefined : DateHelper.formatBasicDate(date)
  }

  static formatHour(date: DateInput | undefined | null): string {
    if (date == null) return ''
    // the text of `hourFormat`
    const { hour, minute } = clockOf(date)
    return `${pad(hour)}:${pad(minute)}`
  }

  /**
   * "5 de março de 1990" from an ISO-8601 text; the empty text for the empty text. A text that is not a
   * date-time is an error for the caller.
   */
  static getBirthdate(iso: string): string {
    if (iso === '') return ''
    const date = DateTimeValue.parse(iso)
    return `${date.day} de ${MONTHS[date.month - 1]!} de ${date.year}`
  }

  /** The time stamp of a chat message: "Hoje,  14:05pm", "Ontem,  09:30am" or "05/03/2024,  12:00pm". */
  static chatMessage(date: DateInput): string {
    const period = clockOf(date).hour >= 12 ? 'pm' : 'am'
    const clock = ` ${DateHelper.formatHour(date)}${period}`
    if (DateHelpers.isToday(date)) return `Hoje, ${clock}`
    if (DateHelpers.isYesterday(date)) return `Ontem, ${clock}`
    return `${DateHelper.formatBasicDate(date)}, ${clock}`
  }
}
