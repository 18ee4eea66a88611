/*
 * Checks the two formatters that rewrite a text field's value as the user types: the phone mask,
 * alone and behind the digits-only filter, and the lower-casing one. Each takes the old and new
 * value and returns the text with its selection, so the caret is checked along with the text.
 */
import { valueOf } from '@/core/design_system/text_controller'
import { applyFormatters, FilteringTextInputFormatter } from '@/core/design_system/text_input_formatter'
import { InputMaskHelper } from './input_mask_helper'
import { LowerCaseTextFormatter } from './lower_case_text_formatter'

describe('InputMaskHelper.phoneMask', () => {
  const mask = new InputMaskHelper().phoneMask
  const type = (text: string) => mask.formatEditUpdate(valueOf(''), valueOf(text))

  // The mask's own characters appear only once a later digit needs them: '11' stays '(11', and the
  // third digit brings in ') '.
  it.each([
    ['', ''],
    ['1', '(1'],
    ['11', '(11'],
    ['119', '(11) 9'],
    ['1191234', '(11) 91234'],
    ['11912345', '(11) 91234-5'],
    ['11912345678', '(11) 91234-5678'],
    // digits past the mask are dropped, and an already masked text stays as it is
    ['119123456789', '(11) 91234-5678'],
    ['(11) 91234-5678', '(11) 91234-5678'],
    ['11a9', '(11) 9'],
  ])('masks %p as %p with the caret at the end', (typed, masked) => {
    const out = type(typed)
    expect(out.text).toBe(masked)
    expect(out.selection).toEqual({ start: masked.length, end: masked.length })
  })

  it('keeps the caret after the same digits when editing in the middle', () => {
    // "(11) 9|1234" with a 0 typed there
    const out = mask.formatEditUpdate(valueOf('(11) 91234'), {
      text: '(11) 901234',
      selection: { start: 7, end: 7 },
    })
    expect(out.text).toBe('(11) 90123-4')
    // Up to the caret the new text is '(11) 90', which holds four digits, and the fourth digit of
    // the masked text also ends at position 7.
    expect(out.selection.start).toBe(7)
  })

  // The filter runs first and leaves 11912345678, so the mask never sees the typed space and
  // periods.
  it('masks after the digits-only filter of the phone fields', () => {
    const out = applyFormatters(
      [FilteringTextInputFormatter.digitsOnly, mask],
      valueOf(''),
      valueOf('11 9.1234 5678'),
    )
    expect(out.text).toBe('(11) 91234-5678')
    expect(mask.unmaskText(out.text)).toBe('11912345678')
  })
})

describe('LowerCaseTextFormatter', () => {
  it('lower-cases the text and keeps the selection', () => {
    const out = new LowerCaseTextFormatter().formatEditUpdate(valueOf(''), {
      text: 'ÁNA@Mail.COM',
      selection: { start: 3, end: 5 },
    })
    expect(out).toEqual({ text: 'ána@mail.com', selection: { start: 3, end: 5 } })
  })
})
