import type { ComponentType } from 'react'

import { ModalHelper } from '@/core/helpers/modal_helper'
import { useScreenContext } from '@/core/data/screen_context'
import { useAndroidBack, type PageProps } from '@/core/platform/modular'

/**
 * The Back guard of the journey pages: Back opens the exit warning instead of leaving. Confirming it signs out
 * (leaving the home store's timers alone) and shows "/login"; cancelling it changes nothing. The page itself is
 * never popped by Back.
 */
export function useJourneyBackGuard(): void {
  const context = useScreenContext()
  useAndroidBack(() => {
    void ModalHelper.showExitWarning(context)
    return true
  })
}

/** Wraps a journey route's page in the Back guard; the wrapped page takes the same route argument. */
export function withJourneyBackGuard<A>(Page: ComponentType<PageProps<A>>): ComponentType<PageProps<A>> {
  function JourneyGuardedPage(props: PageProps<A>) {
    useJourneyBackGuard()
    return <Page {...props} />
  }
  JourneyGuardedPage.displayName = `JourneyGuarded(${Page.displayName ?? Page.name ?? 'Page'})`
  return JourneyGuardedPage
}
