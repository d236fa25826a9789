import { ref, shallowRef, type Ref } from 'vue'
import { withLoading } from '@/platform/feedback'
import { isRecord, isResultOk, type DatasBody, type ListBody, type Reply } from './request'

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10

/**
 * Asks the server for one page (numbered from 1). Resolves with its rows when the reply is
 * accepted, with undefined when it is not; a rejection counts as not accepted.
 */
export type FetchPage<Row> = (pageNumber: number) => Promise<Row[] | undefined>

/** A first page asked for otherwise than as page 1 of the list (a search, say). */
export type FetchFirst<Row> = () => Promise<Row[] | undefined>

export interface FirstPageOptions {
  /** Shows the loading indicator until the reply comes. */
  loading?: boolean
}

export interface PagedList<Row> {
  /** The rows held, in the order received. */
  newsList: Ref<Row[]>
  /** Pages loaded so far. */
  num: Ref<number>
  /** The list has ended: no bottom-reach asks for anything until a restart. */
  isOver: Ref<boolean>
  /** A further page is on its way. */
  isLoading: Ref<boolean>
  /** The first page was accepted and held no rows. */
  isEmpty: Ref<boolean>
  /** The first page failed and no row is held: the list offers `retry` instead of its rows. */
  isFailed: Ref<boolean>
  /**
   * Starts the list afresh and asks for page 1; resolves with its rows when accepted.
   * The rows held are emptied at once unless `keepRows`, then kept until the reply replaces them.
   */
  load(options?: FirstPageOptions & { keepRows?: boolean }): Promise<Row[] | undefined>
  /**
   * Asks for a first page by `fetchFirst`; only its accepted rows restart the list, so until
   * then, and after a failure, the rows and the paging stay as they were.
   */
  replaceWith(fetchFirst: FetchFirst<Row>, options?: FirstPageOptions): Promise<Row[] | undefined>
  /** Asks again for the first page that failed, as it was asked. */
  retry(): Promise<Row[] | undefined>
  /** The bottom-reached handler. */
  lower(): Promise<void>
}

type Fields = { [field: string]: unknown }

/** What a page's request came to: its records, and how many rows the server sent. */
interface Page<Row> {
  rows: Row[]
  sent: number
}

async function pageOf<Row>(pending: Promise<Row[] | undefined>): Promise<Page<Row> | undefined> {
  let answer: unknown
  try {
    answer = await pending
  } catch {
    return undefined
  }
  return Array.isArray(answer) ? { rows: answer.filter(isRecord) as Row[], sent: sentRows.get(answer) ?? answer.length } : undefined
}

/**
 * A list paged by scrolling, ten rows a page. A bottom-reach asks for the next page only while
 * every page loaded held ten rows; otherwise it ends the list. While a request of the list is
 * on its way a bottom-reach does nothing, and a page that fails is asked for again at the next
 * one, so neither a quick double scroll nor a lost reply hides the rest of the list.
 * A first page that fails with no rows to show is not an empty list: the list is failed
 * until `retry` (or any other first page) brings rows.
 * Only the reply of the first page asked for last is applied, so a slow reply that a later
 * request (a restart, another search) overtook is dropped, whatever order they come in.
 * Rows that are not records are skipped; they still count towards their page being full.
 * The page decides what to show while a further page loads (`isLoading`).
 */
export function usePagedList<Row>(fetchPage: FetchPage<Row>): PagedList<Row> {
  // Rows are replaced, never changed in place: held as they came, without a reactive proxy
  // and tracked reads for every row of a long list.
  const newsList = shallowRef<Row[]>([])
  const num = ref(1)
  const isOver = ref(false)
  const isLoading = ref(false)
  const isEmpty = ref(false)
  const isFailed = ref(false)
  // Each restart opens a new generation; further pages of an older one are dropped.
  let generation = 0
  // Each first page asked for takes a number; only the last one's reply counts.
  let firstAsked = 0
  let firstPending = false
  let furtherPending = false
  // Rows the server sent, records or not: a page with a broken row was still a full page.
  let received = 0
  let askAgain: () => Promise<Row[] | undefined> = async () => undefined

  function restart(rows: Row[]) {
    generation++
    furtherPending = false
    newsList.value = rows
    received = rows.length
    num.value = 1
    isOver.value = false
    isLoading.value = false
    isEmpty.value = false
    isFailed.value = false
  }

  async function askFirst(fetchFirst: FetchFirst<Row>, { loading = false }: FirstPageOptions, before?: () => void) {
    const asked = ++firstAsked
    askAgain = () => askFirst(fetchFirst, { loading }, before)
    before?.()
    isFailed.value = false
    firstPending = true
    const pending = pageOf(fetchFirst())
    const page = await (loading ? withLoading(pending) : pending)
    if (asked !== firstAsked) return undefined
    firstPending = false
    if (!page) {
      isFailed.value = newsList.value.length === 0
      return undefined
    }
    restart(page.rows)
    received = page.sent
    isEmpty.value = page.rows.length === 0
    return page.rows
  }

  async function lower(): Promise<void> {
    if (isOver.value || isFailed.value || firstPending || furtherPending) return
    if (received !== PAGE_SIZE * num.value) {
      isOver.value = true
      return
    }
    const asked = generation
    furtherPending = true
    isLoading.value = true
    const page = await pageOf(fetchPage(num.value + 1))
    if (asked !== generation) return
    furtherPending = false
    isLoading.value = false
    if (!page) return
    newsList.value = [...newsList.value, ...page.rows]
    received += page.sent
    num.value++
  }

  return {
    newsList,
    num,
    isOver,
    isLoading,
    isEmpty,
    isFailed,
    load: ({ keepRows = false, ...options } = {}) => askFirst(() => fetchPage(1), options, () => restart(keepRows ? newsList.value : [])),
    replaceWith: (fetchFirst, options = {}) => askFirst(fetchFirst, options),
    retry: () => askAgain(),
    lower,
  }
}

const body = (reply: Reply<unknown>): Fields | undefined => (isRecord(reply.data) ? reply.data : undefined)

/**
 * How many rows the server sent for the records a reader kept: a page of ten with a broken
 * row is still a full page, so the list goes on past it.
 */
const sentRows = new WeakMap<unknown[], number>()

// A reply whose rows are not a list (none, null, a text) is not an empty page: it failed.
function rowsIn<Row>(rows: unknown): Row[] | undefined {
  if (!Array.isArray(rows)) return undefined
  const records = rows.filter(isRecord) as Row[]
  sentRows.set(records, rows.length)
  return records
}

/** The rows of an open-API `ListBody` reply: accepted on status 200 with a `list`. */
export function listRows<Row>(reply: Reply<ListBody<Row> | string>): Row[] | undefined {
  return reply.statusCode === 200 ? rowsIn<Row>(body(reply)?.list) : undefined
}

/** The rows of a `DatasBody` reply of status 200 accepted by its `resultCode`, with a `datas`. */
export function datasRows<Row>(reply: Reply<DatasBody<Row> | string>): Row[] | undefined {
  const data = body(reply)
  return reply.statusCode === 200 && isResultOk(data) ? rowsIn<Row>(data?.datas) : undefined
}

/** The rows of a `DatasBody` reply accepted on status 200 alone, with a `datas`. */
export function datasRowsByStatus<Row>(reply: Reply<DatasBody<Row> | string>): Row[] | undefined {
  return reply.statusCode === 200 ? rowsIn<Row>(body(reply)?.datas) : undefined
}
