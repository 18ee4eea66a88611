import type { DialogHandle } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { RouteArgs, RouteDef } from '@/core/platform/modular/route_def'
import type { ScreenContext } from '@/core/data/screen_context'

/**
 * What every page view model shares: it is the page's screen context, so snackbars, dialogs and navigation asked
 * for once the page is gone are dropped, and an answer that arrives after `dispose` can check `mounted`.
 * A subclass that releases more overrides `dispose` and calls `super.dispose()`.
 */
export abstract class PageViewModelBase implements ScreenContext {
  private disposed = false

  get mounted(): boolean {
    return !this.disposed
  }

  dispose(): void {
    this.disposed = true
  }
}

/**
 * Opens `path` in place of an open loading dialog, so the page under the dialog stays below the new one; when
 * the dialog is no longer on top, it is closed and `path` pushed.
 */
export function replaceLoadingDialog<A>(
  navigation: NavigationPort,
  loading: DialogHandle<void>,
  route: RouteDef<A>,
  ...args: RouteArgs<A>
): void {
  const top = navigation.state.routes.at(-1)
  if (loading.key !== undefined && top?.key === loading.key) {
    void navigation.pushReplacementNamed(route, ...args)
    return
  }
  loading.close()
  void navigation.pushNamed(route, ...args)
}
