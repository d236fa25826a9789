/*
 * Mounts the member-services hub with a recording router and checks its two entries and where the
 * second one leads, signed in or not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRouter, later, mountPage } from '@/testing/helpers'
import Hyfw from './index.vue'

describe('member-services hub', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  it('lists its two entries with their notes', () => {
    fakeRouter()
    const { wrapper } = mountPage(Hyfw)
    expect(wrapper.findAll('.max-menu .van-cell').map((c) => [c.get('.van-cell__title span').text(), c.get('.van-cell__label').text()])).toEqual([
      ['行业协会商会报送', '提供协会商会收费标准公示上报入口'],
      ['信用承诺', '为主题提供各类信用承诺上报入口'],
    ])
  })

  it.each([
    ['nobody signed in', {}],
    ['a member', { userInfo: { nickName: '澄岭市民' }, isMember: true }],
  ])('opens the policies page from "信用承诺" for %s', async (_case, keys) => {
    // Stored values sit inside an object under "data", so the case's plain values are wrapped the
    // same way before the page mounts.
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify({ data: value }))
    const { calls } = fakeRouter()
    const { wrapper } = mountPage(Hyfw)
    // Index 1 is the second entry, "信用承诺".
    await wrapper.findAll('.max-menu .van-cell')[1]!.trigger('click')
    await later()
    expect(calls).toEqual([['navigateTo', '/packageA/pages/zcfg/index']])
  })
})
