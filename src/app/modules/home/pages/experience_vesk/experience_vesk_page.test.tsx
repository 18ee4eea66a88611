import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { VeskFonts } from '@/core/design_system/fonts'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { INFO_BALLOONS, InfoWhiteBallon } from './experience_vesk_page'

describe('the experience balloons', () => {
  it('draw the content portal link bold, underlined, in the brand colour, and the other bold parts plainly', () => {
    const { icon, parts } = INFO_BALLOONS[3]!
    render(<InfoWhiteBallon icon={icon} parts={parts} />)
    const style = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`experience.balloon.zeriri_symbol_2.part${i}`).props.style)
    const link = parts.findIndex((p) => p.text === '\nConheça nosso portal de conteúdo')
    const bold = parts.findIndex((p) => p.text === 'Pedagogia Afetiva')
    expect(style(link)).toMatchObject({
      fontFamily: VeskFonts.latoBold,
      textDecorationLine: 'underline',
      color: VeskColors.purpleMiddle,
    })
    expect(style(bold)).toMatchObject({ fontFamily: VeskFonts.latoBold, color: VeskColors.purpleDark })
    expect(style(bold).textDecorationLine).toBeUndefined()
  })
})
