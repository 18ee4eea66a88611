/*
 * Runs the registration against a fake push service that records its calls, covering a real id and
 * the empty one.
 */
import { FakePushService } from '@/core/platform/push/push.fake'
import { OneSignalHelper } from './one_signal_helper'

describe('OneSignalHelper.registerUserId', () => {
  it('switches to the signed-in user first, then tags that user, so the tag is not lost', async () => {
    const push = new FakePushService()
    await new OneSignalHelper(push).registerUserId('u-1')
    // Comparing the whole list fixes the order as well: the tag sent before the login would fail
    // here.
    expect(push.calls).toEqual([
      { name: 'login', externalUserId: 'u-1' },
      { name: 'sendTag', key: 'userId', value: 'u-1' },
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
