/*
 * Renders the button in its enabled, disabled, inverted, coloured and tiny forms and reads the
 * outcome from the styles and press calls of the rendered elements. Elements are found by testID
 * or by label text. Several tests rerender the same button with other props, so they also show
 * that a change of props takes effect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { DefaultButton } from './default_button'

/**
 * The button's style is a list in which an unused option leaves `false`; flattening merges it into
 * one object, where later entries win, so single values can be compared.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)
}

describe('DefaultButton', () => {
  it('runs onPressed when enabled and never when disabled', () => {
    const onPressed = jest.fn()
    const { rerender } = render(
      <DefaultButton testID="b" text="Entrar" disabled={false} onPressed={onPressed} />,
    )
    fireEvent.press(screen.getByTestId('b'))
    expect(onPressed).toHaveBeenCalledTimes(1)

    // The same mock stays in use, so its count starts at 1 from the press above and must still be
    // 1 after the disabled button has been pressed.
    rerender(<DefaultButton testID="b" text="Entrar" disabled onPressed={onPressed} />)
    const button = screen.getByTestId('b')
    fireEvent.press(button)
    fireEvent(button, 'pressIn')
    fireEvent(button, 'longPress')
    expect(onPressed).toHaveBeenCalledTimes(1)
    expect(button).toBeDisabled()
    expect(styleOf('b').backgroundColor).toBe(VeskColors.disabledBackground)
  })

  it('draws an inverted button white with its label in the main colour', () => {
    render(
      <DefaultButton
        testID="b"
        text="Voltar"
        disabled={false}
        isInverted
        mainColor="#123456"
        onPressed={() => {}}
      />,
    )
    // Inverting swaps the roles of the colours: mainColor moves from the background to the label.
    expect(styleOf('b').backgroundColor).toBe(VeskColors.white)
    expect(StyleSheet.flatten(screen.getByText('Voltar').props.style).color).toBe('#123456')
  })

  it('draws the label white on the main colour, or in textColor, with a border only when given', () => {
    const { rerender } = render(<DefaultButton testID="b" text="Ok" disabled={false} onPressed={() => {}} />)
    expect(styleOf('b')).toMatchObject({
      backgroundColor: VeskColors.purpleLight,
      paddingHorizontal: 16,
      flex: 1,
    })
    // Without borderColor no border entry is merged in at all, so the width is undefined rather
    // than 0.
    expect(styleOf('b').borderWidth).toBeUndefined()
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style).color).toBe(VeskColors.white)

    rerender(
      <DefaultButton
        testID="b"
        text="Ok"
        disabled={false}
        textColor="#000000"
        borderColor="#FF0000"
        onPressed={() => {}}
      />,
    )
    expect(styleOf('b')).toMatchObject({ borderWidth: 2, borderColor: '#FF0000' })
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style).color).toBe('#000000')
  })

  it('tiny: 16 of side padding when none is given, and no flex share without hasExpandedFeature', () => {
    const { rerender } = render(
      <DefaultButton.tiny testID="t" text="a" disabled={false} onPressed={() => {}} />,
    )
    expect(styleOf('t')).toMatchObject({ paddingHorizontal: 16, backgroundColor: VeskColors.purpleLight })

    rerender(
      <DefaultButton.tiny
        testID="t"
        text="a"
        disabled={false}
        horizontalPadding={4}
        hasExpandedFeature={false}
        onPressed={() => {}}
      />,
    )
    expect(styleOf('t').paddingHorizontal).toBe(4)
    // The pill's base style has no flex of its own, so leaving out the expanding entry leaves
    // none.
    expect(styleOf('t').flex).toBeUndefined()
  })
})
