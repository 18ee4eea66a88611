import { Injector, Scope, type Bind, type Token } from './injector'
import {
  flattenRoutes,
  LazyModule,
  modulesOf,
  unloadedModulesOf,
  type FlatRoute,
  type Module,
} from './module'
import { DIALOG_ROUTE, Navigator } from './navigator'
import type { StackState } from './stack'
import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'

/**
 * The module system: the root module's bindings live for the whole run; a feature module's bindings are
 * created when its first route enters the stack and disposed when its last route leaves it.
 */
class ModularSystem {
  readonly injector = new Injector()
  readonly to = new Navigator()
  private root: Module | undefined
  private table: FlatRoute[] = []
  private readonly moduleScopes = new Map<Module, Scope>()
  private unsubscribe: (() => void) | undefined

  init(root: Module, extraRootBinds: Bind[] = []): void {
    this.dispose()
    this.root = root
    this.table = flattenRoutes(root)
    this.injector.push(new Scope('root', [...extraRootBinds, ...root.binds]))
    this.to.setBeforeChange((next) => this.activate(next))
    this.to.setRouteCheck((name) => this.findRoute(name) !== undefined)
    this.to.setPrepare((name) => this.prepare(name))
    for (const m of this.lazyModules()) m.onLoaded = (loaded) => this.moduleLoaded(loaded)
    this.unsubscribe = this.to.onChange((now) => this.release(now))
  }

  get routes(): readonly FlatRoute[] {
    return this.table
  }

  get isInitialized(): boolean {
    return this.root !== undefined
  }

  findRoute(name: string): FlatRoute | undefined {
    return this.table.find((r) => r.name === name)
  }

  /**
   * What must load before `name`'s route can enter the stack: undefined when its modules' code is there,
   * otherwise the load of each lazily loaded module it belongs to.
   */
  prepare(name: string): Promise<void> | undefined {
    if (!this.root) return undefined
    const unloaded = unloadedModulesOf(this.root, name)
    if (unloaded.length === 0) return undefined
    return Promise.all(unloaded.map((m) => m.load())).then(() => undefined)
  }

  /**
   * A lazily loaded module has arrived: its shared bindings join the root scope, and when its routes are already
   * on the stack (a route drawn before any navigation asked for it) its scope starts now.
   */
  private moduleLoaded(loaded: Module): void {
    this.injector.root?.add(loaded.sharedBinds, this.injector)
    this.activate(this.to.state)
  }

  /**
   * The instance bound under `token`; when nothing is bound yet but a lazily loaded module brings it, once that
   * module's code has loaded (this starts the load). Undefined when nothing brings it or the load failed.
   */
  async whenBound<T>(token: Token<T>): Promise<T | undefined> {
    if (this.injector.isBound(token)) return this.injector.tryGet(token)
    const bringer = this.lazyModules().find((m) => !m.isLoaded && m.provides.includes(token))
    if (bringer === undefined) return undefined
    try {
      await bringer.load()
    } catch (e) {
      logger.warn(`the code that binds ${token.name} failed to load`, describeCaught(e))
      return undefined
    }
    return this.injector.tryGet(token)
  }

  private lazyModules(): LazyModule[] {
    const found: LazyModule[] = []
    const walk = (m: Module) => {
      for (const r of m.routeEntries) {
        if (r.kind !== 'module') continue
        if (r.module instanceof LazyModule) found.push(r.module)
        walk(r.module)
      }
    }
    if (this.root) walk(this.root)
    return found
  }

  private neededModules(state: StackState): Set<Module> {
    const needed = new Set<Module>()
    if (!this.root) return needed
    for (const r of state.routes) {
      if (r.name === DIALOG_ROUTE) continue
      for (const m of modulesOf(this.root, r.name)) needed.add(m)
    }
    return needed
  }

  /** Starts the scopes of the modules that `next` needs (before its screens mount). */
  activate(next: StackState): void {
    for (const m of this.neededModules(next)) {
      // a lazily loaded module's scope starts once its code (and so its bindings) is there
      if (this.moduleScopes.has(m) || (m instanceof LazyModule && !m.isLoaded)) continue
      const scope = new Scope((m instanceof LazyModule ? m.loaded! : m).constructor.name, m.binds)
      this.moduleScopes.set(m, scope)
      this.injector.push(scope)
    }
  }

  /** Disposes the scopes of modules none of whose routes remain. */
  private release(now: StackState): void {
    const needed = this.neededModules(now)
    for (const [m, scope] of [...this.moduleScopes]) {
      if (needed.has(m)) continue
      this.moduleScopes.delete(m)
      this.injector.remove(scope)
    }
  }

  get<T>(token: Token<T>): T {
    return this.injector.get(token)
  }

  tryGet<T>(token: Token<T>): T | undefined {
    return this.injector.tryGet(token)
  }

  isBound(token: Token): boolean {
    return this.injector.isBound(token)
  }

  /** Tears everything down (tests). */
  dispose(): void {
    for (const m of this.lazyModules()) m.onLoaded = undefined
    this.to.setPrepare(() => undefined)
    this.unsubscribe?.()
    this.unsubscribe = undefined
    this.to.setBeforeChange(undefined)
    this.to.setRouteCheck(() => true)
    this.to.reset()
    this.moduleScopes.clear()
    this.injector.clear()
    this.root = undefined
    this.table = []
  }
}

export const Modular = new ModularSystem()
export type { ModularSystem }
