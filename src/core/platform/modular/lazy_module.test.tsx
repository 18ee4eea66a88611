/*
 * Follows a module whose code arrives only when it is needed, from the first navigation or the
 * first wait for one of its bindings. The root module declares the lazy module's paths and one
 * provided token up front, so routing can be decided before the load. Most tests hold the load
 * open with a controlled loader, look at the stack and the answers meanwhile, then resolve or
 * reject it. They also check how long the module's own and shared bindings live.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { Bind } from './injector'
import { Modular } from './modular'
import { ModularApp } from './modular_app'
import { Module, route, type PageProps } from './module'
import { defineRoute, parse } from './route_def'

const R = {
  splash: defineRoute('/'),
  login: defineRoute('/login'),
  home: defineRoute('/home/'),
  chat: defineRoute('/home/chat', parse.optionalText),
  undeclared: defineRoute('/home/elsewhere'),
}

/**
 * Tokens are compared by class identity at run time, so these empty classes stay distinct although
 * TypeScript sees them as the same shape.
 */
abstract class ISessionStore {}
class SessionStore extends ISessionStore {}
abstract class IChatStore {}
class ChatStore extends IChatStore {
  /**
   * Static, so the count carries over from test to test; compare it with an earlier reading, not
   * with zero.
   */
  static disposed = 0
  dispose() {
    ChatStore.disposed += 1
  }
}
/**
 * A token that neither the module nor its declaration names.
 */
abstract class INotBrought {}

function Page(label: string) {
  return function P({ args }: PageProps<unknown>) {
    return <Text testID="page">{args === undefined ? label : `${label}:${String(args)}`}</Text>
  }
}

class HomeModule extends Module {
  /**
   * Shared bindings join the root scope once the module is loaded, so they outlive its routes.
   */
  override get sharedBinds() {
    return [Bind.lazySingleton(SessionStore, () => new SessionStore(), { as: [ISessionStore] })]
  }
  override get binds() {
    // An eager binding in the module's own scope: built when the scope starts and disposed with
    // it.
    return [Bind.singleton(ChatStore, () => new ChatStore(), { as: [IChatStore] })]
  }
  override get routes() {
    return [route.child(R.home, Page('home')), route.child(R.chat, Page('chat'))]
  }
}

class AuthModule extends Module {
  override get routes() {
    return [route.child(R.splash, Page('splash')), route.child(R.login, Page('login'))]
  }
}

/** A root module that mounts the home module lazily; `load` stands for the import of its file. */
function rootWith(load: () => Promise<Module>) {
  // The class is made inside the function so that its routes can use the `load` passed in.
  return new (class RootModule extends Module {
    override get routes() {
      return [
        route.module('/', new AuthModule()),
        route.lazyModule('/home', [R.home, R.chat], load, { provides: [ISessionStore] }),
      ]
    }
  })()
}

/** A loader whose answer the test gives, counting its calls. */
function controlledLoader() {
  const calls = { count: 0 }
  // Replaced at each call of `load`, so `resolve` and `reject` settle the latest load. The promise
  // body runs at once, so this is set as soon as `load` was called; before that, both would throw.
  let settle: { resolve: (m: Module) => void; reject: (e: Error) => void } | undefined
  const load = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        calls.count += 1
        settle = { resolve, reject }
      }),
  )
  return {
    load,
    resolve: (m: Module = new HomeModule()) => settle!.resolve(m),
    reject: (e: Error) => settle!.reject(e),
  }
}

let warn: jest.SpyInstance
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  Modular.dispose()
  warn.mockRestore()
})

/**
 * Covered pages may still be in the tree, so the last match is taken as the page on top.
 */
const top = () => screen.getAllByTestId('page').at(-1)!.props.children as string

describe('a lazily loaded module', () => {
  it('is loaded once by concurrent navigations, which then apply in the order they were asked', async () => {
    const loader = controlledLoader()
    Modular.init(rootWith(loader.load))
    render(<ModularApp initialRoute="/" />)
    expect(loader.load).not.toHaveBeenCalled()
    expect(Modular.tryGet(ISessionStore)).toBeUndefined()

    await act(async () => {
      void Modular.to.pushNamed(R.home)
      void Modular.to.pushNamed(R.chat)
      // asked after them, though its code is there: it waits its turn
      void Modular.to.pushNamed(R.login)
    })
    expect(loader.load).toHaveBeenCalledTimes(1)
    // Nothing moves while the load is open, not even to the login page, whose code is already
    // there.
    expect(Modular.to.stackPaths).toEqual(['/'])

    await act(async () => loader.resolve())
    expect(loader.load).toHaveBeenCalledTimes(1)
    expect(Modular.to.stackPaths).toEqual(['/', '/home/', '/home/chat', '/login'])
    await act(async () => Modular.to.pop())
    // The pop takes the login page away, leaving the chat page that was pushed before it.
    expect(top()).toBe('chat')
    expect(Modular.get(IChatStore)).toBeInstanceOf(ChatStore)
    expect(Modular.get(ISessionStore)).toBeInstanceOf(SessionStore)
  })

  it('keeps the argument and the answer of a push that waits for the load through a change made meanwhile', async () => {
    const loader = controlledLoader()
    Modular.init(rootWith(loader.load))
    render(<ModularApp initialRoute="/" />)
    // Stays "unset" until the push is answered, so a push dropped early, which would answer
    // undefined, can be told from one still waiting.
    let answer: unknown = 'unset'
    await act(async () => {
      void Modular.to.pushNamed(R.chat, 'p-1').then((v) => (answer = v))
    })
    // what the container reports after a change of its own (Back on a phone)
    await act(async () => Modular.to.handleStateChange())
    expect(answer).toBe('unset')
    await act(async () => loader.resolve())
    expect(top()).toBe('chat:p-1')
    await act(async () => Modular.to.pop('done'))
    expect(answer).toBe('done')
  })

  it('refuses a path it does not declare without loading anything', async () => {
    const loader = controlledLoader()
    Modular.init(rootWith(loader.load))
    render(<ModularApp initialRoute="/" />)
    let answer: unknown = 'unset'
    await act(async () => {
      void Modular.to.pushNamed(R.undeclared).then((v) => (answer = v))
    })
    // The push is answered at once with undefined, so a caller awaiting it does not hang.
    expect(answer).toBeUndefined()
    expect(loader.load).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('No route named /home/elsewhere')
  })

  // Two ways for a load to fail: the import rejects, or it delivers a module that routes only the
  // home path while the declaration also names the chat path. Both must end the same way.
  it.each<[string, (l: ReturnType<typeof controlledLoader>) => void]>([
    ['its code fails to arrive', (l) => l.reject(new Error('chunk failed'))],
    [
      'the loaded module routes other paths than declared',
      (l) =>
        l.resolve(
          new (class OtherHome extends Module {
            override get routes() {
              return [route.child(R.home, Page('home'))]
            }
          })(),
        ),
    ],
  ])('makes no navigation when %s, logs it, and loads again at the next one', async (_case, fail) => {
    const loader = controlledLoader()
    Modular.init(rootWith(loader.load))
    render(<ModularApp initialRoute="/" />)
    let answer: unknown = 'unset'
    await act(async () => {
      void Modular.to.pushNamed(R.home).then((v) => (answer = v))
    })
    await act(async () => fail(loader))
    expect(answer).toBeUndefined()
    expect(Modular.to.stackPaths).toEqual(['/'])
    // The shared bindings of a failed load must not have reached the root scope.
    expect(Modular.tryGet(ISessionStore)).toBeUndefined()
    expect(warn).toHaveBeenCalledWith(
      'the code of /home/ failed to load; the navigation was not made',
      expect.objectContaining({ error: expect.any(String) }),
    )
    // a later change that did not need the load is made as usual
    await act(async () => void Modular.to.pushNamed(R.login))
    expect(Modular.to.stackPaths).toEqual(['/', '/login'])

    await act(async () => void Modular.to.pushNamed(R.home))
    // The failed load is not kept: this navigation calls the loader a second time, and the
    // `resolve` below settles that new promise.
    expect(loader.load).toHaveBeenCalledTimes(2)
    await act(async () => loader.resolve())
    expect(Modular.to.stackPaths).toEqual(['/', '/login', '/home/'])
    expect(top()).toBe('home')
  })

  it('keeps its own bindings while one of its routes is on the stack and its shared ones for the run', async () => {
    Modular.init(rootWith(async () => new HomeModule()))
    render(<ModularApp initialRoute="/" />)
    const disposed = ChatStore.disposed
    await act(async () => void Modular.to.pushNamed(R.home))
    const chat = Modular.get(IChatStore)
    const session = Modular.get(ISessionStore)
    await act(async () => void Modular.to.pushNamed(R.chat))
    await act(async () => Modular.to.pop())
    // The home route is still on the stack after the pop, so the module's scope and its store are
    // the same.
    expect(Modular.get(IChatStore)).toBe(chat)

    await act(async () => Modular.to.navigate(R.login))
    // Navigating to the login page leaves none of the module's routes on the stack, so its scope
    // ends and the store is disposed exactly once.
    expect(ChatStore.disposed).toBe(disposed + 1)
    expect(Modular.tryGet(IChatStore)).toBeUndefined()
    // The session store is bound in the root scope, so the same instance is still found.
    expect(Modular.get(ISessionStore)).toBe(session)

    // back in: a new scope, no second load
    await act(async () => void Modular.to.pushNamed(R.home))
    // Coming back starts a new scope, which builds its own chat store instead of reviving the
    // disposed one.
    expect(Modular.get(IChatStore)).not.toBe(chat)
  })

  it('gives a binding it brings to whoever waits for it, loading it once; nothing for a token it does not bring', async () => {
    const loader = controlledLoader()
    Modular.init(rootWith(loader.load))
    // Two waits start before the code is there; they must share one load and one instance.
    const first = Modular.whenBound(ISessionStore)
    const second = Modular.whenBound(ISessionStore)
    // the class is not named in the declaration: nothing to wait for before the code is there
    await expect(Modular.whenBound(SessionStore)).resolves.toBeUndefined()
    // No declaration offers this token, so the wait ends with undefined instead of loading in the
    // hope of finding it.
    await expect(Modular.whenBound(INotBrought)).resolves.toBeUndefined()
    loader.resolve()
    const [a, b] = await Promise.all([first, second])
    expect(a).toBeInstanceOf(SessionStore)
    expect(b).toBe(a)
    expect(loader.load).toHaveBeenCalledTimes(1)
    // Once loaded, the binding is found by its class as well as by its interface token, and both
    // lead to the one cached instance.
    await expect(Modular.whenBound(SessionStore)).resolves.toBe(a)
  })
})
