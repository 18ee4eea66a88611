/*
 * Runs `deferSharedChunk` against a fake host and meta tags written into the test document. The
 * calls reaching the original loader show which chunks are fetched, how often and in what order.
 */
import { deferSharedChunk, LATER_CHUNK_META, SHARED_CHUNK_META, STARTUP_CHUNKS_META } from './shared_chunk'

function page(
  shared?: string,
  split?: { later: string; startup: string[] },
): Pick<Document, 'querySelector'> {
  const tags = [
    shared === undefined ? '' : `<meta name="${SHARED_CHUNK_META}" content="${shared}" />`,
    split === undefined ? '' : `<meta name="${LATER_CHUNK_META}" content="${split.later}" />`,
    split === undefined ? '' : `<meta name="${STARTUP_CHUNKS_META}" content="${split.startup.join(' ')}" />`,
  ]
  // Replaces the whole head, so tags from an earlier test cannot carry over; `page()` leaves none.
  document.head.innerHTML = tags.join('')
  return document
}

const SPLIT = { later: '/js/__later-9.js', startup: ['/js/boot-1.js', '/js/splash-2.js'] }

describe('deferSharedChunk', () => {
  it('fetches the shared chunk once, together with the first chunks asked for', async () => {
    const loaded: string[] = []
    // The mock records each path and resolves at once. `deferSharedChunk` then replaces this
    // property, so the calls below go through the wrapper.
    const host = { __loadBundleAsync: jest.fn(async (path: string) => void loaded.push(path)) }
    deferSharedChunk(host, page('/js/__common-1.js'))
    await host.__loadBundleAsync('/js/home-2.js')
    await host.__loadBundleAsync('/js/form-3.js')
    expect(loaded).toEqual(['/js/__common-1.js', '/js/home-2.js', '/js/form-3.js'])
  })

  it('asks again for a shared chunk whose download failed', async () => {
    // Only the first request fails, and that is the shared chunk, since the wrapper asks for it
    // before the page.
    const inner = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined)
    const host = { __loadBundleAsync: inner }
    deferSharedChunk(host, page('/js/__common-1.js'))
    await expect(host.__loadBundleAsync('/js/home-2.js')).rejects.toThrow('offline')
    await expect(host.__loadBundleAsync('/js/home-2.js')).resolves.toBeUndefined()
    // The page appears twice because only the shared chunks are remembered; the requested path is
    // passed on every time, even beside a failed shared download.
    expect(inner.mock.calls.map((c) => c[0])).toEqual([
      '/js/__common-1.js',
      '/js/home-2.js',
      '/js/__common-1.js',
      '/js/home-2.js',
    ])
  })

  // Each row gives a name, the paths asked for and the loads expected. In the first, the two
  // start-up chunks bring only the common chunk, and `/js/home-3.js` is the first to bring the
  // later one.
  it.each([
    [
      'start-up chunks, then a later page',
      ['/js/boot-1.js', '/js/splash-2.js', '/js/home-3.js', '/js/form-4.js'],
      [
        '/js/__common-1.js',
        '/js/boot-1.js',
        '/js/splash-2.js',
        '/js/__later-9.js',
        '/js/home-3.js',
        '/js/form-4.js',
      ],
    ],
    [
      'a later page first',
      ['/js/home-3.js', '/js/boot-1.js'],
      ['/js/__common-1.js', '/js/__later-9.js', '/js/home-3.js', '/js/boot-1.js'],
    ],
    // a lazy import of a shared module that only later pages use names the later chunk itself
    [
      'the later chunk asked for by name',
      ['/js/boot-1.js', '/js/__later-9.js', '/js/home-3.js'],
      ['/js/__common-1.js', '/js/boot-1.js', '/js/__later-9.js', '/js/home-3.js'],
    ],
  ])('with the later part split off: %s', async (_case, asked, expected) => {
    const loaded: string[] = []
    const host = { __loadBundleAsync: jest.fn(async (path: string) => void loaded.push(path)) }
    deferSharedChunk(host, page('/js/__common-1.js', SPLIT))
    // Awaiting each request keeps the recorded order fixed.
    for (const path of asked) await host.__loadBundleAsync(path)
    expect(loaded).toEqual(expected)
  })

  it('asks again for a later chunk whose download failed, before the page that needs it runs', async () => {
    const inner = jest.fn<Promise<void>, [string]>(async (path) => {
      // Jest records a call before running its implementation, so a count of 1 means the first
      // attempt, which fails; the second succeeds.
      if (path === SPLIT.later && inner.mock.calls.filter((c) => c[0] === SPLIT.later).length === 1) {
        throw new Error('offline')
      }
    })
    const host = { __loadBundleAsync: inner }
    deferSharedChunk(host, page('/js/__common-1.js', SPLIT))
    await expect(host.__loadBundleAsync('/js/home-3.js')).rejects.toThrow('offline')
    await expect(host.__loadBundleAsync('/js/home-3.js')).resolves.toBeUndefined()
    expect(inner.mock.calls.filter((c) => c[0] === SPLIT.later)).toHaveLength(2)
  })

  it('leaves the loader alone without the tag', () => {
    const load = jest.fn(async () => {})
    const host = { __loadBundleAsync: load }
    deferSharedChunk(host, page())
    // Identity shows that the loader was not even wrapped.
    expect(host.__loadBundleAsync).toBe(load)
  })
})
