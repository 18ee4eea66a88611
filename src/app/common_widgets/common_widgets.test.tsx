import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { Easing } from 'react-native-reanimated'

import { DialogScope } from '@/core/design_system/popups/dialog_scope'
import { AnimatedGradientBg, gradientColors } from './animated_gradient_bg'
import { Curves } from '@/core/design_system/curves'
import { CustomFadeAnimation } from './custom_fade_animation'
import { CustomScaleAnimation } from './custom_scale_animation'
import { DefaultModalTilteWithCloseButton } from './default_modal_tilte_with_close_button'
import { FacebookButton } from '@/core/design_system/facebook_button'
import { GoogleButton } from '@/core/design_system/google_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { VeskFonts } from '@/core/design_system/fonts'
import { EmailButton } from './email_button'
import { useEntryProgress } from './entry_animation'
import { sweepPosition } from './gradient_sweep'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { SubtitleWithTextButton } from './subtitle_with_text_button'
import { TOOLTIP_WARNING_MESSAGE, TooltipWarning } from './tooltip_warning'
import { UnderlineLonelyTextButton } from './underline_lonely_text_button'
import { UnorderedList, webDomainOf } from './unordered_list'
import { VeskColors } from '@/core/design_system/vesk_colors'

jest.mock('@/core/design_system/vesk_icons', () => {
  const { createElement } = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(View, { testID: `icon.${name}` }),
  }
})

describe('sign-in method buttons', () => {
  it.each([
    ['Facebook', <FacebookButton key="f" text="Continuar com" />, 'Continuar com Facebook'],
    ['Google', <GoogleButton key="g" text="Entrar com" />, 'Entrar com Google'],
    ['e-mail', <EmailButton key="e" text="Continuar com" />, 'Continuar com e-mail e chave'],
  ])('%s: the label prefix, a space and the provider', (_name, element, label) => {
    render(element)
    expect(screen.getByText(label)).toBeTruthy()
  })
})

describe('lonely text buttons', () => {
  it.each([
    ['LonelyTextButton', LonelyTextButton, VeskFonts.latoBold, VeskColors.purpleLight, undefined],
    [
      'UnderlineLonelyTextButton',
      UnderlineLonelyTextButton,
      VeskFonts.latoRegular,
      VeskColors.purpleDark,
      'underline',
    ],
  ])('%s: its font, colour and line, a tap and its label', (_name, Button, family, color, line) => {
    const onTap = jest.fn()
    render(
      <Button text="Voltar" onTap={onTap} testID="lonely" accessibilityLabel="Voltar à página anterior" />,
    )
    const style = StyleSheet.flatten(screen.getByText('Voltar').props.style)
    expect(style).toMatchObject({ fontFamily: family, color, textAlign: 'center' })
    expect(style.textDecorationLine).toBe(line)
    fireEvent.press(screen.getByRole('button', { name: 'Voltar à página anterior' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('is named by its text when no label is given', () => {
    render(<LonelyTextButton text="Cancelar" onTap={() => {}} testID="lonely" />)
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy()
  })
})

describe('close buttons', () => {
  it.each([
    ['RightCloseButton', <RightCloseButton key="r" showLogo />],
    ['DefaultModalTilteWithCloseButton', <DefaultModalTilteWithCloseButton key="d" text="Título" />],
  ])('%s closes the dialog it stands in with false', (_name, element) => {
    const close = jest.fn()
    render(<DialogScope close={close}>{element}</DialogScope>)
    fireEvent.press(screen.getByTestId('dialog.close'))
    expect(close).toHaveBeenCalledWith(false)
  })

  it('RightCloseButton shows the logo only when asked', () => {
    const { rerender } = render(<RightCloseButton showLogo={false} />)
    expect(screen.queryByTestId('dialog.logo')).toBeNull()
    rerender(<RightCloseButton showLogo />)
    expect(screen.getByTestId('dialog.logo')).toBeTruthy()
  })
})

describe('texts', () => {
  it('SubtitleWithTextButton: only the button part calls onTap', () => {
    const onTap = jest.fn()
    render(<SubtitleWithTextButton testID="s" text="Já tem conta?" buttonText="Entrar" onTap={onTap} />)
    fireEvent.press(screen.getByText('Já tem conta?', { exact: false }))
    expect(onTap).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('s'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('UnorderedList ends with the product web domain', () => {
    render(<UnorderedList />)
    expect(screen.getByText('Tente realizar o cadastro pela Web em vesk.example')).toBeTruthy()
  })

  it.each([
    ['https://vesk.example', 'vesk.example'],
    ['https://www.vesk.example/app?x=1', 'www.vesk.example'],
    ['vesk.example/', 'vesk.example'],
  ])('webDomainOf(%s) is %s', (url, domain) => {
    expect(webDomainOf(url)).toBe(domain)
  })

  it('TooltipWarning shows its explanation for 5 seconds after a tap', () => {
    jest.useFakeTimers()
    try {
      render(<TooltipWarning />)
      expect(screen.queryByText(TOOLTIP_WARNING_MESSAGE)).toBeNull()
      fireEvent.press(screen.getByTestId('tooltipWarning'))
      expect(screen.getByText(TOOLTIP_WARNING_MESSAGE)).toBeTruthy()
      act(() => jest.advanceTimersByTime(4900))
      expect(screen.getByText(TOOLTIP_WARNING_MESSAGE)).toBeTruthy()
      act(() => jest.advanceTimersByTime(200))
      expect(screen.queryByText(TOOLTIP_WARNING_MESSAGE)).toBeNull()
    } finally {
      jest.useRealTimers()
    }
  })
})

describe('animated gradient headers', () => {
  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
  ])('at animation value %s the gradient stands at %s of the width', (v, p) => {
    expect(sweepPosition(v)).toBeCloseTo(p)
  })

  it('uses the two colours, then peach in front and white at the end once its owner renders it again', () => {
    expect(gradientColors('#111111', 0xff222222, 0)).toEqual(['#111111', 'rgba(34, 34, 34, 1)'])
    expect(gradientColors('#111111', '#222222', 1)).toEqual([
      VeskColors.peach,
      '#111111',
      '#222222',
      VeskColors.white,
    ])
  })

  it('is 30 % of the screen high when no height is given', () => {
    const { rerender } = render(<AnimatedGradientBg testID="g" color1="#111111" color2="#222222" />)
    const height = () => StyleSheet.flatten(screen.getByTestId('g').props.style).height
    // jest's window is 750 x 1334
    expect(height()).toBeCloseTo(1334 * 0.3)
    rerender(<AnimatedGradientBg testID="g" color1="#111111" color2="#222222" height={120} />)
    expect(height()).toBe(120)
  })
})

describe('entry animations', () => {
  it('a fade that is removed before it starts never runs', () => {
    jest.useFakeTimers()
    try {
      const { result, unmount } = renderHook(() => useEntryProgress(500, 0, Curves.easeIn))
      const progress = result.current
      unmount()
      act(() => jest.advanceTimersByTime(1000))
      expect(progress.value).toBe(0)
    } finally {
      jest.useRealTimers()
    }
  })

  it('a fade ends fully opaque', () => {
    jest.useFakeTimers()
    try {
      render(<CustomFadeAnimation testID="f" keepAlive duration={500} delay={0} />)
      expect(screen.getByTestId('f')).toHaveAnimatedStyle({ opacity: 0 })
      act(() => jest.advanceTimersByTime(600))
      expect(screen.getByTestId('f')).toHaveAnimatedStyle({ opacity: 1 })
    } finally {
      jest.useRealTimers()
    }
  })

  it('an owner that renders again mid-run (with a new curve object) neither restarts nor slows it', () => {
    jest.useFakeTimers()
    try {
      const scale = () => (
        <CustomScaleAnimation testID="s" keepAlive duration={500} curve={Easing.bezier(0, 0, 0.58, 1)} />
      )
      const { rerender } = render(scale())
      act(() => jest.advanceTimersByTime(300))
      rerender(scale())
      act(() => jest.advanceTimersByTime(250))
      expect(screen.getByTestId('s')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] })
    } finally {
      jest.useRealTimers()
    }
  })
})
