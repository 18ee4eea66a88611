import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'

/** A class, or an abstract class used as an interface token. TypeScript interfaces vanish at run time. */
export type Token<T = unknown> = abstract new (...args: any[]) => T

export class BindingNotFoundError extends Error {
  constructor(token: Token) {
    super(`No binding for ${token.name || 'an anonymous token'}`)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'BindingNotFoundError'
  }
}

export interface BindOptions<T> {
  /** Interface tokens the instance is found by, besides its class. */
  as?: Token[]
  /** Called with the instance when its module is disposed; by default its own `dispose()` runs, if any. */
  onDispose?: (instance: T) => void
}

/** A factory registered under a class: a singleton (built when its module starts) or a lazy singleton. */
export class Bind<T = any> {
  private constructor(
    readonly token: Token<T>,
    readonly factory: (i: Injector) => T,
    readonly lazy: boolean,
    readonly options: BindOptions<T>,
  ) {}

  static singleton<T>(token: Token<T>, factory: (i: Injector) => T, options: BindOptions<T> = {}): Bind<T> {
    return new Bind(token, factory, false, options)
  }

  static lazySingleton<T>(
    token: Token<T>,
    factory: (i: Injector) => T,
    options: BindOptions<T> = {},
  ): Bind<T> {
    return new Bind(token, factory, true, options)
  }

  /** The class and every interface token it is found by. */
  get tokens(): Token[] {
    return [this.token, ...(this.options.as ?? [])]
  }
}

/** The live bindings of one module: created when the module starts, disposed when it ends. */
export class Scope {
  private readonly instances = new Map<Bind, unknown>()
  private readonly list: Bind[]
  private disposed = false

  constructor(
    readonly name: string,
    binds: readonly Bind[],
  ) {
    this.list = [...binds]
  }

  get binds(): readonly Bind[] {
    return this.list
  }

  /** Adds bindings to the live scope (a lazily loaded module's shared ones, to the root's); eager ones are built. */
  add(binds: readonly Bind[], injector: Injector): void {
    if (this.disposed) throw new Error(`Scope ${this.name} was disposed`)
    this.list.push(...binds)
    for (const b of binds) if (!b.lazy) this.instanceOf(b, injector)
  }

  find(token: Token): Bind | undefined {
    return this.list.find((b) => b.tokens.includes(token))
  }

  has(bind: Bind): boolean {
    return this.instances.has(bind)
  }

  instanceOf(bind: Bind, injector: Injector): unknown {
    if (this.disposed) throw new Error(`Scope ${this.name} was disposed`)
    if (!this.instances.has(bind)) {
      this.instances.set(bind, bind.factory(injector))
    }
    return this.instances.get(bind)
  }

  /** Builds the eager singletons in their order, but for those `shadowed` says are never looked up here. */
  start(injector: Injector, shadowed: (bind: Bind) => boolean = () => false): void {
    for (const b of this.list) if (!b.lazy && !shadowed(b)) this.instanceOf(b, injector)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    const built = [...this.instances.entries()].reverse()
    this.instances.clear()
    for (const [bind, instance] of built) {
      try {
        if (bind.options.onDispose) bind.options.onDispose(instance as never)
        else (instance as { dispose?: () => void } | null)?.dispose?.()
      } catch (e) {
        logger.warn(`dispose of ${bind.token.name} failed`, describeCaught(e))
      }
    }
  }
}

/**
 * Finds instances by class or interface token. The root scope is searched first, so a store that a feature
 * module binds again still resolves to the one shared root instance; then the live module scopes, newest first.
 */
export class Injector {
  private readonly scopes: Scope[] = []

  get activeScopes(): readonly Scope[] {
    return this.scopes
  }

  /** The root scope (the first one pushed), if any. */
  get root(): Scope | undefined {
    return this.scopes[0]
  }

  push(scope: Scope): void {
    const root = this.scopes[0]
    this.scopes.push(scope)
    // a feature module's binding of a class the root already provides is never found (the root wins): skip it
    scope.start(this, (bind) => root !== undefined && bind.tokens.some((t) => root.find(t) !== undefined))
  }

  remove(scope: Scope): void {
    const i = this.scopes.indexOf(scope)
    if (i >= 0) this.scopes.splice(i, 1)
    scope.dispose()
  }

  clear(): void {
    for (const s of [...this.scopes].reverse()) s.dispose()
    this.scopes.length = 0
  }

  private lookup(token: Token): [Scope, Bind] | undefined {
    const root = this.scopes[0]
    const inRoot = root?.find(token)
    if (root && inRoot) return [root, inRoot]
    for (let i = this.scopes.length - 1; i >= 1; i--) {
      const s = this.scopes[i]!
      const b = s.find(token)
      if (b) return [s, b]
    }
    return undefined
  }

  isBound(token: Token): boolean {
    return this.lookup(token) !== undefined
  }

  get<T>(token: Token<T>): T {
    const found = this.lookup(token)
    if (!found) throw new BindingNotFoundError(token)
    return found[0].instanceOf(found[1], this) as T
  }

  /** The instance, or undefined when nothing is bound under the token (or building it failed). */
  tryGet<T>(token: Token<T>): T | undefined {
    const found = this.lookup(token)
    if (!found) return undefined
    try {
      return found[0].instanceOf(found[1], this) as T
    } catch (e) {
      logger.warn(`building ${token.name} failed`, describeCaught(e))
      return undefined
    }
  }
}
