/*
 * Tests the three views of `TorvelFutureBuilder` with promises that are settled by hand, so the
 * waiting state can be observed before the outcome. `deferred` supplies a promise with its
 * settlers, and `show` wraps it in the component with recognisable test ids. Promises settle
 * inside an awaited async `act`, so their callbacks and the resulting render are done before the
 * next assertion.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { TorvelFutureBuilder } from './torvel_future_builder'

function deferred<T>() {
  // The `!` marks are needed because TypeScript does not know that the Promise executor runs
  // synchronously and assigns both before they are returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * With the default `String`, 2 is built as "2". `String(null)` would give "null", so the no-value
 * case reaches the fallback only if null is caught before the transform.
 */
function show(
  future: Promise<number | null>,
  transform: (v: number | null) => string | null | undefined = String,
) {
  return (
    <TorvelFutureBuilder
      future={future}
      transform={transform}
      builder={(s: string) => <Text testID="built">{s}</Text>}
      fallback={<Text testID="fallback">nada</Text>}
    />
  )
}

describe('TorvelFutureBuilder', () => {
  it('shows the loading indicator while waiting, then the builder of the transformed value', async () => {
    const d = deferred<number | null>()
    render(show(d.promise, (v) => `n=${v}`))
    expect(screen.getByTestId('defaultLoading')).toBeTruthy()
    await act(async () => d.resolve(3))
    expect(screen.getByTestId('built')).toHaveTextContent('n=3')
    expect(screen.queryByTestId('defaultLoading')).toBeNull()
  })

  // A row gives a label, the way to settle the promise and the transform. The last two rows
  // resolve with 1, so there the fallback stems from the transform and not from the promise.
  it.each([
    ['an error', (d: ReturnType<typeof deferred<number | null>>) => d.reject(new Error('x')), String],
    ['no value', (d: ReturnType<typeof deferred<number | null>>) => d.resolve(null), String],
    [
      'a transform that yields nothing',
      (d: ReturnType<typeof deferred<number | null>>) => d.resolve(1),
      () => undefined,
    ],
    [
      'a transform that throws',
      (d: ReturnType<typeof deferred<number | null>>) => d.resolve(1),
      () => {
        throw new Error('bad shape')
      },
    ],
  ])('shows the fallback, not a loading indicator, after %s', async (_label, settle, transform) => {
    const d = deferred<number | null>()
    render(show(d.promise, transform))
    await act(async () => settle(d))
    expect(screen.getByTestId('fallback')).toBeTruthy()
    expect(screen.queryByTestId('defaultLoading')).toBeNull()
  })

  it('starts over with a new future and ignores the outcome of the replaced one', async () => {
    const first = deferred<number | null>()
    const second = deferred<number | null>()
    const { rerender } = render(show(first.promise))
    // Rerendering keeps the mounted component and its state, so this exercises a changed `future`
    // prop and not a fresh mount.
    rerender(show(second.promise))
    await act(async () => first.resolve(1))
    expect(screen.getByTestId('defaultLoading')).toBeTruthy()
    await act(async () => second.resolve(2))
    expect(screen.getByTestId('built')).toHaveTextContent('2')
  })
})
