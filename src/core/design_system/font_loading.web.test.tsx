import type * as Testing from '@testing-library/react-native'
import type * as ExpoFont from 'expo-font'

import type { FontLoading } from './font_loading.types'
import { SIGN_IN_FACES, VeskFonts } from './fonts'

let loadMock: jest.MockedFunction<typeof ExpoFont.loadAsync>
let act: typeof Testing.act
let renderHook: typeof Testing.renderHook
let cleanup: typeof Testing.cleanup | undefined
/** Every font asked for, in order: a text face through the browser's font API, the icon font through the package. */
let asked: string[] = []
/** The faces added to the document's fonts, by family, with the address they load from. */
let added: Map<string, string>

/**
 * A fresh copy of the loader (it remembers what it asked for) with the font package's fakes, React from the
 * same module registry and a browser font API, every load answered with `answer`.
 */
async function freshLoader(answer: () => Promise<void>): Promise<FontLoading> {
  asked = []
  added = new Map()
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      asked.push(family)
    }
    load() {
      return answer().then(() => this)
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace })
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.set(face.family, face.source) },
  })
  let loader: FontLoading | undefined
  await jest.isolateModulesAsync(async () => {
    // the test runner gives every bundled file the same number and keeps no registry of their addresses
    jest.doMock('expo-asset', () => ({
      Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
    }))
    const font = await import('expo-font')
    loadMock = (font.loadAsync as typeof loadMock).mockImplementation((family) => {
      asked.push(String(family))
      return answer()
    })
    ;({ act, renderHook, cleanup } = await import('@testing-library/react-native/pure'))
    loader = (await import('./font_loading')).fontLoading
  })
  return loader!
}

const askedFor = () => asked

afterEach(() => {
  cleanup?.()
  jest.useRealTimers()
})

describe('fontLoading on the web', () => {
  it('asks for every face and the icon font at once after the first paint, the sign-in faces first', async () => {
    jest.useFakeTimers()
    // nothing ever finishes loading: every font must still have been asked for in the same turn
    const loader = await freshLoader(() => new Promise<void>(() => {}))
    loader.loadFacesAfterFirstPaint()
    expect(askedFor()).toEqual([])
    act(() => jest.runAllTimers())

    const all = askedFor()
    expect(all).toHaveLength(Object.keys(VeskFonts).length + 1)
    expect(all.slice(0, SIGN_IN_FACES.length)).toEqual(SIGN_IN_FACES)
    expect(all[SIGN_IN_FACES.length]).toBe('ionicons')
    expect(new Set(all)).toEqual(new Set([...Object.values(VeskFonts), 'ionicons']))
    // the text faces go to the document's fonts, each from its file; only the icon font through the package
    expect([...added.keys()]).toEqual(all.filter((f) => f !== 'ionicons'))
    for (const source of added.values()) expect(source).toMatch(/^url\(".+\.ttf"\)$/)
    expect(loadMock.mock.calls.map((c) => c[0])).toEqual(['ionicons'])
  })

  it('asks for them at once when the page template has painted already', async () => {
    const paint = { startTime: 40 } as PerformanceEntry
    const perf = performance as { getEntriesByName?: (name: string) => PerformanceEntry[] }
    const original = perf.getEntriesByName
    perf.getEntriesByName = (name) => (name === 'first-contentful-paint' ? [paint] : [])
    try {
      const loader = await freshLoader(() => new Promise<void>(() => {}))
      loader.loadFacesAfterFirstPaint()
      expect(askedFor()).toHaveLength(Object.keys(VeskFonts).length + 1)
    } finally {
      perf.getEntriesByName = original
    }
  })

  it('shows a page once its faces are loaded, asking for each face once and not waiting for the icon font', async () => {
    let finish: () => void = () => {}
    const loaded = new Promise<void>((resolve) => (finish = resolve))
    const loader = await freshLoader(() => loaded)

    const first = renderHook(() => loader.useFaces(SIGN_IN_FACES))
    const second = renderHook(() => loader.useFaces(SIGN_IN_FACES))
    expect(first.result.current).toBe(false)
    expect(second.result.current).toBe(false)

    await act(async () => {
      finish()
      await loaded
    })
    expect(first.result.current).toBe(true)
    expect(second.result.current).toBe(true)
    expect(askedFor().sort()).toEqual([...SIGN_IN_FACES].sort())
  })

  it('lets a page show in the system font when a font fails to load', async () => {
    const failure = Promise.reject(new Error('offline'))
    failure.catch(() => {})
    const loader = await freshLoader(() => failure)
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})

    const { result } = renderHook(() => loader.useFaces([VeskFonts.latoBold]))
    await act(async () => {
      await failure.catch(() => {})
    })
    expect(result.current).toBe(true)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('font failed to load'), {
      face: VeskFonts.latoBold,
    })
    warn.mockRestore()
  })
})
