import { useEffect, useState, type ComponentType, type ReactElement } from 'react'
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

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the component's code (once); resolves with the component. */
  preload(): Promise<ComponentType<P>>
}

export type LazyPage<A> = LazyComponent<PageProps<A>>

export interface LazyComponentOptions {
  /** Drawn until the code has arrived. */
  fallback: ReactElement | null
  /** The warning logged when the code failed to arrive, with `about` and the error. */
  warning: string
  about: Record<string, string>
  displayName: string
}

/**
 * A component whose code is loaded the first time it is drawn (in the browser build a chunk of its own). Until
 * then it draws `fallback`; once loaded, it draws at once wherever it is drawn again. Code that fails to arrive
 * is asked for again while the component is drawn.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback, warning, about, displayName }: LazyComponentOptions,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined

  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading
  }

  const Lazy = function Lazy(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded)
    useEffect(() => {
      if (Loaded !== undefined) return
      let live = true
      let retry: ReturnType<typeof setTimeout> | undefined
      const attempt = () => {
        preload().then(
          (component) => {
            if (live) setLoaded(() => component)
          },
          (e: unknown) => {
            logger.warn(warning, { ...about, error: describeCaught(e) })
            if (live) retry = setTimeout(attempt, LAZY_PAGE_RETRY_MS)
          },
        )
      }
      attempt()
      return () => {
        live = false
        if (retry !== undefined) clearTimeout(retry)
      }
    }, [Loaded])
    return Loaded === undefined ? fallback : <Loaded {...props} />
  }
  Lazy.displayName = displayName
  return Object.assign(Lazy, { preload })
}

/**
 * A page whose code is loaded the first time its route is shown (in the browser build it is a chunk of its
 * own). Until then the route shows the loading state; once loaded, the page draws at once wherever it opens
 * again. Code that fails to arrive is asked for again while the route is shown.
 */
export function lazyPage<A>(name: string, load: () => Promise<ComponentType<PageProps<A>>>): LazyPage<A> {
  return lazyComponent(load, {
    fallback: <PageLoading />,
    warning: 'page code failed to load; asking again',
    about: { route: name },
    displayName: `Lazy(${name})`,
  })
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BACKGROUND },
})
