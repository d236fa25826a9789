/*
 * Mounts the list page against a fake server and a recording router, then checks what it requests,
 * shows and opens. Replies are registered before openList runs, because the first request goes out
 * on mounting. Later pages are driven by emitting bottomReached on the ScrollView. pagedServer
 * builds its rows from the requested page number, so ids and names run on from page to page, and
 * its hold keeps one reply back so that a test can look at the page while it waits.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import ScrollView from '@/platform/ScrollView.vue'
import { openApiBase } from '@/shared/bases'
import { deferred, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import Yyss from './index.vue'

/**
 * The same n goes into the id, name, code and site, so a mixed-up row shows in an assertion:
 * row(1) pairs 澄岭县第1行业协会 with 51350681CODE1.
 */
const row = (n: number) => ({
  id: `hyxh-${n}`,
  xy10101001: `澄岭县第${n}行业协会`,
  xy10101002: `51350681CODE${n}`,
  xy10101010: `http://www.xh${n}.org.cn`,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * Searches the whole document because Vant renders its toast outside the page's own element. A
 * closed toast can stay in the DOM with display none, so finding the element is not enough.
 */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].some((toast) => toast.style.display !== 'none' && toast.textContent === '正在加载...')

async function openList() {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Yyss)
  await later()
  // Emits the event directly, as the test DOM has no layout to scroll. The wait lets the reply and
  // the re-render settle before a test reads the page.
  const bottomReached = async () => {
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
  }
  // Functions rather than stored results, so that each call reads the DOM as it is then.
  const cards = () => wrapper.findAll('.list-ul-1 > li')
  const shows = (text: string) => wrapper.text().includes(text)
  return { wrapper, calls, bottomReached, cards, shows }
}

/** Answers page n with the rows of `pages[n - 1]`, holding back the page `hold` until released. */
function pagedServer(pages: number[], hold?: { page: number; until: Promise<void> }) {
  return fakeServer().on('hyxhsfqkxcx', async (request) => {
    const { pageNo } = request.body as { pageNo: number }
    // Without a hold the comparison is against undefined, which no page number equals, so the
    // reply goes out at once.
    if (pageNo === hold?.page) await hold.until
    // Page 2 starts at (2 - 1) * 10 + 1 = 11. A page beyond the end of `pages` is still an
    // accepted reply, with zero rows.
    return { body: { resultCode: 0, datas: rows((pageNo - 1) * 10 + 1, pages[pageNo - 1] ?? 0) } }
  })
}

describe('association fee list', () => {
  it('asks for page 1 under the loading toast and shows each association with its code and web site', async () => {
    const first = deferred()
    const server = pagedServer([3], { page: 1, until: first.promise })
    const { wrapper, cards, shows } = await openList()
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[`${openApiBase}hyxhsfqkxcx`, '{"pageNo":1}']])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('行业协会商会信息查看')
    expect(loadingShown()).toBe(true)
    // While the first reply is held back, the empty-list text stands on the page together with the
    // toast.
    expect(shows('暂无相关数据')).toBe(true)

    first.resolve()
    await later()
    expect(loadingShown()).toBe(false)
    expect(shows('暂无相关数据')).toBe(false)
    expect(cards()).toHaveLength(3)
    expect(cards()[0]!.find('h2.h2').text()).toBe('澄岭县第1行业协会')
    expect(cards()[0]!.findAll('.li-1').map((line) => line.text())).toEqual(['统一社会信用代码：51350681CODE1', '网址：http://www.xh1.org.cn'])
    expect(cards()[0]!.find('.van-icon-arrow').exists()).toBe(true)
  })

  it('shows a row without a web site, or with odd values, with empty values', async () => {
    fakeServer().on('hyxhsfqkxcx', {
      body: { resultCode: 0, datas: [{ ...row(1), xy10101010: undefined }, { id: 2, xy10101001: null, xy10101002: 91350, xy10101010: { a: 1 } }, null] },
    })
    const { cards } = await openList()
    // Three entries were sent; the null one gives no card and does not break the others.
    expect(cards()).toHaveLength(2)
    expect(cards()[0]!.findAll('.li-1')[1]!.text()).toBe('网址：')
    expect(cards()[1]!.find('h2').text()).toBe('')
    // A numeric code is shown as text, while an object as the web site counts as empty.
    expect(cards()[1]!.findAll('.li-1').map((line) => line.text())).toEqual(['统一社会信用代码：91350', '网址：'])
  })

  it.each([
    ['another resultCode', { body: { resultCode: 1, datas: rows(1, 10) } }],
    ['an accepted reply without rows', { body: { resultCode: 0 } }],
    ['no reply', 'fail' as const],
  ])('shows the failure text in place of 暂无相关数据 and closes the loading toast after %s', async (_name, answer) => {
    fakeServer().on('hyxhsfqkxcx', answer)
    const { cards, shows } = await openList()
    expect(loadingShown()).toBe(false)
    expect(cards()).toHaveLength(0)
    expect([shows('暂无相关数据'), shows('加载失败，点击重试')]).toEqual([false, true])
  })

  it('pages on while every page holds ten rows, without a progress row, and ends after a short page', async () => {
    const second = deferred()
    const server = pagedServer([10, 10, 4], { page: 2, until: second.promise })
    const { cards, shows, bottomReached } = await openList()
    // The first page was full, so this asks for page 2, whose reply is still held.
    await bottomReached()
    expect(server.requests.map((r) => r.body)).toEqual([{ pageNo: 1 }, { pageNo: 2 }])
    expect(shows('载入中')).toBe(false)
    expect(loadingShown()).toBe(false)
    second.resolve()
    await later()
    // Page 2 also brought ten rows, so page 3 is requested; its four make 10 + 10 + 4 = 24.
    await bottomReached()
    expect(cards()).toHaveLength(24)
    // The short page alone does not bring up the end text; that takes one more bottom-reach.
    expect(shows('没有更多了')).toBe(false)
    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    await bottomReached()
    expect(server.requests.map((r) => r.body)).toEqual([{ pageNo: 1 }, { pageNo: 2 }, { pageNo: 3 }])
  })

  it('ends a first page of fewer than ten rows at the first bottom-reach, sending nothing', async () => {
    const server = pagedServer([9])
    const { shows, bottomReached } = await openList()
    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    expect(server.requests).toHaveLength(1)
  })

  it('opens the detail of a tapped row by its id', async () => {
    // An unencoded `a&b=c 7` would split into two parameters. The other rows cover a numeric id
    // and a missing one, which must arrive as an empty string.
    fakeServer().on('hyxhsfqkxcx', { body: { resultCode: 0, datas: [row(1), { ...row(2), id: 'a&b=c 7' }, { ...row(3), id: 42 }, { ...row(4), id: undefined }] } })
    const { cards, calls } = await openList()
    for (const card of cards()) await card.trigger('click')
    const opened = calls.map(([op, url]) => [op, resolveAddress(url as string).path, parseQuery(resolveAddress(url as string).queryText)])
    expect(opened).toEqual([
      ['navigateTo', 'packageA/pages/hyfw/yyss/yyxq/index', { id: 'hyxh-1' }],
      ['navigateTo', 'packageA/pages/hyfw/yyss/yyxq/index', { id: 'a&b=c 7' }],
      ['navigateTo', 'packageA/pages/hyfw/yyss/yyxq/index', { id: '42' }],
      ['navigateTo', 'packageA/pages/hyfw/yyss/yyxq/index', { id: '' }],
    ])
  })
})
