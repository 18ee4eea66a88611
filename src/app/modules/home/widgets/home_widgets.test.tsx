/*
 * Covers the small pieces the home widgets are built from: avatar colours and drawing, the unread
 * badge, the invitation text, the rotating search message and the growth of the avatar circle.
 * Most cases call pure functions with tables of input and output. The last one renders a
 * component, for which it binds a stub store and steps through the animation with fake timers.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { AppStateStore } from '@/app/app_state_store'
import { ShortUserModel } from '@/core/models/short_user_model'
import { Bind, type Token } from '@/core/platform/modular'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { TextChildEXT } from '@/core/models/text_child'
import {
  chooseMessage,
  OFFLINE_MESSAGE,
  STATUS_MESSAGES,
} from '@/app/modules/home/pages/home/widgets/messages_display_texts'
import { avatarSvgFor, getFormatedSvg, loadAvatarImage, profileColorPair } from './avatar_svg'
import { badgeCount } from './unread_badge'
import { invitationText } from './invitation_text'
import { SimpleAvatar } from './simple_avatar'
import { bindRoot } from '@test/support/store_test_support'

describe('avatar colours', () => {
  // One colour is used for both ends, and with three the middle one is dropped. Letter case is
  // kept as given.
  it.each([
    ['#FFFF0000, #FF0000FF', ['#FFFF0000', '#FF0000FF']],
    ['#FF956BAE', ['#FF956BAE', '#FF956BAE']],
    ['#ff956bae, #80112233, #FF000000', ['#ff956bae', '#FF000000']],
  ])('reads %j as its first and last colour', (text, pair) => {
    expect(profileColorPair(text)).toEqual(pair)
  })

  // Each colour needs a hash and eight hex digits, with a comma and a space between colours. One
  // bad part refuses the whole text, including the entry that tries to break out of an SVG
  // attribute.
  it.each([
    undefined,
    '',
    '#956BAE, #562B99',
    'FF956BAE, #FF562B99',
    '#FF956BAE, red',
    '#FF956BAE" onload="x, #FF562B99',
    '#FF956BAE,#FF562B99',
    '#GG956BAE, #FF562B99',
  ])('refuses %j, so the placeholder shows', (text) => {
    expect(profileColorPair(text)).toBeUndefined()
    // The drawing function must refuse the same inputs, so that no unchecked text ends up in the
    // markup.
    expect(avatarSvgFor(text)).toBeUndefined()
  })

  it('paints the gradient from the first colour at the centre to the second at the rim', () => {
    const svg = getFormatedSvg('#FFFF0000', '#800000FF')
    expect(svg).toMatch(/<stop offset="0" stop-color="#FF0000" stop-opacity="1"\/>/)
    // The first two hex digits are the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502. The
    // other six become the colour.
    expect(svg).toMatch(/<stop offset="1" stop-color="#0000FF" stop-opacity="0.502"\/>/)
    // No placeholder name of the template may survive the substitution.
    expect(svg).not.toMatch(/color1|color2|opacity1|opacity2/)
    // Called directly with a malformed colour it throws, whereas avatarSvgFor returns undefined.
    expect(() => getFormatedSvg('red', '#FF0000FF')).toThrow(RangeError)
  })

  it('draws each user once per run, keeping the first drawing when the colours change', () => {
    const cache = new Map<string, string>()
    const first = loadAvatarImage(cache, { id: 'u1', profileColors: '#FFFF0000, #FF0000FF' })
    // Same id with other colours: the cache is keyed by id alone, so the first drawing comes back.
    const again = loadAvatarImage(cache, { id: 'u1', profileColors: '#FF00FF00, #FF00FF00' })
    expect(again).toBe(first)
    expect(cache.size).toBe(1)
    expect(loadAvatarImage(cache, { id: 'u2', profileColors: undefined })).toBeUndefined()
    // A user without colours is not cached, so a drawing can still be made once colours are known.
    expect(cache.has('u2')).toBe(false)
  })
})

describe('badges and texts', () => {
  // Counts above 99 are capped and show no plus sign.
  it.each([
    [1, '1'],
    [99, '99'],
    [150, '99'],
  ])('a badge of %i shows %s', (n, shown) => expect(badgeCount(n)).toBe(shown))

  it('the invitation ends in the web address and a line break', () => {
    const text = invitationText('https://vesk.example')
    expect(text.startsWith('Quer encontrar uma relação amorosa potente? \n')).toBe(true)
    expect(text.endsWith('\n\nhttps://vesk.example\n')).toBe(true)
  })
})

describe('the search tab message', () => {
  const S = EHomeConnectionStatus
  // Joins the parts, so a message is compared as a whole however it is split into styled pieces.
  const text = (parts: readonly { text: string }[]) => parts.map((p) => p.text).join('')
  const nothing = STATUS_MESSAGES.get(S.nothing)!
  const connecting = STATUS_MESSAGES.get(S.connecting)!

  it('alternates the two messages of a status, wrapping', () => {
    // Each result is fed back in as the message on screen, which is how the function knows what
    // comes next: first, second, then first again.
    let shown = chooseMessage(S.nothing, [TextChildEXT.normal('')])
    expect(text(shown)).toBe(nothing[0])
    shown = chooseMessage(S.nothing, shown)
    expect(text(shown)).toBe(nothing[1])
    shown = chooseMessage(S.nothing, shown)
    expect(text(shown)).toBe(nothing[0])
  })

  it('a new status starts at its first message; a one-message list repeats it', () => {
    // The shown text belongs to another status, so the choice starts over instead of continuing at
    // the second message.
    const afterNothing = chooseMessage(S.connecting, [TextChildEXT.normal(nothing[1]!)])
    expect(text(afterNothing)).toBe(connecting[0])
    const none = chooseMessage(S.noConnectionsFounded, afterNothing)
    expect(chooseMessage(S.noConnectionsFounded, none)).toEqual(none)
    expect(chooseMessage(S.connectionsFounded, none)).toEqual(none)
  })

  it('offline shows the fixed three-part text', () => {
    // toBe checks identity: the shared constant itself is returned, whatever was shown before.
    expect(chooseMessage(S.offline, [TextChildEXT.normal(nothing[0]!)])).toBe(OFFLINE_MESSAGE)
    expect(OFFLINE_MESSAGE[1]!.text).toBe('offline.')
  })
})

describe('the generated avatar', () => {
  it('is drawn at its size at once, and a new size grows its circle over 500 ms', () => {
    // SimpleAvatar reads its store from the container, so one has to be bound before rendering.
    // The stub holds just an empty drawing cache and an empty list of unread messages.
    bindRoot([
      Bind.singleton(AppStateStore as Token<object>, () => ({
        avatarImages: new Map(),
        unreadChatMessages: [],
      })),
    ])
    const user = new ShortUserModel({
      id: 'u1',
      nickname: 'Ana',
      profileColors: '#FFFF0000, #FF0000FF',
      status: 0,
      blocked: false,
    })
    // Installed before the render so that the animation runs on the fake clock from its start.
    jest.useFakeTimers()
    try {
      const { rerender } = render(<SimpleAvatar user={user} size={40} />)
      // Looked up anew on each call, because the style changes with every animation step.
      const width = () => Number(StyleSheet.flatten(screen.getByTestId('avatar.circle').props.style).width)
      expect(width()).toBe(40)
      rerender(<SimpleAvatar user={user} size={80} />)
      // Halfway through, the width must lie strictly between the sizes, which rules out a jump to
      // either end.
      act(() => jest.advanceTimersByTime(250))
      expect(width()).toBeGreaterThan(40)
      expect(width()).toBeLessThan(80)
      // 250 + 300 = 550 ms, just past the 500 ms duration, so the final size is reached exactly.
      act(() => jest.advanceTimersByTime(300))
      expect(width()).toBe(80)
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers()
    }
  })
})
