import { type Token, useInjected } from '@/core/platform/modular'

/** The container's instance for `token`, looked up once when the component is created. */
export function useBinding<T>(token: Token<T>): T {
  return useInjected((injector) => injector.get(token))
}
