/*
 * Renders the conversation's balloon, input row and bottom panel on their own and checks what they
 * show, announce and answer to a press. Two plain functions are tested without rendering: the one
 * that sizes the browser's text area, through a fake area that imitates how a browser reports
 * `scrollHeight`, and the one that words a sleeping connection's status.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { connectionStatusText } from '@/app/modules/home/widgets/connection_contact'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { ShortUserModel } from '@/core/models/short_user_model'
import { THREE_CONNECTIONS_TEXT } from '../conversation_page_utils'
import {
  ChatBottomWarning,
  ChatInputRow,
  fitToText,
  INPUT_MAX_HEIGHT,
  INPUT_MIN_HEIGHT,
  balloonLabel,
  MessageBalloon,
  SEND_FAILED_MARK,
  type WebTextArea,
} from './conversation_widgets'

describe('conversation widgets', () => {
  it('a failed message says so and resends on a tap; others take no tap', () => {
    const onRetry = jest.fn()
    const { rerender } = render(
      <MessageBalloon
        message="oi"
        hour="Hoje,  14:05pm"
        mine
        sendState="failed"
        onRetry={onRetry}
        testID="m"
      />,
    )
    fireEvent.press(screen.getByTestId('m.retry'))
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(screen.getByText(SEND_FAILED_MARK)).toBeTruthy()
    // The same balloon loses its failed state and its hour, so both the retry target and the old
    // hour must disappear on a rerender. The underscore is what a message row passes for a message
    // without text.
    rerender(<MessageBalloon message="_" hour={undefined} mine={false} testID="m" />)
    expect(screen.queryByTestId('m.retry')).toBeNull()
    expect(screen.queryByText('Hoje,  14:05pm')).toBeNull()
  })

  it.each<[string, boolean, string | undefined, 'failed' | undefined, string]>([
    ['mine', true, 'Hoje,  14:05pm', undefined, 'Você: oi, Hoje,  14:05pm'],
    ["the partner's", false, 'Ontem,  09:00am', undefined, 'ana: oi, Ontem,  09:00am'],
    ['one without a date', false, undefined, undefined, 'ana: oi'],
  ])('%s balloon is announced with its sender, text and hour', (_n, mine, hour, state, label) => {
    render(
      <MessageBalloon
        message="oi"
        hour={hour}
        mine={mine}
        sender={mine ? 'Você' : 'ana'}
        sendState={state}
        testID="m"
      />,
    )
    expect(screen.getByLabelText(label)).toBeTruthy()
  })

  it('a failed balloon is one button that names the sender and the message before the retry', () => {
    render(<MessageBalloon message="oi" hour={undefined} mine sender="Você" sendState="failed" testID="m" />)
    // The retry button carries the whole balloon's label, since a screen reader that lands on it
    // would otherwise hear the retry without knowing which message it is for.
    expect(screen.getByTestId('m.retry').props.accessibilityLabel).toBe(
      `${balloonLabel('Você', 'oi', undefined)}. ${SEND_FAILED_MARK}`,
    )
  })

  it('while sending, the input row takes no touches and shows the spinner', () => {
    const onSend = jest.fn()
    render(
      <ChatInputRow controller={new TextController()} focusNode={new FocusNode()} sending onSend={onSend} />,
    )
    // With `none` neither the row nor anything inside it receives touches, so one check on the row
    // covers the input and the send button.
    expect(screen.getByTestId('conversation.input_row').props.pointerEvents).toBe('none')
    expect(screen.getByTestId('conversation.sending')).toBeTruthy()
  })

  it('the message input has no fixed line count: it is one line high at least and three at most', () => {
    render(
      <ChatInputRow
        controller={new TextController('1\n2\n3\n4\n5')}
        focusNode={new FocusNode()}
        sending={false}
        onSend={jest.fn()}
      />,
    )
    const input = screen.getByTestId('conversation.input')
    const style = StyleSheet.flatten(input.props.style)
    // A fixed height or line count would override growth with the text, so both must be absent and
    // only the minimum and maximum may bound the input.
    expect([input.props.multiline, input.props.numberOfLines, style.height]).toEqual([
      true,
      undefined,
      undefined,
    ])
    // Both bounds are derived from the style's own line height and padding, so a change of font
    // size has to move them together. The padding counts once, however many lines there are.
    const line = Number(style.lineHeight)
    const padding = 2 * Number(style.paddingVertical)
    expect([style.minHeight, style.maxHeight]).toEqual([line + padding, 3 * line + padding])
  })

  it('on web the text area follows its text down as well as up', () => {
    // a browser's text area: its box is its height within the bounds, and its scrollHeight never less than that
    let content = 0
    const area: WebTextArea = {
      style: { height: '' },
      // An area never reports less than its own box, so a height left over from longer text hides
      // that the text has shrunk. A cleared height parses to NaN and counts as 0, which gives the
      // minimum box.
      get scrollHeight() {
        const given = Number.parseFloat(area.style.height)
        const box = Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, Number.isNaN(given) ? 0 : given))
        return Math.max(box, content)
      },
    }
    // lines of 20 and a padding of 10 above and below; past three lines the maximum height bounds the box
    const heights = [1, 2, 3, 6, 2, 0].map((lines) => {
      // The order matters: going from six lines to two, an area still set to 140px would report
      // its maximum height instead of 60. Six lines give 20 + 20 * 6 = 140, written unbounded
      // because the box does the limiting; no lines give 20, raised to the minimum of 40.
      content = 20 + 20 * lines
      fitToText(area)
      return area.style.height
    })
    expect(heights).toEqual(['40px', '60px', '80px', '140px', '60px', '40px'])
  })

  it.each([
    [
      'an invitation from the partner: refuse and accept',
      'n enviou um convite',
      true,
      ['Recusar', 'Aceitar'],
    ],
    ['a single action', 'Esta conexão está desconectada.', false, ['Convite para (re)conectar']],
    ['three connections: no button', `${THREE_CONNECTIONS_TEXT} n`, true, []],
  ])('the panel for %s', (_name, message, pair, buttons) => {
    const action = jest.fn()
    render(
      <ChatBottomWarning
        message={message}
        buttonLabel="Convite para (re)conectar"
        action={action}
        showAcceptButtons={pair}
      />,
    )
    // Every label is looked for in each case, so a button that should not be there fails the test
    // as well as a missing one. The three-connections text leaves no buttons even though the
    // accept pair is asked for.
    for (const b of ['Recusar', 'Aceitar', 'Convite para (re)conectar'])
      expect(screen.queryAllByText(b)).toHaveLength(buttons.includes(b) ? 1 : 0)
    // Only the invitation case has an accept button to press; accepting calls the action with
    // `true`.
    if (pair && buttons.length > 0) {
      fireEvent.press(screen.getByTestId('conversation.accept'))
      expect(action).toHaveBeenCalledWith(true)
    }
  })

  it.each([
    ['me', '(Re)conexão solicitada'],
    ['p', 'Aguardando (re)conexão'],
    [undefined, undefined],
  ])('a sleeping row whose invitation came from %s reads %s', (sender, text) => {
    // `heFellAsleep` holds the id of whoever sent the invitation: the reader's own id reads as
    // requested, the partner's as waiting, and without one there is no text.
    const u = new ShortUserModel({
      id: 'p',
      nickname: 'n',
      profileColors: '',
      status: 0,
      blocked: false,
      heFellAsleep: sender,
    })
    expect(connectionStatusText(u, 'me')).toBe(text)
  })
})
