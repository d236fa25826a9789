// The rows are server markup, sanitised by DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import ScrollView from '@/platform/ScrollView.vue'
import { openApiBase } from '@/shared/bases'
import { deferred, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import Ssjg from './index.vue'

/**
 * Each code has its own prefix and number, so a value shown on the wrong line or in the wrong card
 * is noticed.
 */
const row = (n: number, jgmc = `澄岭企业${n}有限公司`) => ({
  jgmc,
  tyshxydm: `91350600CODE${n}`,
  nsrsbh: `TAX${n}`,
  zzjgdm: `ORG${n}`,
  uuid: `subj-${n}`,
})
/**
 * Counts on from the given number: rows(11, 3) yields 11, 12 and 13, which lets a second page
 * follow the first without repeats.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * Opens the page with an encoded query. bottomReached emits the scroll view's event by hand,
 * because jsdom does no layout and so nothing can really be scrolled to its end.
 */
async function openResults(queryText: string) {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Ssjg, queryText)
  await later()
  const bottomReached = async () => {
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
  }
  const cards = () => wrapper.findAll('.list-ul-1 > li')
  const shows = (text: string) => wrapper.text().includes(text)
  return { wrapper, calls, bottomReached, cards, shows }
}

describe('search results', () => {
  it('asks for page 1 of the keyword and shows each subject with its five lines', async () => {
    // Harmless markup (em, b) is put beside an onerror handler and a script, to show that the
    // first is kept and the second removed.
    const subject = { ...row(1, '<em class="em">澄岭</em>恒达<img src=x onerror="window.hit=1"><script>window.hit=1</script>'), tyshxydm: '<b>91350600X</b>' }
    const server = fakeServer().on('newXyxxList', { body: { list: [subject] } })
    const { cards } = await openResults('key=%20%E6%BE%84%E5%B2%AD%26%23%2B%3D%25%20')

    expect(server.requests).toHaveLength(1)
    expect(server.requests[0]!.url).toBe(`${openApiBase}newXyxxList`)
    // The key is decoded once and otherwise left alone: the outer spaces stay, %2B arrives as a
    // plus and %25 as a percent sign. The text comparison also fixes pageno as a number and the
    // order of the keys.
    expect(JSON.stringify(server.requests[0]!.body)).toBe('{"pageno":1,"keyword":" 澄岭&#+=% "}')

    const card = cards()[0]!
    expect(card.find('h2 em.em').text()).toBe('澄岭')
    expect(card.find('h2').text()).toBe('澄岭恒达')
    expect(card.html()).not.toMatch(/onerror|<script/)
    // tyshxydm fills both of the first two lines; with the heading these four make the five lines.
    expect(card.findAll('.li-1').map((line) => line.text())).toEqual([
      '统一社会信用代码：91350600X',
      '注册登记号：91350600X',
      '纳税人识别号：TAX1',
      '组织机构代码：ORG1',
    ])
    // text() drops tags, so the check above can't tell whether the b became an element; this one
    // does.
    expect(card.find('.li-1 b').exists()).toBe(true)
  })

  // An empty list counts as a successful answer, while a reply with no list at all counts as a
  // failure and offers a retry. The status 500 case holds a row to show that it is ignored.
  it.each([
    ['an empty list, with the empty text', { status: 200, body: { list: [] } }, '暂无数据'],
    ['a reply without a list, with the failure text', { status: 200, body: {} }, '加载失败，点击重试'],
    ['another status, with the failure text', { status: 500, body: { list: [row(1)] } }, '加载失败，点击重试'],
    ['no reply, with the failure text', 'fail' as const, '加载失败，点击重试'],
  ])('shows no rows after %s', async (_name, answer, text) => {
    fakeServer().on('newXyxxList', answer)
    const { cards, wrapper } = await openResults('key=x')
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('.scroll-view').text()).toBe(text)
  })

  it('pages on with the keyword it was opened with, showing progress, until a short page ends it', async () => {
    const page2 = deferred()
    const server = fakeServer().on('newXyxxList', async (request) => {
      const { pageno } = request.body as { pageno: number }
      // Page 2 is held back until the test resolves it, so the progress text can be seen while the
      // request is still open.
      if (pageno === 2) await page2.promise
      return { body: { list: pageno === 1 ? rows(1, 10) : rows(11, 3) } }
    })
    const { cards, shows, bottomReached } = await openResults('key=%E6%BE%84%E5%B2%AD')
    expect(cards()).toHaveLength(10)

    await bottomReached()
    expect(shows('载入中')).toBe(true)
    expect(server.requests.map((r) => r.body)).toEqual([
      { pageno: 1, keyword: '澄岭' },
      { pageno: 2, keyword: '澄岭' },
    ])
    page2.resolve()
    await later()
    expect(cards()).toHaveLength(13)
    expect(shows('载入中')).toBe(false)
    // Three rows are fewer than a full page of ten, yet the end text appears only when the bottom
    // is reached again. That reach sends no request, so the count stays at two.
    expect(shows('没有更多了')).toBe(false)

    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    expect(server.requests).toHaveLength(2)
  })

  it('keeps the records of a page that holds rows of other shapes, the rows already shown included', async () => {
    fakeServer().on('newXyxxList', (request) => {
      const { pageno } = request.body as { pageno: number }
      // Of these five entries null, 7 and 'x' are dropped and the two objects are kept, which
      // makes 10 + 2 = 12 cards. Missing, null or object-valued fields leave their label empty.
      return { body: { list: pageno === 1 ? rows(1, 10) : [{ jgmc: 'a' }, null, 7, 'x', { ...row(12), nsrsbh: null, zzjgdm: { b: 1 } }] } }
    })
    const { cards, bottomReached } = await openResults('key=x')
    await bottomReached()
    expect(cards()).toHaveLength(12)
    expect(cards()[10]!.find('h2').text()).toBe('a')
    expect(cards()[10]!.findAll('.li-1').map((line) => line.text())).toEqual(['统一社会信用代码：', '注册登记号：', '纳税人识别号：', '组织机构代码：'])
    expect(cards()[11]!.findAll('.li-1')[3]!.text()).toBe('组织机构代码：')
  })

  it('opens the credit archive of a tapped row with its name, markup included, and its id', async () => {
    // The name holds &, #, =, + and %, each of which would damage the address if it were not
    // encoded. The pattern below allows a single & between the two parameters, and parsing has to
    // give back the exact name and id.
    const jgmc = '<em class="em">A&B</em> #1 =+% 公司'
    fakeServer().on('newXyxxList', { body: { list: [row(1), { ...row(2, jgmc), uuid: 'subj-2&x' }] } })
    const { cards, calls } = await openResults('key=A%26B')
    await cards()[1]!.trigger('click')
    expect(calls).toHaveLength(1)
    const address = resolveAddress(calls[0]![1] as string)
    expect(address.path).toBe('packageA/pages/hyfw/xyda/index')
    expect(address.queryText).toMatch(/^jgmc=[^&]*&uuid=[^&]*$/)
    expect(parseQuery(address.queryText)).toEqual({ jgmc, uuid: 'subj-2&x' })
  })
})
