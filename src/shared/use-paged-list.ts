import { ref, type Ref } from 'vue'
import type { ListBody, Reply } from './request'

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

/**
 * A list paged by scrolling, ten rows a page. A bottom-reach asks for the next page only while
 * every page loaded held ten rows; otherwise it ends the list. While a request of the list is
 * on its way a bottom-reach does nothing, and a page that fails is asked for again at the next
 * one, so neither a quick double scroll nor a lost reply hides the rest of the list.
 * The page decides what to show while a further page loads (`isLoading`).
 */
export function usePagedList<Row>(fetchPage: FetchPage<Row>): PagedList<Row> {
  const newsList = ref([]) as Ref<Row[]>
  const num = ref(1)
  const isOver = ref(false)
  const isLoading = ref(false)
  // Each restart opens a new generation; replies of an older one are dropped.
  let generation = 0
  let inFlight = false

  async function ask(pageNumber: number): Promise<{ current: boolean; rows: Row[] | undefined }> {
    const asked = generation
    inFlight = true
    let rows: Row[] | undefined
    try {
      rows = await fetchPage(pageNumber)
    } catch {
      rows = undefined
    }
    const current = asked === generation
    if (current) inFlight = false
    return { current, rows }
  }

  function restart(rows: Row[]) {
    generation++
    inFlight = false
    newsList.value = rows
    num.value = 1
    isOver.value = false
    isLoading.value = false
  }

  async function load({ keepRows = false } = {}): Promise<Row[] | undefined> {
    restart(keepRows ? newsList.value : [])
    const { current, rows } = await ask(1)
    if (!current) return undefined
    if (rows) newsList.value = rows
    return rows
  }

  async function lower(): Promise<void> {
    if (isOver.value || inFlight) return
    if (newsList.value.length !== PAGE_SIZE * num.value) {
      isOver.value = true
      return
    }
    isLoading.value = true
    const { current, rows } = await ask(num.value + 1)
    if (!current) return
    isLoading.value = false
    if (!rows) return
    newsList.value = [...newsList.value, ...rows]
    num.value++
  }

  return { newsList, num, isOver, isLoading, load, reset: (rows = []) => restart(rows), lower }
}

/** The rows of an open-API `ListBody` reply: accepted on status 200, a missing `list` read as none. */
export function listRows<Row>(reply: Reply<ListBody<Row> | string>): Row[] | undefined {
  if (reply.statusCode !== 200) return undefined
  const list = typeof reply.data === 'object' && reply.data ? reply.data.list : undefined
  return Array.isArray(list) ? list : []
}
