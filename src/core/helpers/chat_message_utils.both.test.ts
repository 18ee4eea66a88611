import { Message } from '@/core/swaggers_objects/message'
import { ChatMessageUtils } from './chat_message_utils'

describe('ChatMessageUtils.isMyMessage', () => {
  it.each([
    ['u1', 'u1', true],
    ['u2', 'u1', false],
    ['u1', undefined, false],
    // a message that came without its sender is not counted as the user's, even with no user id at hand
    [undefined, undefined, false],
    [undefined, 'u1', false],
  ])('sender %p, user %p → %p', (senderId, userId, mine) => {
    expect(ChatMessageUtils.isMyMessage(new Message({ senderId }), userId)).toBe(mine)
  })
})
