/*
 * Checks the cleaning of typed names and e-mails together with the validators for the same fields,
 * then the isolation of a partner's text. Each table row gives the same raw text to the cleaner
 * and to the validator, so what is kept and what the user is told cannot drift apart.
 */
import { InputValidatorHelper } from './input_validator_helper'
import { cleanEmail, cleanName, isolateDirection, NAME_MAX_LENGTH } from './typed_text'

/**
 * The right-to-left override, written as an escape because the raw character would reorder this
 * source on screen.
 */
const RLO = '\u202E'

describe('typed names', () => {
  it.each<[string, string, string | undefined]>([
    // typed, kept, the field's message
    ['Ana', 'Ana', undefined],
    ['  Ana Lima  ', 'Ana Lima', undefined],
    ['     ', '', 'Campo obrigatório'],
    ['\t\n', '', 'Campo obrigatório'],
    ['', '', 'Campo obrigatório'],
    ['a\u0000na', 'ana', undefined],
    ['\u0000', '', 'Campo obrigatório'],
    [`foto${RLO}gnp.exe`, 'fotognp.exe', undefined],
    ['\u2066ana\u2069\u200F', 'ana', undefined],
    [` ${RLO} `, '', 'Campo obrigatório'],
    ['João 😀', 'João 😀', undefined],
    ['اسم', 'اسم', undefined],
  ])('%j is kept as %j', (typed, kept, message) => {
    expect(cleanName(typed)).toBe(kept)
    expect(InputValidatorHelper.nameValidator(typed)).toBe(message)
  })

  it('is cut to its length, never inside a character, and trimmed after the cut', () => {
    expect(cleanName('a'.repeat(10_000))).toBe('a'.repeat(NAME_MAX_LENGTH))
    // 59 letters and two emoji are 61 characters but 63 code units. A cut at 60 code units would
    // keep half of the first emoji; the cut by characters keeps it whole.
    const emoji = `${'b'.repeat(NAME_MAX_LENGTH - 1)}😀😀`
    expect(Array.from(cleanName(emoji))).toHaveLength(NAME_MAX_LENGTH)
    expect(cleanName(emoji).endsWith('😀')).toBe(true)
    // The cut at 60 leaves 59 letters and a space, and the second trim removes that space.
    expect(cleanName(`${'c'.repeat(NAME_MAX_LENGTH - 1)} d`)).toBe('c'.repeat(NAME_MAX_LENGTH - 1))
  })
})

describe('typed e-mails', () => {
  it.each<[string, string, string | undefined]>([
    ['ana@vesk.example', 'ana@vesk.example', undefined],
    ['  ana@vesk.example  ', 'ana@vesk.example', undefined],
    ['\tana@vesk.example\n', 'ana@vesk.example', undefined],
    ['   ', '', 'Campo obrigatório'],
    ['ana@', 'ana@', 'Email inválido'],
  ])('%j is checked and sent as %j', (typed, sent, message) => {
    // Cleaning does not judge: 'ana@' passes through unchanged and only the validator objects.
    expect(cleanEmail(typed)).toBe(sent)
    expect(InputValidatorHelper.validateTypedEmail(typed)).toBe(message)
  })
})

describe('a partner’s text inside ours', () => {
  it('is isolated, so its direction characters reorder nothing around it', () => {
    expect(`Você e ${isolateDirection(`ana${RLO}`)} estão conectados!`).toBe(
      `Você e \u2068ana${RLO}\u2069 estão conectados!`,
    )
    expect(isolateDirection('')).toBe('')
  })
})
