import { useEffect, useState } from 'react'

import type { Injector } from './injector'
import { Modular } from './modular'

/** The life-cycle steps a page's view model may have. */
export interface PageViewModel {
  /** Run once, after the page's first render. */
  initState?(): void
  /** Run when the page leaves the screen: releases what the view model started. */
  dispose?(): void
}

/** What `read` takes from the container, read on the component's first render only and kept for its life. */
export function useInjected<T>(read: (injector: Injector) => T): T {
  return useState(() => read(Modular.injector))[0]
}

/**
 * The one page hook: builds the page's view model once with its dependencies from the container, runs its start
 * step after mount and its dispose step on unmount.
 *
 *   const vm = usePageViewModel((i) => new XPageViewModel(i.get(AuthStateStore), i.get(IUserUsecases), args))
 *
 * The factory is the page edge: it is the only place that reads the container, so the view model takes everything
 * through its constructor and tests build it with fakes. The factory runs on the first render only; later
 * renders (new arguments included) keep the same view model.
 */
export function usePageViewModel<VM extends object>(create: (injector: Injector) => VM): VM {
  const vm = useInjected(create)
  useEffect(() => {
    const steps: PageViewModel = vm
    steps.initState?.()
    return () => steps.dispose?.()
  }, [vm])
  return vm
}
