/*
 * Checks that the clipboard service turns each outcome of expo-clipboard into a plain answer
 * instead of a rejection. Each row of a table supplies a mocked package function, and a fresh
 * service is asked for the result.
 */
import * as Clipboard from 'expo-clipboard'

import { createClipboardService } from './clipboard'

// Jest hoists this call above the imports, and it also covers the service's own dynamic import of
// the package.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }))

const getString = Clipboard.getStringAsync as jest.MockedFunction<typeof Clipboard.getStringAsync>
const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>

describe('the clipboard service', () => {
  it.each([
    ['its text', async () => 'ABC123', 'ABC123'],
    ['nothing when it is empty', async () => '', undefined],
    ['nothing when it cannot be read', () => Promise.reject(new Error('denied')), undefined],
  ])('reads %s', async (_label, answer, expected) => {
    getString.mockImplementation(answer)
    await expect(createClipboardService().getText()).resolves.toBe(expected)
  })

  // A resolved false and a rejection both come back as false, so callers cannot tell them apart.
  it.each([
    ['true once written', async () => true, true],
    ['false when refused', async () => false, false],
    ['false when writing fails', () => Promise.reject(new Error('denied')), false],
  ])('answers %s', async (_label, answer, expected) => {
    setString.mockImplementation(answer)
    await expect(createClipboardService().setText('ABC123')).resolves.toBe(expected)
    expect(setString).toHaveBeenLastCalledWith('ABC123')
  })
})
