/*
 * Takes one controller through a page, an error, a last page and a refresh, recording what its
 * listeners hear.
 */
import { PagingController, PagingStatus } from './paging_controller'

describe('PagingController', () => {
  it('walks its statuses, tells listeners, and starts over on refresh', () => {
    const pager = new PagingController<number, string>(1)
    const statuses: PagingStatus[] = []
    const requested: number[] = []
    const stopStatus = pager.addStatusListener((s) => statuses.push(s))
    const stopRequests = pager.addPageRequestListener((k) => requested.push(k))

    pager.notifyPageRequest(1)
    pager.appendPage(['a', 'b'], 2)
    pager.setError(new Error('x'))
    pager.appendLastPage(['c'])
    const generation = pager.generation
    pager.refresh()

    expect(requested).toEqual([1])
    // Next key 2 gives ongoing, an error after loaded items gives subsequentPageError, and the
    // page request itself adds no status.
    expect(statuses).toEqual([
      PagingStatus.ongoing,
      PagingStatus.subsequentPageError,
      PagingStatus.completed,
      PagingStatus.loadingFirstPage,
    ])
    expect([pager.itemList, pager.nextPageKey, pager.error]).toEqual([undefined, 1, undefined])
    expect(pager.generation).toBe(generation + 1)

    stopStatus()
    stopRequests()
    // Both listeners are removed, so the counts stay at one request and four statuses.
    pager.notifyPageRequest(1)
    pager.setError(new Error('y'))
    expect(requested).toEqual([1])
    expect(statuses).toHaveLength(4)
  })
})
