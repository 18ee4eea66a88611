import { render } from '@testing-library/react-native'

import { SubtitleWithTextButton } from '@/app/common_widgets/subtitle_with_text_button'
import { findByTestId } from '@test/support/web_tree'
import { keyboardPressProps, spacePressProps } from './keyboard_press'

type KeyDown = { onKeyDown: (e: object) => void }

const key = (k: string, repeat = false) => ({
  key: k,
  repeat,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
})

describe('keys that press in the browser', () => {
  it('a pressable text is a link that Enter and Space press, once per key press, and no other key', () => {
    const onTap = jest.fn()
    const view = render(
      <SubtitleWithTextButton
        testID="s"
        text="Ainda não possui uma conta?"
        buttonText="Criar conta"
        onTap={onTap}
      />,
    )
    const link = findByTestId(view.toJSON(), 's')
    expect(link?.props.role).toBe('link')
    const down = link?.props.onKeyDown as (e: object) => void
    const space = key(' ')
    down(key('Enter'))
    down(space)
    expect(onTap).toHaveBeenCalledTimes(2)
    // Space does not scroll the page, and the key goes no further up
    expect(space.preventDefault).toHaveBeenCalled()
    expect(space.stopPropagation).toHaveBeenCalled()
    down(key('a'))
    down(key('Tab'))
    down(key('Enter', true))
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['Enter and Space', keyboardPressProps, ['Enter', ' ']],
    // the web pressable itself answers Enter: the checkbox and radio props add only Space
    ['Space only', spacePressProps, [' ']],
  ] as const)('%s', (_name, props, pressing) => {
    const onPress = jest.fn()
    const { onKeyDown } = props(onPress) as KeyDown
    for (const k of ['Enter', ' ', 'Escape']) onKeyDown(key(k))
    expect(onPress).toHaveBeenCalledTimes(pressing.length)
  })

  it('nothing to press gives no handler', () => {
    expect(keyboardPressProps(undefined)).toEqual({})
    expect(spacePressProps(null)).toEqual({})
  })
})
