/** The navigator's stack as plain data, and the operations of the facade as pure functions over it. */

export interface StackRoute {
  key: string
  name: string
  params?: Record<string, unknown>
}

export interface StackState {
  routes: readonly StackRoute[]
}

let counter = 0
export function newRoute(name: string, params?: Record<string, unknown>): StackRoute {
  counter += 1
  return { key: `${name}-${counter.toString(36)}-${Date.now().toString(36)}`, name, params }
}

export function push(state: StackState, route: StackRoute): StackState {
  return { routes: [...state.routes, route] }
}

/** Replaces the top route (pushes when the stack is empty). */
export function replace(state: StackState, route: StackRoute): StackState {
  return { routes: [...state.routes.slice(0, -1), route] }
}

/** Pops the top route; the first route is never popped. */
export function pop(state: StackState): StackState {
  if (state.routes.length <= 1) return state
  return { routes: state.routes.slice(0, -1) }
}

/** Pops until a route named `name` is on top; without one, pops down to the first route. */
export function popUntil(state: StackState, name: string): StackState {
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i]!.name === name) return { routes: state.routes.slice(0, i + 1) }
  }
  return { routes: state.routes.slice(0, 1) }
}

export function popAndPush(state: StackState, route: StackRoute): StackState {
  return push(pop(state), route)
}

/** Replaces the whole stack with one route. */
export function resetTo(route: StackRoute): StackState {
  return { routes: [route] }
}

/** Removes one route by key, wherever it stands (a dialog closing itself). */
export function removeKey(state: StackState, key: string): StackState {
  return { routes: state.routes.filter((r) => r.key !== key) }
}

export function topName(state: StackState): string | undefined {
  return state.routes[state.routes.length - 1]?.name
}
