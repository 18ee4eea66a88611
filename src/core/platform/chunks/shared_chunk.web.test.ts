import { deferSharedChunk, SHARED_CHUNK_META } from './shared_chunk'

function page(shared?: string): Pick<Document, 'querySelector'> {
  document.head.innerHTML =
    shared === undefined ? '' : `<meta name="${SHARED_CHUNK_META}" content="${shared}" />`
  return document
}

describe('deferSharedChunk', () => {
  it('fetches the shared chunk once, together with the first chunks asked for', async () => {
    const loaded: string[] = []
    const host = { __loadBundleAsync: jest.fn(async (path: string) => void loaded.push(path)) }
    deferSharedChunk(host, page('/js/__common-1.js'))
    await host.__loadBundleAsync('/js/home-2.js')
    await host.__loadBundleAsync('/js/form-3.js')
    expect(loaded).toEqual(['/js/__common-1.js', '/js/home-2.js', '/js/form-3.js'])
  })

  it('asks again for a shared chunk whose download failed', async () => {
    const inner = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined)
    const host = { __loadBundleAsync: inner }
    deferSharedChunk(host, page('/js/__common-1.js'))
    await expect(host.__loadBundleAsync('/js/home-2.js')).rejects.toThrow('offline')
    await expect(host.__loadBundleAsync('/js/home-2.js')).resolves.toBeUndefined()
    expect(inner.mock.calls.map((c) => c[0])).toEqual([
      '/js/__common-1.js',
      '/js/home-2.js',
      '/js/__common-1.js',
      '/js/home-2.js',
    ])
  })

  it('leaves the loader alone without the tag', () => {
    const load = jest.fn(async () => {})
    const host = { __loadBundleAsync: load }
    deferSharedChunk(host, page())
    expect(host.__loadBundleAsync).toBe(load)
  })
})
