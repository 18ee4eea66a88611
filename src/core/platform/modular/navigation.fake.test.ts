/*
 * Drives a `FakeNavigation` through a run of navigations and checks its stack, its recorded paths
 * and how its push promises settle.
 */
import { AppRoutes } from '@/core/routes/app_routes'
import { FakeNavigation } from './navigation.fake'

describe('FakeNavigation', () => {
  it('keeps the stack as the real facade does and answers a push when its route is popped', async () => {
    const nav = new FakeNavigation(AppRoutes.login.path)
    const answer = nav.pushNamed(AppRoutes.signUp)
    // Replacing the top takes signUp's key off the stack, so `answer` settles with undefined
    // without a pop.
    void nav.pushReplacementNamed(AppRoutes.journeyStart)
    expect(nav.stackPaths).toEqual([AppRoutes.login.path, AppRoutes.journeyStart.path])
    await expect(answer).resolves.toBeUndefined()

    const opened = nav.pushNamed(AppRoutes.forgotPassword)
    nav.pop('done')
    await expect(opened).resolves.toBe('done')
    // With no `until` the new stack starts empty, so login goes too.
    nav.pushNamedAndRemoveUntil(AppRoutes.home, undefined)
    expect(nav.stackPaths).toEqual([AppRoutes.home.path])
    expect(nav.pushedPaths).toEqual([
      AppRoutes.signUp.path,
      AppRoutes.journeyStart.path,
      AppRoutes.forgotPassword.path,
      AppRoutes.home.path,
    ])
  })

  it('refuses an argument its route parser refuses, as the real facade does', async () => {
    const nav = new FakeNavigation(AppRoutes.login.path)
    // The cast gets 42 past the compiler; the refusal comes before anything is recorded or pushed.
    await expect(nav.pushNamed(AppRoutes.suspendedEmail, 42 as unknown as never)).resolves.toBeUndefined()
    expect(nav.calls).toEqual([])
    expect(nav.stackPaths).toEqual([AppRoutes.login.path])
  })
})
