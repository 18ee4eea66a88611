/*
 * Checks what a page drawn ahead may and may not do to the visible page: it renders hidden, runs
 * no effects, and takes only itself down when it throws. The last test covers a platform other
 * than the web, where the picture effect returns early.
 */
import { render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Image, Text } from 'react-native'

import { DrawnAhead } from './drawn_ahead'

describe('DrawnAhead', () => {
  it('draws its page without showing it or running its effects', () => {
    const effect = jest.fn()
    function Next() {
      useEffect(effect, [])
      return <Text testID="next">próxima</Text>
    }
    render(
      <>
        <Text testID="shown">agora</Text>
        <DrawnAhead>
          <Next />
        </DrawnAhead>
      </>,
    )
    expect(screen.getByTestId('next')).toBeTruthy()
    // The query above finds the page, which proves it was rendered; the JSON tree leaves hidden
    // content out, which proves it is not shown.
    expect(JSON.stringify(screen.toJSON())).not.toContain('próxima')
    expect(effect).not.toHaveBeenCalled()
  })

  it('drops a page that fails to draw and leaves the page shown alone', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    // React reports a caught render error through console.error, so that is silenced too; the
    // logger's own line goes to console.warn.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    function Broken(): never {
      throw new Error('no binding')
    }
    render(
      <>
        <Text testID="shown">agora</Text>
        <DrawnAhead>
          <Broken />
        </DrawnAhead>
      </>,
    )
    expect(screen.getByTestId('shown')).toBeTruthy()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no binding'))
    warn.mockRestore()
    error.mockRestore()
  })

  it('fetches no pictures on Android, where they are part of the app', () => {
    const prefetch = jest.spyOn(Image, 'prefetch')
    render(
      <DrawnAhead pictures={[7]}>
        <Text>próxima</Text>
      </DrawnAhead>,
    )
    expect(prefetch).not.toHaveBeenCalled()
    prefetch.mockRestore()
  })
})
