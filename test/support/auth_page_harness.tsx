/* Test support for page tests: a module with the given bindings in which every route of the app
   exists (as a stub unless the test gives the real page), a mounted navigator, and small helpers. */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { Bind, Modular, ModularApp, Module, route, type PageProps } from '@/core/platform/modular'
import type { PageComponent } from '@/core/platform/modular/module'
import { defineRoute, type AnyRouteDef, type RouteDef } from '@/core/platform/modular/route_def'
import { AppRoutes } from '@/core/routes/app_routes'

function Stub({ args }: PageProps<unknown>) {
  return <Text testID="stub">{args === undefined ? '' : 'with args'}</Text>
}

/** Every path of the app with a parser that takes anything, so a test can put any stack in place. */
const OPEN_ROUTES = new Map<string, RouteDef<unknown>>(
  Object.values(AppRoutes).map((r: AnyRouteDef) => [
    r.path,
    defineRoute(r.path, (raw: unknown) => ({ ok: true, value: raw })),
  ]),
)

export function mountPages({ binds, pages = {} }: { binds: Bind[]; pages?: Record<string, PageComponent> }) {
  class TestModule extends Module {
    override get binds() {
      return binds
    }
    override get routes() {
      return [...OPEN_ROUTES.values()].map((r) => route.child(r, pages[r.path] ?? Stub))
    }
  }
  Modular.init(new TestModule())
  render(<ModularApp initialRoute={AppRoutes.splash.path} />)
}

/** Lets promise chains, timers of 0 and the navigator settle. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

function openRoute(path: string): RouteDef<unknown> {
  const r = OPEN_ROUTES.get(path)
  if (r === undefined) throw new Error(`no route ${path}`)
  return r
}

/** Puts the stack to `paths` (the last with `args`), as if the person had walked there. */
export async function openAt(paths: readonly string[], args?: unknown) {
  await act(async () => {
    Modular.to.navigate(openRoute(paths[0]!), paths.length === 1 ? args : undefined)
    for (let i = 1; i < paths.length; i++)
      void Modular.to.pushNamed(openRoute(paths[i]!), i === paths.length - 1 ? args : undefined)
  })
  await settle()
}

/** The route on top: its path and argument. */
export function top(): { path: string; args: unknown } {
  const routes = Modular.to.state.routes
  const last = routes[routes.length - 1]!
  return { path: last.name, args: Modular.to.argsOf(last.key) }
}

export const stack = () => Modular.to.stackPaths
export const snackText = () => snackBarController.current?.text

export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)))
  await settle()
}

export const typeInto = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text))

/** Runs an action of a view model under act and lets it settle. */
export async function run(action: () => unknown) {
  await act(async () => {
    await action()
  })
  await settle()
}

export function resetPages() {
  snackBarController.clear()
  Modular.dispose()
}

export { Bind }
