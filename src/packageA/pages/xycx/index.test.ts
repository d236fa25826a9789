/*
 * Taps the two entries of the query hub and checks where each leads. Entries are found by
 * position, so their order on the page matters, and storage is cleared first to show that no
 * sign-in is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRouter, mountPage } from '@/testing/helpers'
import Xycx from './index.vue'

describe('special-query hub', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  it.each([
    [0, '双公示查询', '/packageA/pages/xycx/sgs/index'],
    [1, '红黑名单查询', '/packageA/pages/xycx/lhjc/index'],
  ])('opens entry %i, "%s", even for nobody signed in', async (index, title, target) => {
    const { calls } = fakeRouter()
    const { wrapper } = mountPage(Xycx)
    const entry = wrapper.findAll('.max-menu .van-cell')[index]!
    expect(entry.text()).toBe(`${title}主体查询`)
    await entry.trigger('click')
    expect(calls).toEqual([['navigateTo', target]])
  })
})
