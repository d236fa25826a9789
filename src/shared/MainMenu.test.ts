/*
 * Mounts the tab menu and checks what it renders, where a tap leads and when it brings its own
 * login prompt. Each case picks the current entry through `menuactive`, a zero-based index, and
 * sets the stored profile through the `userInfo` key of localStorage. Navigation goes to a fake
 * router whose recorded calls are compared whole, so an extra or different call fails the test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRouter } from '@/testing/helpers'
import tabHome from '@/static/images/tab-home.svg'
import tabMember from '@/static/images/tab-member.svg'
import tabQueryActive from '@/static/images/tab-query-active.svg'
import tabMine from '@/static/images/tab-mine.svg'
import LoginPrompt from './LoginPrompt.vue'
import MainMenu from './MainMenu.vue'

/**
 * In the order of the entries, since the tap test looks up the expected address by the tapped
 * index.
 */
const urls = ['/pages/index/index', '/packageA/pages/hyfw/index', '/packageA/pages/xycx/index', '/packageB/pages/wd/index']

describe('tab menu', () => {
  // The profile cases share one storage; a nickname left by an earlier case would suppress the
  // prompt that later ones expect.
  beforeEach(() => localStorage.clear())

  it('shows the four entries with their pictures, the page\'s own one highlighted', () => {
    localStorage.setItem('userInfo', '{"data":{"nickName":"澄岭市民"}}')
    const wrapper = mount(MainMenu, { props: { menuactive: 2 } })
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '会员服务', '专项查询', '我的'])
    expect(items.map((i) => i.classes('van-tabbar-item--active'))).toEqual([false, false, true, false])
    expect(items.map((i) => i.get('img').attributes('src'))).toEqual([tabHome, tabMember, tabQueryActive, tabMine])
    // Links to other pages, not tabs: the page's own entry is the current page.
    expect(wrapper.get('.van-tabbar').attributes()).toMatchObject({ role: 'navigation', 'aria-label': '主菜单' })
    // An absent attribute reads as undefined, which `?? null` turns into the null of the expected
    // rows.
    expect(items.map((i) => [i.attributes('role'), i.attributes('aria-current') ?? null, i.attributes('aria-selected') ?? null])).toEqual([
      ['link', null, null],
      ['link', null, null],
      ['link', 'page', null],
      ['link', null, null],
    ])
  })

  it.each([0, 1, 2, 3])('replaces the page, never pushes, on a tap of entry %i, the highlighted one too', async (index) => {
    const { calls } = fakeRouter()
    const wrapper = mount(MainMenu, { props: { menuactive: 1 } })
    await wrapper.findAll('.van-tabbar-item')[index]!.trigger('click')
    expect(calls).toEqual([['redirectTo', urls[index]]])
  })

  it.each<[string, string | null, boolean]>([
    ['no profile', null, true],
    ['an empty nickname', '{"data":{"nickName":""}}', true],
    ['a nickname', '{"data":{"nickName":"澄岭市民"}}', false],
  ])('with %s stored, offers its own login prompt at creation: %s', async (_case, text, prompt) => {
    // Null leaves the key absent, which differs from a stored profile whose nickname is empty;
    // both must bring the prompt.
    if (text !== null) localStorage.setItem('userInfo', text)
    const wrapper = mount(MainMenu, { props: { menuactive: 3 } })
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(prompt)
  })

  it('leaves its prompt in place, hidden, once closed by a tap outside', async () => {
    // Nothing is stored here, so the prompt is present and open from the start.
    const wrapper = mount(MainMenu, { props: { menuactive: 3 } })
    await wrapper.get('.login-open .van-overlay').trigger('click')
    const prompt = wrapper.getComponent(LoginPrompt)
    // `getComponent` throws if the prompt was removed, so this proves it is still mounted with its
    // popup closed.
    expect(prompt.getComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
