import { format } from 'date-fns'
import { ptBR } from 'date-fns/locale/pt-BR'

import { DateHelpers, type DateInput } from '../extensions/date_extensions'
import { DateTimeValue } from '../swaggers_objects/date_time'

const MONTHS = [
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

/** A local JS date with the same wall-clock fields, so a UTC server date is shown as it stands. */
function wallClock(date: DateInput): Date {
  if (date instanceof Date) return date
  const d = new Date(0)
  d.setFullYear(date.year, date.month - 1, date.day)
  d.setHours(date.hour, date.minute, date.second, date.millisecond)
  return d
}

function hourOf(date: DateInput): number {
  return date instanceof Date ? date.getHours() : date.hour
}

/** Date and hour texts: dates as "dd/MM/yyyy", hours as "HH:mm" (24-hour). */
export class DateHelper {
  private constructor() {}

  static readonly dateFormat = 'dd/MM/yyyy'
  static readonly hourFormat = 'HH:mm'

  static formatBasicDate(date: DateInput): string {
    return format(wallClock(date), DateHelper.dateFormat, { locale: ptBR })
  }

  static formatDateToDayMonthYear2(date: DateInput | undefined | null): string | undefined {
    return date == null ? undefined : DateHelper.formatBasicDate(date)
  }

  static formatHour(date: DateInput | undefined | null): string {
    return date == null ? '' : format(wallClock(date), DateHelper.hourFormat, { locale: ptBR })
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
    const period = hourOf(date) >= 12 ? 'pm' : 'am'
    const clock = ` ${DateHelper.formatHour(date)}${period}`
    if (DateHelpers.isToday(date)) return `Hoje, ${clock}`
    if (DateHelpers.isYesterday(date)) return `Ontem, ${clock}`
    return `${DateHelper.formatBasicDate(date)}, ${clock}`
  }
}
