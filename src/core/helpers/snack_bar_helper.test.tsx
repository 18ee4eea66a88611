/*
 * Follows a message from SnackBarHelper into the shared snackBarController and, in the second
 * suite, from there onto the screen through SnackBarHost. The first suite renders no host and
 * reads the controller's messages directly, so it pins texts, colours and the closed-screen rule.
 * The second renders the host under fake timers, so it pins replacement and timing. Both suites
 * use the same controller, which is why it is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native'

import { SNACK_BAR_DURATION_MS, SnackBarHost } from '@/core/design_system/snack_bar/snack_bar_host'
import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { MainException } from '@/core/errors/main_exception'
import { type ScreenContext, useScreenContext } from '@/core/data/screen_context'
import { SNACK_ERROR, SNACK_SUCCESS, SNACK_WARNING, SnackBarHelper } from './snack_bar_helper'

const shown = () => snackBarController.messages

describe('SnackBarHelper', () => {
  beforeEach(() => snackBarController.clear())

  // The first row's 'boom' must stay hidden because the failure was caught on the device; a
  // missing and an empty message both count as no message. Only the last row's text reaches the
  // user as it came.
  it.each([
    [
      'caught on the device, with a message',
      new MainException({ message: 'boom', isUnexpected: true }),
      'Erro na requisição',
    ],
    ['without a message', new MainException({}), 'Erro na requisição'],
    ['with an empty message', new MainException({ message: '' }), 'Erro na requisição'],
    ['from the server', new MainException({ message: 'Usuário não encontrado' }), 'Usuário não encontrado'],
  ])('shows a failure %s as the yellow warning', (_label, failure, text) => {
    SnackBarHelper.showExceptionMessage(undefined, failure)
    expect(shown()).toEqual([expect.objectContaining({ text, ...SNACK_WARNING })])
  })

  // `answerLost` is decided before the message is looked at, so the first row's 'Error' must not
  // appear.
  it.each([
    ['a time-out or no network', new MainException({ message: 'Error', answerLost: true })],
    ['an answer that could not be read', new MainException({ answerLost: true })],
  ])('shows %s as our own text, whatever the message', (_label, failure) => {
    SnackBarHelper.showExceptionMessage(undefined, failure)
    expect(shown().map((m) => m.text)).toEqual(['Não foi possível falar com o servidor. Tente novamente.'])
  })

  it.each([
    ['showWarningMessage', SNACK_WARNING, '#FFEB3B', '#000000'],
    ['showSuccessfulMessage', SNACK_SUCCESS, '#4CAF50', '#FFFFFF'],
    ['showErrorMessage', SNACK_ERROR, '#F44336', '#FFFFFF'],
  ] as const)('%s uses its colours', (method, colours, background, text) => {
    SnackBarHelper[method](undefined, 'oi')
    // The literals are repeated here because the next check compares with the constant itself and
    // would follow any change made to it.
    expect(colours).toEqual({ backgroundColor: background, textColor: text })
    expect(shown()).toEqual([expect.objectContaining({ text: 'oi', ...colours })])
  })

  it('follows the asking screen through useScreenContext', () => {
    let context: ScreenContext | undefined
    function Screen() {
      context = useScreenContext()
      return null
    }
    const { unmount } = render(<Screen />)
    SnackBarHelper.showSuccessfulMessage(context, 'antes')
    // Unmounting does not take down what is already showing: 'antes' stays in the controller, and
    // only the request made afterwards is dropped.
    unmount()
    SnackBarHelper.showSuccessfulMessage(context, 'depois')
    expect(shown().map((m) => m.text)).toEqual(['antes'])
  })

  it('shows nothing for a screen that is gone', () => {
    SnackBarHelper.showErrorMessage({ mounted: false }, 'tarde demais')
    SnackBarHelper.showExceptionMessage({ mounted: false }, new MainException({ message: 'x' }))
    expect(shown()).toEqual([])
  })
})

describe('SnackBarHost', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the host renders, so that the timers it starts obey
    // `advanceTimersByTime`.
    jest.useFakeTimers()
    snackBarController.clear()
  })
  afterEach(() => jest.useRealTimers())

  it('shows one snackbar at a time: a newer one replaces the one showing and lasts its own duration', () => {
    render(<SnackBarHost />)
    expect(screen.queryByTestId('snackbar')).toBeNull()
    act(() => SnackBarHelper.showSuccessfulMessage(undefined, 'primeira'))
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent('primeira')
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: SNACK_SUCCESS.backgroundColor })
    // Leaves the first message 1000 ms before its end when the second arrives.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1000))
    act(() => SnackBarHelper.showErrorMessage(undefined, 'segunda'))
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent('segunda')
    expect(screen.getByTestId('snackbar.text')).toHaveStyle({ color: SNACK_ERROR.textColor })
    expect(shown().map((m) => m.text)).toEqual(['segunda'])
    // This runs well past the moment the first message would have ended, so a timer left over from
    // it would have removed the second one by now.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1))
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent('segunda')
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByTestId('snackbar')).toBeNull()
  })
})
