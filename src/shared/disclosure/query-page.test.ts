// The rows are server markup, sanitised by DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { resolveAddress } from '@/platform/address'
import { closeOverlays } from '@/platform/feedback'
import { getStorageSync } from '@/platform/store'
import Lhjc from '@/packageA/pages/xycx/lhjc/index.vue'
import Sgs from '@/packageA/pages/xycx/sgs/index.vue'
import { openApiBase } from '@/shared/bases'
import { deferred, fakeRouter, fakeServer, later, mountPage, openList, shownToasts, type SentRequest } from '@/testing/helpers'
import type { DisclosureRecord } from '../api/disclosure'

/**
 * Each segment reads its first line from another key (pjnd, performance, xk_xklb, cf_cflb), so one
 * record can serve all four endpoints. The given entity is spread last and overrides these: the
 * card of row('redList', 2) reads redList-2 unless another pjnd is passed.
 */
const row = (endpoint: string, n: number, entity: Record<string, string> = {}): DisclosureRecord => ({
  id: `${endpoint}-${n}`,
  dep_matters_list_id: 7,
  dataSource: '澄岭市发展和改革委员会',
  columnList: ['pjnd'],
  sencesMap: { pjnd: '评价年度' },
  // The first line of every segment names the row.
  entity: { pjnd: `${endpoint}-${n}`, performance: `${endpoint}-${n}`, xk_xklb: `${endpoint}-${n}`, cf_cflb: `${endpoint}-${n}`, ...entity },
})
const rows = (endpoint: string, from: number, count: number) => Array.from({ length: count }, (_, i) => row(endpoint, from + i))

const endpointOf = (request: SentRequest) => request.url.slice(openApiBase.length)
/**
 * Bodies are compared as JSON text, so the order of the keys and the number type of pageno count
 * as well as the values.
 */
const sent = (server: { requests: SentRequest[] }) => server.requests.map((r) => [endpointOf(r), JSON.stringify(r.body)])

/** A server that answers every list with `count(endpoint, body)` rows, numbered by page. */
function listServer(count: (endpoint: string, body: { jgmc: string; pageno: number }) => number = () => 10) {
  // The pattern matches every address. Tests that need other answers chain a further on(/./) and
  // expect that later handler to answer instead.
  return fakeServer().on(/./, (request) => {
    const body = request.body as { jgmc: string; pageno: number }
    const endpoint = endpointOf(request)
    // Numbering assumes pages of ten whatever the count: page 2 with four rows holds 11 to 14.
    return { body: { list: rows(endpoint, (body.pageno - 1) * 10 + 1, count(endpoint, body)) } }
  })
}

/** Opens the list with its search box and segments at hand. */
async function openQuery(page: Component) {
  const list = await openList(page)
  const { wrapper } = list
  const input = () => wrapper.find('.van-search input')
  const type = (text: string) => input().setValue(text)
  // Without a text the box is searched as it stands, while '' clears it first. The wait is
  // later(), not the reply, so a test that holds a reply back gets control again with the request
  // still open.
  const search = async (text?: string) => {
    if (text !== undefined) await type(text)
    await input().trigger('focus')
    await wrapper.find('.search-action').trigger('click')
    await later()
  }
  const segment = async (index: number) => {
    await wrapper.findAll('.van-tab')[index]!.trigger('click')
    await later()
  }
  // A card has two .li-1 lines; find takes the first, the one that names the row.
  const firstLines = () => list.cards().map((card) => card.find('.li-1').text())
  return { ...list, input, type, search, segment, firstLines }
}

/**
 * describe.each spreads an entry over its callback: the page, the endpoints of segments 0 and 1,
 * then the caption and first line label of segment 1. The strings repeat those in kinds.ts and
 * must change with them.
 */
const PAGES = [
  ['joint rewards and punishments', Lhjc, 'redList', 'blackList', '黑名单', '被执行人的履行情况：'],
  ['double publicity', Sgs, 'xzxkList', 'xzcfList', '行政处罚', '处罚类别：'],
] as const

describe('disclosure query lists', () => {
  beforeEach(() => {
    localStorage.clear()
  })
  // Tests compare the shown toasts as whole lists, so none may be left over from the test before.
  afterEach(() => closeOverlays())

  describe.each(PAGES)('the %s list', (_name, page, first, second, secondCaption, secondLabel) => {
    it('shows the hint below the rows of its first page while the box is empty', async () => {
      listServer(() => 3)
      const { wrapper, cards } = await openQuery(page)
      expect(cards()).toHaveLength(3)
      expect(wrapper.find('.list-ul-1 + .hint').text()).toBe('请输入完整信息进行查询')
    })

    // Four requests are expected from the opening and four taps: the second segment(1) adds none.
    // The blanks around the text are sent as typed, and an emptied box sends an empty jgmc.
    it('asks the new segment for the text in the box when the segment changes, and nothing on a tap of the selected one', async () => {
      const server = listServer()
      const { type, segment, cards, firstLines, wrapper } = await openQuery(page)
      await type(' 澄岭 ')
      await segment(1)
      expect(wrapper.find('.van-tab--active').text()).toBe(secondCaption)
      expect(firstLines()[0]).not.toContain(first)
      await segment(1)
      await segment(0)
      await type('')
      await segment(1)
      expect(sent(server)).toEqual([
        [first, '{"jgmc":"","pageno":1}'],
        [second, '{"jgmc":" 澄岭 ","pageno":1}'],
        [first, '{"jgmc":" 澄岭 ","pageno":1}'],
        [second, '{"jgmc":"","pageno":1}'],
      ])
      // Four replies of ten rows leave ten cards, since a segment change replaces the rows rather
      // than adding to them.
      expect(cards()).toHaveLength(10)
    })

    it('shows the toast for an empty box and asks nothing; a text of blanks is searched', async () => {
      const server = listServer()
      const { search } = await openQuery(page)
      await search()
      expect(shownToasts()).toEqual(['请输入关键字'])
      expect(server.requests).toHaveLength(1)
      await search('  ')
      expect(sent(server)[1]).toEqual([first, '{"jgmc":"  ","pageno":1}'])
    })

    it('searches the selected segment and pages the result on for the text in the box, until a short page ends it', async () => {
      // Ten rows make a full page, after which another is asked for; four end the list. Only page
      // 2 of a text is short, so the cards go from 10 to 14.
      const server = listServer((_endpoint, body) => (body.jgmc === '' ? 10 : body.pageno === 1 ? 10 : 4))
      const { search, segment, type, bottomReached, cards, firstLines, shows } = await openQuery(page)
      await segment(1)
      await search('澄岭')
      expect(firstLines()[0]).toContain(`${second}-1`)
      // Edited, not searched: the next page is still asked for the text in the box.
      await type('鹿溪')
      await bottomReached()
      expect(cards()).toHaveLength(14)
      // The short page has ended the list, so neither this nor the next reach of the bottom sends
      // anything.
      await bottomReached()
      expect(shows('没有更多了')).toBe(true)
      await bottomReached()
      expect(sent(server).slice(2)).toEqual([
        [second, '{"jgmc":"澄岭","pageno":1}'],
        [second, '{"jgmc":"鹿溪","pageno":2}'],
      ])

      // A new search starts the paging again.
      await search('澄岭')
      expect(shows('没有更多了')).toBe(false)
      expect(cards()).toHaveLength(10)
      await bottomReached()
      // Page 2 is asked for again, not page 3: the search has reset both the page number and the
      // end.
      expect(sent(server).at(-1)).toEqual([second, '{"jgmc":"澄岭","pageno":2}'])
      expect(cards()).toHaveLength(14)
    })

    it.each([
      ['another status', { status: 500, body: { list: [] } }],
      ['no reply', 'fail' as const],
      ['a reply without a list', { body: {} }],
    ])('keeps the rows and the end of the list when a search gets %s, without the failure text', async (_reason, answer) => {
      // The opening page has four rows, so the list has already ended when the search goes wrong.
      // Only the search carries a text, so only it gets the bad answer.
      listServer(() => 4).on(/./, (request) => ((request.body as { jgmc: string }).jgmc ? answer : { body: { list: rows(first, 1, 4) } }))
      const { search, cards, bottomReached, shows } = await openQuery(page)
      await bottomReached()
      await search('澄岭')
      expect(cards()).toHaveLength(4)
      // The failure text is for an empty list; with rows on screen, a failed search leaves the
      // rows and the end mark as they were.
      expect([shows('没有更多了'), shows('加载失败，点击重试')]).toEqual([true, false])
    })

    it.each([
      ['the search reply first', ['search', 'segment']],
      ['the new segment\'s reply first', ['segment', 'search']],
    ] as const)('keeps under the new segment its own rows when a slow search is overtaken by a segment change, %s', async (_name, order) => {
      const held = { search: deferred(), segment: deferred() }
      const server = listServer().on(/./, async (request) => {
        const { jgmc, pageno } = request.body as { jgmc: string; pageno: number }
        const endpoint = endpointOf(request)
        // Only first pages with a text wait; the opening request and page 2 are answered at once.
        // The endpoint tells the search from the segment change, as both send the same text.
        if (jgmc && pageno === 1) await held[endpoint === first ? 'search' : 'segment'].promise
        // Two opening rows against ten for a text show whether the cards are old or new.
        return { body: { list: rows(endpoint, (pageno - 1) * 10 + 1, jgmc ? 10 : 2) } }
      })
      const { search, segment, cards, firstLines, bottomReached, wrapper, calls } = await openQuery(page)
      await search('澄岭')
      await segment(1)
      for (const which of order) {
        held[which].resolve()
        await later()
      }
      expect(wrapper.find('.van-tab--active').text()).toBe(secondCaption)
      expect(cards()).toHaveLength(10)
      expect(firstLines()[0]).toBe(`${secondLabel}${second}-1`)
      // Page 2 must follow the new segment's own page 1; its tenth row is number 20 (11 + 9).
      await bottomReached()
      expect(cards()).toHaveLength(20)
      expect(firstLines()[19]).toBe(`${secondLabel}${second}-20`)
      expect(sent(server).slice(1)).toEqual([
        [first, '{"jgmc":"澄岭","pageno":1}'],
        [second, '{"jgmc":"澄岭","pageno":1}'],
        [second, '{"jgmc":"澄岭","pageno":2}'],
      ])
      await cards()[0]!.trigger('click')
      expect(getStorageSync('hmcxList')).toEqual(row(second, 1))
      expect(String(calls[0]![1])).toMatch(/activeId=1$/)
    })

    it('applies only the last of two searches, whatever order their replies come in', async () => {
      // Keyed by the searched text, so each reply can be let go by name; the opening request has
      // no text and does not wait.
      const held = { 澄岭: deferred(), 鹿溪: deferred() }
      listServer().on(/./, async (request) => {
        const { jgmc } = request.body as { jgmc: '澄岭' | '鹿溪' | '' }
        if (jgmc) await held[jgmc].promise
        return { body: { list: jgmc ? [row(jgmc, 1)] : rows(first, 1, 2) } }
      })
      const { search, firstLines } = await openQuery(page)
      await search('澄岭')
      await search('鹿溪')
      // The later search is answered first. The reply to the earlier one then arrives last and
      // must be dropped, or 澄岭-1 would replace 鹿溪-1.
      held.鹿溪.resolve()
      await later()
      held.澄岭.resolve()
      await later()
      expect(firstLines()).toEqual([expect.stringContaining('鹿溪-1')])
    })

    it('shows the failure text for a failed search with no rows to show, and a tap asks that search again', async () => {
      let failing = true
      const server = listServer().on(/./, (request) => {
        const { jgmc } = request.body as { jgmc: string }
        if (!jgmc) return { body: { list: [] } }
        return failing ? { status: 500, body: '' } : { body: { list: rows(first, 1, 3) } }
      })
      const { search, type, cards, wrapper } = await openQuery(page)
      // An empty list that arrived properly is no failure, so nothing offers a retry.
      expect(wrapper.find('button.retry').exists()).toBe(false)
      await search('澄岭')
      expect(wrapper.get('button.retry').text()).toBe('加载失败，点击重试')
      // What stands in the box now does not change what is asked again.
      await type('鹿溪')
      failing = false
      await wrapper.get('button.retry').trigger('click')
      await later()
      expect(sent(server).slice(1)).toEqual([
        [first, '{"jgmc":"澄岭","pageno":1}'],
        [first, '{"jgmc":"澄岭","pageno":1}'],
      ])
      expect(cards()).toHaveLength(3)
      expect(wrapper.find('button.retry').exists()).toBe(false)
    })

    it('keeps the tapped row under hmcxList before it opens the detail with the segment', async () => {
      listServer(() => 3)
      const { calls, router } = { ...fakeRouter() }
      const kept: unknown[] = []
      // Reads the store at the moment of navigation: storing the record after the call would leave
      // the earlier value, or none, in kept.
      router.navigateTo = async (url) => {
        kept.push(getStorageSync('hmcxList'))
        calls.push(['navigateTo', url])
      }
      const { wrapper } = mountPage(page)
      await later()
      await wrapper.findAll('.list-ul-1 > li')[1]!.trigger('click')
      await wrapper.findAll('.van-tab')[1]!.trigger('click')
      await later()
      await wrapper.findAll('.list-ul-1 > li')[2]!.trigger('click')
      // Taps on index 1 and 2 keep rows 2 and 3 whole, each from the segment selected at the time.
      expect(kept).toEqual([row(first, 2), row(second, 3)])
      expect(calls.map(([, url]) => resolveAddress(String(url)))).toEqual([
        { path: `packageA/pages/xycx/${page === Lhjc ? 'lhjc/lhjcxq' : 'sgs/sgsxq'}/index`, queryText: 'activeId=0' },
        { path: `packageA/pages/xycx/${page === Lhjc ? 'lhjc/lhjcxq' : 'sgs/sgsxq'}/index`, queryText: 'activeId=1' },
      ])
    })
  })

  it('changes the placeholder with the segment on the joint rewards and punishments list only', async () => {
    listServer()
    const lhjc = await openQuery(Lhjc)
    const sgs = await openQuery(Sgs)
    const placeholders = () => [lhjc.input().attributes('placeholder'), sgs.input().attributes('placeholder')]
    expect(placeholders()).toEqual(['请输入企业名称或统一社会信用代码', '请输入企业名称或统一社会信用代码'])
    await lhjc.segment(1)
    await sgs.segment(1)
    expect(placeholders()).toEqual(['请输入企业名称', '请输入企业名称或统一社会信用代码'])
  })

  it.each([
    ['joint rewards and punishments', Lhjc, { search: false, page: true }],
    ['double publicity', Sgs, { search: true, page: false }],
  ])('shows the loading toast on the %s list where it belongs', async (_name, page, shown) => {
    const held = deferred()
    listServer().on(/./, async (request) => {
      const { jgmc, pageno } = request.body as { jgmc: string; pageno: number }
      // Only the search waits. It is answered with ten rows, a full page, so that there is a
      // further page to load below.
      if (jgmc) await held.promise
      return { body: { list: rows('x', pageno, 10) } }
    })
    const { search, bottomReached, input } = await openQuery(page)
    expect(shownToasts()).toEqual([])
    await input().setValue('澄岭')
    void search()
    await later()
    expect(shownToasts()).toEqual(shown.search ? ['正在加载...'] : [])
    held.resolve()
    await later(100)
    expect(shownToasts()).toEqual([])

    const next = deferred()
    listServer().on(/./, async () => {
      await next.promise
      return { body: { list: rows('x', 11, 10) } }
    })
    await bottomReached()
    expect(shownToasts()).toEqual(shown.page ? ['正在加载...'] : [])
    next.resolve()
    await later(100)
    expect(shownToasts()).toEqual([])
  })

  describe('row lines', () => {
    // Replaces the entity whole, unlike row's third parameter, so a key left out of a case is
    // really absent instead of reading x-1.
    const entity = (values: Record<string, string>) => ({ ...row('x', 1), entity: values })
    // Rich lines lose their tags when drawn, plain ones show them as text. Two values are joined
    // by a blank even when the first is missing, hence the blank after some labels, and an empty
    // xk_xklb switches the label to 审核类型.
    it.each([
      [Lhjc, 0, { pjnd: '<b>2024</b>', tyshxydm: '9135X' }, ['评价年度：2024', '统一社会信用代码：9135X']],
      [Lhjc, 1, { performance: '<em class="em">全部未履行</em>', cardnum: '9135X', zzjgdm: 'G9662' }, ['被执行人的履行情况：全部未履行', '组织机构代码：9135X G9662']],
      [Lhjc, 1, { zzjgdm: '<b>G9662</b>' }, ['被执行人的履行情况：', '组织机构代码： <b>G9662</b>']],
      [Sgs, 0, { xk_xklb: '普通', xk_splb: '登记', xk_xkjgdm: '1135X', xk_xzjg: '市场监管局' }, ['许可类别：普通 登记', '许可机关统一社会信用代码：1135X 市场监管局']],
      [Sgs, 0, { xk_xklb: '', xk_splb: '核准', xk_xzjg: '住建局' }, ['审核类型： 核准', '许可机关： 住建局']],
      [Sgs, 1, { cf_cflb: '<p>罚款</p>', cf_cfjgdm: '1135Y' }, ['处罚类别：罚款', '处罚机关统一社会信用代码：1135Y']],
    ] as const)('draws the selected segment\'s two lines (%#)', async (page, segmentIndex, values, lines) => {
      fakeServer().on(/./, { body: { list: [entity(values)] } })
      const { segment, cards } = await openQuery(page)
      if (segmentIndex === 1) await segment(1)
      expect(cards()[0]!.findAll('.li-1').map((line) => line.text())).toEqual(lines)
    })

    it('draws a row without entity, or with values that are not texts, as labels alone', async () => {
      // The null in the list yields no card, so three items draw two. A null or object value reads
      // as empty text.
      fakeServer().on(/./, { body: { list: [{ id: 1 }, { id: 2, entity: { pjnd: null, tyshxydm: { a: 1 } } }, null] } })
      const { cards } = await openQuery(Lhjc)
      expect(cards().map((card) => card.findAll('.li-1').map((line) => line.text()))).toEqual([
        ['评价年度：', '统一社会信用代码：'],
        ['评价年度：', '统一社会信用代码：'],
      ])
    })
  })
})
