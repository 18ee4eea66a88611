/* Test helpers of the journey pages: a navigator with stub pages at every path the journey opens. */
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { type Bind, Modular, ModularApp, Module, route, type PageProps } from '@/core/platform/modular'
import type { AnyRouteDef } from '@/core/platform/modular/route_def'
import { AppRoutes } from '@/core/routes/app_routes'

/** The routes the journey's pages open, each a stub page here. */
export const JOURNEY_ROUTES: readonly AnyRouteDef[] = [
  AppRoutes.login,
  AppRoutes.home,
  AppRoutes.journeyStart,
  AppRoutes.journeyBirthDatas,
  AppRoutes.journeySelectNuance,
  AppRoutes.journeySelectNickname,
  AppRoutes.journeyMyProfile,
  AppRoutes.journeyPresenceMoment,
  AppRoutes.journeySelectPreferences,
  AppRoutes.editPreferences,
]

function Stub({ args }: PageProps<unknown>) {
  return <Text testID="stub">{args === undefined ? '' : JSON.stringify(args)}</Text>
}

class StubModule extends Module {
  constructor(private readonly extra: Bind[]) {
    super()
  }
  override get binds() {
    return this.extra
  }
  override get routes() {
    return [route.child(AppRoutes.splash, Stub), ...JOURNEY_ROUTES.map((r) => route.child(r, Stub))]
  }
}

/** Lets promise chains and the navigator settle. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

/** A mounted navigator whose stack is `stack` (stub pages), so view models can navigate and open dialogs. */
export async function mountNavigator(
  stack: string[] = ['/journey/start'],
  binds: Bind[] = [],
): Promise<void> {
  Modular.init(new StubModule(binds))
  render(<ModularApp initialRoute={stack[0] ?? '/'} />)
  for (const path of stack.slice(1)) {
    const def = JOURNEY_ROUTES.find((r) => r.path === path)
    if (def === undefined) throw new Error(`no stub route ${path}`)
    // the stub pages take any argument; these pushes give none
    await act(async () => void Modular.to.pushNamed(def as typeof AppRoutes.journeyStart))
  }
  await settle()
}

/** The stack's paths, dialogs left out, bottom first. */
export const pages = () => Modular.to.stackPaths.filter((p) => p !== '__dialog__')

/** The top page's path and argument. */
export function top(): { path: string | undefined; args: unknown } {
  const routes = Modular.to.state.routes.filter((r) => r.name !== '__dialog__')
  const last = routes[routes.length - 1]
  return { path: last?.name, args: last === undefined ? undefined : Modular.to.argsOf(last.key) }
}

/** True while a dialog (the loading dialog included) is open. */
export const dialogOpen = () => Modular.to.stackPaths.includes('__dialog__')
