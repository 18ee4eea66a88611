/*
 * Tests the module system in layers: injector scopes alone, then stack operations that turn one
 * state into another, then navigation through a mounted app. In the last layer a navigation starts
 * the module scopes its new stack needs, and a later stack without their routes disposes them. The
 * tests share the single `Modular` object, so it is initialised before each navigator test and
 * disposed after it.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { Bind, Injector, Scope } from './injector'
import { Modular } from './modular'
import { ModularApp } from './modular_app'
import { Module, route, type PageProps } from './module'
import { defineRoute, parse } from './route_def'
import * as stack from './stack'

abstract class IGreeter {
  abstract greet(): string
}
class Greeter implements IGreeter {
  greet() {
    return 'oi'
  }
}
/**
 * The counters are static and are not reset between tests, so the tests compare them with a value
 * read beforehand instead of a fixed number.
 */
class HomeStore {
  static built = 0
  static disposed = 0
  constructor() {
    HomeStore.built += 1
  }
  dispose() {
    HomeStore.disposed += 1
  }
}

describe('Injector', () => {
  it('finds a singleton by its class and by every interface token, building it once', () => {
    const factory = jest.fn(() => new Greeter())
    const injector = new Injector()
    injector.push(new Scope('root', [Bind.singleton(Greeter, factory, { as: [IGreeter] })]))
    // Checked before any `get`, since a plain singleton is built when its scope is pushed; the
    // lazy one below waits for its first lookup.
    expect(factory).toHaveBeenCalledTimes(1)
    expect(injector.get(IGreeter)).toBe(injector.get(Greeter))
    expect(factory).toHaveBeenCalledTimes(1)
  })

  it('builds a lazy singleton on first use only', () => {
    const factory = jest.fn(() => new Greeter())
    const injector = new Injector()
    injector.push(new Scope('root', [Bind.lazySingleton(Greeter, factory)]))
    expect(factory).not.toHaveBeenCalled()
    injector.get(Greeter)
    injector.get(Greeter)
    expect(factory).toHaveBeenCalledTimes(1)
  })

  it('answers undefined from tryGet and throws from get when nothing is bound', () => {
    const injector = new Injector()
    expect(injector.tryGet(IGreeter)).toBeUndefined()
    expect(() => injector.get(IGreeter)).toThrow('No binding for IGreeter')
  })

  it('prefers the root instance over a feature module binding the same class again', () => {
    const injector = new Injector()
    injector.push(new Scope('root', [Bind.singleton(Greeter, () => new Greeter())]))
    const rootOne = injector.get(Greeter)
    const featureFactory = jest.fn(() => new Greeter())
    // Pushing a scope normally builds its singletons, but the root already binds `Greeter`, so
    // this factory is skipped and no second instance exists to be disposed later.
    injector.push(new Scope('feature', [Bind.singleton(Greeter, featureFactory)]))
    expect(injector.get(Greeter)).toBe(rootOne)
    expect(featureFactory).not.toHaveBeenCalled()
  })

  it('disposes a scope’s built instances and forgets them', () => {
    const injector = new Injector()
    const scope = new Scope('home', [Bind.singleton(HomeStore, () => new HomeStore())])
    const before = HomeStore.disposed
    injector.push(scope)
    // No lookup is needed first: the push built the store, so removing the scope has an instance
    // to dispose.
    injector.remove(scope)
    expect(HomeStore.disposed).toBe(before + 1)
    expect(injector.tryGet(HomeStore)).toBeUndefined()
  })
})

describe('stack operations', () => {
  // Each key equals its route's name, which lets the `removeKey` case address the first route as
  // '/'.
  const s = (...names: string[]) => ({ routes: names.map((n) => ({ key: n, name: n })) })
  const names = (st: stack.StackState) => st.routes.map((r) => r.name)

  it.each([
    ['push', (st: stack.StackState) => stack.push(st, { key: 'x', name: '/x' }), ['/', '/a', '/x']],
    ['replace', (st: stack.StackState) => stack.replace(st, { key: 'x', name: '/x' }), ['/', '/x']],
    ['pop', (st: stack.StackState) => stack.pop(st), ['/']],
    ['popAndPush', (st: stack.StackState) => stack.popAndPush(st, { key: 'x', name: '/x' }), ['/', '/x']],
    ['popUntil present', (st: stack.StackState) => stack.popUntil(st, '/'), ['/']],
    ['popUntil absent', (st: stack.StackState) => stack.popUntil(st, '/home/'), ['/']],
    ['resetTo', () => stack.resetTo({ key: 'l', name: '/login' }), ['/login']],
    ['removeKey', (st: stack.StackState) => stack.removeKey(st, '/'), ['/a']],
  ])('%s', (_label, op, expected) => {
    // Every case starts from ['/', '/a']. When `popUntil` looks for '/home/', which is absent, it
    // drops '/a' and stops at the first route, leaving ['/'] and not an empty stack.
    expect(names(op(s('/', '/a')))).toEqual(expected)
  })

  it('never pops the first route', () => {
    expect(names(stack.pop(s('/')))).toEqual(['/'])
  })
})

describe('navigator over the native stack', () => {
  // `nowhere` is a well-formed route that no module below declares, so it never enters the route
  // table; the refusal test depends on that.
  const R = {
    splash: defineRoute('/'),
    login: defineRoute('/login'),
    home: defineRoute('/home/'),
    chat: defineRoute(
      '/home/chat',
      parse.optional((raw) => ({ ok: true, value: raw })),
    ),
    nowhere: defineRoute('/nowhere'),
  }
  function Page({ label }: { label: string }) {
    return function P({ args }: PageProps<unknown>) {
      // `JSON.stringify(undefined)` gives undefined, not text, so a missing argument is turned
      // into null and '/login' without one reads 'login:null'.
      return <Text testID="page">{`${label}:${JSON.stringify(args ?? null)}`}</Text>
    }
  }
  class HomeModule extends Module {
    override get binds() {
      return [Bind.singleton(HomeStore, () => new HomeStore())]
    }
    override get routes() {
      return [route.child(R.home, Page({ label: 'home' })), route.child(R.chat, Page({ label: 'chat' }))]
    }
  }
  class AuthModule extends Module {
    override get routes() {
      return [
        route.child(R.splash, Page({ label: 'splash' })),
        route.child(R.login, Page({ label: 'login' })),
      ]
    }
  }
  class RootModule extends Module {
    override get binds() {
      return [Bind.singleton(Greeter, () => new Greeter(), { as: [IGreeter] })]
    }
    override get routes() {
      // Children carry full paths, so the mount path only checks them: '/home/' and '/home/chat'
      // both lie under '/home', which is compared as '/home/'.
      return [route.module('/', new AuthModule()), route.module('/home', new HomeModule())]
    }
  }

  beforeEach(() => {
    // Must come before the render, because `ModularApp` reads the route table and starts the first
    // route's modules while rendering.
    Modular.init(new RootModule())
  })
  afterEach(() => Modular.dispose())

  // Takes the last match, since pages lower in the stack can still be rendered.
  const top = () => screen.getAllByTestId('page').at(-1)!.props.children as string

  it('names routes by full path and passes the one argument', async () => {
    expect(Modular.routes.map((r) => r.name)).toEqual(['/', '/login', '/home/', '/home/chat'])
    render(<ModularApp initialRoute="/" />)
    await act(async () => {
      // The promise settles when the route leaves the stack, so it is not awaited; waiting here
      // would hang the test.
      void Modular.to.pushNamed(R.chat, { id: 7 })
    })
    expect(top()).toBe('chat:{"id":7}')
    expect(Modular.to.path).toBe('/home/chat')
  })

  it('answers a push with the value it is popped with', async () => {
    render(<ModularApp initialRoute="/" />)
    let answer: unknown
    await act(async () => {
      void Modular.to.pushNamed(R.login).then((v) => (answer = v))
    })
    await act(async () => Modular.to.pop('done'))
    expect(answer).toBe('done')
    expect(Modular.to.stackPaths).toEqual(['/'])
  })

  it('keeps a module’s bindings while one of its routes is on the stack, and disposes them after', async () => {
    render(<ModularApp initialRoute="/" />)
    const built = HomeStore.built
    const disposed = HomeStore.disposed
    await act(async () => void Modular.to.pushNamed(R.home))
    const store = Modular.get(HomeStore)
    expect(HomeStore.built).toBe(built + 1)
    await act(async () => void Modular.to.pushNamed(R.chat))
    await act(async () => Modular.to.pop())
    // After the pop the stack still holds '/home/', so the module is still needed and its scope,
    // with the same store, stays.
    expect(Modular.get(HomeStore)).toBe(store)
    // Going to '/login' leaves no route of `HomeModule`, so its scope is removed and the store
    // disposed exactly once.
    await act(async () => Modular.to.navigate(R.login))
    expect(HomeStore.disposed).toBe(disposed + 1)
    expect(Modular.tryGet(HomeStore)).toBeUndefined()
  })

  it('resolves a dialog with its answer and closes only its own route', async () => {
    render(<ModularApp initialRoute="/" />)
    // A marker value tells a dialog that has not answered from one that answered undefined.
    let answer: unknown = 'unset'
    let close: (v?: string) => void = () => {}
    await act(async () => {
      const handle = Modular.to.openDialog<string>((c) => <Text testID="dialog">pergunta</Text>, {})
      close = handle.close
      void handle.result.then((v) => (answer = v))
    })
    expect(screen.getByTestId('dialog')).toBeTruthy()
    // Puts a page above the dialog, so closing must remove a route from the middle of the stack by
    // its key; popping the top would take '/login' instead.
    await act(async () => void Modular.to.pushNamed(R.login))
    await act(async () => close('sim'))
    expect(answer).toBe('sim')
    expect(Modular.to.stackPaths).toEqual(['/', '/login'])
    // The dialog's route is already gone, so a second close must change nothing, least of all
    // remove the page now on top.
    await act(async () => close('de novo'))
    expect(Modular.to.stackPaths).toEqual(['/', '/login'])
  })

  it('closes an open dialog without an answer when popping past it', async () => {
    render(<ModularApp initialRoute="/" />)
    await act(async () => void Modular.to.pushNamed(R.home))
    let answer: unknown = 'unset'
    await act(async () => {
      void Modular.to.showDialog<boolean>(() => <Text>popup</Text>).then((v) => (answer = v))
    })
    // The dialog lies above '/home/', so it is removed on the way down and its promise resolves
    // with undefined, which keeps callers from waiting forever.
    await act(async () => Modular.to.popUntil(R.home))
    expect(answer).toBeUndefined()
    expect(Modular.to.stackPaths).toEqual(['/', '/home/'])
  })

  it('refuses a path that no module declares and keeps the stack', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    render(<ModularApp initialRoute="/" />)
    let answer: unknown = 'unset'
    await act(async () => {
      // The name is checked against the route table before the stack changes; a refused push
      // resolves at once with undefined.
      void Modular.to.pushNamed(R.nowhere).then((v) => (answer = v))
    })
    expect(Modular.to.stackPaths).toEqual(['/'])
    expect(answer).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('No route named /nowhere')
    warn.mockRestore()
  })

  it('does nothing without a mounted navigator', async () => {
    // The modules are initialised but no app is rendered, so calls made before the navigator
    // mounts must settle quietly without throwing or hanging.
    await expect(Modular.to.pushNamed(R.login)).resolves.toBeUndefined()
    expect(() => Modular.to.popUntil(R.home)).not.toThrow()
    expect(Modular.to.path).toBeUndefined()
  })
})
