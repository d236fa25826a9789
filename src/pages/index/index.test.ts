/*
 * Mounts the home page with a recording router and a mocked toast, then checks what taps lead to.
 * The search tests put text in the box, tap the button and read the opened address back through
 * the real resolveAddress and parseQuery, so encoding is checked by a round trip. The entry test
 * compares the recorded navigations, and the carousel is checked by its pictures and swipe props.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import { toast } from '@/platform/feedback'
import { fakeRouter, later, mountPage } from '@/testing/helpers'
import Index from './index.vue'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

/**
 * Sets up the fake router before mounting, and looks for the box only after the wait, since an
 * earlier find would miss it. The button is looked up afresh at each tap.
 */
async function openHome() {
  const { calls } = fakeRouter()
  const { wrapper } = mountPage(Index)
  // The search pane is drawn once the tab frame has picked it.
  await later()
  const input = wrapper.find('input')
  const tapSearch = () => wrapper.find('.search-button').trigger('click')
  return { wrapper, calls, input, tapSearch }
}

const toastCalls = () => vi.mocked(toast).mock.calls

describe('home page search', () => {
  beforeEach(() => vi.mocked(toast).mockClear())

  it('shows the toast for an empty box and opens nothing, once at a time', async () => {
    const { calls, tapSearch } = await openHome()
    await tapSearch()
    await tapSearch()
    expect(calls).toEqual([])
    expect(toastCalls()).toHaveLength(1)
    const [message, options] = toastCalls()[0]!
    expect(message).toBe('请输入关键字')
    expect(options).toMatchObject({ duration: 3000 })

    // The mocked toast never closes by itself, so the test plays its closing; only after that may
    // an empty search show another.
    options!.onClose!()
    await tapSearch()
    expect(toastCalls()).toHaveLength(2)
    expect(calls).toEqual([])
  })

  it.each([
    ['only blanks', '   '],
    ['blanks around a name', '  澄岭 恒达  '],
    ['the characters of a query', 'a&b#c+d=e%f g'],
    ['a stray percent escape', '%E4%zz 100%'],
  ])('opens the results with a keyword of %s, whole', async (_name, keyword) => {
    const { calls, input, tapSearch } = await openHome()
    await input.setValue(keyword)
    await tapSearch()
    expect(toastCalls()).toEqual([])
    expect(calls).toHaveLength(1)
    const [op, url] = calls[0]!
    expect(op).toBe('navigateTo')
    const address = resolveAddress(url as string)
    expect(address.path).toBe('packageB/pages/ssjg/index')
    // The round trip below is not enough alone: parseQuery keeps text it cannot decode, so an
    // unencoded '%E4%zz 100%' would come back equal. Its raw space fails this pattern.
    expect(address.queryText).toMatch(/^key=[^&#+= ]*$/)
    expect(parseQuery(address.queryText)).toEqual({ key: keyword })
  })

  it('keeps at most 140 characters, also when the box is left', async () => {
    const { calls, input, tapSearch } = await openHome()
    await input.setValue('澄'.repeat(150))
    // Leaving the box must not bring back the 10 characters cut from the 150 entered.
    await input.trigger('blur')
    await tapSearch()
    expect(parseQuery(resolveAddress(calls[0]![1] as string).queryText).key).toBe('澄'.repeat(140))
  })

  it('starts nothing on the keyboard confirm key', async () => {
    const { wrapper, calls, input } = await openHome()
    await input.setValue('澄岭')
    await input.trigger('keydown', { key: 'Enter', keyCode: 13 })
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await later()
    expect(calls).toEqual([])
    // Without a form around the box, Enter has no implicit submit to set off.
    expect(wrapper.find('form').exists()).toBe(false)
  })
})

describe('home page entries', () => {
  it('opens the entries of the grid in their order and the banner tile', async () => {
    const { wrapper, calls } = await openHome()
    const items = wrapper.findAll('.top-menu .van-grid-item')
    expect(items.map((item) => item.text())).toEqual(['信用承诺信息', '联合奖惩公示', '信用修复', '行业协会商信息公示'])
    // All the taps act on one mounted page, so they add to one list: four grid entries in order,
    // then the banner tile.
    for (const item of items) await item.find('.van-grid-item__content').trigger('click')
    await wrapper.find('.xyfw-top').trigger('click')
    expect(calls).toEqual([
      ['navigateTo', '/packageB/pages/sxts/index'],
      ['navigateTo', '/packageA/pages/xycx/lhjc/index'],
      ['navigateTo', '/packageA/pages/hyfw/yyss/xyxfsm/index?current=0'],
      ['navigateTo', '/packageA/pages/hyfw/yyss/index'],
      ['navigateTo', '/packageA/pages/xycx/sgs/index'],
    ])
  })

  it('shows four slides of the same picture that do not wrap or advance by themselves', async () => {
    const { wrapper } = await openHome()
    const pictures = wrapper.findAll('.carousel img').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(4)
    // A set drops repeats, so size 1 after a count of four means four equal sources.
    expect(new Set(pictures).size).toBe(1)
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ loop: false, autoplay: 0, duration: 500, showIndicators: true, indicatorColor: '#333' })
  })
})
