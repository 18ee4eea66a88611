import { useState } from 'react'

/**
 * How many times the owner has rendered this component again since it mounted. A render caused by the
 * component's own state keeps the same props object; a render by the owner brings a new one.
 */
export function useOwnerRebuilds(props: object): number {
  const [seen, setSeen] = useState({ props, count: 0 })
  if (seen.props !== props) {
    const next = { props, count: seen.count + 1 }
    setSeen(next)
    return next.count
  }
  return seen.count
}
