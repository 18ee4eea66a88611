import { render } from '@testing-library/react-native'
import { Image, Text } from 'react-native'

import { DrawnAhead } from './drawn_ahead'

// a bundled picture's number stands for the address the export serves it at
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (picture: number) => ({ uri: `http://app.test/assets/${picture}.png` }) },
}))

describe('DrawnAhead on the web', () => {
  it('fetches the pictures of the page drawn ahead once, although the page runs no effects', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true)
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

  it('logs a picture that fails to load', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'))
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    render(
      <DrawnAhead pictures={[7]}>
        <Text>próxima</Text>
      </DrawnAhead>,
    )
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'))
    prefetch.mockRestore()
    warn.mockRestore()
  })
})
