/*
 * Mounts the hub frame with two entries and an extra slot element, then checks its parts from top
 * to bottom and what a tap on a card does. The order of the root's children is compared as a
 * whole, so a part that is added, lost or moved fails the case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import HubPage from './HubPage.vue'
import MainMenu from './MainMenu.vue'

describe('hub frame', () => {
  it('draws the header block, a card per entry that answers its tap, what the hub adds, and the tab menu with the hub\'s entry', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ data: { nickName: '澄岭市民' } }))
    const taps = [vi.fn(), vi.fn()]
    const entries = {
      goXyda: { title: '双公示查询', note: '主体查询', picture: 'a.svg', open: taps[0]! },
      goSxts: { title: '红黑名单查询', note: '主体查询', picture: 'b.svg', open: taps[1]! },
    }
    const wrapper = mount(HubPage, {
      attrs: { class: 'main-bg' },
      props: { header: 'xyfw-top', menuactive: 2, entries },
      slots: { default: () => h('p', { class: 'added' }) },
    })
    // Component roots may carry further classes, hence the partial matches below; only the slot's
    // own element is compared exactly.
    const parts = [...wrapper.element.children].map((child) => child.className)
    expect(wrapper.classes()).toContain('main-bg')
    expect(parts).toEqual([expect.stringContaining('xyfw-top'), expect.stringContaining('max-menu'), 'added', expect.stringContaining('main-menu')])
    const cards = wrapper.findAll('.max-menu .van-cell')
    expect(cards.map((c) => [c.get('.van-cell__title span').text(), c.get('.van-cell__label').text(), c.get('img').attributes('src')])).toEqual([
      ['双公示查询', '主体查询', 'a.svg'],
      ['红黑名单查询', '主体查询', 'b.svg'],
    ])
    await cards[1]!.trigger('click')
    // The untouched first entry must stay at 0, which shows that each card is tied to its own
    // `open`.
    expect(taps.map((tap) => tap.mock.calls.length)).toEqual([0, 1])
    expect(wrapper.getComponent(MainMenu).props('menuactive')).toBe(2)
  })
})
