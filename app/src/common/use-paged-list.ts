import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { post } from '../api/service'
import type { Envelope, RequestRecord } from '../api/types'
import { useDelayedFlag } from './use-pending'

export const FOOTER_MORE = '加载中...'
export const FOOTER_END = '没有更多了'

/**
 * How a load ended: `page` rows arrived, `empty` the list has ended, `refused` the service
 * answered something else, `failed` the request did not get through, `stale` a newer refresh
 * made this reply moot, `skipped` nothing was sent (a page is on its way, or the list ended).
 */
export type PageOutcome = 'page' | 'empty' | 'refused' | 'failed' | 'stale' | 'skipped'

/** What every paged list is given besides the way it asks for a page. */
export interface PagedListBase<Row> {
  /** Turns the `data` of an "ok" reply into rows; by default `data` itself when it is a list. */
  rows?: (data: unknown, page: number) => Row[]
  /** ms between reaching the end of the list and asking for the next page; 0 asks at once. */
  delay?: number
  /** Reaching the end asks for nothing while fewer rows than this are loaded. */
  minRows?: number
  /** A refresh puts the footer back to "加载中..." (the feed keeps "没有更多了" instead). */
  resetFooter?: boolean
  /** Rows to show until the first page arrives (a cached first page). */
  initial?: Row[]
}

export interface PagedListOptions<Row> extends PagedListBase<Row> {
  /**
   * The request of a page: a record reused for every page, whose `page` field always holds the
   * next page to ask for, or a builder given that page.
   */
  request: RequestRecord | ((page: number) => RequestRecord)
  /** The call to the service; the API client's by default. */
  send?: (record: RequestRecord) => Promise<Envelope>
}

/** A list that asks for its pages through a call of the API modules, given the page number. */
export interface FetchedListOptions<Row> extends PagedListBase<Row> {
  fetch: (page: number) => Promise<Envelope>
}

export interface PagedList<Row> {
  /** The loaded rows in server order; pages may change them (a new comment on top). */
  list: Ref<Row[]>
  /** The next page to ask for, counted from 1. */
  page: Readonly<Ref<number>>
  /** "加载中..." while more may come, "没有更多了" after an "empty" reply. */
  footer: Ref<string>
  /** Whether the end of the list has been reached once (some lists show the footer only then). */
  footerShown: Ref<boolean>
  /** Whether a page is on its way or waiting for its delay. */
  loading: Readonly<Ref<boolean>>
  /** Whether an "empty" reply ended the list; a refresh starts it again. */
  ended: Readonly<Ref<boolean>>
  /** Whether the first page came back without rows. */
  empty: Ref<boolean>
  /** A page has been on its way for a while and no rows are shown: the list shows its loading block. */
  pending: Readonly<Ref<boolean>>
  /** Loads page 1 and replaces the rows with it. */
  refresh(): Promise<PageOutcome>
  /** Loads the next page and adds its rows at the end; nothing while a page is on its way or after the end. */
  append(): Promise<PageOutcome>
  /** The end of the list was reached: shows the footer and asks for the next page after the delay. */
  reachEnd(): void
}

// the service sends a list's rows as they are: a page of this list holds the list's rows
const defaultRows = <Row>(data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

/** The call of one page from a request record (sent as a copy: the client stamps its signature on what it sends) or its builder. */
function requestPage(request: PagedListOptions<unknown>['request'], send: (record: RequestRecord) => Promise<Envelope>) {
  return (at: number): Promise<Envelope> => send(typeof request === 'function' ? request(at) : { ...request, page: at })
}

/**
 * The paging every list shares: pages counted from 1, the page number advancing only after a
 * page arrived, "empty" ending the list, failures only logged. A refresh outdates replies to
 * earlier requests, so a late page never lands on a list that was loaded afresh.
 */
export function usePagedList<Row>(options: PagedListOptions<Row> | FetchedListOptions<Row>): PagedList<Row> {
  const list = ref(options.initial ? [...options.initial] : []) as Ref<Row[]>
  const page = ref(1)
  const footer = ref(FOOTER_MORE)
  const footerShown = ref(false)
  const loading = ref(false)
  const ended = ref(false)
  const empty = ref(false)
  const pending = useDelayedFlag(() => loading.value && list.value.length === 0)
  const fetchPage = 'fetch' in options ? options.fetch : requestPage(options.request, options.send ?? ((record: RequestRecord) => post(record)))
  // the record that travels with every page, its `page` kept at the next page to ask for
  const reused = 'request' in options && typeof options.request !== 'function' ? options.request : undefined
  const rowsOf = options.rows ?? defaultRows<Row>
  let generation = 0
  let waiting: ReturnType<typeof setTimeout> | undefined

  function setPage(next: number): void {
    page.value = next
    if (reused) reused.page = next
  }

  async function load(mode: 'refresh' | 'append'): Promise<PageOutcome> {
    const at = page.value
    const mine = generation
    loading.value = true
    let reply: Envelope
    try {
      reply = await fetchPage(at)
    } catch (error) {
      if (mine === generation) loading.value = false
      console.log('list page not loaded', error)
      return 'failed'
    }
    if (mine !== generation) return 'stale'
    loading.value = false
    if (reply?.status === 'empty') {
      footer.value = FOOTER_END
      ended.value = true
      if (at === 1) empty.value = true
      return 'empty'
    }
    if (reply?.status !== 'ok') {
      console.log('list page refused', reply)
      return 'refused'
    }
    const rows = rowsOf(reply.data, at)
    if (mode === 'refresh') {
      list.value = rows
      empty.value = rows.length === 0
    } else list.value.push(...rows)
    setPage(at + 1)
    return 'page'
  }

  function refresh(): Promise<PageOutcome> {
    generation++
    clearTimeout(waiting)
    waiting = undefined
    ended.value = false
    if (options.resetFooter) footer.value = FOOTER_MORE
    setPage(1)
    return load('refresh')
  }

  function append(): Promise<PageOutcome> {
    if (loading.value || ended.value) return Promise.resolve('skipped')
    return load('append')
  }

  function reachEnd(): void {
    if (list.value.length < (options.minRows ?? 0)) return
    footerShown.value = true
    if (loading.value || ended.value) return
    const delay = options.delay ?? 0
    if (delay <= 0) {
      void append()
      return
    }
    loading.value = true
    waiting = setTimeout(() => {
      waiting = undefined
      loading.value = false
      void append()
    }, delay)
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(waiting))
  if (reused) reused.page = 1

  return { list, page, footer, footerShown, loading, ended, empty, pending, refresh, append, reachEnd }
}
