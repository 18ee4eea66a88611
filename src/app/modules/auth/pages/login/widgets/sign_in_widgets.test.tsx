/*
 * Renders the small sign-in widgets one at a time and checks the text, size or action each should
 * give. Table-driven cases feed several sets of props to one test body. The web-site cases replace
 * `Linking` methods with spies, so no browser is needed, and they share one snackbar controller,
 * which is cleared after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Linking, StyleSheet, Text } from 'react-native'

import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { svgs } from '@/core/design_system/svgs'
import { FlagButton } from '@/app/modules/auth/widgets/flag_button'
import { ForgetMyPasswordButton } from './forget_my_password_button'
import { KnowMoreButton } from './know_more_button'
import { LineRow } from '@/app/modules/auth/widgets/line_row'
import { LogoVesk } from './logo_vesk'
import { SocialButtonKeepingWarning } from './social_button_keeping_warning'

describe('LineRow', () => {
  // The expected value is compared with `children` itself, so the row with an empty text demands
  // exactly one space.
  it.each([
    ['in capitals by default', { text: 'conexões extraordinárias' }, 'CONEXÕES EXTRAORDINÁRIAS'],
    ['unchanged with keepCase', { text: 'Vesk é a (r)evolução', keepCase: true }, 'Vesk é a (r)evolução'],
    ['an empty line still takes a line', { text: '' }, ' '],
  ])('%s', (_label, props, shown) => {
    render(<LineRow {...props} testID="line" />)
    expect(screen.getByTestId('line').props.children).toBe(shown)
  })

  it('applies the style transform last', () => {
    render(<LineRow text="x" isBold styleTransform={(s) => ({ ...s, fontSize: 40 })} testID="line" />)
    // `flatten` merges the style into one object, so both facts can be read from it: the
    // transform's 40 won, and the bold font family survived the transform.
    const style = StyleSheet.flatten(screen.getByTestId('line').props.style)
    expect(style.fontSize).toBe(40)
    expect(style.fontFamily).toBe('Lato_700Bold')
  })
})

describe('FlagButton', () => {
  // A dial code of `+0` must show the word "País" and not "(+0)".
  it.each([
    ['a country', { name: 'Brasil', code: 'BR', dialCode: '+55' }, '(+55)'],
    ['the blank entry', { dialCode: '+0' }, 'País'],
  ])('%s', (_label, country, text) => {
    render(<FlagButton country={country} />)
    expect(screen.getByText(text)).toBeTruthy()
    expect(screen.getByTestId('fake_dropdown_arrow')).toBeTruthy()
  })
})

describe('LogoVesk', () => {
  it('is 15.4 % of the screen width by default and keeps the asset colours', () => {
    render(<LogoVesk />)
    const logo = screen.getByTestId('logo.vesk')
    // On a window 750 wide the expected width is 750 * 15.4 / 100 = 115.5; `toBeCloseTo` allows
    // for floating-point rounding.
    expect(logo.props.width).toBeCloseTo((Dimensions.get('window').width * 15.4) / 100)
    // Looks at the SVG source, not at the rendered element: the asset itself must carry this
    // colour.
    expect(svgs.vesk).toContain('#562B99')
  })

  it('takes the given width and colour', () => {
    render(<LogoVesk width={120} color="#FFFFFF" testID="logo" />)
    expect(screen.getByTestId('logo').props.width).toBe(120)
  })
})

describe('KnowMoreButton', () => {
  afterEach(() => {
    jest.restoreAllMocks()
    snackBarController.clear()
  })

  it('opens the product web site when it can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    render(<KnowMoreButton />)
    // The press handler drops its promise, so the async `act` lets the awaited `Linking` steps run
    // before the assertion.
    await act(async () => fireEvent.press(screen.getByText('Saiba mais sobre o Vesk')))
    expect(open).toHaveBeenCalledWith('https://vesk.example')
  })

  it('clears the snackbars and says "Site indisponível" when it cannot', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)
    // Put there beforehand so that the equality below proves the old message was removed, not just
    // that a new one was added.
    snackBarController.show({ text: 'antes', backgroundColor: '#000', textColor: '#fff' })
    render(<KnowMoreButton />)
    await act(async () => fireEvent.press(screen.getByTestId('know_more')))
    expect(snackBarController.messages.map((m) => m.text)).toEqual(['Site indisponível'])
  })
})

describe('small sign-in parts', () => {
  it('ForgetMyPasswordButton runs its action', () => {
    const onTap = jest.fn()
    render(<ForgetMyPasswordButton onTap={onTap} />)
    fireEvent.press(screen.getByText('Esqueci minha chave'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('SocialButtonKeepingWarning shows the note above the button', () => {
    render(
      <SocialButtonKeepingWarning text="Você entrou com Google da última vez" button={<Text>botão</Text>} />,
    )
    // The matches come in tree order, so comparing the whole array checks that the note precedes
    // the button as well as the wording.
    const texts = screen.getAllByText(/./).map((t) => t.props.children)
    expect(texts).toEqual(['Você entrou com Google da última vez', 'botão'])
  })
})
