/*
 * Checks the title bar's text, its back control and that control's accessible markup. A fake
 * router records navigation, and both tests expect a single step back of one page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeRouter } from '@/testing/helpers'
import NavBar from './NavBar.vue'

describe('NavBar', () => {
  it('shows its title as it changes and goes back one page from the left chevron', async () => {
    const { calls } = fakeRouter()
    const wrapper = mount(NavBar, { props: { titles: '搜索结果' } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('搜索结果')
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar--fixed').exists()).toBe(false)
    // Changing the prop after mounting catches a title that is read just once at creation.
    await wrapper.setProps({ titles: '行政处罚' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('行政处罚')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(calls).toEqual([['navigateBack', 1]])
  })

  it('names the back chevron as a button that goes back, its picture hidden', async () => {
    const { calls } = fakeRouter()
    const wrapper = mount(NavBar, { props: { titles: '搜索结果' } })
    const back = wrapper.get('.van-nav-bar__left button')
    expect([back.attributes('type'), back.attributes('aria-label')]).toEqual(['button', '返回'])
    expect(back.get('.van-icon-arrow-left').attributes('aria-hidden')).toBe('true')
    // The click bubbles from the button to the surrounding left area, so the exact list below also
    // fails if both of them navigate.
    await back.trigger('click')
    expect(calls).toEqual([['navigateBack', 1]])
  })
})
