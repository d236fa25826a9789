import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fakeRouter } from '@/testing/helpers'
import BottomMenu from './BottomMenu.vue'
import about from './images/menu-about.svg'
import homeActive from './images/menu-home-active.svg'
import mine from './images/menu-mine.svg'
import notice from './images/menu-notice.svg'

const urls = ['/pages/index/index', '/pages/tzhsynopsis/index', '/pages/notificationannouncement/index', '/pages/mymenu/index']

describe('sibling bottom menu', () => {
  it('shows the four entries above the content, the selected one with its own picture', () => {
    const wrapper = mount(BottomMenu, { props: { menuactive: 0 } })
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '棠舟会简介', '通知公告', '我的'])
    expect(items.map((i) => i.classes('van-tabbar-item--active'))).toEqual([true, false, false, false])
    expect(items.map((i) => i.get('img').attributes('src'))).toEqual([homeActive, about, notice, mine])
    expect(wrapper.get('.van-tabbar').attributes('style')).toContain('z-index: 10000')
  })

  it.each([0, 1, 2, 3])('replaces the page by entry %i\'s address, the selected entry too', async (index) => {
    const { calls } = fakeRouter()
    const wrapper = mount(BottomMenu, { props: { menuactive: 0 } })
    await wrapper.findAll('.van-tabbar-item')[index]!.trigger('click')
    expect(calls).toEqual([['redirectTo', urls[index]]])
  })
})
