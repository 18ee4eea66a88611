/*
 * Tests reading, writing, comparing and converting date-times, working mostly from text to text.
 * The tables fix which texts are accepted and the canonical form each is written in. A property
 * test then holds the fast character reader behind `tryParse` to the regular expression in
 * `readIso8601`. The remaining tests cover equality, order, carry-over and JS Date conversion;
 * where a local time is involved they mostly compare instants, so that the machine's time zone
 * does not matter.
 */
import * as fc from 'fast-check'

import { DateTimeValue } from './date_time'

describe('DateTimeValue', () => {
  // Each row holds the input, the text written back and the UTC mark. An offset is subtracted to
  // reach UTC: 01:07:09.000001+05 becomes 20:07:09.000001Z on the day before, its microsecond
  // untouched.
  it.each([
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000', false],
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05 14:07', '2024-03-05T14:07:00.000', false],
    ['2024-03-05T14:07:09.5', '2024-03-05T14:07:09.500', false],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05T14:07:09.1234567891Z', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05T14:07:09.120000', '2024-03-05T14:07:09.120', false],
    ['2024-03-05T14:07:09+03:00', '2024-03-05T11:07:09.000Z', true],
    ['2024-03-05T01:07:09-0300', '2024-03-05T04:07:09.000Z', true],
    ['2024-03-05T01:07:09.000001+05', '2024-03-04T20:07:09.000001Z', true],
    ['2024-02-29T23:30:00-01:00', '2024-03-01T00:30:00.000Z', true],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true],
    ['-0001-12-31T00:00:00Z', '-0001-12-31T00:00:00.000Z', true],
    ['+012345-06-01T00:00:00Z', '+012345-06-01T00:00:00.000Z', true],
    ['-010000-01-01', '-010000-01-01T00:00:00.000', false],
  ])('reads %s and writes %s (UTC: %s)', (text, written, utc) => {
    const value = DateTimeValue.parse(text)
    expect(value.toIso8601String()).toBe(written)
    expect(value.isUtc).toBe(utc)
    // The written text must itself read back to an equal value, so writing loses neither the mark
    // nor the microseconds.
    expect(DateTimeValue.parse(written).equals(value)).toBe(true)
  })

  // Some of these have the right shape and fail later: 2023-02-29 on the month's length, +999999
  // on the range of a JS Date. A zone directly after a date, as in 2024-03-05Z, fails because the
  // expression allows one only after a time.
  it.each([
    '',
    'abc',
    '2024-3-5',
    '05/03/2024',
    '20240305',
    '2024-03-05T',
    '2024-03-05Z',
    '2024-03-05T14',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05T24:00',
    '2024-03-05T14:60',
    '2024-03-05T14:07:60',
    '2024-03-05T14:07:09+24:00',
    '2024-03-05T14:07:09.',
    '+999999-01-01T00:00:00Z',
  ])('does not read %j', (text) => {
    expect(DateTimeValue.tryParse(text)).toBeUndefined()
    expect(() => DateTimeValue.parse(text)).toThrow(RangeError)
  })

  it('reads the server form by hand exactly as the expression reads it', () => {
    // texts of the server's shape with each character sometimes replaced by a near miss
    const chars = '0123456789-:T Zz.,+x'
    // The ranges run just past the valid ones (month 0 and 13, hour 24, second 60), so impossible
    // values come up as well as good ones.
    const serverLike = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 61 }),
        fc.integer({ min: 0, max: 61 }),
        fc.constantFrom('', '.', '.5', ',25', '.123456', '.1234567891', '.12a'),
        fc.constantFrom('', 'Z', 'z', '+03:00', 'ZZ', ' '),
      )
      .map(([y, mo, d, h, mi, s, fraction, zone]) => {
        const p = (n: number, w = 2) => String(n).padStart(w, '0')
        return `${p(y, 4)}-${p(mo)}-${p(d)}T${p(h)}:${p(mi)}:${p(s)}${fraction}${zone}`
      })
    // The modulo keeps the position inside the text: 40 in a text of 19 characters replaces index
    // 2.
    const mutated = fc
      .tuple(serverLike, fc.nat(), fc.constantFrom(...chars))
      .map(([t, at, c]) => t.slice(0, at % t.length) + c + t.slice((at % t.length) + 1))
    fc.assert(
      fc.property(fc.oneof(serverLike, mutated), (text) => {
        const byHand = DateTimeValue.tryParse(text)
        const byExpression = DateTimeValue.readIso8601(text)
        // `tryParse` falls back to `readIso8601`, so a mismatch can only come from a text the
        // character reader accepts by itself.
        expect(byHand === undefined).toBe(byExpression === undefined)
        if (byHand !== undefined) {
          expect(byHand.equals(byExpression)).toBe(true)
          expect(byHand.toIso8601String()).toBe(byExpression!.toIso8601String())
        }
      }),
      { numRuns: 3000 },
    )
  })

  it('equals by instant and mark, with a hash that agrees', () => {
    const z = DateTimeValue.parse('2024-03-05T14:07:09Z')
    const offset = DateTimeValue.parse('2024-03-05T17:07:09+03:00')
    const local = DateTimeValue.parse('2024-03-05T14:07:09')
    // 17:07:09+03:00 is stored as 14:07:09 UTC, so both values hold identical fields.
    expect(offset.equals(z)).toBe(true)
    expect(offset.hashCode()).toBe(z.hashCode())
    // The mark alone makes these differ, even on a machine whose zone is UTC.
    expect(local.equals(z)).toBe(false)
    expect(DateTimeValue.parse('2024-03-05T14:07:09.000001Z').equals(z)).toBe(false)
  })

  it('converts to and from a JS Date in either mark', () => {
    const date = new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 250))
    const utc = DateTimeValue.fromDate(date, true)
    const local = DateTimeValue.fromDate(date)
    expect(utc.toIso8601String()).toBe('2024-03-05T14:07:09.250Z')
    expect(local.isUtc).toBe(false)
    expect(local.toDate().getTime()).toBe(date.getTime())
    expect(local.toUtc().equals(utc)).toBe(true)
    expect(utc.toLocal().equals(local)).toBe(true)
    expect(local.isAtSameMomentAs(utc)).toBe(true)
    // The JS Date constructor would turn year 50 into 1950.
    expect(DateTimeValue.parse('0050-01-01T00:00:00Z').toDate().getUTCFullYear()).toBe(50)
  })

  it('orders by instant, then by microsecond', () => {
    const a = DateTimeValue.parse('2024-03-05T14:07:09.000001Z')
    const b = DateTimeValue.parse('2024-03-05T14:07:09.000002Z')
    // This value is local while the other two are UTC; sorting them together works because
    // `compareTo` goes by instant.
    const later = DateTimeValue.fromDate(new Date(Date.UTC(2024, 2, 6)))
    expect(a.isBefore(b)).toBe(true)
    expect(b.isAfter(a)).toBe(true)
    expect([later, b, a].sort((x, y) => x.compareTo(y))).toEqual([a, b, later])
  })

  it('carries fields past their range over, as a calendar does', () => {
    expect(DateTimeValue.utc(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000Z')
    expect(DateTimeValue.utc(2024, 2, 30).toIso8601String()).toBe('2024-03-01T00:00:00.000Z')
    // 1500 microseconds carry 1 millisecond and leave 500; 999 + 1 milliseconds then carry into
    // the next second.
    expect(DateTimeValue.utc(2024, 1, 1, 0, 0, 0, 999, 1500).toIso8601String()).toBe(
      '2024-01-01T00:00:01.000500Z',
    )
    expect(DateTimeValue.local(2024, 3, 5, 14, 7).toIso8601String()).toBe('2024-03-05T14:07:00.000')
  })

  it('gives the current local time and a JSON form', () => {
    const before = Date.now()
    const now = DateTimeValue.now()
    expect(now.isUtc).toBe(false)
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before)
    expect(JSON.stringify({ at: DateTimeValue.parse('2024-03-05') })).toBe('{"at":"2024-03-05T00:00:00.000"}')
  })
})
