import { FakePushService } from '../platform/push/push.fake'
import { OneSignalHelper } from './one_signal_helper'

describe('OneSignalHelper.registerUserId', () => {
  it('sends the tag first, then the external user id, both the user id', async () => {
    const push = new FakePushService()
    await new OneSignalHelper(push).registerUserId('u-1')
    expect(push.calls).toEqual([
      { name: 'sendTag', key: 'userId', value: 'u-1' },
      { name: 'login', externalUserId: 'u-1' },
    ])
    expect(push.tags.get('userId')).toBe('u-1')
    expect(push.externalUserId).toBe('u-1')
  })

  it('registers nothing for the empty id', async () => {
    const push = new FakePushService()
    await new OneSignalHelper(push).registerUserId('')
    expect(push.calls).toEqual([])
  })
})
