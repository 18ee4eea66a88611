/*
 * Pins the date, hour, birth date and chat stamp texts for both kinds of date input. The clock is
 * frozen for the whole suite, since the "Hoje" and "Ontem" stamps depend on the current time. The
 * last test looks for an hour that the device's own time zone skips, so what it exercises depends
 * on where it runs.
 */
import { DateTimeValue } from '@/core/swaggers_objects/date_time'
import { DateHelpers } from '@/core/extensions/date_extensions'
import { DateHelper } from './date_helper'

describe('DateHelper', () => {
  beforeAll(() => {
    // Fake timers have to be installed before the system time can be set.
    jest.useFakeTimers()
    // Wednesday 6 March 2024, 10:00 local time
    jest.setSystemTime(new Date(2024, 2, 6, 10, 0, 0))
  })
  afterAll(() => jest.useRealTimers())

  it('shares the two patterns', () => {
    expect([DateHelper.dateFormat, DateHelper.hourFormat]).toEqual(['dd/MM/yyyy', 'HH:mm'])
  })

  // JS dates count months from 0 and `DateTimeValue` from 1, so `new Date(2024, 0, 5)` is in
  // January while `utc(2024, 3, 5)` is in March.
  it.each([
    [new Date(2024, 0, 5, 9, 7), '05/01/2024', '09:07'],
    [new Date(1990, 11, 31, 23, 59), '31/12/1990', '23:59'],
    // a UTC server date is shown with its own fields, not converted
    [DateTimeValue.utc(2024, 3, 5, 23, 30), '05/03/2024', '23:30'],
    [DateTimeValue.local(2024, 3, 5, 0, 5), '05/03/2024', '00:05'],
  ])('formats %p as %p and %p', (date, day, hour) => {
    expect(DateHelper.formatBasicDate(date)).toBe(day)
    expect(DateHelper.formatDateToDayMonthYear2(date)).toBe(day)
    expect(DateHelper.formatHour(date)).toBe(hour)
  })

  it('answers nothing for no date', () => {
    expect(DateHelper.formatDateToDayMonthYear2(undefined)).toBeUndefined()
    expect(DateHelper.formatHour(null)).toBe('')
  })

  it.each([
    ['', ''],
    ['1990-03-05', '5 de março de 1990'],
    ['1990-03-05T14:30:00.000', '5 de março de 1990'],
    ['2001-12-25T00:00:00Z', '25 de dezembro de 2001'],
    ['2000-01-01', '1 de janeiro de 2000'],
  ])('getBirthdate(%p) → %p', (iso, text) => {
    expect(DateHelper.getBirthdate(iso)).toBe(text)
  })

  it('refuses a birth date that is not a date-time', () => {
    expect(() => DateHelper.getBirthdate('05/03/1990')).toThrow()
  })

  // The suffix is added to a 24-hour clock, hence "23:15pm"; hour 12 is already "pm" and hour 0 is
  // "am". Both spaces after the comma are part of the text. The 2023 row shares today's day and
  // month and still gets the full date, because the year is compared too.
  it.each([
    [new Date(2024, 2, 6, 0, 30), 'Hoje,  00:30am'],
    [new Date(2024, 2, 6, 12, 0), 'Hoje,  12:00pm'],
    [new Date(2024, 2, 6, 11, 59), 'Hoje,  11:59am'],
    [new Date(2024, 2, 5, 23, 15), 'Ontem,  23:15pm'],
    [new Date(2024, 2, 4, 8, 5), '04/03/2024,  08:05am'],
    [new Date(2023, 2, 6, 10, 0), '06/03/2023,  10:00am'],
    [DateTimeValue.local(2024, 3, 5, 9, 0), 'Ontem,  09:00am'],
  ])('chatMessage(%p) → %p', (date, text) => {
    expect(DateHelper.chatMessage(date)).toBe(text)
  })

  it('compares the date’s own fields for today and yesterday', () => {
    expect(DateHelpers.isToday(DateTimeValue.utc(2024, 3, 6, 23, 0))).toBe(true)
    // Midnight on the 5th is 34 hours before the frozen time, yet counts as yesterday: only the
    // calendar day of now minus 24 hours matters.
    expect(DateHelpers.isYesterday(DateTimeValue.utc(2024, 3, 5, 0, 0))).toBe(true)
    expect(DateHelpers.isYesterday(new Date(2024, 2, 6, 0, 0))).toBe(false)
  })

  /** A wall-clock time the device's zone skips (a daylight-saving gap), or a fixed one in a zone without gaps. */
  function skippedWallClock(): [number, number, number, number] {
    // Walks day by day from 1 January 2010 into January 2022; the Date constructor carries day
    // numbers above 31 into later months.
    for (let day = 0; day < 366 * 12; day++) {
      const d = new Date(2010, 0, 1 + day)
      for (let hour = 0; hour < 24; hour++) {
        // A local time inside a gap does not exist, so the Date moves to another hour, and
        // `getHours` no longer returns the one asked for.
        if (new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, 30).getHours() !== hour)
          return [d.getFullYear(), d.getMonth() + 1, d.getDate(), hour]
      }
    }
    return [2018, 11, 4, 0]
  }

  it('shows a server date-time with its own hour even when the device’s zone skips it', () => {
    const [year, month, day, hour] = skippedWallClock()
    const clock = `${String(hour).padStart(2, '0')}:30`
    const date = `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`
    // Month and day are cut out of the "dd/MM/yyyy" text: "04/11/2018" at hour 0 gives
    // "2018-11-04T00:30:00".
    const iso = `${year}-${date.slice(3, 5)}-${date.slice(0, 2)}T${clock}:00`
    // as the server sends it: a UTC time, and a local one without a zone
    for (const value of [DateTimeValue.utc(year, month, day, hour, 30), DateTimeValue.parse(iso)]) {
      expect(DateHelper.formatHour(value)).toBe(clock)
      expect(DateHelper.formatBasicDate(value)).toBe(date)
      // The days searched all lie before the frozen 2024 date, so the stamp takes the full date
      // form, never "Hoje" or "Ontem".
      expect(DateHelper.chatMessage(value)).toBe(`${date},  ${clock}${hour >= 12 ? 'pm' : 'am'}`)
    }
  })
})
