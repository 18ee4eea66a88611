/*
 * Exercises the text field with real controllers, focus nodes and form keys, so each test covers
 * the path from an input event through the field to those objects. Edits go in through changeText,
 * and results are read from the controller, the callbacks or the rendered props. Tests that change
 * a controller or validate a form directly wrap the call in act, so the new render is done before
 * they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Pressable, StyleSheet, Text } from 'react-native'

import { FocusNode } from '@/core/design_system/focus_node'
import { AutovalidateMode, FormKey, VForm } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/core/design_system/text_input_formatter'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DefaultTextField, type FieldAutofill } from './default_text_field'

/**
 * Both undefined and the empty string count as missing; any other text passes.
 */
const required = (t: string | undefined) => (t ? undefined : 'Campo obrigatório')

/** "(##) #####-####" over the digits typed so far. */
const phoneMask: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    // Dropping everything but digits lets the mask run over its own output, and the cut at 11
    // ignores further digits.
    const d = value.text.replace(/\D/g, '').slice(0, 11)
    // Each separator appears only with the digit that follows it: "11" gives "(11", "119" gives
    // "(11) 9", and the dash waits for the eighth digit. No digits give an empty text.
    let text = d
    if (d.length > 0) text = `(${d.slice(0, 2)}`
    if (d.length > 2) text += `) ${d.slice(2, 7)}`
    if (d.length > 7) text += `-${d.slice(7)}`
    // The caret goes to the end, past any punctuation the mask has just added.
    return { text, selection: { start: text.length, end: text.length } }
  },
}

describe('DefaultTextField', () => {
  it('obscures the text when asked and shows the hint', () => {
    const controller = new TextController()
    render(<DefaultTextField testID="pw" controller={controller} hint="Chave" obscureText />)
    const input = screen.getByTestId('pw')
    expect(input.props.secureTextEntry).toBe(true)
    expect(input.props.placeholder).toBe('Chave')
    expect(input.props.allowFontScaling).toBe(false)
  })

  it('passes each edit through the formatters into the controller and onChanged', () => {
    const controller = new TextController()
    const onChanged = jest.fn()
    render(
      <DefaultTextField
        testID="phone"
        controller={controller}
        hint="Telefone"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, phoneMask]}
        onChanged={onChanged}
      />,
    )
    // The digits filter leaves 1191234, and seven digits are too few for the dash.
    fireEvent.changeText(screen.getByTestId('phone'), '11a9 1234')
    expect(controller.text).toBe('(11) 91234')
    // This edit carries the mask's own punctuation, as typing at the end of a masked text does; it
    // is stripped and then built again around 11 digits.
    fireEvent.changeText(screen.getByTestId('phone'), '(11) 912345678')
    expect(controller.text).toBe('(11) 91234-5678')
    expect(screen.getByTestId('phone').props.value).toBe('(11) 91234-5678')
    expect(onChanged).toHaveBeenLastCalledWith('(11) 91234-5678')
  })

  it('keeps the old text when a formatter refuses the edit, without calling onChanged', () => {
    // The controller starts exactly at the limit of 4, so one more character is refused.
    const controller = new TextController('1234')
    const onChanged = jest.fn()
    render(
      <DefaultTextField
        testID="code"
        controller={controller}
        hint="Código"
        inputFormatters={[new LengthLimitingTextInputFormatter(4)]}
        onChanged={onChanged}
      />,
    )
    fireEvent.changeText(screen.getByTestId('code'), '12345')
    expect(controller.text).toBe('1234')
    // The field compares the text before and after the formatters and reports only a difference;
    // here both are 1234.
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('shows text set on the controller by its owner', () => {
    const controller = new TextController()
    render(<DefaultTextField testID="f" controller={controller} hint="x" />)
    // No input event is involved: the field observes the controller and renders again when its
    // text changes.
    act(() => controller.setText('colado'))
    expect(screen.getByTestId('f').props.value).toBe('colado')
  })

  it('moves the focus to nextFocus before calling onSubmitted with the text', () => {
    // One list takes entries from both the focus spy and onSubmitted, so it records their relative
    // order.
    const order: string[] = []
    const email = new TextController('a@b.co')
    const next = new FocusNode()
    render(
      <>
        <DefaultTextField
          testID="email"
          controller={email}
          hint="E-mail"
          nextFocus={next}
          onSubmitted={(t) => order.push(`submitted ${t}`)}
        />
        <DefaultTextField testID="password" controller={new TextController()} hint="Chave" focusNode={next} />
      </>,
    )
    // Spying after the render still works, because the field looks up requestFocus on the node
    // when it submits. The replacement also keeps the real focus call from running.
    const spy = jest.spyOn(next, 'requestFocus').mockImplementation(() => order.push('focus'))
    // The second field attached its input to this node in a mount effect.
    expect(next.isAttached).toBe(true)
    fireEvent(screen.getByTestId('email'), 'submitEditing')
    expect(order).toEqual(['focus', 'submitted a@b.co'])
    spy.mockRestore()
  })

  it('shows the validator message when its form validates, and only then (disabled auto-validation)', () => {
    const formKey = new FormKey()
    const name = new TextController()
    // Collects what each validate call returns, next to what the screen shows.
    const result: boolean[] = []
    render(
      <VForm formKey={formKey}>
        <DefaultTextField testID="name" controller={name} hint="Nome" validator={required} />
        <Pressable testID="go" onPress={() => result.push(formKey.validate())}>
          <Text>go</Text>
        </Pressable>
      </VForm>,
    )
    // Typing and then clearing leaves an invalid text, but in the disabled mode an edit does not
    // run the validator.
    fireEvent.changeText(screen.getByTestId('name'), 'a')
    fireEvent.changeText(screen.getByTestId('name'), '')
    expect(screen.queryByText('Campo obrigatório')).toBeNull()

    fireEvent.press(screen.getByTestId('go'))
    expect(result).toEqual([false])
    expect(screen.getByTestId('name.error')).toHaveTextContent('Campo obrigatório')

    // A valid edit does not remove the message by itself in this mode; the second press runs the
    // validator again and clears it.
    fireEvent.changeText(screen.getByTestId('name'), 'Ana')
    fireEvent.press(screen.getByTestId('go'))
    expect(result).toEqual([false, true])
    expect(screen.queryByTestId('name.error')).toBeNull()
  })

  it.each([
    [AutovalidateMode.always, true],
    [AutovalidateMode.onUserInteraction, false],
  ])('with %s, an untouched empty field shows the message: %s', (mode, shownAtStart) => {
    render(
      <DefaultTextField
        testID="f"
        controller={new TextController()}
        hint="x"
        validator={required}
        autovalidateMode={mode}
      />,
    )
    // The always mode validates during the first render, while onUserInteraction waits for an
    // edit.
    expect(screen.queryByTestId('f.error') !== null).toBe(shownAtStart)
    // The first edit marks the field as touched and it stays so, which is why the cleared text
    // shows the message in both modes.
    fireEvent.changeText(screen.getByTestId('f'), 'a')
    fireEvent.changeText(screen.getByTestId('f'), '')
    expect(screen.getByTestId('f.error')).toHaveTextContent('Campo obrigatório')
  })

  it('a read-only field ignores typing but reports taps', () => {
    const onTap = jest.fn()
    render(
      <DefaultTextField testID="date" controller={new TextController()} hint="Data" readOnly onTap={onTap} />,
    )
    // Checks the prop handed to the input; the test itself types nothing.
    expect(screen.getByTestId('date').props.readOnly).toBe(true)
    // Outside the browser the field passes onTap on as the input's onPress.
    fireEvent.press(screen.getByTestId('date'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('DefaultTextField for people and their tools', () => {
  it.each<[FieldAutofill, string]>([
    ['email', 'email'],
    ['current-password', 'password'],
    ['new-password', 'password-new'],
    ['one-time-code', 'sms-otp'],
    ['tel', 'tel'],
  ])('offers %s to Android autofill as %s', (kind, androidName) => {
    render(<DefaultTextField testID="f" controller={new TextController()} hint="x" autoComplete={kind} />)
    // The field translates the kind through its own table here; email and tel keep their names,
    // the other three change.
    expect(screen.getByTestId('f').props.autoComplete).toBe(androidName)
  })

  it('keeps the hint as a label on the frame once the field holds text; the box keeps its size', () => {
    const controller = new TextController()
    render(<DefaultTextField testID="email" controller={controller} hint="E-mail" />)
    // Reads the merged style afresh on each call, keeping just the values that set the box's
    // height.
    const box = () => {
      const s = StyleSheet.flatten(screen.getByTestId('email').props.style)
      return { lineHeight: s.lineHeight, minHeight: s.minHeight, paddingVertical: s.paddingVertical }
    }
    const empty = box()
    // The label is hidden from accessibility, so the query must ask for hidden elements; without
    // the option, null would prove nothing.
    expect(screen.queryByTestId('email.label', { includeHiddenElements: true })).toBeNull()
    fireEvent.changeText(screen.getByTestId('email'), 'ana@vesk.example')
    expect(screen.getByTestId('email.label', { includeHiddenElements: true })).toHaveTextContent('E-mail')
    // The font gets smaller once there is text, so this holds only because the line height and
    // minimum height are set apart from it.
    expect(box()).toEqual(empty)
    // Guards the comparison above, which would also pass if both line heights were undefined.
    expect(empty.lineHeight).toBeGreaterThan(0)
    // the input keeps its name for screen readers; the drawn label is not read a second time
    expect(screen.getByTestId('email').props.accessibilityLabel).toBe('E-mail')
    // The same query without the option finds nothing, which shows that the label is there but
    // hidden.
    expect(screen.queryByTestId('email.label')).toBeNull()
  })

  it('shows no label for a field without a hint', () => {
    // The controller already holds 30, so the empty hint is the only reason for the label to be
    // absent.
    render(<DefaultTextField testID="age" controller={new TextController('30')} hint="" />)
    expect(screen.queryByTestId('age.label', { includeHiddenElements: true })).toBeNull()
  })

  it('tells screen readers its error, and draws the focus ring on its frame in the brand purple', () => {
    const formKey = new FormKey()
    render(
      <VForm formKey={formKey}>
        <DefaultTextField testID="name" controller={new TextController()} hint="Nome" validator={required} />
      </VForm>,
    )
    // On a phone the error travels as the accessibility hint, which is unset until validation
    // fails.
    expect(screen.getByTestId('name').props.accessibilityHint).toBeUndefined()
    act(() => {
      formKey.validate()
    })
    expect(screen.getByTestId('name').props.accessibilityHint).toBe('Campo obrigatório')

    // Looks the frame up again each time, since focus and blur change its style.
    const frame = () => StyleSheet.flatten(screen.getByTestId('name.frame').props.style)
    expect(frame().outlineWidth).toBeUndefined()
    fireEvent(screen.getByTestId('name'), 'focus')
    // The ring comes from the focused style. The error style is listed after it and sets just the
    // border colour, so the two combine.
    expect(frame()).toMatchObject({ outlineColor: VeskColors.focusHalo, outlineWidth: 3, borderRadius: 40 })
    // the error keeps its red border inside the ring
    expect(frame().borderColor).toBe(VeskColors.fieldErrorRed)
    // Blur takes away the outline set on focus.
    fireEvent(screen.getByTestId('name'), 'blur')
    expect(frame().outlineWidth).toBeUndefined()
  })

  it('focused without an error, the border itself turns brand purple', () => {
    render(<DefaultTextField testID="f" controller={new TextController()} hint="x" />)
    fireEvent(screen.getByTestId('f'), 'focus')
    expect(StyleSheet.flatten(screen.getByTestId('f.frame').props.style).borderColor).toBe(
      VeskColors.purpleMiddle,
    )
  })

  it('an e-mail field types without capitals or corrections', () => {
    render(
      <DefaultTextField testID="f" controller={new TextController()} hint="x" keyboardType="email-address" />,
    )
    // The keyboard type alone brings the other two settings; the test passes neither of them.
    expect(screen.getByTestId('f').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    })
  })
})
