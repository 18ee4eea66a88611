import type { ComponentType } from 'react'

import { lazyComponent, type LazyComponent } from '@/core/platform/modular/lazy_page'

/**
 * A dialog body whose code is loaded the first time it is shown (in the browser build a chunk of its own, so it
 * stays out of start-up). Until it arrives the dialog shows its barrier alone; once loaded, the body draws at
 * once wherever it opens again. Code that fails to arrive is asked for again while the dialog is open.
 */
export function lazyBody<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, {
    fallback: null,
    warning: 'dialog code failed to load; asking again',
    about: { dialog: name },
    displayName: `LazyBody(${name})`,
  })
}
