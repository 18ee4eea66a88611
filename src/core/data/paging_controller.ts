import { action, computed, makeObservable, observableRef, reaction } from 'mobx'

/** Where a paged list stands. Members are compared by identity. */
export class PagingStatus {
  static readonly loadingFirstPage = new PagingStatus('loadingFirstPage')
  static readonly ongoing = new PagingStatus('ongoing')
  static readonly completed = new PagingStatus('completed')
  static readonly noItemsFound = new PagingStatus('noItemsFound')
  static readonly firstPageError = new PagingStatus('firstPageError')
  static readonly subsequentPageError = new PagingStatus('subsequentPageError')

  private constructor(readonly name: string) {}

  toString(): string {
    return `PagingStatus.${this.name}`
  }
}

/**
 * The state of one paged list: its items (none until a first page or an item arrives), the key of the next
 * page (none once the last page is in) and the error of the last page request. The list view asks for pages
 * through `notifyPageRequest`; whoever fetches listens with `addPageRequestListener` and appends the answer.
 *
 * `generation` changes on every `refresh`, so a fetch can tell that the list was started over while its
 * request was under way and drop its answer.
 */
export class PagingController<PageKey, Item> {
  itemList: readonly Item[] | undefined = undefined
  nextPageKey: PageKey | undefined
  error: unknown = undefined
  private _generation = 0
  private readonly pageRequestListeners = new Set<(key: PageKey) => void>()

  constructor(
    readonly firstPageKey: PageKey,
    name = 'PagingController',
  ) {
    this.nextPageKey = firstPageKey
    makeObservable<PagingController<PageKey, Item>, '_generation'>(
      this,
      {
        itemList: observableRef,
        nextPageKey: observableRef,
        error: observableRef,
        _generation: observableRef,
        status: computed,
        setItemList: action,
        appendPage: action,
        appendLastPage: action,
        setError: action,
        refresh: action,
      },
      { name },
    )
  }

  get generation(): number {
    return this._generation
  }

  get status(): PagingStatus {
    const items = this.itemList
    if (items === undefined) {
      return this.error === undefined ? PagingStatus.loadingFirstPage : PagingStatus.firstPageError
    }
    if (this.error !== undefined) return PagingStatus.subsequentPageError
    if (this.nextPageKey === undefined) {
      return items.length === 0 ? PagingStatus.noItemsFound : PagingStatus.completed
    }
    return PagingStatus.ongoing
  }

  /** Shows a new item list at once; the next page key and the error stay. */
  setItemList(items: readonly Item[]): void {
    this.itemList = [...items]
  }

  /** Adds a page after the items held and expects `nextPageKey` next. */
  appendPage(items: readonly Item[], nextPageKey: PageKey): void {
    this.itemList = [...(this.itemList ?? []), ...items]
    this.error = undefined
    this.nextPageKey = nextPageKey
  }

  /** Adds the last page: no further page is asked for. */
  appendLastPage(items: readonly Item[]): void {
    this.itemList = [...(this.itemList ?? []), ...items]
    this.error = undefined
    this.nextPageKey = undefined
  }

  setError(error: unknown): void {
    this.error = error
  }

  /** Back to the start: no items, no error, the first page key next. */
  refresh(): void {
    this.itemList = undefined
    this.error = undefined
    this.nextPageKey = this.firstPageKey
    this._generation += 1
  }

  /** The list view asks for the page of `key`. */
  notifyPageRequest(key: PageKey): void {
    for (const l of [...this.pageRequestListeners]) l(key)
  }

  /** Called with each requested page key; the answer removes the listener. */
  addPageRequestListener(listener: (key: PageKey) => void): () => void {
    this.pageRequestListeners.add(listener)
    return () => {
      this.pageRequestListeners.delete(listener)
    }
  }

  /** Called on every change of `status`; the answer removes the listener. */
  addStatusListener(listener: (status: PagingStatus) => void): () => void {
    return reaction(() => this.status, listener)
  }
}
