/*
 * Checks the caret arithmetic and the formatters on literal values, with no field or controller
 * involved. Each formatter gets the value before and after an edit, and its returned text, in one
 * case also its selection, is compared.
 */
import { valueOf } from './text_controller'
import {
  applyFormatters,
  caretAfterEdit,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from './text_input_formatter'

describe('text input formatters', () => {
  // For "abXc", prefix 2 and suffix 1 give 4 - 1 = 3; in "aaaa" the prefix takes all three old
  // letters, leaving no suffix.
  it.each([
    ['abc', 'abXc', 3],
    ['abc', 'abcd', 4],
    ['abc', 'ac', 1],
    ['', 'x', 1],
    ['aaa', 'aaaa', 4],
  ])('the caret after editing %j into %j is at %i', (before, after, caret) => {
    expect(caretAfterEdit(before, after)).toBe(caret)
  })

  it('digitsOnly drops other characters and keeps the caret after the same digits', () => {
    const out = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(valueOf(''), {
      text: '(11) 9x',
      selection: { start: 5, end: 5 },
    })
    // Offset 5 lies after "(11) ", where two digits were kept.
    expect(out).toEqual({ text: '119', selection: { start: 2, end: 2 } })
  })

  it('noWhitespace drops blanks of any kind', () => {
    expect(
      FilteringTextInputFormatter.noWhitespace.formatEditUpdate(valueOf(''), valueOf('a b\tc\n')).text,
    ).toBe('abc')
  })

  it('deny with a global pattern still tests every character', () => {
    const f = FilteringTextInputFormatter.deny(/[aeiou]/g)
    expect(f.formatEditUpdate(valueOf(''), valueOf('banana')).text).toBe('bnn')
  })

  it('a length limit keeps the previous text when an edit goes over it', () => {
    const f = new LengthLimitingTextInputFormatter(4)
    // The old text already has exactly 4 characters, so it is returned; the empty one below gets
    // the first 4.
    expect(f.formatEditUpdate(valueOf('1234'), valueOf('12345')).text).toBe('1234')
    expect(f.formatEditUpdate(valueOf(''), valueOf('123456')).text).toBe('1234')
  })

  it('applies the formatters in order', () => {
    // Order matters: limiting first would cut to "a1b" and leave only "1".
    const out = applyFormatters(
      [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)],
      valueOf(''),
      valueOf('a1b2c3d4'),
    )
    expect(out.text).toBe('123')
  })
})
