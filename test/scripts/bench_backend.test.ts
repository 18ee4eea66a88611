/*
 * Checks the figures a bench run is summed up by, and how they are printed.
 */
import { spread, spreadText } from '../../scripts/bench_backend'

describe('a bench spread', () => {
  it.each([
    [[7], { median: 7, min: 7, max: 7 }],
    [[9, 1, 5], { median: 5, min: 1, max: 9 }],
    [[4, 10, 2, 6], { median: 5, min: 2, max: 10 }],
    [[3, 3, 1, 3, 8], { median: 3, min: 1, max: 8 }],
  ])('of %j is its median, least and greatest whatever the order', (xs, expected) => {
    // The copy shows that spread leaves its argument unsorted. For an even count the middle two
    // are averaged: 2, 4, 6, 10 gives 5.
    const before = [...xs]
    expect(spread(xs)).toEqual(expected)
    expect(xs).toEqual(before)
  })

  it.each([
    [(x: number) => x.toFixed(1), ' ms', '12.3 ms (9.0–20.5)'],
    [(x: number) => x.toFixed(2), '×', '12.25× (9.00–20.50)'],
    [(x: number) => `${x.toFixed(1)} ms`, '', '12.3 ms (9.0 ms–20.5 ms)'],
  ])('reads as median (min–max), the unit after the median', (show, unit, text) => {
    // 12.25 to one decimal rounds up to 12.3.
    expect(spreadText({ median: 12.25, min: 9, max: 20.5 }, show, unit)).toBe(text)
  })
})
