import { createElement, type ComponentType } from 'react'

import type { Bind, Token } from './injector'
import { lazyComponent, lazyPage, PageLoading } from './lazy_page'
import type { AnyRouteDef, RouteDef } from './route_def'

/**
 * Modules declare their routes from the route table's entries (src/core/routes/app_routes.ts):
 *
 *   route.child(AppRoutes.login, LoginPage)          // LoginPage: ComponentType<PageProps<string | undefined>>
 *   route.module('/home', new HomeModule())
 *
 * A child's name is its entry's full path, which must lie under the path its module is mounted at; a path
 * declared twice is refused. The page receives the argument the entry's parser accepted, so its props are typed
 * by the entry. A page whose code should load only when its route first opens (its own chunk in the browser
 * build, with the loading state until it arrives) is routed with `lazy`:
 *
 *   route.lazy(AppRoutes.home, () => import('./pages/home/home_page').then((m) => m.HomePage))
 *
 * A whole module whose code should load only when one of its routes is first navigated to is mounted with
 * `lazyModule`: its routes are declared up front (so the navigator still refuses any other path), and the module
 * itself arrives with the first navigation into it (see `LazyModule`):
 *
 *   route.lazyModule('/home', HOME_ROUTES, () => import('./modules/home/home_module').then((m) => new m.HomeModule()))
 *
 * A page is a few lines: its view model built once by the page hook, with its dependencies from the container,
 * started after mount and disposed on unmount (use_page_view_model.ts):
 *
 *   export function LoginPage({ args }: PageProps<string | undefined>) {
 *     const vm = usePageViewModel((i) => new LoginPageViewModel({ authStateStore: i.get(AuthStateStore), ... }, args))
 *     return <LoginPageView vm={vm} />
 *   }
 */

/** What a page receives from its route: the argument it was pushed with, as its route's parser accepted it. */
export interface PageProps<A = unknown> {
  args: A
}

export type PageComponent = ComponentType<PageProps<any>>

export type Transition = 'default' | 'fade' | 'slide_from_right' | 'slide_from_bottom' | 'none'

export interface ChildRoute {
  kind: 'child'
  /** The route table's entry; its full path is the route's name. */
  route: AnyRouteDef
  page: PageComponent
  transition?: Transition
}

export interface ModuleRoute {
  kind: 'module'
  path: string
  module: Module
}

export type RouteEntry = ChildRoute | ModuleRoute

export const route = {
  child<A>(
    def: RouteDef<A>,
    page: ComponentType<PageProps<A>>,
    options: { transition?: Transition } = {},
  ): ChildRoute {
    return { kind: 'child', route: def, page: page as PageComponent, ...options }
  },
  /**
   * A page loaded the first time its route is shown; `load` imports its file and picks the page. `wrap` puts a
   * wrapper (a Back guard, say) around the route's page, its loading state included.
   */
  lazy<A>(
    def: RouteDef<A>,
    load: () => Promise<ComponentType<PageProps<A>>>,
    options: {
      transition?: Transition
      wrap?: (page: ComponentType<PageProps<A>>) => ComponentType<PageProps<A>>
    } = {},
  ): ChildRoute {
    const { wrap, ...rest } = options
    const page = lazyPage(def.path, load)
    return route.child(def, wrap === undefined ? page : wrap(page), rest)
  },
  module(path: string, module: Module): ModuleRoute {
    return { kind: 'module', path, module }
  },
  /**
   * A module loaded by the first navigation to one of `routes`; `provides` names the tokens of the shared
   * bindings it brings (see `Module.sharedBinds`), which `Modular.whenBound` waits for.
   */
  lazyModule(
    path: string,
    routes: readonly AnyRouteDef[],
    load: () => Promise<Module>,
    options: { provides?: readonly Token[] } = {},
  ): ModuleRoute {
    return { kind: 'module', path, module: new LazyModule(routes, load, options.provides ?? []) }
  },
}

/** A feature module: its bindings live while one of its routes is on the stack. */
export abstract class Module {
  /** Factories of the module's own instances, in order. */
  get binds(): Bind[] {
    return []
  }
  get routes(): RouteEntry[] {
    return []
  }
  /**
   * Bindings that live for the rest of the run once the module's code is there, found as the root module's are
   * (a store that outlives the module's routes). A module mounted eagerly has none; a lazily loaded one adds
   * them to the root scope when it arrives.
   */
  get sharedBinds(): Bind[] {
    return []
  }

  private routeCache: RouteEntry[] | undefined
  /** The routes, read once: a mounted module is one object for the whole run. */
  get routeEntries(): RouteEntry[] {
    this.routeCache ??= this.routes
    return this.routeCache
  }
}

/** One routed screen with its full name and the module that owns it. */
export interface FlatRoute {
  name: string
  page: PageComponent
  module: Module
  transition: Transition
}

/** Joins a module's mount path and a child path: ("/", "/login") → "/login", ("/home", "/") → "/home/". */
export function joinPath(base: string, child: string): string {
  const b = base.endsWith('/') ? base.slice(0, -1) : base
  const c = child.startsWith('/') ? child : `/${child}`
  return `${b}${c}`
}

/** True when a full path lies under a module's mount path ("/home/chat" under "/home", anything under "/"). */
export function isUnder(path: string, mount: string): boolean {
  const prefix = mount.endsWith('/') ? mount : `${mount}/`
  return path.startsWith(prefix)
}

/** Every routed screen of a module tree, named by its full path. */
export function flattenRoutes(root: Module, base = '/'): FlatRoute[] {
  const out: FlatRoute[] = []
  const walk = (module: Module, at: string) => {
    for (const r of module.routeEntries) {
      if (r.kind === 'child') {
        const name = r.route.path
        if (!isUnder(name, at)) throw new Error(`Route ${name} is not under its module's path ${at}`)
        out.push({ name, page: r.page, module, transition: r.transition ?? 'default' })
      } else {
        walk(r.module, joinPath(at, r.path))
      }
    }
  }
  walk(root, base)
  const seen = new Set<string>()
  for (const r of out) {
    if (seen.has(r.name)) throw new Error(`Route ${r.name} is declared twice`)
    seen.add(r.name)
  }
  return out
}

/** The modules a route depends on, outermost first (the root module excluded). */
export function modulesOf(root: Module, name: string): Module[] {
  const chain: Module[] = []
  const walk = (module: Module, at: string, parents: Module[]): boolean => {
    for (const r of module.routeEntries) {
      if (r.kind === 'child') {
        if (r.route.path === name) {
          chain.push(...parents)
          return true
        }
      } else if (walk(r.module, joinPath(at, r.path), [...parents, r.module])) {
        return true
      }
    }
    return false
  }
  walk(root, '/', [])
  return chain
}

/**
 * A module whose code is loaded by the first navigation to one of its routes. Until then it stands in for the
 * module with the routes it was declared with (each drawing the loaded module's page for its path) and no
 * bindings; the navigator awaits `load()` before it puts one of those routes on the stack, so the module's
 * scope starts, as any module's, with the loaded module's bindings. One load serves every caller; a failed one
 * is forgotten, so the next navigation asks again.
 */
export class LazyModule extends Module {
  private module: Module | undefined
  private pages: Map<string, PageComponent> | undefined
  private loading: Promise<Module> | undefined
  /** Told once, when the module has arrived, before any caller of `load` hears of it (the module system). */
  onLoaded: ((module: Module) => void) | undefined

  constructor(
    readonly declared: readonly AnyRouteDef[],
    private readonly loader: () => Promise<Module>,
    readonly provides: readonly Token[] = [],
  ) {
    super()
  }

  get isLoaded(): boolean {
    return this.module !== undefined
  }

  /** The loaded module, once it is there. */
  get loaded(): Module | undefined {
    return this.module
  }

  override get binds(): Bind[] {
    return this.module?.binds ?? []
  }

  override get sharedBinds(): Bind[] {
    return this.module?.sharedBinds ?? []
  }

  override get routes(): RouteEntry[] {
    return this.declared.map((def) => route.child(def, this.pageFor(def.path)))
  }

  /** Loads the module once (shared by concurrent callers); refuses one whose routes are not the declared ones. */
  load(): Promise<Module> {
    if (this.module) return Promise.resolve(this.module)
    this.loading ??= this.loader()
      .then((module) => {
        this.pages = this.checkedPages(module)
        this.module = module
        this.onLoaded?.(module)
        return module
      })
      .catch((e: unknown) => {
        this.loading = undefined
        throw e
      })
    return this.loading
  }

  private checkedPages(module: Module): Map<string, PageComponent> {
    if (module.routeEntries.some((r) => r.kind === 'module')) {
      throw new Error('A lazily loaded module mounts no modules of its own')
    }
    const pages = new Map<string, PageComponent>()
    for (const r of flattenRoutes(module)) {
      if (r.transition !== 'default') {
        throw new Error(`Route ${r.name} of a lazily loaded module has a transition of its own`)
      }
      pages.set(r.name, r.page)
    }
    const declared = this.declared.map((d) => d.path)
    const differ = [
      ...[...pages.keys()].filter((name) => !declared.includes(name)),
      ...declared.filter((name) => !pages.has(name)),
    ]
    if (differ.length > 0) {
      throw new Error(`The loaded module's routes are not the declared ones: ${differ.join(', ')}`)
    }
    return pages
  }

  /**
   * The route's page: the loaded module's, drawn at once when the module is there (the navigator waited for it);
   * otherwise the loading state until it arrives.
   */
  private pageFor(name: string): PageComponent {
    const whileLoading = lazyComponent<PageProps<unknown>>(
      () => this.load().then(() => this.pages!.get(name)!),
      {
        fallback: createElement(PageLoading),
        warning: 'module code failed to load; asking again',
        about: { route: name },
        displayName: `LazyModule(${name})`,
      },
    )
    const loadedPage = (): PageComponent | undefined => this.pages?.get(name)
    const ModulePage = (props: PageProps<unknown>) => createElement(loadedPage() ?? whileLoading, props)
    ModulePage.displayName = `ModulePage(${name})`
    return ModulePage
  }
}

/** The lazily loaded modules, not loaded yet, that `name`'s route belongs to, outermost first. */
export function unloadedModulesOf(root: Module, name: string): LazyModule[] {
  return modulesOf(root, name).filter((m): m is LazyModule => m instanceof LazyModule && !m.isLoaded)
}
