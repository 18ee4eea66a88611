/*
 * Renders `LabelOneUltimate` with parts built by `TextChildEXT` or `TextChild`, then presses parts
 * by their text or reads their flattened styles. The presses check that a tap stays with the part
 * that owns it, the styles that each part follows its type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { TextChild, TextChildEXT, TextChildType } from '@/core/models/text_child'
import { VeskFonts } from '@/core/design_system/fonts'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { LabelOneUltimate } from './label_one_ultimate'

describe('LabelOneUltimate', () => {
  it('calls the tap of the tapped part only; a part without one calls nothing', () => {
    const terms = jest.fn()
    const privacy = jest.fn()
    render(
      <LabelOneUltimate
        testID="l"
        parts={[
          TextChildEXT.normal('Aceite os '),
          TextChildEXT.clickableBold('Termos de Uso', terms),
          TextChildEXT.normal(' e '),
          TextChildEXT.clickableBold('Políticas', privacy),
        ]}
      />,
    )
    expect(screen.getByTestId('l')).toHaveTextContent('Aceite os Termos de Uso e Políticas')
    fireEvent.press(screen.getByText('Políticas'))
    expect(privacy).toHaveBeenCalledTimes(1)
    expect(terms).not.toHaveBeenCalled()
    // The connecting words have no `onTap`, and the root text around the parts has none either, so
    // this press must leave both counts at one.
    fireEvent.press(screen.getByText('Termos de Uso'))
    fireEvent.press(screen.getByText(' e '))
    expect(terms).toHaveBeenCalledTimes(1)
    expect(privacy).toHaveBeenCalledTimes(1)
  })

  it('a tap on the first part, when it has one, stays on that part', () => {
    const first = jest.fn()
    render(
      <LabelOneUltimate
        parts={[
          new TextChild({ type: TextChildType.normal, text: 'Abrir', onTap: first }),
          TextChildEXT.bold(' agora'),
        ]}
      />,
    )
    // The first part lends the root its style but not its tap; if the root took the tap too,
    // pressing this second part would call `first`.
    fireEvent.press(screen.getByText(' agora'))
    expect(first).not.toHaveBeenCalled()
    fireEvent.press(screen.getByText('Abrir'))
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('draws bold parts in boldStyle and normal parts in normalStyle, defaults when absent', () => {
    const { rerender } = render(
      <LabelOneUltimate parts={[TextChildEXT.normal('a'), TextChildEXT.bold('b')]} />,
    )
    expect(StyleSheet.flatten(screen.getByText('b').props.style).fontFamily).toBe(VeskFonts.latoBold)
    expect(StyleSheet.flatten(screen.getByText('a').props.style)).toMatchObject({
      fontFamily: VeskFonts.latoRegular,
      color: VeskColors.purpleDark,
    })
    // A given style takes the place of the default as a whole, it is not merged over it: with
    // `boldStyle` set, the default bold family is no longer applied by the label.
    rerender(
      <LabelOneUltimate
        parts={[TextChildEXT.normal('a'), TextChildEXT.bold('b')]}
        boldStyle={{ color: 'red' }}
        normalStyle={{ color: 'blue' }}
      />,
    )
    expect(StyleSheet.flatten(screen.getByText('b').props.style).color).toBe('red')
    expect(StyleSheet.flatten(screen.getByText('a').props.style).color).toBe('blue')
  })

  it('a one-part label is one text', () => {
    // Even a single part is drawn as a text nested in the root text; its words must still be found
    // once.
    render(<LabelOneUltimate parts={[TextChildEXT.normal('Só isto')]} />)
    expect(screen.getAllByText('Só isto')).toHaveLength(1)
  })
})
