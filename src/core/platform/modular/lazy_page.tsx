import { useEffect, useState, type ComponentType } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { describeCaught } from '@/core/errors/main_exception'
import type { PageProps } from './module'
import { logger } from '@/core/platform/logger'

// the brand's middle purple on white (the design system sits above this layer)
const SPINNER = '#6A44A5'
const BACKGROUND = '#FFFFFF'

/** How long a page whose code did not arrive waits before it is asked for again. */
export const LAZY_PAGE_RETRY_MS = 1000

/** What a lazily loaded page shows until its code has arrived. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page.loading">
      <ActivityIndicator color={SPINNER} size="large" accessibilityLabel="Carregando" />
    </View>
  )
}

export type LazyPage<A> = ComponentType<PageProps<A>> & {
  /** Starts loading the page's code (once); resolves with the page. */
  preload(): Promise<ComponentType<PageProps<A>>>
}

/**
 * A page whose code is loaded the first time its route is shown (in the browser build it is a chunk of its
 * own). Until then the route shows the loading state; once loaded, the page draws at once wherever it opens
 * again. Code that fails to arrive is asked for again while the route is shown.
 */
export function lazyPage<A>(name: string, load: () => Promise<ComponentType<PageProps<A>>>): LazyPage<A> {
  let loaded: ComponentType<PageProps<A>> | undefined
  let loading: Promise<ComponentType<PageProps<A>>> | undefined

  const preload = (): Promise<ComponentType<PageProps<A>>> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading
  }

  const Lazy = function Lazy(props: PageProps<A>) {
    const [Page, setPage] = useState(() => loaded)
    useEffect(() => {
      if (Page !== undefined) return
      let live = true
      let retry: ReturnType<typeof setTimeout> | undefined
      const attempt = () => {
        preload().then(
          (page) => {
            if (live) setPage(() => page)
          },
          (e: unknown) => {
            logger.warn('page code failed to load; asking again', { route: name, error: describeCaught(e) })
            if (live) retry = setTimeout(attempt, LAZY_PAGE_RETRY_MS)
          },
        )
      }
      attempt()
      return () => {
        live = false
        if (retry !== undefined) clearTimeout(retry)
      }
    }, [Page])
    return Page === undefined ? <PageLoading /> : <Page {...props} />
  }
  Lazy.displayName = `Lazy(${name})`
  return Object.assign(Lazy, { preload })
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BACKGROUND },
})
