/*
 * Checks the js-md5 proof against Node's own MD5, including empty and non-ASCII ids.
 */
import { createHash } from 'node:crypto'

import { CrypterHelper } from './crypter_helper'

describe('CrypterHelper.xAppAuth', () => {
  const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

  it.each([
    ['a plain id', 'u-42'],
    ['nobody signed in', ''],
    ['an id with non-ASCII characters', 'joão-ç'],
  ])('is the MD5 of prefix, id and salt for %s', (_label, id) => {
    // Holds only while settings() supplies exactly this prefix and salt.
    expect(CrypterHelper.xAppAuth(id)).toBe(reference(`ABCDEFGHIJKLMNOPQ${id}test-salt`))
  })
})
