/*
 * Checks the path of a notification tap from the mocked SDK event to the app's handler. Each case
 * registers a handler, emits a click, removes the handler and emits again, so one comparison
 * covers both the field checks and the removal.
 */
import { OneSignal } from 'react-native-onesignal'

import { createPushService } from './push'
import type { PushNotificationOpened } from './push.types'

/**
 * The real SDK type has no `__emit`; it belongs to the test mock, hence the cast through unknown.
 */
const emit = (OneSignal as unknown as { __emit: (name: string, event: unknown) => void }).__emit

describe('push notification taps', () => {
  it.each<[string, unknown, PushNotificationOpened]>([
    [
      'a full notification',
      { title: 'Vesk', body: 'Fulano enviou uma mensagem para você', additionalData: { id: 7 } },
      { title: 'Vesk', body: 'Fulano enviou uma mensagem para você', additionalData: { id: 7 } },
    ],
    [
      'fields of other types',
      { title: 3, body: ['x'], additionalData: 'text' },
      { title: undefined, body: undefined, additionalData: undefined },
    ],
    ['no notification at all', undefined, { title: undefined, body: undefined, additionalData: undefined }],
  ])('the SDK event with %s reaches the handler checked', (_name, notification, expected) => {
    const got: PushNotificationOpened[] = []
    const remove = createPushService().addNotificationOpenedHandler((n) => got.push(n))
    emit('click', { notification, result: {} })
    remove()
    emit('click', { notification, result: {} })
    // Exactly one entry is expected: a second one would mean the handler outlived its removal.
    expect(got).toEqual([expected])
  })
})
