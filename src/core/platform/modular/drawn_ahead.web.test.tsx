/*
 * Checks the web side of drawing ahead, where pictures are fetched by the wrapper itself because
 * the hidden page runs no effects. The asset lookup is replaced so that a picture number gives a
 * predictable address, and the image prefetch is spied on, so nothing goes over the network.
 */
import { act, render } from '@testing-library/react-native'
import { Image, Text } from 'react-native'

import { DrawnAhead } from './drawn_ahead'

// a bundled picture's number stands for the address the export serves it at
// (a negative one is missing from the asset registry)
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (picture: number) => {
      if (picture < 0) throw new Error(`module ${picture} is missing from the asset registry`)
      return { uri: `http://app.test/assets/${picture}.png` }
    },
  },
}))

describe('DrawnAhead on the web', () => {
  it('fetches the pictures of the page drawn ahead once, although the page runs no effects', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true)
    // The array is made once and reused by both renders. The fetching effect depends on its
    // identity, so a new array with the same numbers would fetch them again.
    const pictures = [7, 9]
    const page = (label: string) => (
      <DrawnAhead pictures={pictures}>
        <Text>{label}</Text>
      </DrawnAhead>
    )
    const { rerender } = render(page('próxima'))
    rerender(page('próxima de novo'))
    expect(prefetch.mock.calls).toEqual([['http://app.test/assets/7.png'], ['http://app.test/assets/9.png']])
    prefetch.mockRestore()
  })

  it.each([
    ['fails to load', 7, 'offline'],
    ['is missing from the asset registry', -1, 'missing from the asset registry'],
  ])('logs a picture that %s, and goes on with the others', async (_case, broken, message) => {
    // Only picture 7 is rejected here. The -1 case never gets this far, since the asset lookup
    // throws first; both failures end in the same catch.
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(async (uri) =>
        uri.endsWith('/7.png') ? Promise.reject(new Error('offline')) : true,
      )
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    render(
      <DrawnAhead pictures={[broken, 9]}>
        <Text>próxima</Text>
      </DrawnAhead>,
    )
    // An empty async act lets the pending fetches settle, so the warning is written before it is
    // checked.
    await act(async () => {})
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(message))
    expect(prefetch).toHaveBeenCalledWith('http://app.test/assets/9.png')
    prefetch.mockRestore()
    warn.mockRestore()
  })
})
