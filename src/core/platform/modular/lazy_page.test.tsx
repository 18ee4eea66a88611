/*
 * Exercises lazy pages by controlling when their code arrives. One test holds the load promise
 * open and settles it by hand. The other rejects the first load and moves fake timers past the
 * retry wait. Both count the calls to the loader, which shows whether a load was reused, repeated
 * or abandoned.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { LAZY_PAGE_RETRY_MS, lazyPage } from './lazy_page'
import type { PageProps } from './module'

function Greeting({ args }: PageProps<string>) {
  return <Text testID="greeting">Olá, {args}</Text>
}

describe('lazyPage', () => {
  it('shows the loading state until the code arrives, then the page with its argument; later mounts draw at once', async () => {
    // Stays a no-op until the mount effect calls `load` and the promise executor stores its
    // resolver here, so the page must be rendered before `arrive` is used.
    let arrive: (page: typeof Greeting) => void = () => {}
    const load = jest.fn(() => new Promise<typeof Greeting>((r) => (arrive = r)))
    const Page = lazyPage('/greeting', load)
    const first = render(<Page args="Ana" />)
    expect(screen.getByTestId('page.loading')).toBeTruthy()
    await act(async () => arrive(Greeting))
    expect(screen.getByTestId('greeting').props.children).toEqual(['Olá, ', 'Ana'])
    first.unmount()
    // No waiting here: the new mount takes its initial state from the component already kept by
    // `lazyPage`.
    render(<Page args="Bia" />)
    expect(screen.getByTestId('greeting').props.children).toEqual(['Olá, ', 'Bia'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again for code that failed to arrive, and stops asking once the route is gone', async () => {
    jest.useFakeTimers()
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(Greeting)
      const Page = lazyPage('/greeting', load)
      render(<Page args="Ana" />)
      // Lets the rejection reach its handler, which logs and sets the retry timer; advancing the
      // clock earlier would find no timer.
      await act(async () => {})
      expect(screen.getByTestId('page.loading')).toBeTruthy()
      expect(warn).toHaveBeenCalledWith('page code failed to load; asking again', {
        route: '/greeting',
        error: 'Error: chunk failed',
      })
      await act(async () => jest.advanceTimersByTime(LAZY_PAGE_RETRY_MS))
      expect(screen.getByTestId('greeting')).toBeTruthy()
      expect(load).toHaveBeenCalledTimes(2)

      const never = jest.fn(() => Promise.reject(new Error('offline')))
      const Gone = lazyPage('/gone', never)
      const view = render(<Gone args="x" />)
      await act(async () => {})
      view.unmount()
      // Covers three retry periods, 3000 ms; a timer that outlived the unmount would raise the
      // count to 2.
      await act(async () => jest.advanceTimersByTime(LAZY_PAGE_RETRY_MS * 3))
      expect(never).toHaveBeenCalledTimes(1)
    } finally {
      warn.mockRestore()
      jest.useRealTimers()
    }
  })
})
