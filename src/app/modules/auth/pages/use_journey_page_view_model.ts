import { useEffect, useState } from 'react'

/** A page's view model: made once with the page, started after mount and disposed on unmount. */
export function useJourneyPageViewModel<T extends { initState?(): void; dispose?(): void }>(
  make: () => T,
): T {
  const [vm] = useState(make)
  useEffect(() => {
    vm.initState?.()
    return () => vm.dispose?.()
  }, [vm])
  return vm
}
