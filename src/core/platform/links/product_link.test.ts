/*
 * Checks which addresses are rewritten to the product's web address and which are returned as they
 * came.
 */
import { asProductLink } from './product_link'

describe('a link opened in the browser', () => {
  it.each([
    [
      'the app at its own address',
      'http://127.0.0.1:8807/auth/forgot-password?hash=h&email=a%40b.c',
      'https://vesk.example/auth/forgot-password?hash=h&email=a%40b.c',
    ],
    ['the bare start page', 'http://127.0.0.1:8807/', 'https://vesk.example/'],
    [
      'another origin stays as it is',
      'http://127.0.0.1:9999/auth/forgot-password',
      'http://127.0.0.1:9999/auth/forgot-password',
    ],
    ['an origin that only begins the same', 'http://127.0.0.1:88070/x', 'http://127.0.0.1:88070/x'],
  ])('%s', (_label, url, expected) => {
    // For port 88070 the text begins with the page origin, but the next character is "0" and not
    // "/", so the address is returned unchanged.
    expect(asProductLink(url, 'http://127.0.0.1:8807', 'https://vesk.example')).toBe(expected)
  })
})
