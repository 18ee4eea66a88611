import { Injector, Scope, type Bind, type Token } from './injector'
import { flattenRoutes, modulesOf, type FlatRoute, type Module } from './module'
import { DIALOG_ROUTE, Navigator } from './navigator'
import type { StackState } from './stack'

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
      if (this.moduleScopes.has(m)) continue
      const scope = new Scope(m.constructor.name, m.binds)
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
