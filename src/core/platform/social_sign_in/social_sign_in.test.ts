/*
 * Pins the order inside `facebookSignIn`: the SDK's log-out has to come before the login, and a
 * cancelled login is passed on as such.
 */
import { LoginManager } from 'react-native-fbsdk-next'

import { NativeSocialSignInService } from './social_sign_in.native'

describe('NativeSocialSignInService.facebookSignIn', () => {
  it('drops the token of an earlier Facebook account before logging in, so another account can sign in', async () => {
    const order: string[] = []
    jest.mocked(LoginManager.logOut).mockImplementation(() => void order.push('logOut'))
    // A cancelled login ends the sign-in here, before the token and profile reads.
    jest.mocked(LoginManager.logInWithPermissions).mockImplementation(async (permissions) => {
      order.push(`logIn ${permissions.join(',')}`)
      return { isCancelled: true }
    })
    await expect(new NativeSocialSignInService().facebookSignIn()).resolves.toEqual({ kind: 'cancelled' })
    expect(order).toEqual(['logOut', 'logIn email,public_profile'])
  })
})
