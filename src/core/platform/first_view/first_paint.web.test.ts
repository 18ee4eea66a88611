/*
 * Checks the conversion of a paint entry to wall-clock time: 1_700_000_000_000 + 61.4 rounds to
 * 1_700_000_000_061, and the earlier 'first-paint' entry is ignored.
 */
import { firstPaintAt } from './first_paint'

function timing(entries: Record<string, number>, timeOrigin = 1_700_000_000_000) {
  return {
    timeOrigin,
    getEntriesByName: (name: string) =>
      name in entries ? [{ startTime: entries[name]! } as PerformanceEntry] : [],
  }
}

describe('firstPaintAt', () => {
  it.each([
    [
      'the first contentful paint, in wall-clock time',
      { 'first-contentful-paint': 61.4, 'first-paint': 40 },
      1_700_000_000_061,
    ],
    ['nothing before the browser reports a paint', {}, undefined],
  ])('%s', (_case, entries, expected) => {
    expect(firstPaintAt(timing(entries))).toBe(expected)
  })

  it('is undefined without paint timing', () => {
    // An explicit undefined selects the default parameter, so this reads the test environment's
    // own performance object.
    expect(firstPaintAt(undefined)).toBeUndefined()
  })
})
