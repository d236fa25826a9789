/*
 * Checks the message list's paging requests and its two ways onward, opening a message and opening
 * the form. Both depend on what is in storage: `userMember` supplies the user id sent with a page
 * request, and `userInfo` with a nickname lets a tap navigate instead of raising the login prompt.
 * Storage is therefore cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import { setStorageSync } from '@/platform/store'
import { serviceBase } from '@/shared/bases'
import LoginPrompt from '@/shared/LoginPrompt.vue'
import { fakeServer, later, openList } from '@/testing/helpers'
import Zxly from './index.vue'

/**
 * The remainder keeps the day to one digit after the fixed 0: n = 1 gives 2024-06-02, n = 9 gives
 * 2024-06-01.
 */
const message = (n: number, handlestate: unknown = 1) => ({ id: n, title: `留言${n}`, createdate: `2024-06-0${(n % 9) + 1} 10:00:00`, email: `u${n}@example.cn`, phone: '13905961234', qq: '123456', content: `内容${n}`, handlestate, replycontent: '' })
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1))

describe('online message list', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  it('asks without a member id while none is stored, and reads the member anew for every page', async () => {
    // Ten rows fill a page of size 10, so the next bottom-reach asks for another.
    const server = fakeServer().on('getXcxGuestBooks', { body: { resultCode: 0, datas: messages(10) } })
    const { bottomReached } = await openList(Zxly)
    // Stored after mounting, so only a fresh read at page 2 can pick it up.
    setStorageSync('userMember', { id: 'M7', type: 'L', state: 1 })
    await bottomReached()
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([
      [`${serviceBase}getXcxGuestBooks`, '{"pageno":1,"pagesize":10}'],
      [`${serviceBase}getXcxGuestBooks`, '{"userId":"M7","pageno":2,"pagesize":10}'],
    ])
  })

  it('shows the login prompt instead of opening a message or the form without a nickname', async () => {
    fakeServer().on('getXcxGuestBooks', { body: { resultCode: 0, datas: messages(1) } })
    const { wrapper, calls, cards } = await openList(Zxly)
    await cards()[0]!.trigger('click')
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(true)
    // Dismisses the first prompt, so that the one found later must come from the button.
    wrapper.findComponent(LoginPrompt).vm.$emit('setHasLogin', false)
    await later()
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
    await wrapper.find('.bottom-btn .van-button').trigger('click')
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(true)
    expect(calls).toEqual([])
  })

  it('opens the detail with the whole row in `data`, and the form, once signed in', async () => {
    setStorageSync('userInfo', { nickName: '测试' })
    // The content holds characters that would cut or corrupt an unencoded query, and `extra` shows
    // that fields unknown to the page travel along too.
    const row = { ...message(1), content: 'a&b=c#d%e+f 100%', extra: 'kept' }
    fakeServer().on('getXcxGuestBooks', { body: { resultCode: 0, datas: [row] } })
    const { wrapper, calls, cards } = await openList(Zxly)
    await cards()[0]!.trigger('click')
    await wrapper.find('.bottom-btn .van-button').trigger('click')
    const [detail, form] = calls.map(([, url]) => resolveAddress(url as string))
    expect(detail!.path).toBe('packageA/pages/hyfw/zxly/lyxq/index')
    expect(JSON.parse(parseQuery(detail!.queryText).data!)).toEqual(row)
    expect(form).toEqual({ path: 'packageA/pages/hyfw/zxly/xzly/index', queryText: '' })
  })
})
