import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import { withLoading } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { setStorageSync } from '@/platform/store'
import { serviceBase } from '@/shared/bases'
import LoginPrompt from '@/shared/LoginPrompt.vue'
import { fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import Zxly from './index.vue'

vi.mock('@/platform/feedback', () => ({ withLoading: vi.fn(<T,>(p: Promise<T>) => p) }))

const message = (n: number, handlestate: unknown = 1) => ({ id: n, title: `留言${n}`, createdate: `2024-06-0${(n % 9) + 1} 10:00:00`, email: `u${n}@example.cn`, phone: '13905961234', qq: '123456', content: `内容${n}`, handlestate, replycontent: '' })
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1))

async function openList() {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Zxly)
  await later()
  const cards = () => wrapper.findAll('.list-ul-1 > li')
  const bottomReached = async () => {
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
  }
  return { wrapper, calls, cards, bottomReached }
}

describe('online message list', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(withLoading).mockClear()
  })

  it('asks for the member’s first page under the loading toast and shows each message with its reply state', async () => {
    setStorageSync('userMember', { id: 'M7', type: 'L', state: 1 })
    const server = fakeServer().on('getXcxGuestBooks', { body: { resultCode: 0, datas: [message(1, 1), message(2, '2'), message(3, 9)] } })
    const { cards } = await openList()
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[`${serviceBase}getXcxGuestBooks`, '{"userId":"M7","pageno":1,"pagesize":10}']])
    expect(withLoading).toHaveBeenCalledTimes(1)
    expect(cards().map((c) => c.find('h2').text())).toEqual(['留言1', '留言2', '留言3'])
    expect(cards()[0]!.findAll('.li-1').map((l) => l.text())).toEqual(['留言时间：2024-06-02 10:00:00', '邮箱：u1@example.cn', '回复状态：未回复'])
    expect(cards().map((c) => c.find('.reply-state').text())).toEqual(['未回复', '已回复', ''])
  })

  it('asks for page 2 after a full first page, and ends a short list without asking', async () => {
    const server = fakeServer().on('getXcxGuestBooks', ({ body }) => ({ body: { resultCode: 0, datas: (body as { pageno: number }).pageno === 1 ? messages(10) : messages(3) } }))
    const { wrapper, cards, bottomReached } = await openList()
    await bottomReached()
    expect(server.requests.map((r) => JSON.stringify(r.body))).toEqual(['{"pageno":1,"pagesize":10}', '{"pageno":2,"pagesize":10}'])
    expect(cards()).toHaveLength(13)
    await bottomReached()
    expect(server.requests).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it.each([
    ['a refusing result code', { body: { resultCode: 1, datas: messages(3) } }],
    ['no reply', 'fail' as const],
  ])('shows the failure text in place of "暂无相关数据" after %s', async (_name, answer) => {
    fakeServer().on('getXcxGuestBooks', answer)
    const { wrapper, cards } = await openList()
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('.nodata').text()).toBe('加载失败，点击重试')
  })

  it('shows the login prompt instead of opening a message or the form without a nickname', async () => {
    fakeServer().on('getXcxGuestBooks', { body: { resultCode: 0, datas: messages(1) } })
    const { wrapper, calls, cards } = await openList()
    await cards()[0]!.trigger('click')
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(true)
    wrapper.findComponent(LoginPrompt).vm.$emit('setHasLogin', false)
    await later()
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
    await wrapper.find('.bottom-btn .van-button').trigger('click')
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(true)
    expect(calls).toEqual([])
  })

  it('opens the detail with the whole row in `data`, and the form, once signed in', async () => {
    setStorageSync('userInfo', { nickName: '测试' })
    const row = { ...message(1), content: 'a&b=c#d%e+f 100%', extra: 'kept' }
    fakeServer().on('getXcxGuestBooks', { body: { resultCode: 0, datas: [row] } })
    const { wrapper, calls, cards } = await openList()
    await cards()[0]!.trigger('click')
    await wrapper.find('.bottom-btn .van-button').trigger('click')
    const [detail, form] = calls.map(([, url]) => resolveAddress(url as string))
    expect(detail!.path).toBe('packageA/pages/hyfw/zxly/lyxq/index')
    expect(JSON.parse(parseQuery(detail!.queryText).data!)).toEqual(row)
    expect(form).toEqual({ path: 'packageA/pages/hyfw/zxly/xzly/index', queryText: '' })
  })
})
