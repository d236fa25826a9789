// Rows of the search results and the disclosure lists are server markup, sanitised by
// DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { closeOverlays } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import Yyss from '@/packageA/pages/hyfw/yyss/index.vue'
import Zxly from '@/packageA/pages/hyfw/zxly/index.vue'
import Lhjc from '@/packageA/pages/xycx/lhjc/index.vue'
import Sgs from '@/packageA/pages/xycx/sgs/index.vue'
import Xkcf from '@/packageA/pages/xycx/xkcf/index.vue'
import Ssjg from '@/packageB/pages/ssjg/index.vue'
import Sxts from '@/packageB/pages/sxts/index.vue'
import { deferred, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import NewsList from './NewsList.vue'

const FAILED = '加载失败，点击重试'

/**
 * A reply for the fake server: `text` carries a raw body, so a case can send what is not JSON, and
 * 'fail' is a request that gets no reply.
 */
type Answer = { status?: number; body?: unknown; text?: string } | 'fail'
/**
 * Where a page's rows lie and what makes a reply count: 'list' needs an array in `list`, 'datas'
 * needs `resultCode` 0 and an array in `datas`, and 'datasByStatus' needs the array in `datas` on
 * status 200 alone.
 */
type Reader = 'list' | 'datas' | 'datasByStatus'

/**
 * Fills both `jgmc` and `title`, so the same rows suit pages that head their cards with either
 * field; rows(2) has ids 1 and 2.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, jgmc: `第${i + 1}条`, title: `第${i + 1}条` }))

/** A reply the reader accepts, with `count` rows. */
const accepted = (reader: Reader, count: number): Answer => {
  if (reader === 'list') return { body: { list: rows(count) } }
  // Leaves `resultCode` out for 'datasByStatus', so such a page must accept the rows without it.
  return { body: { ...(reader === 'datas' ? { resultCode: 0 } : {}), datas: rows(count) } }
}

// What each reader must not take for a page of rows, empty or not.
const COMMON: Array<[string, Answer]> = [
  ['status 500', { status: 500, body: { resultCode: 0, list: rows(3), datas: rows(3) } }],
  ['no reply', 'fail'],
  ['a body that is not JSON', { text: '<html><body>维护中</body></html>' }],
  ['an empty body', { text: '' }],
]
/**
 * Each list adds near misses to the common failures. The status 500 reply carries good rows under
 * both keys, so nothing but its status can rule it out.
 */
const FAILURES: Record<Reader, Array<[string, Answer]>> = {
  list: [...COMMON, ['status 200 without a list', { body: {} }], ['a list that is not a list', { body: { list: null } }]],
  datas: [...COMMON, ['another resultCode', { body: { resultCode: 1, datas: rows(3) } }], ['resultCode 0 without datas', { body: { resultCode: 0 } }]],
  datasByStatus: [...COMMON, ['status 200 without datas', { body: { resultCode: 0 } }], ['datas that are not a list', { body: { datas: 'x' } }]],
}

interface ListPageCase {
  name: string
  page: Component
  query?: string
  props?: Record<string, unknown>
  endpoint: string
  reader: Reader
  /** The text shown while no row is held (and so while the first page loads). */
  emptyWhileNoRows?: string
  /** The text shown once the first page came back empty. */
  emptyText?: string
  /** The loading toast stands over the first page. */
  toast: boolean
}

/**
 * Search results set `emptyText` without `emptyWhileNoRows`, so their text must wait for an empty
 * reply. Pages with neither text skip those checks.
 */
const PAGES: ListPageCase[] = [
  { name: 'search results', page: Ssjg, query: 'key=x', endpoint: 'newXyxxList', reader: 'list', emptyText: '暂无数据', toast: false },
  { name: 'joint rewards and punishments', page: Lhjc, endpoint: 'redList', reader: 'list', toast: false },
  { name: 'double publicity', page: Sgs, endpoint: 'xzxkList', reader: 'list', toast: false },
  { name: 'articles', page: NewsList, props: { clickTitle: 0, isOverStatus: false }, endpoint: 'getNewsList', reader: 'datasByStatus', toast: true },
  { name: 'commitments', page: Sxts, endpoint: 'xycnlistxcx', reader: 'datas', toast: true },
  { name: 'association fees', page: Yyss, endpoint: 'hyxhsfqkxcx', reader: 'datas', emptyWhileNoRows: '暂无相关数据', emptyText: '暂无相关数据', toast: true },
  { name: 'register', page: Xkcf, query: 'val=xzxk', endpoint: 'getLegalxzxklist', reader: 'datas', emptyWhileNoRows: '暂无相关数据', emptyText: '暂无相关数据', toast: true },
  { name: 'online messages', page: Zxly, endpoint: 'getXcxGuestBooks', reader: 'datas', emptyWhileNoRows: '暂无相关数据', emptyText: '暂无相关数据', toast: true },
]

/**
 * Searches the whole document, because the toast is not drawn inside the page's wrapper. A hidden
 * toast can stay in the DOM with display none, so finding the element is not enough.
 */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].some((toast) => toast.style.display !== 'none' && toast.textContent === '正在加载...')

/** Opens the page with its first page answered by `first`, every later request by `then()`. */
async function openPage(c: ListPageCase, first: Answer, then: () => Answer | Promise<Answer> = () => accepted(c.reader, 3)) {
  fakeRouter()
  let asked = 0
  // `asked` counts requests to this endpoint: the first sees 0 and gets `first`, the second sees 1
  // and gets `then()`.
  const server = fakeServer().on(c.endpoint, () => (asked++ === 0 ? first : then()))
  const { wrapper } = mountPage(c.page, c.query ?? '', { props: c.props })
  await later()
  const cards = () => wrapper.findAll(':is(.list-ul-1, .list-ul) > li')
  const retry = () => wrapper.find('button.retry')
  const shows = (text: string) => wrapper.text().includes(text)
  return { wrapper, server, cards, retry, shows }
}

describe('a list page whose first page fails', () => {
  // Toasts live in the document and would outlast the page, so an open one could make the next
  // case's loadingShown() true.
  afterEach(() => closeOverlays())

  // Pairs each page with the failures of its own reader: 8 pages with 6 failures each give 48
  // cases.
  const cases = PAGES.flatMap((c) => FAILURES[c.reader].map(([kind, answer]) => [c.name, kind, c, answer] as const))

  it.each(cases)('%s, after %s: shows the failure text in place of the empty text, and a tap brings the rows', async (_name, _kind, c, answer) => {
    // Holds back the retry's reply until `held.resolve()`, which leaves time to look at the page
    // while it loads.
    const held = deferred()
    const { server, cards, retry, shows, wrapper } = await openPage(c, answer, async () => {
      await held.promise
      return accepted(c.reader, 3)
    })
    expect(cards()).toHaveLength(0)
    expect(retry().text()).toBe(FAILED)
    for (const text of [c.emptyText, c.emptyWhileNoRows]) if (text) expect(shows(text)).toBe(false)
    // The toast takes its leave transition.
    await later(100)
    expect(loadingShown()).toBe(false)
    // A bottom-reach does not end a failed list: the divider would read as its end.
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
    expect(shows('没有更多了')).toBe(false)
    // The bottom-reach must not ask for anything either; the tap on the button is what sends the
    // second request.
    expect(server.requests).toHaveLength(1)

    await retry().trigger('click')
    await later()
    // On its way, the page shows what it shows while any first page loads.
    expect(server.requests).toHaveLength(2)
    // An equal body means the retry asks for the first page again, not the next one. Comparing the
    // serialised text fixes the order of the fields too.
    expect(JSON.stringify(server.requests[1]!.body)).toBe(JSON.stringify(server.requests[0]!.body))
    expect(shows(FAILED)).toBe(false)
    // For a page without `emptyWhileNoRows` this looks for FAILED and expects false, which repeats
    // the check above; for the others the empty text must be back.
    expect(shows(c.emptyWhileNoRows ?? FAILED)).toBe(!!c.emptyWhileNoRows)
    expect(loadingShown()).toBe(c.toast)

    held.resolve()
    await later(100)
    expect(cards()).toHaveLength(3)
    expect(shows(FAILED)).toBe(false)
    for (const text of [c.emptyText, c.emptyWhileNoRows]) if (text) expect(shows(text)).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it.each(PAGES.map((c) => [c.name, c] as const))('%s: an empty first page shows the empty text, not the failure text', async (_name, c) => {
    // Zero rows in a reply of the right shape are a success, so the retry button's text must stay
    // away.
    const { cards, shows } = await openPage(c, accepted(c.reader, 0))
    expect(cards()).toHaveLength(0)
    expect(shows(FAILED)).toBe(false)
    if (c.emptyText) expect(shows(c.emptyText)).toBe(true)
  })

  it.each(PAGES.map((c) => [c.name, c] as const))('%s: a retry that fails again shows the failure text again', async (_name, c) => {
    // The two failures differ in kind, no reply and then status 502, so the second must be noticed
    // by itself and not carried over from the first.
    const { server, retry, cards } = await openPage(c, 'fail', () => ({ status: 502, body: '' }))
    await retry().trigger('click')
    await later()
    // One request for the opening and one for the tap: the page does not retry by itself.
    expect(server.requests).toHaveLength(2)
    expect(cards()).toHaveLength(0)
    expect(retry().text()).toBe(FAILED)
  })
})
