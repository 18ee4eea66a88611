/*
 * Checks two things on the experience page: how link and bold parts of a balloon are styled, and
 * what opening the portal does on success and on failure. Fakes stand in for the launcher and
 * crash reporting, so no browser is opened.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { VeskFonts } from '@/core/design_system/fonts'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { FakeCrashService } from '@/core/platform/crash/crash.fake'
import { FakeUrlLauncher } from '@/core/platform/url_launcher/url_launcher.fake'
import { infoBalloons, InfoWhiteBallon, openContentPortal } from './experience_vesk_page'

describe('the experience balloons', () => {
  it('draw the content portal link bold, underlined, in the brand colour, and the other bold parts plainly', () => {
    // Index 3 is the balloon that holds both a link and an ordinary bold part; reordering the
    // balloons breaks this lookup.
    const { icon, parts } = infoBalloons(() => {})[3]!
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

describe('the content portal', () => {
  const URL = 'https://vesk.example/'

  // Columns after the name: launcher supplied, site openable, addresses opened, errors recorded.
  // In the last row the fake exists but is not passed in, so its list stays empty and one error is
  // recorded.
  it.each([
    ['opens the site and reports nothing', true, true, [URL], 0],
    ['reports a site the platform refuses', true, false, [], 1],
    ['reports a platform without a launcher', false, true, [], 1],
  ])('%s', async (_name, withLauncher, openable, opened, reported) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    const launcher = new FakeUrlLauncher()
    launcher.openable = () => openable
    const crash = new FakeCrashService()
    await openContentPortal({ launcher: withLauncher ? launcher : undefined, crash }, URL)
    expect(launcher.opened).toEqual(opened)
    expect(crash.errors).toHaveLength(reported)
  })
})
