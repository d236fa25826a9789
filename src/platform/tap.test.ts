/*
 * Mounts small templates that carry the directives, sends them real keyboard events and counts the
 * clicks that result. The `v-tap` cases follow one element through its role, focus order and keys,
 * also while its binding turns taps on and off; the overlay case reaches the same key handlers
 * through Vant's overlay props. The `v-tab-keys` cases drive a tab bar whose click handler feeds
 * the shown tab back, so a key has to end in a click to change anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Cell, Popup, Tab, Tabs } from 'vant'
import { later } from '@/testing/helpers'
import { overlayButton, vTabKeys, vTap } from './tap'

/**
 * Sends the press and its release, since Enter taps on keydown and Space on keyup. Both bubble, so
 * that handlers on an ancestor see them, and are cancelable, without which defaultPrevented would
 * stay false. The keydown is handed back for that check.
 */
function press(element: Element, key: string, init: KeyboardEventInit = {}) {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  element.dispatchEvent(down)
  element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...init }))
  return down
}

// One host for every case: a template with Vant's elements and both directives.
function mountHost(template: string, state: Record<string, unknown> = {}) {
  const taps = vi.fn()
  const wrapper = mount(
    defineComponent({
      components: { VanCell: Cell, VanPopup: Popup, VanTabs: Tabs, VanTab: Tab },
      directives: { tap: vTap, tabKeys: vTabKeys },
      // The spread of `state` lets a template use refs by name, so a case can change one and have
      // the directive updated.
      setup: () => ({ taps, ...state }),
      template,
    }),
    { attachTo: document.body },
  )
  return { wrapper, taps }
}

describe('v-tap', () => {
  it.each([
    ['a box', 'button', '<div v-tap @click="taps">入口</div>', 1, 1],
    ['a box that opens a page', 'link', '<div v-tap:link @click="taps">入口</div>', 1, 0],
    ['a Vant cell', 'button', '<van-cell v-tap title="入口" is-link @click="taps" />', 1, 1],
  ])('makes %s a %s in the focus order that Enter (and Space for a button) taps', (_what, role, template, enter, space) => {
    const { wrapper, taps } = mountHost(template)
    const element = wrapper.element as HTMLElement
    expect([element.getAttribute('role'), element.tabIndex]).toEqual([role, 0])
    const down = press(element, 'Enter')
    expect([taps.mock.calls.length, down.defaultPrevented]).toEqual([enter, true])
    // Starts the count for Space from zero, apart from the tap Enter has just made.
    taps.mockClear()
    // Space taps a button on its release, and never scrolls the page under it.
    const spaceDown = press(element, ' ')
    // For a link `space` is 0: no tap, and the default is not prevented either, so the key is left
    // to the browser.
    expect([taps.mock.calls.length, spaceDown.defaultPrevented]).toEqual([space, space === 1])
    wrapper.unmount()
  })

  it('takes no keys that belong to what lies inside it, nor a held key', () => {
    const { wrapper, taps } = mountHost('<div v-tap @click="taps"><input /><span>入口</span></div>')
    // These events bubble from the field to the box, where target and currentTarget differ, so the
    // handlers pass them by.
    press(wrapper.get('input').element, 'Enter')
    press(wrapper.get('input').element, ' ')
    press(wrapper.element, 'Enter', { repeat: true })
    press(wrapper.element, 'Escape')
    expect(taps).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('leaves an element that takes no taps now without role, focus or keys, and gives them back', async () => {
    const live = ref(false)
    const { wrapper, taps } = mountHost('<div v-tap="live" @click="taps">入口</div>', { live })
    const element = wrapper.element as HTMLElement
    // Reads the attribute and not `tabIndex`, because a plain div reports -1 there even with no
    // attribute set.
    expect([element.getAttribute('role'), element.getAttribute('tabindex')]).toEqual([null, null])
    press(element, 'Enter')
    expect(taps).not.toHaveBeenCalled()
    live.value = true
    await nextTick()
    expect([element.getAttribute('role'), element.tabIndex]).toEqual(['button', 0])
    press(element, 'Enter')
    expect(taps).toHaveBeenCalledTimes(1)
    live.value = false
    await nextTick()
    // Nothing listens any more, so the count below stays at the 1 from the press made while `live`
    // was true.
    press(element, 'Enter')
    expect([element.getAttribute('role'), taps.mock.calls.length]).toEqual([null, 1])
    wrapper.unmount()
  })

  it('names the overlay of a Vant sheet a button that closes it on Enter or Space', async () => {
    const { wrapper, taps } = mountHost('<van-popup :show="true" position="bottom" :overlay-props="overlay" @click-overlay="taps" />', {
      overlay: overlayButton('关闭'),
    })
    await later()
    const overlay = wrapper.get('.van-overlay').element as HTMLElement
    expect([overlay.getAttribute('role'), overlay.tabIndex, overlay.getAttribute('aria-label')]).toEqual(['button', 0, '关闭'])
    press(overlay, 'Enter')
    press(overlay, ' ')
    // One tap came from the keydown of Enter and one from the keyup of Space.
    expect(taps).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})

describe('v-tab-keys', () => {
  // `shown` is both the active tab and what a click on a tab writes, so it closes the loop from
  // key to click to new active tab. The fourth tab is in the DOM but not displayed; it must never
  // be a target.
  async function mountTabs() {
    const shown = ref(0)
    const { wrapper } = mountHost(
      `<van-tabs v-tab-keys :active="shown" @click-tab="({ name }) => (shown = name)">
        <van-tab title="甲" :name="0" /><van-tab title="乙" :name="1" /><van-tab title="丙" :name="2" />
        <van-tab title="隐" :name="3" title-style="display: none" />
      </van-tabs>`,
      { shown },
    )
    // Queries anew on each call, so that assertions see the elements as they are after a render.
    const tabs = () => wrapper.findAll('[role=tab]').map((tab) => tab.element as HTMLElement)
    await later()
    return { wrapper, shown, tabs }
  }

  // With three visible tabs the arrows wrap: right from 2 is (2 + 1 + 3) % 3 = 0, and left from 0
  // is (0 - 1 + 3) % 3 = 2. If the hidden tab counted, End and left from 0 would land on 3.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 2, 1],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('moves with %s from tab %i to the shown tab %i, past the hidden one', async (key, from, to) => {
    const { wrapper, shown, tabs } = await mountTabs()
    shown.value = from
    await nextTick()
    tabs()[from]!.focus()
    press(tabs()[from]!, key)
    await nextTick()
    // Focus and the shown tab have to move together: the handler focuses the target and then
    // clicks it.
    expect([shown.value, document.activeElement]).toEqual([to, tabs()[to]])
    expect(tabs()[to]!.tabIndex).toBe(0)
    wrapper.unmount()
  })

  it('shows the focused tab on Enter or Space, and leaves other keys and other elements alone', async () => {
    const { wrapper, shown, tabs } = await mountTabs()
    press(tabs()[2]!, 'Enter')
    await nextTick()
    expect(shown.value).toBe(2)
    // The handler goes by the event's target, so this tab shows although it was never focused.
    // Space acts on keydown here, unlike in `v-tap`, and the keyup that follows does nothing.
    press(tabs()[1]!, ' ')
    await nextTick()
    expect(shown.value).toBe(1)
    // 'a' has no step and so no target; the arrow in the content comes from an element that is not
    // a tab, and the handler returns before it looks at the key.
    press(tabs()[1]!, 'a')
    press(wrapper.get('.van-tabs__content').element, 'ArrowRight')
    await nextTick()
    expect(shown.value).toBe(1)
    wrapper.unmount()
  })
})
