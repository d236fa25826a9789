// Rows of the search results and the disclosure lists are server markup, sanitised by
// DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { parseQuery, resolveAddress } from '@/platform/address'
import { closeOverlays } from '@/platform/feedback'
import { setStorageSync } from '@/platform/store'
import Yyss from '@/packageA/pages/hyfw/yyss/index.vue'
import Zxly from '@/packageA/pages/hyfw/zxly/index.vue'
import Lhjc from '@/packageA/pages/xycx/lhjc/index.vue'
import Sgs from '@/packageA/pages/xycx/sgs/index.vue'
import Xkcf from '@/packageA/pages/xycx/xkcf/index.vue'
import Ssjg from '@/packageB/pages/ssjg/index.vue'
import Sxts from '@/packageB/pages/sxts/index.vue'
import { deferred, fakeServer, later, loadingShown, openList } from '@/testing/helpers'
import { openApiBase, serviceBase } from './bases'
import NewsList from './NewsList.vue'

const FAILED = '加载失败，点击重试'

/**
 * `status`, `body` and `text` shape a reply that arrives; 'fail' stands for one that does not.
 */
type Answer = { status?: number; body?: unknown; text?: string } | 'fail'
/**
 * Names the rule by which a page takes a reply: an array in `list`; `resultCode` 0 with an array
 * in `datas`; or an array in `datas` with the status alone to vouch for it.
 */
type Reader = 'list' | 'datas' | 'datasByStatus'

/**
 * Plain numbered rows for the tests that just count cards; the rows in `cards` below are the ones
 * whose text is checked.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, jgmc: `第${i + 1}条`, title: `第${i + 1}条` }))

/** A reply the reader accepts, holding `list`. */
const accepted = (reader: Reader, list: unknown[]): Answer => {
  if (reader === 'list') return { body: { list } }
  // `resultCode` goes in for 'datas' alone, so a 'datasByStatus' page is shown to do without it.
  return { body: { ...(reader === 'datas' ? { resultCode: 0 } : {}), datas: list } }
}

// What each reader must not take for a page of rows, empty or not.
const COMMON: Array<[string, Answer]> = [
  ['status 500', { status: 500, body: { resultCode: 0, list: rows(3), datas: rows(3) } }],
  ['no reply', 'fail'],
  ['a body that is not JSON', { text: '<html><body>维护中</body></html>' }],
  ['an empty body', { text: '' }],
]
/**
 * The blank `resultCode` matters because Number(' ') is 0 in JavaScript: a check that converts
 * before comparing would take that reply for a success and show its three rows.
 */
const FAILURES: Record<Reader, Array<[string, Answer]>> = {
  list: [...COMMON, ['status 200 without a list', { body: {} }], ['a list that is not a list', { body: { list: null } }]],
  datas: [
    ...COMMON,
    ['another resultCode', { body: { resultCode: 1, datas: rows(3) } }],
    ['a resultCode of blanks', { body: { resultCode: ' ', datas: rows(3) } }],
    ['resultCode 0 without datas', { body: { resultCode: 0 } }],
  ],
  datasByStatus: [...COMMON, ['status 200 without datas', { body: { resultCode: 0 } }], ['datas that are not a list', { body: { datas: 'x' } }]],
}

/** A card as a user reads it: its heading (none on some lists) and its lines. */
type Card = [heading: string | undefined, lines: string[]]

/**
 * One page's whole contract as data. The tests below run the same steps on each entry, so a new
 * list page is covered by adding an entry to PAGES.
 */
interface ListPageCase {
  name: string
  page: Component
  query?: string
  props?: Record<string, unknown>
  /** Stored before the page opens. */
  stored?: Record<string, unknown>
  /** The address the list asks, and its body for pages 1 and 2, fields in order. */
  url: string
  /**
   * Compared as text with the serialised request, so a changed field order or a number sent as a
   * string fails.
   */
  bodies: [first: string, second: string]
  reader: Reader
  /** The title it shows in its navigation bar, or sets as the page's title. */
  title?: string
  /** The text shown while no row is held (and so while the first page loads). */
  emptyWhileNoRows?: string
  /** The text shown once the first page came back empty. */
  emptyText?: string
  /** The loading toast stands over the first page. */
  toast: boolean
  /** What shows while a further page loads: the progress row, the loading toast, or nothing. */
  further: 'progress' | 'toast' | 'nothing'
  /** Rows as the server sends them, odd ones among them, and the cards they make. */
  cards: Array<[row: unknown, card: Card]>
  /** What of the first row's markup is drawn as markup (the rest is sanitised away). */
  markup?: string[]
  /**
   * Whether the cards carry the arrow icon; one value holds for all cards of the page.
   */
  chevron: boolean
  /**
   * Where a tap on each of those cards goes (address and query, in order), or 'nothing'. Left
   * out where sign-in stands before the tap: the page's own tests take it with the sign-in.
   */
  opens?: Array<[path: string, query: Array<[string, string]>]> | 'nothing'
}

/**
 * Would set window.hit if it ran. It is put into a name that is drawn as markup, where both the
 * onerror attribute and the script element must be gone from the page's HTML.
 */
const UNSAFE = '<img src=x onerror="window.hit=1"><script>window.hit=1</script>'

/**
 * `fields` is spread last, so a case can replace a single default, such as a null `nsrsbh`, and
 * keep the rest.
 */
const subject = (n: number, fields: Record<string, unknown> = {}) => ({ jgmc: `澄岭企业${n}有限公司`, tyshxydm: `91350600CODE${n}`, nsrsbh: `TAX${n}`, zzjgdm: `ORG${n}`, uuid: `subj-${n}`, ...fields })
/**
 * The shown values sit one level down in `entity`. The double publicity cases also show that a row
 * without `xk_xkjgdm` gets other labels: "审核类型" and "许可机关" instead of "许可类别" and "许可机关统一社会信用代码".
 */
const disclosure = (entity: Record<string, unknown>) => ({ id: 'd-1', dep_matters_list_id: 7, dataSource: '澄岭市发展和改革委员会', entity })
/**
 * The card keeps just the day: "2024-11-26 09:30:00" is shown as "2024-11-26", while "2024-5-1"
 * has no time to drop and stays as it is.
 */
const article = (n: number) => ({ content_id: 30000 + n, title: `信用动态第${n}篇`, origin: '信用澄岭', sort_date: '2024-11-26 09:30:00' })
/**
 * Holds more than the card shows: `publish_date` and `cnnr` appear in none of the expected lines,
 * and the date shown is `cnzcrq`.
 */
const commitment = (n: number) => ({
  xy10101001: `澄岭第${n}商贸有限公司`,
  xy10101002: `91350600CODE${n}`,
  publish_date: '2024-08-01',
  cnzcrq: '2024-07-30',
  cnlx: '主动型',
  cnsy: '申请行政许可',
  cnsldw: '澄岭县市场监督管理局',
  cnnr: '依法诚信经营',
})
/**
 * The cases vary `id` because it goes into the address a tap opens: 42 arrives as "42", and an
 * undefined id as an empty value.
 */
const association = (n: number) => ({ id: `hyxh-${n}`, xy10101001: `澄岭县第${n}行业协会`, xy10101002: `51350681CODE${n}`, xy10101010: `http://www.xh${n}.org.cn` })
/**
 * `n` must be a single digit, as it completes the day in "2024-06-0". `handlestate` picks the
 * reply status: 1 reads "未回复", the string "2" reads "已回复", and 9 leaves the status blank.
 */
const message = (n: number, handlestate: unknown) => ({ id: n, title: `留言${n}`, createdate: `2024-06-0${n} 10:00:00`, email: `u${n}@example.cn`, phone: '13905961234', content: `内容${n}`, handlestate, replycontent: '' })

/**
 * The code is expected twice, under "统一社会信用代码" and again under "注册登记号", so a row has no field of
 * its own for the second line.
 */
const SUBJECT_LINES = (code: string, tax: string, org: string) => [`统一社会信用代码：${code}`, `注册登记号：${code}`, `纳税人识别号：${tax}`, `组织机构代码：${org}`]
/**
 * Blanks at both ends and characters that have a meaning in a query string. The page gets it
 * encoded and must send it to the server unchanged, blanks included.
 */
const SEARCHED = ' 澄岭&#+=% '

/**
 * The odd rows fix how values become text: null, undefined and objects show as nothing, and
 * numbers as their digits, so `origin` 12 reads "来源：12". Search results and joint rewards draw a
 * `<b>` as markup, while commitments and the register show its tags as text. The register heads a
 * card with `xk_xdr` and falls back to `cf_xdr_mc` when that is empty or absent. For the articles,
 * `clickTitle` 4 must lead to channel_id 76.
 */
const PAGES: ListPageCase[] = [
  {
    name: 'search results',
    page: Ssjg,
    query: `key=${encodeURIComponent(SEARCHED)}`,
    url: `${openApiBase}newXyxxList`,
    bodies: [`{"pageno":1,"keyword":"${SEARCHED}"}`, `{"pageno":2,"keyword":"${SEARCHED}"}`],
    reader: 'list',
    title: '搜索结果',
    emptyText: '暂无数据',
    toast: false,
    further: 'progress',
    cards: [
      [subject(1, { jgmc: `<em class="em">澄岭</em>恒达${UNSAFE}`, tyshxydm: '<b>91350600X</b>' }), ['澄岭恒达', SUBJECT_LINES('91350600X', 'TAX1', 'ORG1')]],
      [subject(2, { jgmc: '<em class="em">A&B</em> #1 =+% 公司', uuid: 'subj-2&x' }), ['A&B #1 =+% 公司', SUBJECT_LINES('91350600CODE2', 'TAX2', 'ORG2')]],
      [{ jgmc: 'a' }, ['a', SUBJECT_LINES('', '', '')]],
      [subject(4, { nsrsbh: null, zzjgdm: { b: 1 } }), ['澄岭企业4有限公司', SUBJECT_LINES('91350600CODE4', '', '')]],
    ],
    markup: ['h2 em.em', '.li-1 b'],
    chevron: true,
    // The name goes as received, markup included.
    opens: [
      ['packageA/pages/hyfw/xyda/index', [['jgmc', `<em class="em">澄岭</em>恒达${UNSAFE}`], ['uuid', 'subj-1']]],
      ['packageA/pages/hyfw/xyda/index', [['jgmc', '<em class="em">A&B</em> #1 =+% 公司'], ['uuid', 'subj-2&x']]],
      ['packageA/pages/hyfw/xyda/index', [['jgmc', 'a'], ['uuid', '']]],
      ['packageA/pages/hyfw/xyda/index', [['jgmc', '澄岭企业4有限公司'], ['uuid', 'subj-4']]],
    ],
  },
  {
    name: 'joint rewards and punishments',
    page: Lhjc,
    url: `${openApiBase}redList`,
    bodies: ['{"jgmc":"","pageno":1}', '{"jgmc":"","pageno":2}'],
    reader: 'list',
    title: '联合奖惩公示',
    toast: false,
    further: 'toast',
    cards: [
      [disclosure({ pjnd: '<b>2024</b>', tyshxydm: '9135X' }), [undefined, ['评价年度：2024', '统一社会信用代码：9135X']]],
      [{ id: 2 }, [undefined, ['评价年度：', '统一社会信用代码：']]],
      [disclosure({ pjnd: null, tyshxydm: { a: 1 } }), [undefined, ['评价年度：', '统一社会信用代码：']]],
    ],
    markup: ['.li-1 b'],
    chevron: true,
  },
  {
    name: 'double publicity',
    page: Sgs,
    url: `${openApiBase}xzxkList`,
    bodies: ['{"jgmc":"","pageno":1}', '{"jgmc":"","pageno":2}'],
    reader: 'list',
    title: '双公示',
    toast: false,
    further: 'nothing',
    cards: [
      [disclosure({ xk_xklb: '普通', xk_splb: '登记', xk_xkjgdm: '1135X', xk_xzjg: '市场监管局' }), [undefined, ['许可类别：普通 登记', '许可机关统一社会信用代码：1135X 市场监管局']]],
      [disclosure({ xk_xklb: '', xk_splb: '核准', xk_xzjg: '住建局' }), [undefined, ['审核类型： 核准', '许可机关： 住建局']]],
    ],
    chevron: true,
  },
  {
    name: 'articles',
    page: NewsList,
    props: { clickTitle: 4, isOverStatus: false },
    url: new URL('getNewsList', serviceBase).href,
    bodies: ['{"channel_id":76,"pageno":1,"pagesize":10}', '{"channel_id":76,"pageno":2,"pagesize":10}'],
    reader: 'datasByStatus',
    toast: true,
    further: 'progress',
    cards: [
      [article(1), ['信用动态第1篇', ['来源：信用澄岭', '2024-11-26']]],
      [{ content_id: '20 4&1', title: null, origin: 12, sort_date: '2024-5-1' }, ['', ['来源：12', '2024-5-1']]],
      [{ title: '无日期', sort_date: '' }, ['无日期', ['来源：', '']]],
    ],
    chevron: true,
    opens: [
      ['packageA/pages/zcfg/xwxq/index', [['id', '30001']]],
      ['packageA/pages/zcfg/xwxq/index', [['id', '20 4&1']]],
      ['packageA/pages/zcfg/xwxq/index', [['id', '']]],
    ],
  },
  {
    name: 'commitments',
    page: Sxts,
    url: `${openApiBase}xycnlistxcx`,
    bodies: ['{"pageNo":1}', '{"pageNo":2}'],
    reader: 'datas',
    title: '信用承诺信息查看',
    toast: true,
    further: 'progress',
    cards: [
      [
        { ...commitment(1), cnsldw: '<b>澄岭县</b>行政服务中心' },
        ['澄岭第1商贸有限公司', ['统一社会信用代码：91350600CODE1', '承诺作出日期：2024-07-30', '承诺类型：主动型', '承诺事由：申请行政许可', '承诺受理单位：<b>澄岭县</b>行政服务中心']],
      ],
      [{ xy10101001: null, cnlx: 3 }, ['', ['统一社会信用代码：', '承诺作出日期：', '承诺类型：3', '承诺事由：', '承诺受理单位：']]],
    ],
    chevron: false,
    opens: 'nothing',
  },
  {
    name: 'association fees',
    page: Yyss,
    url: `${openApiBase}hyxhsfqkxcx`,
    bodies: ['{"pageNo":1}', '{"pageNo":2}'],
    reader: 'datas',
    title: '行业协会商会信息查看',
    emptyWhileNoRows: '暂无相关数据',
    emptyText: '暂无相关数据',
    toast: true,
    further: 'nothing',
    cards: [
      [association(1), ['澄岭县第1行业协会', ['统一社会信用代码：51350681CODE1', '网址：http://www.xh1.org.cn']]],
      [{ ...association(2), id: 'a&b=c 7', xy10101010: undefined }, ['澄岭县第2行业协会', ['统一社会信用代码：51350681CODE2', '网址：']]],
      [{ id: 42, xy10101001: null, xy10101002: 91350, xy10101010: { a: 1 } }, ['', ['统一社会信用代码：91350', '网址：']]],
      [{ ...association(4), id: undefined }, ['澄岭县第4行业协会', ['统一社会信用代码：51350681CODE4', '网址：http://www.xh4.org.cn']]],
    ],
    chevron: true,
    opens: [
      ['packageA/pages/hyfw/yyss/yyxq/index', [['id', 'hyxh-1']]],
      ['packageA/pages/hyfw/yyss/yyxq/index', [['id', 'a&b=c 7']]],
      ['packageA/pages/hyfw/yyss/yyxq/index', [['id', '42']]],
      ['packageA/pages/hyfw/yyss/yyxq/index', [['id', '']]],
    ],
  },
  {
    name: 'register',
    page: Xkcf,
    query: 'val=xzcf',
    url: new URL('getLegalxzcflist', serviceBase).href,
    bodies: ['{"pageno":1,"pagesize":10}', '{"pageno":2,"pagesize":10}'],
    reader: 'datas',
    title: '行政处罚',
    emptyWhileNoRows: '暂无相关数据',
    emptyText: '暂无相关数据',
    toast: true,
    further: 'nothing',
    cards: [
      [{ id: 1, cf_xdr_mc: '澄岭瑞丰物流有限公司', tyshxydm: '91350600G96627BC4H', publish_date: '2024-11-28' }, ['澄岭瑞丰物流有限公司', ['统一社会信用代码：91350600G96627BC4H', '公示日期：2024-11-28']]],
      [{ id: 2, xk_xdr: '', cf_xdr_mc: '鹿溪锦程商贸有限公司', tyshxydm: null, publish_date: 20241127 }, ['鹿溪锦程商贸有限公司', ['统一社会信用代码：', '公示日期：20241127']]],
      [{ id: 3, xk_xdr: '龙湖嘉禾茶业有限公司', cf_xdr_mc: '别的名称', tyshxydm: '<b>9135</b>' }, ['龙湖嘉禾茶业有限公司', ['统一社会信用代码：<b>9135</b>', '公示日期：']]],
    ],
    chevron: true,
  },
  {
    name: 'online messages',
    page: Zxly,
    stored: { userMember: { id: 'M7', type: 'L', state: 1 } },
    url: new URL('getXcxGuestBooks', serviceBase).href,
    bodies: ['{"userId":"M7","pageno":1,"pagesize":10}', '{"userId":"M7","pageno":2,"pagesize":10}'],
    reader: 'datas',
    emptyWhileNoRows: '暂无相关数据',
    emptyText: '暂无相关数据',
    toast: true,
    further: 'nothing',
    cards: [
      [message(1, 1), ['留言1', ['留言时间：2024-06-01 10:00:00', '邮箱：u1@example.cn', '回复状态：未回复']]],
      [message(2, '2'), ['留言2', ['留言时间：2024-06-02 10:00:00', '邮箱：u2@example.cn', '回复状态：已回复']]],
      [{ ...message(3, 9), title: null, email: 5 }, ['', ['留言时间：2024-06-03 10:00:00', '邮箱：5', '回复状态：']]],
    ],
    chevron: true,
  },
]

/** Opens the page with its first page answered by `first`, every later request by `then()`. */
async function openPage(c: ListPageCase, first: Answer | (() => Promise<Answer>), then: () => Answer | Promise<Answer> = () => accepted(c.reader, rows(3))) {
  // Must come before the page opens: the online messages page puts the stored member's id, "M7",
  // into its very first request.
  for (const [key, value] of Object.entries(c.stored ?? {})) setStorageSync(key, value)
  let asked = 0
  // `first` may be a function, which lets a test hold back the first reply as well. An Answer is
  // an object or a string, so the typeof check cannot confuse the two.
  const server = fakeServer().on(c.url, () => (asked++ > 0 ? then() : typeof first === 'function' ? first() : first))
  // Opened after the fake server is set up, because the page sends its first request on opening.
  const list = await openList(c.page, c.query ?? '', { props: c.props })
  return { ...list, server }
}

const cardOf = (card: DOMWrapper<Element>): Card => {
  const heading = card.find('h2, h3')
  // A card without a heading element gives undefined, and one whose heading is empty gives "". The
  // expected cards tell the two apart: joint rewards have no heading, while a commitment with a
  // null name has an empty one.
  return [heading.exists() ? heading.text() : undefined, card.findAll('.li-1, .span-3').map((line) => line.text())]
}
/**
 * Prefers the title drawn in the navigation bar and otherwise takes the first one the page set.
 * With neither it gives undefined, which is what the entries without `title` expect.
 */
const titleOf = (list: Awaited<ReturnType<typeof openPage>>) => {
  const bar = list.wrapper.find('.van-nav-bar__title')
  return bar.exists() ? bar.text() : list.titles[0]
}
/**
 * The name comes first because `%s` in the test titles prints the first element of each pair.
 */
const named = PAGES.map((c) => [c.name, c] as const)

// Keeps what one case stored, such as the signed-in member, from reaching the next.
beforeEach(() => localStorage.clear())
// Overlays are drawn outside the page, so one left open would still be found by the next case.
afterEach(() => closeOverlays())

describe('each list page', () => {
  it.each(named)('%s: asks its own address with its body, under its title and texts, and shows each row as its card', async (_name, c) => {
    const held = deferred()
    // The comma expression waits for `held` and then yields the reply with this entry's own rows,
    // so the checks before `held.resolve()` see the page still loading.
    const list = await openPage(c, async () => (await held.promise, accepted(c.reader, c.cards.map(([row]) => row))))
    // Compares the whole list of requests, so a second request on opening fails as well as a wrong
    // address or body.
    expect(list.server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[c.url, c.bodies[0]]])
    expect(titleOf(list)).toBe(c.title)
    expect(loadingShown()).toBe(c.toast)
    // An empty text that waits for an empty first page does not show while it loads.
    for (const text of [c.emptyWhileNoRows, c.emptyText]) if (text) expect(list.shows(text)).toBe(text === c.emptyWhileNoRows)

    held.resolve()
    // Long enough for the reply to be drawn and for the loading toast to finish its leave
    // transition.
    await later(100)
    expect(loadingShown()).toBe(false)
    // Compares the cards as one array, so their number and order count too, not just their text.
    expect(list.cards().map(cardOf)).toEqual(c.cards.map(([, card]) => card))
    expect(list.cards().map((card) => card.find('.van-icon-arrow').exists())).toEqual(c.cards.map(() => c.chevron))
    for (const selector of c.markup ?? []) expect(list.cards()[0]!.find(selector).exists()).toBe(true)
    // Looks at the HTML and not the text, since an attribute such as onerror would not show in
    // what the user reads.
    expect(list.wrapper.html()).not.toMatch(/onerror|<script/)
    for (const text of [c.emptyText, c.emptyWhileNoRows, FAILED]) if (text) expect(list.shows(text)).toBe(false)
  })

  it.each(named)('%s: asks for page 2 with its body after a full first page, showing its own sign of loading', async (_name, c) => {
    const held = deferred()
    // Ten rows make a full page, matching the `pagesize` of 10 that some of the lists send.
    // structuredClone makes each row an object of its own, so a change to one cannot show in the
    // others.
    const full = Array.from({ length: 10 }, () => structuredClone(c.cards[0]![0]))
    const list = await openPage(c, accepted(c.reader, full), async () => (await held.promise, accepted(c.reader, full.slice(0, 2))))
    // The first page's toast takes its leave transition.
    await later(100)
    await list.bottomReached()
    // The first body must still be there, followed by the one for page 2, and nothing else may
    // have been asked.
    expect(list.server.requests.map((r) => JSON.stringify(r.body))).toEqual(c.bodies)
    // Checks both signs together, so a page that shows the wrong one fails as surely as one that
    // shows none. For 'nothing' the expected pair is false and false.
    expect([list.shows('载入中'), loadingShown()]).toEqual([c.further === 'progress', c.further === 'toast'])
    held.resolve()
    await later(100)
    expect([list.shows('载入中'), loadingShown()]).toEqual([false, false])
    // 10 rows of the first page and 2 of the second: further rows are added below and do not
    // replace those shown.
    expect(list.cards()).toHaveLength(12)
  })

  // The filter drops the entries without `opens`. 'nothing' is a non-empty string and passes, so
  // the commitments page is tested for staying where it is.
  it.each(PAGES.filter((c) => c.opens).map((c) => [c.name, c] as const))('%s: opens what each tapped card names', async (_name, c) => {
    const list = await openPage(c, accepted(c.reader, c.cards.map(([row]) => row)))
    // The router is a fake that records its calls, so the page stays in place and all its cards
    // can be tapped in turn.
    for (const card of list.cards()) await card.trigger('click')
    const opened = list.calls.map(([op, url]) => {
      const address = resolveAddress(String(url))
      // Parses the address back into pairs, so the expectations hold plain values. An id of "a&b=c
      // 7" comes back whole only if the page encoded it; left raw, it would split at the "&".
      return [op, address.path, Object.entries(parseQuery(address.queryText))]
    })
    // For 'nothing' the list of calls must be empty, which rules out every kind of navigation the
    // fake records.
    expect(opened).toEqual(c.opens === 'nothing' ? [] : c.opens!.map(([path, query]) => ['navigateTo', path, query]))
  })
})

describe('a list page whose first page fails', () => {
  // Each page meets the failures of its own reader: 3 'list' pages with 6, 4 'datas' pages with 7
  // and 1 'datasByStatus' page with 6 make 52 cases.
  const cases = PAGES.flatMap((c) => FAILURES[c.reader].map(([kind, answer]) => [c.name, kind, c, answer] as const))

  it.each(cases)('%s, after %s: shows the failure text in place of the empty text, and a tap brings the rows', async (_name, _kind, c, answer) => {
    // Keeps the retry on its way until resolved, so the state between the tap and the rows can be
    // checked.
    const held = deferred()
    const { server, cards, retry, shows, bottomReached } = await openPage(c, answer, async () => {
      await held.promise
      return accepted(c.reader, rows(3))
    })
    expect(cards()).toHaveLength(0)
    expect(retry().text()).toBe(FAILED)
    for (const text of [c.emptyText, c.emptyWhileNoRows]) if (text) expect(shows(text)).toBe(false)
    // The toast takes its leave transition.
    await later(100)
    expect(loadingShown()).toBe(false)
    // A bottom-reach does not end a failed list: the divider would read as its end.
    await bottomReached()
    expect(shows('没有更多了')).toBe(false)
    // Reaching the bottom of a failed list must not send a request; the next one comes from the
    // tap.
    expect(server.requests).toHaveLength(1)

    await retry().trigger('click')
    await later()
    // On its way, the page shows what it shows while any first page loads.
    expect(server.requests).toHaveLength(2)
    // The same body again shows that a failed first page does not move the page number on.
    expect(JSON.stringify(server.requests[1]!.body)).toBe(JSON.stringify(server.requests[0]!.body))
    expect(shows(FAILED)).toBe(false)
    // Where the page has no `emptyWhileNoRows`, this falls back to FAILED and expects it to be
    // absent; otherwise the empty text is expected back during the load.
    expect(shows(c.emptyWhileNoRows ?? FAILED)).toBe(!!c.emptyWhileNoRows)
    expect(loadingShown()).toBe(c.toast)

    held.resolve()
    await later(100)
    expect(cards()).toHaveLength(3)
    expect(shows(FAILED)).toBe(false)
    // With rows on the page both empty texts must be gone, including the one that stood there
    // during the load.
    for (const text of [c.emptyText, c.emptyWhileNoRows]) if (text) expect(shows(text)).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it.each(named)('%s: an empty first page shows the empty text, not the failure text', async (_name, c) => {
    // An empty array in an accepted reply is an answer, not a failure; this is the counterpart of
    // the cases above, where the reply itself is refused.
    const { cards, shows } = await openPage(c, accepted(c.reader, []))
    expect(cards()).toHaveLength(0)
    expect(shows(FAILED)).toBe(false)
    if (c.emptyText) expect(shows(c.emptyText)).toBe(true)
  })

  it.each(named)('%s: a retry that fails again shows the failure text again', async (_name, c) => {
    // Opens with no reply and answers the tap with status 502, so the failure text has to come
    // from the second outcome too.
    const { server, retry, cards } = await openPage(c, 'fail', () => ({ status: 502, body: '' }))
    await retry().trigger('click')
    await later()
    // Exactly two requests: after the second failure the page waits for another tap.
    expect(server.requests).toHaveLength(2)
    expect(cards()).toHaveLength(0)
    expect(retry().text()).toBe(FAILED)
  })
})
