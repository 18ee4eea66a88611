/*
 * Pins which inputs InputValidatorHelper accepts and which message it gives for the others. A
 * validator returns undefined for a valid value and the text to show for an invalid one, and
 * undefined input is treated like an empty field wherever both are listed.
 */
import { InputValidatorHelper as V } from './input_validator_helper'

describe('InputValidatorHelper', () => {
  // A single space counts as filled in: the value is not trimmed first.
  it.each([
    [undefined, 'Campo obrigatório'],
    ['', 'Campo obrigatório'],
    [' ', undefined],
    ['x', undefined],
  ])('defaultValidator(%p) → %p', (value, expected) => {
    expect(V.defaultValidator(value)).toBe(expected)
  })

  // Four characters are enough and a fifth does no harm, while an empty code gets the same message
  // as a short one, not the required-field text.
  it.each([
    [undefined, 'Insira um código válido!'],
    ['', 'Insira um código válido!'],
    ['123', 'Insira um código válido!'],
    ['1234', undefined],
    ['12345', undefined],
  ])('defaultCodeValidator(%p) → %p', (value, expected) => {
    expect(V.defaultCodeValidator(value)).toBe(expected)
  })

  it.each([
    [undefined, 'Campo obrigatório'],
    ['', 'Campo obrigatório'],
    ['ana@mail.com', undefined],
    ['ana.maria+tag@mail2.com', undefined],
    // anchored at the start only: anything may follow the top-level part
    ['ana@mail.com.br', undefined],
    ['ana@mail.com   lixo', undefined],
    // "+-/" is a range, so "," is allowed before the "@"
    ['a,b@mail.com', undefined],
    ['ana@mailcom', 'Email inválido'],
    ['ana@my-mail.com', 'Email inválido'],
    ['ana@.com', 'Email inválido'],
    ['@mail.com', 'Email inválido'],
    ['ana mail.com', 'Email inválido'],
    [' ana@mail.com', 'Email inválido'],
  ])('validateEmail(%p) → %p', (value, expected) => {
    expect(V.validateEmail(value)).toBe(expected)
  })

  // An empty field gets the required message, and text that fits neither form gets the invalid
  // one. Two digits already pass as a phone number, one does not.
  it.each([
    ['', 'Campo obrigatório'],
    ['ana@mail.com', undefined],
    ['11912345678', undefined],
    ['+5511912345678', undefined],
    ['+55 (11) 91234-5678', undefined],
    ['+55(11)91234-5678', undefined],
    ['12', undefined],
    ['1', 'Campo inválido'],
    ['abacaxi', 'Campo inválido'],
    ['(11) 91234-5678', 'Campo inválido'],
    ['+55 (11) 9123-5678', 'Campo inválido'],
  ])('validateEmailAndPhoneToLogin(%p) → %p', (value, expected) => {
    expect(V.validateEmailAndPhoneToLogin(value)).toBe(expected)
  })

  // `isOptional` lets an empty value through even with `isBrPhoneNumber` set. The Brazilian check
  // takes eleven digits, masked or bare, so one digit fewer or one more is refused.
  it.each([
    ['(11) 91234-5678', { isBrPhoneNumber: true }, undefined],
    ['11912345678', { isBrPhoneNumber: true }, undefined],
    ['(11) 1234-5678', { isBrPhoneNumber: true }, 'Número Invalido'],
    ['(11) 91234-56789', { isBrPhoneNumber: true }, 'Número Invalido'],
    ['12', {}, undefined],
    ['abc', {}, undefined],
    ['', { isOptional: true }, undefined],
    [undefined, { isOptional: true, isBrPhoneNumber: true }, undefined],
    ['', {}, 'Campo obrigatório'],
    [undefined, { isBrPhoneNumber: true }, 'Campo obrigatório'],
  ] as const)('validatePhone(%p, %p) → %p', (value, flags, expected) => {
    expect(V.validatePhone(value, flags)).toBe(expected)
  })
})
