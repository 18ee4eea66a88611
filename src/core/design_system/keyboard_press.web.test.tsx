/*
 * Presses fake keys on the props that `keyboardPressProps` and `spacePressProps` return in the
 * browser, and counts the presses that reach `onPress`.
 */
import { keyboardPressProps, spacePressProps } from './keyboard_press'

type KeyDown = { onKeyDown: (e: object) => void }

const key = (k: string) => ({ key: k, preventDefault: jest.fn(), stopPropagation: jest.fn() })

describe('keys that press in the browser', () => {
  it.each([
    ['Enter and Space', keyboardPressProps, ['Enter', ' ']],
    // the web pressable itself answers Enter: the checkbox and radio props add only Space
    ['Space only', spacePressProps, [' ']],
  ] as const)('%s', (_name, props, pressing) => {
    const onPress = jest.fn()
    const { onKeyDown } = props(onPress) as KeyDown
    // Escape, which neither helper accepts, must add nothing: the first row expects two presses,
    // the second one.
    for (const k of ['Enter', ' ', 'Escape']) onKeyDown(key(k))
    expect(onPress).toHaveBeenCalledTimes(pressing.length)
  })

  it('nothing to press gives no handler', () => {
    expect(keyboardPressProps(undefined)).toEqual({})
    expect(spacePressProps(null)).toEqual({})
  })
})
