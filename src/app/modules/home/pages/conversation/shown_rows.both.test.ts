/*
 * Renders the hook alone, under fake timers, to tell apart what it returns in the same render from
 * what it returns once its zero-delay timer has run. Results are compared by identity, so handing
 * back an equal copy of the rows would fail.
 */
import { act, renderHook } from '@testing-library/react-native'

import { useShownRows } from './shown_rows'

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('the rows a conversation list draws', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each([
    ['a first page of an empty list', [], page(1, 20), 'at once'],
    ['an older page above rows on screen', page(1, 20), page(1, 40), 'next task'],
    ['a message after rows on screen', page(1, 20), page(1, 21), 'next task'],
    ['a list started over', page(1, 20), [], 'at once'],
  ] as const)('%s is drawn %s', (_label, before, after, when) => {
    const { result, rerender } = renderHook(({ rows }: { rows: readonly number[] }) => useShownRows(rows), {
      initialProps: { rows: before },
    })
    expect(result.current).toBe(before)
    rerender({ rows: after })
    // With rows on both sides of the change the hook still answers with the old array; if either
    // side is empty it passes the new one straight through.
    expect(result.current).toBe(when === 'at once' ? after : before)
    act(() => jest.runOnlyPendingTimers())
    expect(result.current).toBe(after)
    // and it stays, with no further change to come
    act(() => jest.runAllTimers())
    expect(result.current).toBe(after)
  })

  it('changes within one task are drawn once, as the last of them', () => {
    const first = page(1, 20)
    const { result, rerender } = renderHook(({ rows }: { rows: readonly number[] }) => useShownRows(rows), {
      initialProps: { rows: first },
    })
    const drawn: (readonly number[])[] = []
    const second = page(1, 40)
    const third = page(1, 60)
    rerender({ rows: second })
    drawn.push(result.current)
    // This change cancels the timer set for `second`, so those 40 rows are never returned.
    rerender({ rows: third })
    drawn.push(result.current)
    act(() => jest.runOnlyPendingTimers())
    drawn.push(result.current)
    expect(drawn).toEqual([first, first, third])
    expect(drawn[2]).toBe(third)
  })
})
