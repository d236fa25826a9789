/*
 * Drives the news list through its `clickTitle` selector and checks the requests it sends and the
 * rows it shows. A fake server answers `getNewsList` from the request body, and deferred replies
 * let a test look at the list while a load is pending or make replies arrive out of order.
 * Selector 4 asks for channel 76 and 5 for channel 75.
 */
import { describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { deferred, fakeServer, later, openList } from '@/testing/helpers'
import NewsList from './NewsList.vue'

const article = (n: number) => ({ content_id: 30000 + n, title: `信用动态第${n}篇`, origin: '信用澄岭', sort_date: '2024-11-26 09:30:00' })
/**
 * Numbers run upward from `from`: `articles(500, 3)` gives 500, 501 and 502.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))

type Body = { channel_id?: number; pageno?: number }

/** A server whose list replies come from `answer(body)`. */
function newsServer(answer: (body: Body) => unknown) {
  // Awaiting the answer lets a test return a promise and so hold a reply back.
  return fakeServer().on('getNewsList', async (request) => ({ body: await answer(request.body as Body) }))
}

const openNews = (clickTitle: number | string | undefined) => openList(NewsList, '', { props: { clickTitle, isOverStatus: false } })

describe('NewsList', () => {
  // The text '3' and the number 7 alike choose no channel, yet one request still goes out.
  it.each([
    ['3', 3],
    ['7', 7],
    ['a text that is no number', 'abc'],
    ['no selector', undefined],
  ])('sends an empty body for the selector %s', async (_name, clickTitle) => {
    const server = newsServer(() => ({ datas: [] }))
    await openNews(clickTitle)
    expect(server.requests).toHaveLength(1)
    expect(server.requests[0]!.body).toEqual({})
  })

  it('reloads from the top on every change of the selector value, 4 and "4" counting as different', async () => {
    // Ten rows fill page 1 and the three of page 2 end the list, which makes 13 rows. Reaching the
    // bottom twice therefore adds just one request.
    const server = newsServer((body) => ({ datas: articles(1, body.pageno === 1 ? 10 : 3) }))
    const { wrapper, cards, bottomReached, shows } = await openNews(4)
    const view = wrapper.findComponent(ScrollView).element as HTMLElement
    await bottomReached()
    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    view.scrollTop = 300
    // Confirms that the test DOM keeps the offset; otherwise the later check for 0 would prove
    // nothing.
    expect(view.scrollTop).toBe(300)

    // Spied on after the first load, so just the reload is observed.
    const loading = vi.spyOn(feedback, 'withLoading')
    const reload = deferred()
    server.on('getNewsList', async () => {
      await reload.promise
      return { body: { datas: articles(500, 3) } }
    })
    // Number to text: the channel stays 76, but the changed value alone must start again at page
    // 1.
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

    // The same text again is no change, so the count stays at three.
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
      // Holds back just the first selector's reply; the title then carries the channel number,
      // showing whose rows are on screen.
      if (body.channel_id === 76) await first.promise
      return { datas: [article(body.channel_id!)] }
    })
    const { wrapper, cards } = await openNews(4)
    await wrapper.setProps({ clickTitle: 5 })
    await later()
    // Released after channel 75 has answered, so the outdated reply arrives last and must not
    // replace its row.
    first.resolve()
    await later()
    expect(server.requests).toHaveLength(2)
    expect(cards().map((c) => c.find('.h2').text())).toEqual(['信用动态第75篇'])
  })
})
