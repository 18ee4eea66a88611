import { Fragment, type ReactNode } from 'react'

export const IterableExt = {
  /** The items with the same separator between each two neighbours: n items give 2n - 1 entries. */
  superJoin(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
    const out: ReactNode[] = []
    items.forEach((item, i) => {
      if (i > 0) out.push(<Fragment key={`sep-${i}`}>{separator}</Fragment>)
      out.push(<Fragment key={`item-${i}`}>{item}</Fragment>)
    })
    return out
  },
}
