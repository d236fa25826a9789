import { describe, expect, it, vi } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import * as feedback from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { serviceBase } from '@/shared/bases'
import { deferred, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import NewsList from './NewsList.vue'

const article = (n: number) => ({ content_id: 30000 + n, title: `信用动态第${n}篇`, origin: '信用澄岭', sort_date: '2024-11-26 09:30:00' })
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))

type Body = { channel_id?: number; pageno?: number }

/** A server whose list replies come from `answer(body)`. */
function newsServer(answer: (body: Body) => unknown) {
  return fakeServer().on('getNewsList', async (request) => ({ body: await answer(request.body as Body) }))
}

async function openList(clickTitle: number | string | undefined) {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(NewsList, '', { props: { clickTitle, isOverStatus: false } })
  await later()
  const cards = () => wrapper.findAll('.list-ul-1 > li')
  const shows = (text: string) => wrapper.text().includes(text)
  const bottomReached = async () => {
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
  }
  return { wrapper, calls, cards, shows, bottomReached }
}

describe('NewsList', () => {
  it('asks for page 1 of its channel under the loading toast and shows each article', async () => {
    const loading = vi.spyOn(feedback, 'withLoading')
    const server = newsServer(() => ({
      resultCode: 0,
      datas: [article(1), { content_id: 7, title: null, origin: 12, sort_date: '2024-5-1' }, { title: '无日期', sort_date: '' }, null, 'x'],
    }))
    const { cards } = await openList(4)

    expect(server.requests).toHaveLength(1)
    expect(server.requests[0]!.url).toBe(new URL('getNewsList', serviceBase).href)
    expect(JSON.stringify(server.requests[0]!.body)).toBe('{"channel_id":76,"pageno":1,"pagesize":10}')
    expect(loading).toHaveBeenCalledTimes(1)

    expect(cards().map((card) => [card.find('.h2').text(), card.findAll('.span-3').map((s) => s.text())])).toEqual([
      ['信用动态第1篇', ['来源：信用澄岭', '2024-11-26']],
      ['', ['来源：12', '2024-5-1']],
      ['无日期', ['来源：', '']],
    ])
    expect(cards()[0]!.find('.van-icon-arrow').exists()).toBe(true)
  })

  it.each([
    ['3', 3],
    ['7', 7],
    ['a text that is no number', 'abc'],
    ['no selector', undefined],
  ])('sends an empty body for the selector %s', async (_name, clickTitle) => {
    const server = newsServer(() => ({ datas: [] }))
    await openList(clickTitle)
    expect(server.requests).toHaveLength(1)
    expect(server.requests[0]!.body).toEqual({})
  })

  it.each([
    ['another status', { status: 500, body: { datas: articles(1, 3) } }],
    ['no reply', 'fail' as const],
    ['a reply without rows', { status: 200, body: { resultCode: 0 } }],
  ])('shows no rows and no divider after %s', async (_name, answer) => {
    fakeServer().on('getNewsList', answer)
    const { cards, shows } = await openList(0)
    expect(cards()).toHaveLength(0)
    expect(shows('没有更多了')).toBe(false)
  })

  it('reloads from the top on every change of the selector value, 4 and "4" counting as different', async () => {
    const server = newsServer((body) => ({ datas: articles(1, body.pageno === 1 ? 10 : 3) }))
    const { wrapper, cards, bottomReached, shows } = await openList(4)
    const view = wrapper.findComponent(ScrollView).element as HTMLElement
    await bottomReached()
    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    view.scrollTop = 300
    expect(view.scrollTop).toBe(300)

    const loading = vi.spyOn(feedback, 'withLoading')
    const reload = deferred()
    server.on('getNewsList', async () => {
      await reload.promise
      return { body: { datas: articles(500, 3) } }
    })
    await wrapper.setProps({ clickTitle: '4' })
    await later()
    expect(server.requests.map((r) => r.body)).toEqual([
      { channel_id: 76, pageno: 1, pagesize: 10 },
      { channel_id: 76, pageno: 2, pagesize: 10 },
      { channel_id: 76, pageno: 1, pagesize: 10 },
    ])
    expect(view.scrollTop).toBe(0)
    // The rows stay until the reply replaces them, the divider goes at once, and no toast shows.
    expect(cards()).toHaveLength(13)
    expect(shows('没有更多了')).toBe(false)
    expect(loading).not.toHaveBeenCalled()
    reload.resolve()
    await later()
    expect(cards().map((c) => c.find('.h2').text())).toEqual(['信用动态第500篇', '信用动态第501篇', '信用动态第502篇'])

    await wrapper.setProps({ clickTitle: '4' })
    await later()
    expect(server.requests).toHaveLength(3)
    await wrapper.setProps({ clickTitle: 5 })
    await later()
    expect(server.requests.at(-1)!.body).toEqual({ channel_id: 75, pageno: 1, pagesize: 10 })
  })

  it('keeps the rows of the latest selector when an earlier reply comes last', async () => {
    const first = deferred()
    const server = newsServer(async (body) => {
      if (body.channel_id === 76) await first.promise
      return { datas: [article(body.channel_id!)] }
    })
    const { wrapper, cards } = await openList(4)
    await wrapper.setProps({ clickTitle: 5 })
    await later()
    first.resolve()
    await later()
    expect(server.requests).toHaveLength(2)
    expect(cards().map((c) => c.find('.h2').text())).toEqual(['信用动态第75篇'])
  })

  it('pages on with the progress row, asking once however often the end is reached, until a short page ends it', async () => {
    const page2 = deferred()
    const server = newsServer(async (body) => {
      if (body.pageno === 2) await page2.promise
      return { datas: body.pageno === 1 ? articles(1, 10) : articles(11, 4) }
    })
    const { cards, shows, bottomReached } = await openList(0)
    await bottomReached()
    await bottomReached()
    expect(shows('载入中')).toBe(true)
    expect(server.requests.map((r) => r.body)).toEqual([
      { channel_id: 79, pageno: 1, pagesize: 10 },
      { channel_id: 79, pageno: 2, pagesize: 10 },
    ])
    page2.resolve()
    await later()
    expect(cards()).toHaveLength(14)
    expect(shows('载入中')).toBe(false)
    expect(shows('没有更多了')).toBe(false)
    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    expect(server.requests).toHaveLength(2)
  })

  it('opens the article of a tapped row by its id', async () => {
    newsServer(() => ({ datas: [article(1), { ...article(2), content_id: '20 4&1' }] }))
    const { cards, calls } = await openList(1)
    await cards()[1]!.trigger('click')
    expect(calls).toHaveLength(1)
    const address = resolveAddress(calls[0]![1] as string)
    expect(address.path).toBe('packageA/pages/zcfg/xwxq/index')
    expect(parseQuery(address.queryText)).toEqual({ id: '20 4&1' })
  })
})
