/*
 * Checks what the field becomes in the browser, by walking the rendered JSON tree for its elements
 * and reading their props. The cases are those where the web path differs: taps, autofill names,
 * the input type and how an error is tied to its field. A tree is a snapshot, so it is taken again
 * after each change of state.
 */
import { act, render } from '@testing-library/react-native'

import { FormKey, VForm } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import { findAllInTree, findByTestId, textOf } from '@test/support/web_tree'
import { DefaultTextField, type FieldAutofill } from './default_text_field'

/**
 * An empty text fails and any other passes, so a field's starting text decides its result.
 */
const required = (t: string | undefined) => (t ? undefined : 'Campo inválido')

// react-native-web's TextInput has no onPress: a read-only picker field must still report its taps
describe('DefaultTextField on the web', () => {
  it('a click on a read-only field calls onTap', () => {
    const onTap = jest.fn()
    const view = render(
      <DefaultTextField testID="date" controller={new TextController()} hint="Data" readOnly onTap={onTap} />,
    )
    const input = findByTestId(view.toJSON(), 'date')
    expect(input?.type).toBe('input')
    expect(input?.props.readOnly).toBe(true)
    // On the web the field hands onTap over as onClick, so the test calls that prop directly.
    act(() => input?.props.onClick?.({}))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it.each<FieldAutofill>(['email', 'current-password', 'new-password', 'one-time-code', 'tel'])(
    'asks the browser to fill in %s by its standard name',
    (kind) => {
      const view = render(
        <DefaultTextField testID="f" controller={new TextController()} hint="x" autoComplete={kind} />,
      )
      // The kind reaches the input unchanged, without the renaming done for Android.
      expect(findByTestId(view.toJSON(), 'f')?.props.autoComplete).toBe(kind)
    },
  )

  it('an e-mail field is a text input (a browser e-mail input keeps drawing refused spaces)', () => {
    const view = render(
      <DefaultTextField
        testID="f"
        controller={new TextController()}
        hint="E-mail"
        keyboardType="email-address"
      />,
    )
    const input = findByTestId(view.toJSON(), 'f')
    // no type is a text input
    expect(input?.props.type ?? 'text').toBe('text')
    // The typing settings follow the keyboard type the owner asked for, even though that type
    // itself is not passed on to the input.
    expect(input?.props.autoCapitalize).toBe('none')
  })

  it('the fields of a form sit in a form element that never submits; an error describes its field', () => {
    // The first field is empty and the second holds x, so validating leaves an error on the first
    // alone.
    const formKey = new FormKey()
    const view = render(
      <VForm formKey={formKey}>
        <DefaultTextField
          testID="email"
          controller={new TextController()}
          hint="E-mail"
          validator={required}
        />
        <DefaultTextField
          testID="key"
          controller={new TextController('x')}
          hint="Chave"
          validator={required}
        />
      </VForm>,
    )
    const [form] = findAllInTree(view.toJSON(), (n) => n.type === 'form')
    // With display: contents the form element makes no box of its own and leaves the layout of its
    // fields alone.
    expect(form?.props.style).toMatchObject({ display: 'contents' })
    const submit = { preventDefault: jest.fn() }
    form?.props.onSubmit(submit)
    expect(submit.preventDefault).toHaveBeenCalled()

    // Before validation there is no message, so the input must not point to one.
    expect(findByTestId(view.toJSON(), 'email')?.props['aria-describedby']).toBeUndefined()
    act(() => {
      formKey.validate()
    })
    // Taken after validation, since the earlier snapshots do not change.
    const tree = view.toJSON()
    const email = findByTestId(tree, 'email')
    const error = findByTestId(tree, 'email.error')
    expect(textOf(error)).toBe('Campo inválido')
    expect(email?.props['aria-invalid']).toBe(true)
    // The description works only if both ids are the same string; the next check rules out a match
    // between two empty ones.
    expect(email?.props['aria-describedby']).toBe(error?.props.id)
    expect(String(error?.props.id)).not.toBe('')
    // a valid field is described by nothing
    expect(findByTestId(tree, 'key')?.props['aria-describedby']).toBeUndefined()
  })
})
