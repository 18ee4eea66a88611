/*
 * Checks the filter with one run of snapshots through a single instance, since each answer depends
 * on the ones before.
 */
import { RepeatedServerSnapshotFilter } from './realtime_document'

describe('RepeatedServerSnapshotFilter', () => {
  const server = (event: string | null) => ({ exists: true, fromCache: false, data: { event } })
  const cache = (event: string | null) => ({ exists: true, fromCache: true, data: { event } })

  it('passes the first server snapshot and every change, drops a server repeat after a reconnection', () => {
    const f = new RepeatedServerSnapshotFilter()
    // Only the last server content is remembered: the cached 'a' leaves it alone, so the next
    // server 'a' is dropped, while the final 'a' passes because 'b' came between.
    const seen = [server('a'), cache('a'), server('a'), server('b'), server('b'), server('a')].map((s) =>
      f.passes(s),
    )
    expect(seen).toEqual([true, true, false, true, false, true])
  })
})
