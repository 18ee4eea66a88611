import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { LAZY_PAGE_RETRY_MS } from '@/core/platform/modular/lazy_page'
import { lazyBody } from './lazy_body'

function Notice({ text }: { text: string }) {
  return <Text testID="notice">{text}</Text>
}

describe('lazyBody', () => {
  it('draws nothing until the code arrives, then the body with its props; later dialogs draw it at once', async () => {
    // Replaced by the promise's resolver when load runs, so the body must be rendered before
    // arrive is called.
    let arrive: (body: typeof Notice) => void = () => {}
    const load = jest.fn(() => new Promise<typeof Notice>((r) => (arrive = r)))
    const Body = lazyBody('notice', load)
    const first = render(<Body text="Atenção" />)
    expect(first.toJSON()).toBeNull()
    await act(async () => arrive(Notice))
    expect(screen.getByTestId('notice').props.children).toBe('Atenção')
    first.unmount()
    render(<Body text="De novo" />)
    // Checked without awaiting anything, which proves the second dialog draws on its first render.
    expect(screen.getByTestId('notice').props.children).toBe('De novo')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again for code that failed to arrive while the dialog is open', async () => {
    jest.useFakeTimers()
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const load = jest
        .fn<Promise<typeof Notice>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(Notice)
      const Body = lazyBody('notice', load)
      render(<Body text="Atenção" />)
      // Lets the rejected promise settle so that the warning is logged before the checks.
      await act(async () => {})
      expect(screen.queryByTestId('notice')).toBeNull()
      expect(warn).toHaveBeenCalledWith('dialog code failed to load; asking again', {
        dialog: 'notice',
        error: 'Error: chunk failed',
      })
      // Fake time moves by exactly the retry delay, triggering the second load.
      await act(async () => jest.advanceTimersByTime(LAZY_PAGE_RETRY_MS))
      expect(screen.getByTestId('notice')).toBeTruthy()
      expect(load).toHaveBeenCalledTimes(2)
    } finally {
      // Restored even when an expectation fails, so later tests keep the real console and timers.
      warn.mockRestore()
      jest.useRealTimers()
    }
  })
})
