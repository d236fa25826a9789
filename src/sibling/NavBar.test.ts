import { mount } from '@vue/test-utils'
import { showNotify } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/store'
import { fakeRouter } from '@/testing/helpers'
import NavBar from './NavBar.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showNotify: vi.fn() }))

const tapBack = async () => {
  const { calls } = fakeRouter()
  const wrapper = mount(NavBar, { props: { titles: '首页' } })
  await wrapper.get('.van-nav-bar__left').trigger('click')
  await wrapper.get('.van-nav-bar__left').trigger('click')
  return { calls, wrapper }
}

describe('sibling nav bar', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(showNotify).mockClear()
  })

  it('shows its title beside the back chevron', async () => {
    const { wrapper } = await tapBack()
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('首页')
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
  })

  it.each<[string, unknown]>([
    ['a token type', 'bearer'],
    ['any other text', 'x'],
    ['a number', 1],
  ])('goes back one page, every tap, with %s stored', async (_case, tokenType) => {
    setStorageSync('token_type', tokenType)
    const { calls } = await tapBack()
    expect(calls).toEqual([['navigateBack', 1], ['navigateBack', 1]])
    expect(showNotify).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['no token type', undefined],
    ['an empty token type', ''],
    ['a null token type', null],
  ])('stays and shows "请完成登陆" in the message bar with %s', async (_case, tokenType) => {
    if (tokenType !== undefined) setStorageSync('token_type', tokenType)
    const { calls } = await tapBack()
    expect(calls).toEqual([])
    expect(vi.mocked(showNotify).mock.calls).toEqual([[{ type: 'danger', message: '请完成登陆' }], [{ type: 'danger', message: '请完成登陆' }]])
  })
})
