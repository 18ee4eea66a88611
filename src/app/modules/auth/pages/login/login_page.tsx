import { useEffect, useState } from 'react'

import { useAndroidBack, type PageProps } from '@/core/platform/modular'
import { LoginPageView } from './login_page_view'
import { LoginPageViewModel } from './login_page_view_model'

/** The route argument of "/login": a reactivation hash; anything that is not a non-empty text counts as none. */
export function reactivationHashOf(args: unknown): string | undefined {
  return typeof args === 'string' && args.trim() !== '' ? args : undefined
}

/** The sign-in page ("/login"). Back does nothing here. */
export function LoginPage({ args }: PageProps<string | undefined>) {
  const [vm] = useState(() => new LoginPageViewModel({ reactivationHash: reactivationHashOf(args) }))
  useEffect(() => {
    vm.initState()
    return () => vm.dispose()
  }, [vm])
  useAndroidBack(() => true)
  return <LoginPageView vm={vm} />
}
