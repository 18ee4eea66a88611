/*
 * Exercises the shared widgets as a person meets them: labels and fonts, taps, closing a dialog,
 * and motion over time. Widgets are rendered and then found by text, role or test ID, while the
 * small pure helpers are called directly with tables of cases. The motion tests swap in fake
 * timers, so an animation advances as far as a test moves the clock, and its current state is read
 * back from the flattened style. Real timers are put back afterwards, because the tests here share
 * the same globals.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native'
import { Easing, StyleSheet } from 'react-native'

import { DialogScope } from '@/core/design_system/popups/dialog_scope'
import { AnimatedGradientBg, gradientColors } from './animated_gradient_bg'
import { Curves } from '@/core/design_system/curves'
import { CustomFadeAnimation } from './custom_fade_animation'
import { CustomScaleAnimation } from './custom_scale_animation'
import { CustomTranslateAnimation } from './custom_translate_animation'
import { DefaultLoading } from '@/core/design_system/default_loading.native'
import { DefaultModalTilteWithCloseButton } from './default_modal_tilte_with_close_button'
import { FacebookButton } from '@/core/design_system/facebook_button'
import { GoogleButton } from '@/core/design_system/google_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { VeskFonts } from '@/core/design_system/fonts'
import { EmailButton } from './email_button'
import { useEntryProgress } from './entry_animation'
import { GradientSweep, sweepPosition } from './gradient_sweep'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { SubtitleWithTextButton } from './subtitle_with_text_button'
import { TOOLTIP_WARNING_MESSAGE, TooltipWarning } from './tooltip_warning'
import { UnderlineLonelyTextButton } from './underline_lonely_text_button'
import { UnorderedList, webDomainOf } from './unordered_list'
import { VeskColors } from '@/core/design_system/vesk_colors'

// Jest hoists this call above the imports, so the factory has to fetch React and the `View` itself
// instead of using imported names. `__esModule` makes the default import resolve to `default`, a
// plain view whose test ID carries the icon's name.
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
    // Flattening merges a nested style array into one object, with later entries winning, as on
    // the screen.
    const style = StyleSheet.flatten(screen.getByText('Voltar').props.style)
    expect(style).toMatchObject({ fontFamily: family, color, textAlign: 'center' })
    // Compared apart from the rest because one case expects `undefined`: `toBe` accepts a missing
    // property, while `toMatchObject` would want the key to be there.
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
    // Neither button is given a close callback as a prop; the scope around it is what supplies
    // one.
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
    // `exact: false` matches part of a text, so the question is found even if its element also
    // holds the button's label. `fireEvent` climbs from that element to the nearest press handler,
    // so no call also means that no ancestor reacts to the tap.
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
    // Faked inside this test alone, hence the `finally`: a failing expectation must not leave the
    // later tests with a stopped clock.
    jest.useFakeTimers()
    try {
      render(<TooltipWarning />)
      expect(screen.queryByText(TOOLTIP_WARNING_MESSAGE)).toBeNull()
      fireEvent.press(screen.getByTestId('tooltipWarning'))
      expect(screen.getByText(TOOLTIP_WARNING_MESSAGE)).toBeTruthy()
      act(() => jest.advanceTimersByTime(4900))
      expect(screen.getByText(TOOLTIP_WARNING_MESSAGE)).toBeTruthy()
      // 4900 + 200 = 5100 ms, just past the 5-second limit; the two checks pin the hiding to the
      // last 200 ms. `act` lets React apply the state change before the next query.
      act(() => jest.advanceTimersByTime(200))
      expect(screen.queryByText(TOOLTIP_WARNING_MESSAGE)).toBeNull()
    } finally {
      jest.useRealTimers()
    }
  })
})

describe('animated gradient headers', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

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
    // The numeric colour is read as ARGB: 0x22 is 34 and the alpha byte 0xff becomes 1. The string
    // colour comes through as it was given.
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

/** The style a person sees on the element with `testID`, after the frames run so far. */
const shown = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

describe('entry animations', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('a fade that is removed before it starts never runs', () => {
    const { result, unmount } = renderHook(() => useEntryProgress(500, 0, Curves.easeIn))
    const frames = jest.fn()
    // The listener is attached before the clock moves, so it would catch the very first change of
    // the value. Unmounting comes next, while the start is still pending.
    result.current.addListener(frames)
    unmount()
    act(() => jest.advanceTimersByTime(1000))
    expect(frames).not.toHaveBeenCalled()
  })

  it('a fade ends fully opaque', () => {
    render(<CustomFadeAnimation testID="f" keepAlive duration={500} delay={0} />)
    expect(shown('f')).toMatchObject({ opacity: 0 })
    // 100 ms more than the duration, which leaves room for the deferred start and for the last
    // frame to land after the 500 ms mark.
    act(() => jest.advanceTimersByTime(600))
    expect(shown('f')).toMatchObject({ opacity: 1 })
  })

  it.each([
    // delay, ms after mounting, the fade's opacity (ease-in: 0.5 of the time is 0.32 of the way)
    [0, 0, 0],
    [0, 250, Curves.easeIn(0.5)],
    [0, 520, 1],
    [300, 299, 0],
    [300, 550, Curves.easeIn(0.5)],
    [300, 820, 1],
  ])('a fade delayed by %s ms shows, %s ms after mounting, opacity %s', (delay, ms, opacity) => {
    render(<CustomFadeAnimation testID="f" keepAlive duration={500} delay={delay} />)
    act(() => jest.advanceTimersByTime(ms))
    // One digit of precision allows a difference below 0.05, because frames do not fall exactly on
    // the sampled time. With a delay of 300, the sample at 550 is 250 ms into the run, half of its
    // 500 ms.
    expect(shown('f').opacity).toBeCloseTo(opacity, 1)
  })

  it('starts on the next turn of the event loop, not during the render that mounts it', () => {
    const { result } = renderHook(() => useEntryProgress(500, 0, Curves.linear))
    const frames = jest.fn()
    result.current.addListener(frames)
    expect(frames).not.toHaveBeenCalled()
    // A fifth of the linear run: enough for frames to arrive, with no need to wait for the end.
    act(() => jest.advanceTimersByTime(100))
    expect(frames).toHaveBeenCalled()
  })

  it('a slide moves its child from the offset to its place and a scale grows it about its centre', () => {
    render(
      <>
        <CustomTranslateAnimation
          testID="t"
          keepAlive
          duration={500}
          delay={0}
          offset={{ dx: 40, dy: -20 }}
        />
        <CustomScaleAnimation testID="s" keepAlive duration={500} curve={Curves.easeOut} />
      </>,
    )
    // At progress 0 the slide stands at its full offset and the scale at nothing, so the first
    // painted frame already has the starting pose.
    expect(shown('t').transform).toEqual([{ translateX: 40 }, { translateY: -20 }])
    expect(shown('s').transform).toEqual([{ scale: 0 }])
    act(() => jest.advanceTimersByTime(250))
    const [x, y] = shown('t').transform as [{ translateX: number }, { translateY: number }]
    // Half the time is about 0.32 of the way under ease-in, so about 0.68 of the offset is left:
    // some 27 of 40 across and -14 of -20 down. Zero digits of precision allow a difference below
    // 0.5.
    expect(x.translateX).toBeCloseTo(40 * (1 - Curves.easeIn(0.5)), 0)
    expect(y.translateY).toBeCloseTo(-20 * (1 - Curves.easeIn(0.5)), 0)
    // Brings the clock to 550 ms, past the 500 ms run, so the end values can be compared exactly.
    act(() => jest.advanceTimersByTime(300))
    expect(shown('t').transform).toEqual([{ translateX: 0 }, { translateY: 0 }])
    expect(shown('s').transform).toEqual([{ scale: 1 }])
  })

  it('an owner that renders again mid-run (with a new curve object) neither restarts nor slows it', () => {
    // A function and not a shared element, so that each call builds a new `Easing.bezier` object.
    // A hook that restarted whenever its curve changed identity would be caught by this.
    const scale = () => (
      <CustomScaleAnimation testID="s" keepAlive duration={500} curve={Easing.bezier(0, 0, 0.58, 1)} />
    )
    const { rerender } = render(scale())
    act(() => jest.advanceTimersByTime(300))
    rerender(scale())
    // 300 + 250 = 550 ms since mounting. A run restarted by the second render would last until 800
    // ms and still be below full size here.
    act(() => jest.advanceTimersByTime(250))
    expect(shown('s')).toMatchObject({ transform: [{ scale: 1 }] })
  })
})

describe('repeating animations', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // One element serves several tests, since an element is an immutable description and each render
  // mounts its own instance. The width of 100 gives the travel from -50 to 50 used in the table
  // below.
  const sweep = (
    <GradientSweep
      testID="g"
      colors={['#111111', '#222222']}
      period={1000}
      width={100}
      boxHeight={50}
      rectHeight={50}
      rectTop={0}
    />
  )

  it.each([
    // ms, the gradient's left edge (−50 at 0 of the width, +50 at 1): out and back within each run, each way
    [0, -50],
    [250, 0],
    [500, 50],
    [1000, -50],
    [1500, 50],
    [2000, -50],
    [2250, 0],
  ])('the gradient sweep at %s ms stands at %s', (ms, x) => {
    render(sweep)
    act(() => jest.advanceTimersByTime(ms))
    // `findAll` also visits composite components; a type that is the string 'View' keeps the host
    // views, and `pointerEvents` picks out the moving rectangle among them.
    const rect = screen
      .getByTestId('g')
      .findAll((n) => String(n.type) === 'View' && n.props.pointerEvents === 'none')[0]
    const [slide, scale] = StyleSheet.flatten(rect?.props.style).transform as [{ translateX: number }, object]
    // A precision of -1 allows a difference below 5. The gradient covers 200 points in 1000 ms, so
    // a frame of about 16 ms can shift it by about 3.
    expect(slide.translateX).toBeCloseTo(x, -1)
    expect(scale).toEqual({ scale: 4 })
  })

  it.each([
    ['the gradient sweep', sweep],
    ['the loading ring', <DefaultLoading key="l" />],
  ])('%s runs frame after frame until it is removed, and asks for none after', (_name, element) => {
    // Spied on after the fake timers are installed, so the wrapped function is the fake one and
    // `act` can drive it.
    const frames = jest.spyOn(global, 'requestAnimationFrame')
    try {
      const { unmount } = render(element)
      act(() => jest.advanceTimersByTime(5000))
      // 5000 ms at about 16 ms a frame gives some 300 requests, so 100 proves continued running
      // without depending on the exact rate.
      expect(frames.mock.calls.length).toBeGreaterThan(100)
      unmount()
      // Drops the calls counted while mounted, so the last check sees just those made after
      // removal.
      frames.mockClear()
      act(() => jest.advanceTimersByTime(5000))
      expect(frames).not.toHaveBeenCalled()
    } finally {
      frames.mockRestore()
    }
  })
})
