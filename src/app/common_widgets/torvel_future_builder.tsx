import { type ReactNode, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { DefaultLoading } from '@/core/design_system/default_loading'

export interface TorvelFutureBuilderProps<T, R> {
  future: Promise<T>
  builder: (value: R) => ReactNode
  fallback: ReactNode
  /** Maps the completed value; nothing (null or undefined) shows `fallback`. */
  transform: (value: NonNullable<T>) => R | null | undefined
}

type Outcome<T> = { future: Promise<T>; ok: true; value: T } | { future: Promise<T>; ok: false }

/**
 * Shows a centred loading indicator while `future` runs; then `builder` of the transformed value when the future
 * completed with a value and the transform gives one, and `fallback` in every other case. A new `future` starts
 * over; the outcome of a replaced one is ignored.
 */
export function TorvelFutureBuilder<T, R>({
  future,
  builder,
  fallback,
  transform,
}: TorvelFutureBuilderProps<T, R>) {
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined)

  useEffect(() => {
    let live = true
    future.then(
      (value) => live && setOutcome({ future, ok: true, value }),
      () => live && setOutcome({ future, ok: false }),
    )
    return () => {
      live = false
    }
  }, [future])

  if (outcome === undefined || outcome.future !== future) {
    return (
      <View style={styles.center}>
        <DefaultLoading />
      </View>
    )
  }
  if (!outcome.ok || outcome.value === null || outcome.value === undefined) return <>{fallback}</>
  let transformed: R | null | undefined
  try {
    transformed = transform(outcome.value)
  } catch {
    transformed = undefined
  }
  if (transformed === null || transformed === undefined) return <>{fallback}</>
  return <>{builder(transformed)}</>
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
