import { useState } from 'react'

import { Modular, type Token } from '@/core/platform/modular'

/** The container's instance for `token`, looked up once when the component is created. */
export function useBinding<T>(token: Token<T>): T {
  return useState(() => Modular.get(token))[0]
}
