import { ref, shallowRef, type Ref } from 'vue'
import { isRecord, isResultOk, type DatasBody, type ListBody, type Reply } from './request'

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10

/**
 * Asks the server for one page (numbered from 1). Resolves with its rows when the reply is
 * accepted, with undefined when it is not; a rejection counts as not accepted.
 */
export type FetchPage<Row> = (pageNumber: number) => Promise<Row[] | undefined>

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
  /**
   * Starts the list afresh and asks for page 1; resolves with its rows when accepted.
   * The rows held are emptied at once unless `keepRows`, then kept until the reply replaces them.
   */
  load(options?: { keepRows?: boolean }): Promise<Row[] | undefined>
  /** Starts the list afresh with rows fetched elsewhere as its first page. */
  reset(rows?: Row[]): void
  /** The bottom-reached handler. */
  lower(): Promise<void>
}

type Fields = { [field: string]: unknown }

/**
 * A list paged by scrolling, ten rows a page. A bottom-reach asks for the next page only while
 * every page loaded held ten rows; otherwise it ends the list. While a request of the list is
 * on its way a bottom-reach does nothing, and a page that fails is asked for again at the next
 * one, so neither a quick double scroll nor a lost reply hides the rest of the list.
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
  // Each restart opens a new generation; replies of an older one are dropped.
  let generation = 0
  let inFlight = false
  // Rows the server sent, records or not: a page with a broken row was still a full page.
  let received = 0

  async function ask(pageNumber: number): Promise<{ current: boolean; rows: Row[] | undefined; sent: number }> {
    const asked = generation
    inFlight = true
    let answer: unknown
    try {
      answer = await fetchPage(pageNumber)
    } catch {
      answer = undefined
    }
    const current = asked === generation
    if (current) inFlight = false
    if (!Array.isArray(answer)) return { current, rows: undefined, sent: 0 }
    return { current, rows: answer.filter(isRecord) as Row[], sent: answer.length }
  }

  function restart(rows: Row[]) {
    generation++
    inFlight = false
    newsList.value = rows
    received = rows.length
    num.value = 1
    isOver.value = false
    isLoading.value = false
    isEmpty.value = false
  }

  async function load({ keepRows = false } = {}): Promise<Row[] | undefined> {
    restart(keepRows ? newsList.value : [])
    const { current, rows, sent } = await ask(1)
    if (!current || !rows) return undefined
    newsList.value = rows
    received = sent
    isEmpty.value = rows.length === 0
    return rows
  }

  async function lower(): Promise<void> {
    if (isOver.value || inFlight) return
    if (received !== PAGE_SIZE * num.value) {
      isOver.value = true
      return
    }
    isLoading.value = true
    const { current, rows, sent } = await ask(num.value + 1)
    if (!current) return
    isLoading.value = false
    if (!rows) return
    newsList.value = [...newsList.value, ...rows]
    received += sent
    num.value++
  }

  return {
    newsList,
    num,
    isOver,
    isLoading,
    isEmpty,
    load,
    reset: (rows = []) => restart(rows.filter(isRecord)),
    lower,
  }
}

const body = (reply: Reply<unknown>): Fields | undefined => (isRecord(reply.data) ? reply.data : undefined)

/** The rows of an open-API `ListBody` reply: accepted on status 200, a missing `list` read as none. */
export function listRows<Row>(reply: Reply<ListBody<Row> | string>): Row[] | undefined {
  if (reply.statusCode !== 200) return undefined
  const list = body(reply)?.list
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}

/** The rows of a `DatasBody` reply accepted by its `resultCode`; a missing `datas` read as none. */
export function datasRows<Row>(reply: Reply<DatasBody<Row> | string>): Row[] | undefined {
  const data = body(reply)
  if (!isResultOk(data)) return undefined
  return Array.isArray(data?.datas) ? (data.datas.filter(isRecord) as Row[]) : []
}

/** The rows of a `DatasBody` reply accepted on status 200 alone. */
export function datasRowsByStatus<Row>(reply: Reply<DatasBody<Row> | string>): Row[] | undefined {
  if (reply.statusCode !== 200) return undefined
  const datas = body(reply)?.datas
  return Array.isArray(datas) ? (datas.filter(isRecord) as Row[]) : []
}
