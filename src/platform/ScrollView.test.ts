import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, mountPage } from '@/testing/helpers'
import ScrollView from './ScrollView.vue'

/** Observers that report only when a test says so, as the browser would after a layout. */
function stubObservers() {
  // One record per observer constructed, in order; it outlives the component's own use, so tests
  // can inspect options and fire reports.
  const made: Array<{ kind: 'intersection' | 'resize'; report: () => void; options?: IntersectionObserverInit; targets: Element[] }> = []
  const fake = (kind: 'intersection' | 'resize') =>
    class {
      targets: Element[] = []
      constructor(callback: () => void, options?: IntersectionObserverInit) {
        // The record shares the instance's array, so later observe and disconnect calls show up in
        // it. The callback gets no entries, which means the component has to measure the element
        // itself.
        made.push({ kind, report: () => callback(), options, targets: this.targets })
      }
      observe(target: Element) {
        this.targets.push(target)
      }
      unobserve() {}
      disconnect() {
        // Emptied in place: a new array would leave the record holding the old targets, and a
        // disconnected observer would still report.
        this.targets.length = 0
      }
      takeRecords() {
        return []
      }
    }
  vi.stubGlobal('IntersectionObserver', fake('intersection'))
  vi.stubGlobal('ResizeObserver', fake('resize'))
  // Skips observers without a target, as a browser reports nothing for them.
  const report = (kind: 'intersection' | 'resize') => made.filter((o) => o.kind === kind && o.targets.length).forEach((o) => o.report())
  return { made, intersect: () => report('intersection'), resize: () => report('resize') }
}

/** A scroll view of 600 pixels over content of the given height. */
function openView(contentHeight: number, threshold?: number) {
  const { wrapper, instance } = mountPage(ScrollView, '', { props: { height: '600px', threshold } })
  const el = wrapper.element as HTMLElement
  let height = contentHeight
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  // A browser never reports a scrollHeight below the client height, so content of 300 gives 600
  // and a distance of 0. The getter reads the height live, but resizeTo alone notifies nobody; a
  // report or event must follow.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(height, 600) })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await wrapper.trigger('scroll')
  }
  const wheel = (deltaY: number) => wrapper.trigger('wheel', { deltaY })
  const reached = () => wrapper.emitted('bottomReached')?.length ?? 0
  return { wrapper, el, instance, scrollTo, wheel, reached, resizeTo: (to: number) => (height = to) }
}

describe('scroll view', () => {
  // Runs even when an expectation fails, so fake timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it.each([
    { within: 'the default 50', threshold: undefined, near: 1360, far: 1340 },
    { within: 'a threshold of 120', threshold: 120, near: 1290, far: 1270 },
  ])('emits once when the end comes within $within pixels, not while it is farther', async ({ threshold, near, far }) => {
    const observers = stubObservers()
    const view = openView(2000, threshold)
    expect(view.wrapper.attributes('style')).toContain('height: 600px')
    const endWatch = observers.made.find((o) => o.kind === 'intersection')!
    expect(endWatch.options).toMatchObject({ root: view.el, rootMargin: `0px 0px ${threshold ?? 50}px 0px` })

    await view.scrollTo(500)
    await view.scrollTo(far)
    observers.intersect()
    observers.resize()
    expect(view.reached()).toBe(0)
    await view.scrollTo(near)
    await view.scrollTo(1400)
    observers.intersect()
    expect(view.reached()).toBe(1)
  })

  it('leaves a view that does not scroll to gestures, so an empty or short list is not ended unasked', () => {
    const observers = stubObservers()
    const view = openView(0)
    observers.intersect()
    view.resizeTo(300)
    observers.resize()
    expect(view.reached()).toBe(0)
  })

  it.each([
    ['with observers', true],
    ['without observers', false],
  ])('emits again when rows appended at the end are skipped in one jump, %s', async (_, observed) => {
    const observers = stubObservers()
    if (!observed) {
      vi.stubGlobal('IntersectionObserver', undefined)
      vi.stubGlobal('ResizeObserver', undefined)
    }
    const view = openView(2000)
    await view.scrollTo(1400)
    expect(view.reached()).toBe(1)
    // The next page lands while the view stands at the old end; End key, a drag or a script
    // then takes it to the new end in a single scroll event.
    view.resizeTo(3000)
    observers.resize()
    observers.intersect()
    await view.scrollTo(2400)
    expect(view.reached()).toBe(2)
  })

  it('emits again when the content grows while the end stays in view, but not when it shrinks', async () => {
    const observers = stubObservers()
    const view = openView(2000)
    await view.scrollTo(1400)
    expect(view.reached()).toBe(1)
    // A progress row, then a short last page, each leaving the end within reach.
    view.resizeTo(2030)
    observers.resize()
    expect(view.reached()).toBe(2)
    view.resizeTo(2040)
    observers.resize()
    expect(view.reached()).toBe(3)
    // A failed page takes its progress row away: no asking again without the user.
    view.resizeTo(2000)
    observers.resize()
    observers.intersect()
    expect(view.reached()).toBe(3)
    // Resize reports that change nothing emit nothing either.
    observers.resize()
    expect(view.reached()).toBe(3)
  })

  it('keeps raising on wheel turns at the very end, however quickly they follow one another', async () => {
    vi.useFakeTimers()
    const view = openView(300)
    await view.wheel(-40)
    expect(view.reached()).toBe(0)
    await view.wheel(40)
    await view.wheel(40)
    expect(view.reached()).toBe(1)
    // A stream of turns 100 ms apart never goes quiet, and still emits again and again.
    for (let turn = 0; turn < 20; turn++) {
      vi.advanceTimersByTime(100)
      await view.wheel(40)
    }
    // The 20 turns span 2000 ms. With the first raise included, 6 to 11 means 5 to 10 more, or one
    // per 200 to 400 ms.
    expect(view.reached()).toBeGreaterThanOrEqual(6)
    expect(view.reached()).toBeLessThanOrEqual(11)
    const before = view.reached()
    for (let turn = 0; turn < 5; turn++) {
      vi.advanceTimersByTime(100)
      await view.wheel(40)
    }
    expect(view.reached()).toBeGreaterThan(before)
  })

  it('emits once per downward swipe at the very end, and again on the next swipe', async () => {
    const view = openView(300)
    const touch = (type: string, clientY: number) => view.wrapper.trigger(type, { touches: [{ clientY }] })
    await touch('touchstart', 400)
    await touch('touchmove', 395)
    expect(view.reached()).toBe(0)
    await touch('touchmove', 300)
    await touch('touchmove', 200)
    expect(view.reached()).toBe(1)
    await touch('touchstart', 400)
    await touch('touchmove', 300)
    expect(view.reached()).toBe(2)
  })

  it('ignores gestures away from the end', async () => {
    const view = openView(2000)
    await view.scrollTo(100)
    await view.wheel(40)
    await view.wrapper.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await view.wrapper.trigger('touchmove', { touches: [{ clientY: 100 }] })
    expect(view.reached()).toBe(0)
  })

  it('puts its place back when its page is shown again, raising nothing for what it saw while hidden', async () => {
    const observers = stubObservers()
    const view = openView(2000)
    await view.scrollTo(1400)
    expect(view.reached()).toBe(1)
    view.instance.visible = false
    await later()
    // Plays a hidden page losing its scroll position; this 0 must not replace the remembered 1400.
    view.el.scrollTop = 0
    await view.wrapper.trigger('scroll')
    observers.resize()
    observers.intersect()
    view.instance.visible = true
    await later()
    expect(view.el.scrollTop).toBe(1400)
    // Putting the place back lands at the end again with unchanged content, so neither this event
    // nor the reports may count as a new arrival.
    await view.wrapper.trigger('scroll')
    observers.resize()
    observers.intersect()
    expect(view.reached()).toBe(1)
  })
})
