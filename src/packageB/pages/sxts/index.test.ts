/*
 * Mounts the commitment list on a fake server and follows it from the first request to the end of
 * the list. The tests script the replies to xycnlistxcx, open the page through openList and drive
 * paging by emitting the scroll view's bottomReached event. What the user sees is read from the
 * cards, the page text and the loading toast, while the recorded request bodies show which page
 * was asked for. Replies held back by a deferred make the state during a load observable.
 */
import { describe, expect, it } from 'vitest'
import ScrollView from '@/platform/ScrollView.vue'
import { openApiBase } from '@/shared/bases'
import { deferred, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import Sxts from './index.vue'

/**
 * publish_date and cnzcrq differ on purpose of the checks: the card's date line must show the
 * latter, 2024-07-30.
 */
const row = (n: number) => ({
  xy10101001: `澄岭第${n}商贸有限公司`,
  xy10101002: `91350600CODE${n}`,
  publish_date: '2024-08-01',
  cnzcrq: '2024-07-30',
  cnlx: '主动型',
  cnsy: '申请行政许可',
  cnsldw: '澄岭县市场监督管理局',
  cnnr: '依法诚信经营',
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * Searches the whole document because the toast is not looked for inside the page's wrapper. An
 * element hidden with display none doesn't count, so a closed toast that stays in the DOM is not
 * taken for an open one.
 */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].some((toast) => toast.style.display !== 'none' && toast.textContent === '正在加载...')

async function openList() {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Sxts)
  await later()
  const bottomReached = async () => {
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
  }
  const cards = () => wrapper.findAll('.list-ul > li')
  const shows = (text: string) => wrapper.text().includes(text)
  return { wrapper, calls, bottomReached, cards, shows }
}

describe('commitment list', () => {
  it('asks for page 1 by pageNo alone under the loading toast and shows each commitment as a card', async () => {
    const first = deferred()
    const server = fakeServer().on('xycnlistxcx', async () => {
      await first.promise
      return { body: { resultCode: 0, datas: [{ ...row(1), cnsldw: '<b>澄岭县</b>行政服务中心' }, row(2)] } }
    })
    const { wrapper, cards } = await openList()
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[`${openApiBase}xycnlistxcx`, '{"pageNo":1}']])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('信用承诺信息查看')
    expect(loadingShown()).toBe(true)

    first.resolve()
    await later()
    expect(loadingShown()).toBe(false)
    expect(cards()).toHaveLength(2)
    const card = cards()[0]!
    expect(card.find('h3.h3').text()).toBe('澄岭第1商贸有限公司')
    // The tags in the last line appear literally, which shows that this field is rendered as text
    // and not as markup.
    expect(card.findAll('.li-1').map((line) => line.text())).toEqual([
      '统一社会信用代码：91350600CODE1',
      '承诺作出日期：2024-07-30',
      '承诺类型：主动型',
      '承诺事由：申请行政许可',
      '承诺受理单位：<b>澄岭县</b>行政服务中心',
    ])
    expect(card.find('.van-icon-arrow').exists()).toBe(false)
  })

  it('opens nothing when a card is tapped', async () => {
    fakeServer().on('xycnlistxcx', { body: { resultCode: 0, datas: rows(1, 2) } })
    const { cards, calls } = await openList()
    await cards()[1]!.trigger('click')
    expect(calls).toEqual([])
  })

  it.each([
    ['another resultCode', { body: { resultCode: '1', datas: rows(1, 10) } }],
    ['another status', { status: 500, text: 'Internal Server Error' }],
    ['no reply', 'fail' as const],
  ])('shows no rows but the failure text after %s, and closes the loading toast', async (_name, answer) => {
    fakeServer().on('xycnlistxcx', answer)
    const { wrapper, cards } = await openList()
    expect(loadingShown()).toBe(false)
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('.scroll-view').text()).toBe('加载失败，点击重试')
  })

  it('shows the progress row while a further page loads and ends the list after a short page', async () => {
    const second = deferred()
    const server = fakeServer().on('xycnlistxcx', async (request) => {
      const { pageNo } = request.body as { pageNo: number }
      if (pageNo === 2) await second.promise
      return { body: { resultCode: 0, datas: pageNo === 1 ? rows(1, 10) : rows(11, 6) } }
    })
    const { cards, shows, bottomReached } = await openList()
    await bottomReached()
    expect(shows('载入中')).toBe(true)
    // The toast belongs to the first load; a further page shows its progress in the list instead.
    expect(loadingShown()).toBe(false)
    // Page 2 is still on its way, so this second reach must not send another request.
    await bottomReached()
    expect(server.requests.map((r) => r.body)).toEqual([{ pageNo: 1 }, { pageNo: 2 }])

    second.resolve()
    await later()
    expect(shows('载入中')).toBe(false)
    expect(cards()).toHaveLength(16)
    expect(cards()[15]!.find('h3').text()).toBe('澄岭第16商贸有限公司')
    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    expect(server.requests).toHaveLength(2)
  })

  it('keeps its rows after a refused further page and asks for that page again', async () => {
    // One answer is taken per request, in order: a full page, a refusal, then an empty page.
    const answers = [{ resultCode: 0, datas: rows(1, 10) }, { resultCode: 1 }, { resultCode: 0, datas: [] }]
    const server = fakeServer().on('xycnlistxcx', () => ({ body: answers.shift() }))
    const { cards, shows, bottomReached } = await openList()
    await bottomReached()
    expect(cards()).toHaveLength(10)
    expect(shows('没有更多了')).toBe(false)
    await bottomReached()
    // The reach before this one repeats page 2, since the refusal did not advance the page number,
    // and gets an empty list. This one sends nothing more, so the bodies read 1, 2, 2.
    await bottomReached()
    expect(server.requests.map((r) => r.body)).toEqual([{ pageNo: 1 }, { pageNo: 2 }, { pageNo: 2 }])
    expect(cards()).toHaveLength(10)
    expect(shows('没有更多了')).toBe(true)
  })
})
