/*
 * Covers the text filter on its own, then the native reader with the react-native-otp-verify
 * functions mocked, so a test decides when a start finishes and which hashes come back.
 */
import { getHash, removeListener, startOtpListener } from 'react-native-otp-verify'

import { NativeSmsCodeReader } from './sms_code.native'
import { smsTextFilter } from './sms_text'

/**
 * The group captures the digits, yet the handler receives the whole match, so the expected text
 * keeps the phrase before the code.
 */
const CODE_PATTERN = /esse é o código para confirmar sua conta: (\d{4})/

describe('SMS text handed to the listener', () => {
  it.each<[string, RegExp | undefined, string[]]>([
    [
      'Vesk: esse é o código para confirmar sua conta: 4821 AbCdEfGhIjK',
      CODE_PATTERN,
      ['esse é o código para confirmar sua conta: 4821'],
    ],
    ['Seu pedido saiu para entrega', CODE_PATTERN, []],
    ['Timeout Error.', undefined, []],
    ['qualquer SMS', undefined, ['qualquer SMS']],
    ['esse é o código para confirmar sua conta: 48', /conta: (\d{4})/g, []],
  ])('%p', (sms, pattern, expected) => {
    const got: string[] = []
    smsTextFilter((t) => got.push(t), pattern)(sms)
    expect(got).toEqual(expected)
  })
})

describe('NativeSmsCodeReader', () => {
  it('lets go of a listener whose start finished after it was stopped or replaced', async () => {
    const late = { remove: jest.fn() }
    let finishStart: (s: typeof late) => void = () => {}
    jest
      .mocked(startOtpListener)
      .mockImplementationOnce(
        () => new Promise((resolve) => (finishStart = resolve as (s: typeof late) => void)) as never,
      )
    const reader = new NativeSmsCodeReader()
    const started = reader.startListener(() => {})
    // startListener has already run up to its await, so finishStart is set. This stop raises the
    // generation from 1 to 2, and the start, still holding 1, removes its late subscription.
    reader.removeListener()
    finishStart(late)
    await started
    expect(late.remove).toHaveBeenCalledTimes(1)
    expect(removeListener).toHaveBeenCalled()
  })

  it('answers the first app hash, or "" when the platform gives none', async () => {
    const reader = new NativeSmsCodeReader()
    await expect(reader.getAppHash()).resolves.toBe('AbCdEfGhIjK')
    // Applies to the next call only; an empty list has no first hash, which becomes "".
    jest.mocked(getHash).mockResolvedValueOnce([])
    await expect(reader.getAppHash()).resolves.toBe('')
  })
})
