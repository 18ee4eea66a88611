import { useEffect, useState } from 'react'

/**
 * The rows a list draws of `rows`. The first rows of an empty list, and the emptying of a list, are drawn at
 * once (a first page shows without a wait); a list with rows takes a change in the next task, so that the task
 * that brought a page (its answer read, merged and stored) and the one that draws it each stay short. Changes
 * that follow each other within a task are drawn once, as the last of them.
 */
export function useShownRows<T>(rows: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(rows)
  useEffect(() => {
    if (shown === rows) return
    const timer = setTimeout(() => setShown(rows), 0)
    return () => clearTimeout(timer)
  }, [shown, rows])
  return shown.length === 0 || rows.length === 0 ? rows : shown
}
