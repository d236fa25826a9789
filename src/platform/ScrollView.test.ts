import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, mountPage } from '@/testing/helpers'
import ScrollView from './ScrollView.vue'

/** A scroll view of 600 pixels over content of the given height. */
function openView(contentHeight: number) {
  const { wrapper, instance } = mountPage(ScrollView, '', { props: { height: '600px' } })
  const el = wrapper.element as HTMLElement
  let height = contentHeight
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await wrapper.trigger('scroll')
  }
  const reached = () => wrapper.emitted('bottomReached')?.length ?? 0
  return { wrapper, el, instance, scrollTo, reached, grow: (to: number) => (height = to) }
}

describe('scroll view', () => {
  afterEach(() => vi.useRealTimers())

  it('raises bottomReached once on coming near the end, and again after the content grows', async () => {
    const view = openView(2000)
    expect(view.wrapper.attributes('style')).toContain('height: 600px')
    await view.scrollTo(500)
    expect(view.reached()).toBe(0)
    await view.scrollTo(1360)
    await view.scrollTo(1400)
    expect(view.reached()).toBe(1)
    view.grow(3000)
    await view.scrollTo(1500)
    await view.scrollTo(2400)
    expect(view.reached()).toBe(2)
  })

  it('raises bottomReached once per downward gesture at the very end, also when nothing can scroll', async () => {
    vi.useFakeTimers()
    const view = openView(300)
    await view.wrapper.trigger('wheel', { deltaY: -40 })
    expect(view.reached()).toBe(0)
    await view.wrapper.trigger('wheel', { deltaY: 40 })
    await view.wrapper.trigger('wheel', { deltaY: 40 })
    expect(view.reached()).toBe(1)
    vi.advanceTimersByTime(300)
    await view.wrapper.trigger('wheel', { deltaY: 40 })
    expect(view.reached()).toBe(2)

    await view.wrapper.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await view.wrapper.trigger('touchmove', { touches: [{ clientY: 395 }] })
    expect(view.reached()).toBe(2)
    await view.wrapper.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await view.wrapper.trigger('touchmove', { touches: [{ clientY: 200 }] })
    expect(view.reached()).toBe(3)
  })

  it('ignores gestures away from the end', async () => {
    const view = openView(2000)
    await view.scrollTo(100)
    await view.wrapper.trigger('wheel', { deltaY: 40 })
    await view.wrapper.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await view.wrapper.trigger('touchmove', { touches: [{ clientY: 100 }] })
    expect(view.reached()).toBe(0)
  })

  it('puts its place back when its page is shown again', async () => {
    const view = openView(2000)
    await view.scrollTo(700)
    view.instance.visible = false
    await later()
    view.el.scrollTop = 0
    view.instance.visible = true
    await later()
    expect(view.el.scrollTop).toBe(700)
  })
})
