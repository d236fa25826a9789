import { observeElementOffset, observeElementRect, useVirtualizer } from '@tanstack/vue-virtual'
import { computed, inject, ref, watch, type Ref } from 'vue'
import { measurable, PAGE_CONTEXT } from './page'

/**
 * Rows a list holds before it renders only those near the view. A long list costs the
 * browser a paint of every row on each scrolled frame; a short one is cheaper whole.
 */
export const WINDOW_FROM = 100

/** Rows rendered beyond the view on either side, so a quick scroll or a jump finds them there. */
const OVERSCAN = 2

/**
 * Keys for the rendered rows that pass on the keys of rows that left to rows that came in, so
 * a scrolled list patches the elements it has instead of building new ones and leaving the
 * old for the collector, which would stall a frame now and then. The function gives the keys
 * of rows `start` to `end`, in order; a row still rendered keeps its key.
 */
export function rowKeys(): (start: number, end: number) => number[] {
  const keyOf = new Map<number, number>()
  let made = 0
  return (start, end) => {
    const free: number[] = []
    for (const [index, key] of keyOf) {
      if (index < start || index >= end) {
        free.push(key)
        keyOf.delete(index)
      }
    }
    const keys: number[] = []
    for (let index = start; index < end; index++) {
      let key = keyOf.get(index)
      if (key === undefined) keyOf.set(index, (key = free.pop() ?? made++))
      keys.push(key)
    }
    return keys
  }
}

/**
 * Renders a long list in the scroll box `box` by its rows near the view (`@tanstack/vue-virtual`
 * picks them and keeps their measures): the list is moved down over the rows before, and a
 * spacer below stands for that move and the rows after. The rows are measured while the list is
 * still rendered whole, so the measures are there when it grows long; the row in view is held where
 * it stood when rows above it are measured or change their height. Rendered rows bind `measure`
 * as their ref and their place from 0 as `data-index`. A page beneath another is neither
 * measured nor scrolled: what it showed is kept until it shows again.
 */
export function useRowWindow(options: { count: Ref<number>; box: () => HTMLElement | undefined; list: () => HTMLElement | undefined }) {
  const page = inject(PAGE_CONTEXT, null)
  const shown = () => {
    const box = options.box()
    return !!box && measurable(page, box)
  }
  const windowed = computed(() => options.count.value > WINDOW_FROM)
  // Where row 0 stands in the scrolled content, and the space between two rows: read off the
  // rows while the list is short and rendered whole.
  const origin = ref(0)
  const gap = ref(0)
  // Rows not yet measured are taken at the mean of those measured once the list grew long:
  // held fixed, since a guess that changed would move every row below the unmeasured ones.
  let estimate = 100

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: options.count.value,
      // Rows are measured from the time the list holds half the rows it windows from: a short
      // list, the most common, costs its page no more, and one started afresh (short again)
      // forgets the measures of the rows it held.
      enabled: options.count.value > WINDOW_FROM / 2,
      getScrollElement: () => options.box() ?? null,
      // Taken up where the view stands, which it is then scrolled to.
      initialOffset: () => options.box()?.scrollTop ?? 0,
      estimateSize: () => estimate,
      overscan: OVERSCAN,
      gap: gap.value,
      scrollMargin: origin.value,
      observeElementRect: (instance, report) => observeElementRect(instance, (rect) => shown() && report(rect)),
      observeElementOffset: (instance, report) => observeElementOffset(instance, (offset, scrolling) => shown() && report(offset, scrolling)),
      // A row once measured is measured again only when it reports a new size.
      measureElement: (el, entry, instance) => {
        const held = instance.itemSizeCache.get(instance.indexFromElement(el))
        if ((!entry && held !== undefined) || !shown()) return held ?? estimate
        return entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
      },
    })),
  )
  // The same virtualizer throughout; reading it through the ref tracks its changes.
  const instance = virtualizer.value
  // The first row reaching into the view holds its place: rows wholly above it that change
  // their height move the view by as much, whichever way it was last scrolled. A row of a
  // list rendered whole stood in its place before it was first measured: nothing moved.
  instance.shouldAdjustScrollPositionOnItemSizeChange = (row) =>
    row.end <= (instance.scrollOffset ?? 0) && (windowed.value || instance.itemSizeCache.has(row.key))
  const rows = () => virtualizer.value.getVirtualItems()
  const keys = rowKeys()
  const keyed = (start: number, end: number) => keys(start, end).map((key, offset) => ({ index: start + offset, key }))

  watch(windowed, (long) => {
    const sizes = [...instance.itemSizeCache.values()]
    if (long && sizes.length) estimate = sizes.reduce((a, b) => a + b, 0) / sizes.length
  })

  watch(
    options.count,
    () => {
      const box = options.box()
      const [first, second] = options.list()?.children ?? []
      if (windowed.value || !box || !first || !shown()) return
      const top = first.getBoundingClientRect()
      origin.value = top.top - box.getBoundingClientRect().top + box.scrollTop
      if (second) gap.value = second.getBoundingClientRect().top - top.bottom
    },
    { flush: 'post' },
  )

  return {
    windowed,
    /** The rows to render, in order: each one's place (from 0) and its key. */
    shownRows: computed(() => {
      if (!windowed.value) return keyed(0, options.count.value)
      const all = rows()
      return keyed(all[0]?.index ?? 0, (all.at(-1)?.index ?? -1) + 1)
    }),
    /** How far the list is moved down over the rows before the rendered ones. */
    lift: computed(() => (windowed.value ? (rows()[0]?.start ?? origin.value) - origin.value : 0)),
    /** The spacer's height below the list: the lift and the rows after the rendered ones. */
    below: computed(() => {
      if (!windowed.value) return 0
      const all = rows()
      const total = virtualizer.value.getTotalSize()
      return all.length ? all[0]!.start - all.at(-1)!.end + total : total
    }),
    /** The rendered row's ref. */
    measure: (el: unknown) => instance.measureElement((el as HTMLElement | null) ?? null),
  }
}
