/**
 * A date-time as the server's models carry it: a wall-clock time marked UTC or local, down to microseconds.
 *
 * A JS `Date` is only an instant in milliseconds, so it cannot say whether "2024-03-05T14:07:09" was written
 * with or without a zone, nor hold the microseconds the server may send. This value keeps both, so that
 * reading a date and writing it back gives the same text: UTC values are written with a trailing "Z", local
 * ones without, and no offset is ever written (an offset in the text is converted to a UTC instant).
 *
 * A local value keeps its wall-clock fields; its instant is worked out in the device's time zone when it is
 * needed (`toDate`, comparisons with UTC values).
 */

// date, then optionally T or a blank and a time, then optionally Z or an offset (hours, optionally minutes)
const ISO_8601 =
  /^([+-]\d{6}|[+-]?\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/

const ZERO = 48
const DASH = 45
const COLON = 58
const DOT = 46
const COMMA = 44
const SPACE = 32
const UPPER_T = 84
const UPPER_Z = 90
const LOWER_Z = 122

// the range of a JS Date, in milliseconds either side of the epoch
const MAX_EPOCH_MS = 8.64e15

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31
}

// Date.UTC and the Date constructor read the years 0 to 99 as 1900 to 1999, so set the fields one by one.
function utcEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const t = new Date(0)
  t.setUTCFullYear(y, mo - 1, d)
  t.setUTCHours(h, mi, s, ms)
  return t.getTime()
}

function localEpochMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const t = new Date(0)
  t.setFullYear(y, mo - 1, d)
  t.setHours(h, mi, s, ms)
  return t.getTime()
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}

function yearText(year: number): string {
  const abs = Math.abs(year)
  if (abs > 9999) return (year < 0 ? '-' : '+') + pad(abs, 6)
  return (year < 0 ? '-' : '') + pad(abs, 4)
}

export class DateTimeValue {
  readonly year: number
  /** 1 to 12. */
  readonly month: number
  readonly day: number
  readonly hour: number
  readonly minute: number
  readonly second: number
  readonly millisecond: number
  /** The microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number
  /** True when the value is a UTC time, false when it is a local time. */
  readonly isUtc: boolean

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
  ) {
    this.year = year
    this.month = month
    this.day = day
    this.hour = hour
    this.minute = minute
    this.second = second
    this.millisecond = millisecond
    this.microsecond = microsecond
    this.isUtc = isUtc
  }

  private static fromEpochMs(epochMs: number, microsecond: number, utc: boolean): DateTimeValue {
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError('date-time out of range')
    }
    const d = new Date(epochMs)
    return utc
      ? new DateTimeValue(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
          microsecond,
          true,
        )
      : new DateTimeValue(
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
          microsecond,
          false,
        )
  }

  private static build(utc: boolean, args: readonly number[]): DateTimeValue {
    const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0] = args
    if (!args.every(Number.isInteger)) throw new RangeError('date-time fields must be integers')
    const carryMs = Math.floor(us / 1000)
    const micro = us - carryMs * 1000
    const epoch = (utc ? utcEpochMs : localEpochMs)(y, mo, d, h, mi, s, ms + carryMs)
    return DateTimeValue.fromEpochMs(epoch, micro, utc)
  }

  /** A UTC time; fields past their range carry over (month 13 is January of the next year). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    return DateTimeValue.build(true, [year, month, day, hour, minute, second, millisecond, microsecond])
  }

  /** A local time; fields past their range carry over (month 13 is January of the next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    return DateTimeValue.build(false, [year, month, day, hour, minute, second, millisecond, microsecond])
  }

  /** The instant of `date`, as a UTC time when `utc` is true, else as the device's local time. */
  static fromDate(date: Date, utc = false): DateTimeValue {
    return DateTimeValue.fromEpochMs(date.getTime(), 0, utc)
  }

  static fromMillisecondsSinceEpoch(epochMs: number, utc = false): DateTimeValue {
    if (!Number.isInteger(epochMs)) throw new RangeError('milliseconds must be an integer')
    return DateTimeValue.fromEpochMs(epochMs, 0, utc)
  }

  /** The current local time. */
  static now(): DateTimeValue {
    return DateTimeValue.fromEpochMs(Date.now(), 0, false)
  }

  /**
   * Reads ISO-8601 text: "2024-03-05", "2024-03-05T14:07", "2024-03-05 14:07:09.123456", each optionally
   * followed by "Z" or an offset ("+03", "-0300", "+03:00"). Without a zone the value is local; with "Z" it
   * is UTC; with an offset it is converted to UTC. Digits of a fraction past microseconds are dropped.
   * Gives undefined for any other text, and for impossible dates and times (February 30, 25:00).
   */
  static tryParse(text: string): DateTimeValue | undefined {
    return DateTimeValue.readServerForm(text) ?? DateTimeValue.readIso8601(text)
  }

  /**
   * The form the server writes, "2024-03-05T14:07:09" with an optional fraction and "Z", read character by
   * character: most dates of an answer, and cheaper than the expression on an engine without a JIT. Undefined
   * for any other text (and for impossible values), which `readIso8601` then decides on.
   */
  private static readServerForm(text: string): DateTimeValue | undefined {
    const length = text.length
    if (length < 19) return undefined
    const t = text.charCodeAt(10)
    if (
      text.charCodeAt(4) !== DASH ||
      text.charCodeAt(7) !== DASH ||
      (t !== UPPER_T && t !== SPACE) ||
      text.charCodeAt(13) !== COLON ||
      text.charCodeAt(16) !== COLON
    ) {
      return undefined
    }
    // each digit's value, read in place (no call per pair: calls are what an engine without a JIT pays for)
    const y1 = text.charCodeAt(0) - ZERO
    const y2 = text.charCodeAt(1) - ZERO
    const y3 = text.charCodeAt(2) - ZERO
    const y4 = text.charCodeAt(3) - ZERO
    const mo1 = text.charCodeAt(5) - ZERO
    const mo2 = text.charCodeAt(6) - ZERO
    const d1 = text.charCodeAt(8) - ZERO
    const d2 = text.charCodeAt(9) - ZERO
    const h1 = text.charCodeAt(11) - ZERO
    const h2 = text.charCodeAt(12) - ZERO
    const mi1 = text.charCodeAt(14) - ZERO
    const mi2 = text.charCodeAt(15) - ZERO
    const s1 = text.charCodeAt(17) - ZERO
    const s2 = text.charCodeAt(18) - ZERO
    // a character that is not a digit gives a value below 0 or above 9, which makes the OR negative
    const low = y1 | y2 | y3 | y4 | mo1 | mo2 | d1 | d2 | h1 | h2 | mi1 | mi2 | s1 | s2
    const high =
      (9 - y1) |
      (9 - y2) |
      (9 - y3) |
      (9 - y4) |
      (9 - mo1) |
      (9 - mo2) |
      (9 - d1) |
      (9 - d2) |
      (9 - h1) |
      (9 - h2) |
      (9 - mi1) |
      (9 - mi2) |
      (9 - s1) |
      (9 - s2)
    if ((low | high) < 0) return undefined
    const month = mo1 * 10 + mo2
    const day = d1 * 10 + d2
    const hour = h1 * 10 + h2
    const minute = mi1 * 10 + mi2
    const second = s1 * 10 + s2
    const last = text.charCodeAt(length - 1)
    const utc = last === UPPER_Z || last === LOWER_Z
    const end = utc ? length - 1 : length
    let millisecond = 0
    let microsecond = 0
    if (end > 19) {
      const separator = text.charCodeAt(19)
      if ((separator !== DOT && separator !== COMMA) || end === 20) return undefined
      // the first six digits as microseconds; any further ones are checked and dropped
      let micros = 0
      let i = 20
      for (; i < end; i++) {
        const digit = text.charCodeAt(i) - ZERO
        if (!(digit >= 0 && digit <= 9)) return undefined
        if (i < 26) micros = micros * 10 + digit
      }
      for (; i < 26; i++) micros *= 10
      millisecond = Math.floor(micros / 1000)
      microsecond = micros - millisecond * 1000
    }
    const year = y1 * 1000 + y2 * 100 + y3 * 10 + y4
    // every month has 28 days: only a later day needs the month's length
    if (month < 1 || month > 12 || day < 1 || (day > 28 && day > daysInMonth(year, month))) return undefined
    if (hour > 23 || minute > 59 || second > 59) return undefined
    return new DateTimeValue(year, month, day, hour, minute, second, millisecond, microsecond, utc)
  }

  /** Every ISO-8601 form `tryParse` accepts, through the expression. */
  static readIso8601(text: string): DateTimeValue | undefined {
    const m = ISO_8601.exec(text)
    if (m === null) return undefined
    const year = Number(m[1]) + 0
    const month = Number(m[2])
    const day = Number(m[3])
    const hour = m[4] === undefined ? 0 : Number(m[4])
    const minute = m[5] === undefined ? 0 : Number(m[5])
    const second = m[6] === undefined ? 0 : Number(m[6])
    const fraction = m[7] ?? ''
    const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'))
    const microsecond = Number(fraction.slice(3, 6).padEnd(3, '0'))
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
    if (hour > 23 || minute > 59 || second > 59) return undefined
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10])
      const offsetMinutes = m[11] === undefined ? 0 : Number(m[11])
      if (offsetHours > 23 || offsetMinutes > 59) return undefined
      const sign = m[9] === '-' ? -1 : 1
      const epoch =
        utcEpochMs(year, month, day, hour, minute, second, millisecond) -
        sign * (offsetHours * 60 + offsetMinutes) * 60_000
      if (!(Math.abs(epoch) <= MAX_EPOCH_MS)) return undefined
      return DateTimeValue.fromEpochMs(epoch, microsecond, true)
    }
    const utc = m[8] !== undefined
    // only years near the end of a JS Date's range (about 275,000) need the exact check
    if (Math.abs(year) > 270_000) {
      const epoch = (utc ? utcEpochMs : localEpochMs)(year, month, day, hour, minute, second, millisecond)
      if (!(Math.abs(epoch) <= MAX_EPOCH_MS)) return undefined
    }
    return new DateTimeValue(year, month, day, hour, minute, second, millisecond, microsecond, utc)
  }

  /** As `tryParse`, throwing a RangeError for text that is not an ISO-8601 date-time. */
  static parse(text: string): DateTimeValue {
    const value = DateTimeValue.tryParse(text)
    if (value === undefined) throw new RangeError('not an ISO-8601 date-time')
    return value
  }

  /** The instant in milliseconds since the epoch (microseconds dropped). */
  get millisecondsSinceEpoch(): number {
    const f = [
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    ] as const
    return this.isUtc ? utcEpochMs(...f) : localEpochMs(...f)
  }

  /** The instant as a JS Date (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch)
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : DateTimeValue.fromEpochMs(this.millisecondsSinceEpoch, this.microsecond, true)
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? DateTimeValue.fromEpochMs(this.millisecondsSinceEpoch, this.microsecond, false) : this
  }

  /** Orders by instant: negative when this is earlier than `other`, 0 at the same instant, positive after. */
  compareTo(other: DateTimeValue): number {
    const diff = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch
    return diff !== 0 ? diff : this.microsecond - other.microsecond
  }

  isBefore(other: DateTimeValue): boolean {
    return this.compareTo(other) < 0
  }

  isAfter(other: DateTimeValue): boolean {
    return this.compareTo(other) > 0
  }

  isAtSameMomentAs(other: DateTimeValue): boolean {
    return this.compareTo(other) === 0
  }

  /** Same time with the same mark: two UTC values at the same instant, or two local values with the same wall clock. */
  equals(other: unknown): boolean {
    if (this === other) return true
    if (!(other instanceof DateTimeValue)) return false
    return (
      this.isUtc === other.isUtc &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.millisecond === other.millisecond &&
      this.microsecond === other.microsecond
    )
  }

  hashCode(): number {
    let h = this.isUtc ? 0x5bd1e995 : 0x1b873593
    for (const n of [this.year, this.month, this.day, this.hour, this.minute, this.second]) {
      h = (Math.imul(h, 31) + n) | 0
    }
    return (Math.imul(h, 31) + this.millisecond * 1000 + this.microsecond) | 0
  }

  /**
   * "2024-03-05T14:07:09.000Z" for UTC, "2024-03-05T14:07:09.000" for local; three more digits when the
   * microseconds are not zero; years outside -9999..9999 with a sign and six digits.
   */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3)
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    )
  }

  toString(): string {
    return this.toIso8601String()
  }

  toJSON(): string {
    return this.toIso8601String()
  }
}
