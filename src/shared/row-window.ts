import { computed, inject, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { measurable, PAGE_CONTEXT } from '@/platform/page'

/**
 * Rows a list holds before it renders only those near the view. A long list costs the
 * browser a paint of every row on each scrolled frame; a short one is cheaper whole.
 */
export const WINDOW_FROM = 100

/** The rows rendered, `start` up to but not including `end`. */
export interface RowSpan {
  start: number
  end: number
}

/** Sums of a growing array's leading entries, each sum and change in logarithmic time. */
class PrefixSums {
  private tree = new Float64Array(64)

  /** Adds `value` to entry `index`. */
  add(index: number, value: number): void {
    if (index >= this.tree.length) this.grow(index)
    for (let i = index + 1; i <= this.tree.length; i += i & -i) this.tree[i - 1]! += value
  }

  /** The sum of the entries before `index`. */
  before(index: number): number {
    let sum = 0
    for (let i = Math.min(index, this.tree.length); i > 0; i -= i & -i) sum += this.tree[i - 1]!
    return sum
  }

  private grow(index: number) {
    const entries = Array.from({ length: this.tree.length }, (_, i) => this.before(i + 1) - this.before(i))
    let size = this.tree.length
    while (size <= index) size *= 2
    this.tree = new Float64Array(size)
    entries.forEach((value, i) => value !== 0 && this.add(i, value))
  }
}

/**
 * The heights of a list's rows as last measured, with the mean of those measured standing in
 * for the rest, and the space between two rows. Positions count from the top of row 0.
 * A long list is asked for positions on every scrolled frame, so none is found by walking it.
 */
export class RowHeights {
  private heights: Array<number | undefined> = []
  private sums = new PrefixSums()
  private counts = new PrefixSums()
  private sum = 0
  private count = 0
  /** Space between a row's bottom and the next row's top. */
  gap = 0

  constructor(private guess: number) {}

  get estimate(): number {
    return this.count > 0 ? this.sum / this.count : this.guess
  }

  height(index: number): number {
    return this.heights[index] ?? this.estimate
  }

  /** Notes a row's measured height; true when it differs from what was held. */
  measure(index: number, height: number): boolean {
    const held = this.heights[index]
    if (held !== undefined && Math.abs(held - height) < 0.5) return false
    if (held === undefined) {
      this.count++
      this.counts.add(index, 1)
    }
    this.sum += height - (held ?? 0)
    this.sums.add(index, height - (held ?? 0))
    this.heights[index] = height
    return true
  }

  /** Forgets every row, keeping what was learnt of their size as the guess for new ones. */
  clear(): void {
    this.guess = this.estimate
    this.heights = []
    this.sums = new PrefixSums()
    this.counts = new PrefixSums()
    this.sum = 0
    this.count = 0
  }

  /** Top of row `index`. */
  top(index: number): number {
    const measured = this.counts.before(index)
    return this.sums.before(index) + (index - measured) * this.estimate + index * this.gap
  }

  /** Height of the first `count` rows stacked. */
  extent(count: number): number {
    return count > 0 ? this.top(count) - this.gap : 0
  }

  /** The rows of `count` that meet the band from `from` to `to`; at least one row when any. */
  span(count: number, from: number, to: number): RowSpan {
    if (count <= 0) return { start: 0, end: 0 }
    // The first row ending below `from`, else the last row.
    const start = this.firstFrom(0, count - 1, (i) => this.top(i) + this.height(i) > from)
    // The first row after it starting at or below `to`, else the end.
    const end = this.firstFrom(start + 1, count, (i) => this.top(i) >= to)
    return { start, end }
  }

  /** The least index in [low, high) that meets `test`, tests rising with the index; else `high`. */
  private firstFrom(low: number, high: number, test: (index: number) => boolean): number {
    while (low < high) {
      const middle = (low + high) >>> 1
      if (test(middle)) high = middle
      else low = middle + 1
    }
    return low
  }
}

/**
 * Keys for the rendered rows that pass on the keys of rows that left to rows that came in, so
 * a scrolled list patches the elements it has instead of building new ones and leaving the old
 * for the collector, which would stall a frame now and then.
 */
export class RowKeys {
  private keys = new Map<number, number>()
  private made = 0

  /** The keys of rows `start` to `end`, in order; a row still rendered keeps its key. */
  assign(start: number, end: number): number[] {
    const free: number[] = []
    for (const [index, key] of this.keys) {
      if (index < start || index >= end) {
        free.push(key)
        this.keys.delete(index)
      }
    }
    const keys: number[] = []
    for (let index = start; index < end; index++) {
      let key = this.keys.get(index)
      if (key === undefined) {
        key = free.pop() ?? this.made++
        this.keys.set(index, key)
      }
      keys.push(key)
    }
    return keys
  }

  /** Forgets which row held which key. */
  clear(): void {
    this.keys.clear()
    this.made = 0
  }
}

// Screens of rows kept rendered above and below the view: never fewer than NEEDED, and AHEAD
// once more are rendered. A small step between the two spreads the work over more frames.
const NEEDED = 0.5
const AHEAD = 0.75
// New rows rendered in one task on either side while the view scrolls on, beyond those the
// next frame needs.
const ROWS_PER_TASK = 1

/** A row in view and where it stands in the scrolled content, so a scroll does not move it. */
interface Anchor {
  index: number
  top: number
}

const rowIndex = (el: Element) => Number(el.getAttribute('aria-posinset')) - 1

/**
 * Renders a long list by its rows near the view: the list is moved down over the rows before,
 * and a spacer below stands for that move and the rows after. Each rendered row is measured,
 * short list or long, so the measures are there when a list grows long, and the first row in
 * view is held where it stood whenever rows above it change their height, are measured for the
 * first time or leave the rendering, so the view never jumps. Rendered rows carry
 * `aria-posinset` (their place from 1). The move and the spacer are written here, not
 * rendered, so a new measure costs no render.
 */
export function useRowWindow<Row>(options: {
  rows: Ref<Row[]>
  box: () => HTMLElement | undefined
  list: () => HTMLElement | undefined
  below: () => HTMLElement | undefined
}) {
  const page = inject(PAGE_CONTEXT, null)
  const model = new RowHeights(100)
  const keys = new RowKeys()
  const span = shallowRef<RowSpan>({ start: 0, end: WINDOW_FROM })
  const windowed = computed(() => options.rows.value.length > WINDOW_FROM)
  const first = computed(() => (windowed.value ? Math.min(span.value.start, options.rows.value.length) : 0))
  const last = computed(() => (windowed.value ? Math.min(span.value.end, options.rows.value.length) : options.rows.value.length))
  let anchor: Anchor | undefined

  const shown = (box: HTMLElement) => measurable(page, box)

  // The list holds nothing but its rows.
  const rendered = () => {
    const list = options.list()
    return list ? (Array.from(list.children) as HTMLElement[]) : []
  }

  /** What one look at the layout found: the box's top, and each rendered row's box. */
  interface Look {
    boxTop: number
    scrollTop: number
    rows: HTMLElement[]
    rects: DOMRect[]
  }

  function look(box: HTMLElement): Look {
    const rows = rendered()
    return { boxTop: box.getBoundingClientRect().top, scrollTop: box.scrollTop, rows, rects: rows.map((el) => el.getBoundingClientRect()) }
  }

  // How far the list is moved down to stand its first rendered row where it belongs. A move
  // by transform costs no layout and no paint of the rows again.
  let lifted = 0

  // Where row 0 would stand in the scrolled content: the list's own top plus its insets. No
  // row rendered or moved changes it, so it holds across the writes of one settle.
  function origin({ boxTop, scrollTop, rects }: Look) {
    return rects[0] ? rects[0].top - boxTop + scrollTop - lifted : 0
  }

  // The first rendered row that reaches into the view, once the rows moved down by `shift` in
  // the content and the view scrolled to `scrolled`.
  function anchorOf({ boxTop, scrollTop, rows, rects }: Look, shift = 0, scrolled = scrollTop): Anchor | undefined {
    const at = rects.findIndex((rect) => rect.bottom + shift - (scrolled - scrollTop) > boxTop)
    return at < 0 ? undefined : { index: rowIndex(rows[at]!), top: rects[at]!.top - boxTop + scrollTop + shift }
  }

  /** Renders the rows around the view, keeping the current ones while they still cover it. */
  function place(box: HTMLElement, top: number) {
    if (!windowed.value) return
    const count = options.rows.value.length
    const screen = box.clientHeight
    const needed = model.span(count, top - screen * NEEDED, top + screen * (1 + NEEDED))
    const { start, end } = span.value
    if (end <= count && start <= needed.start && end >= needed.end && end > start) return
    const next = model.span(count, top - screen * AHEAD, top + screen * (1 + AHEAD))
    // A few rows a task while the view moves on from the rows it has; a jump renders at once.
    const overlaps = next.start < end && next.end > start && end <= count
    const from = overlaps ? Math.min(needed.start, Math.max(next.start, start - ROWS_PER_TASK)) : next.start
    const to = overlaps ? Math.max(needed.end, Math.min(next.end, end + ROWS_PER_TASK)) : next.end
    span.value = { start: from, end: to }
    if (from !== next.start || to !== next.end) placeSoon()
  }

  function placeNow() {
    placing = false
    const box = options.box()
    if (!box || !shown(box)) return
    const seen = look(box)
    anchor = anchorOf(seen)
    place(box, seen.scrollTop - origin(seen))
  }

  // Rows scrolled into reach are rendered in a task of their own, right after the frame that
  // scrolled: a frame that also rendered them would run twice as long on a slow phone. The
  // half screen of rows kept ahead covers the wait.
  let placing = false
  let tasks: MessageChannel | undefined
  function placeSoon() {
    if (placing) return
    if (!tasks && typeof MessageChannel === 'function') {
      tasks = new MessageChannel()
      tasks.port1.onmessage = placeNow
    }
    placing = true
    if (tasks) tasks.port2.postMessage(null)
    else setTimeout(placeNow)
  }

  // A jump past the rendered rows (the scroll bar dragged, the End key) cannot wait: the frame
  // would show the empty room where its rows belong.
  function onScroll() {
    const box = options.box()
    if (!box || !shown(box)) return
    if (windowed.value) {
      // Only the two ends are looked at: this runs on every scrolled frame.
      const rows = rendered()
      const head = rows[0]
      const tail = rows.at(-1)
      const boxTop = box.getBoundingClientRect().top
      const count = options.rows.value.length
      // The space between two rows counts as covered: nothing else would stand there.
      const reach = model.gap + 1
      const top = head && (rowIndex(head) === 0 || head.getBoundingClientRect().top <= boxTop + reach)
      const bottom = tail && (rowIndex(tail) === count - 1 || tail.getBoundingClientRect().bottom >= boxTop + box.clientHeight - reach)
      if (!top || !bottom) return placeNow()
    }
    placeSoon()
  }

  /**
   * After a render or a resize: measures what is rendered, moves the list and sizes the spacer,
   * scrolls by what the anchor row has moved, and places the rows, reading the layout once.
   */
  function settle(inFrame = false) {
    cancelAnimationFrame(resized)
    resized = 0
    const box = options.box()
    if (!box || !shown(box)) return
    const seen = look(box)
    const { rows, rects } = seen
    rows.forEach((el, i) => {
      model.measure(rowIndex(el), rects[i]!.height)
      if (rows[i + 1] && rowIndex(rows[i + 1]!) === rowIndex(el) + 1) model.gap = rects[i + 1]!.top - rects[i]!.bottom
    })
    const from = origin(seen)
    // The list's move and the spacer below, and how far the rendered rows move with them.
    const list = options.list()
    const below = options.below()
    const count = options.rows.value.length
    const lift = windowed.value ? model.top(first.value) : 0
    const shift = lift - lifted
    if (list && shift !== 0) list.style.transform = lift ? `translateY(${lift}px)` : ''
    lifted = lift
    if (below) below.style.height = `${lift + (last.value < count ? model.extent(count) - model.extent(last.value) : 0)}px`
    const at = anchor && rows.findIndex((el) => rowIndex(el) === anchor!.index)
    let scrolled = seen.scrollTop
    if (anchor && at !== undefined && at >= 0) {
      const drift = rects[at]!.top - seen.boxTop + seen.scrollTop + shift - anchor.top
      if (Math.abs(drift) >= 0.5) {
        box.scrollTop = seen.scrollTop + drift
        scrolled = box.scrollTop
      }
    }
    anchor = anchorOf(seen, shift, scrolled)
    // Rows a frame would need are rendered in a task of their own, as on a scroll.
    if (inFrame) placeSoon()
    else place(box, scrolled - from)
  }

  // A longer list keeps what was measured; any other change starts the measures afresh.
  watch(options.rows, (next, prev) => {
    const appended = prev.length > 0 && next.length >= prev.length && next[0] === prev[0] && next[prev.length - 1] === prev[prev.length - 1]
    if (!appended) {
      model.clear()
      keys.clear()
      anchor = undefined
      span.value = { start: 0, end: WINDOW_FROM }
    }
    const box = options.box()
    if (box && shown(box)) {
      const seen = look(box)
      place(box, seen.scrollTop - origin(seen))
    }
  })

  let sizes: ResizeObserver | undefined
  let resized = 0
  // A row that grows or shrinks of itself (a picture loaded, the page turned) is settled in the
  // next frame: settling inside the resize callback would resize what it reports on.
  function settleSoon() {
    if (!resized) resized = requestAnimationFrame(() => settle(true))
  }

  onMounted(() => {
    const box = options.box()
    const list = options.list()
    box?.addEventListener('scroll', onScroll, { passive: true })
    if (typeof ResizeObserver === 'function' && box && list) {
      sizes = new ResizeObserver(settleSoon)
      sizes.observe(box)
      sizes.observe(list)
    }
  })
  // After the rendered rows changed: they render inside the scroll view's slot, so no update
  // of this component's own tells.
  watch([first, last, options.rows], () => settle(), { flush: 'post' })

  onBeforeUnmount(() => {
    cancelAnimationFrame(resized)
    tasks?.port1.close()
    options.box()?.removeEventListener('scroll', onScroll)
    sizes?.disconnect()
  })

  return {
    windowed,
    /** The rows rendered, each with its place in the list and its key. */
    shownRows: computed(() => {
      const start = first.value
      const rows = options.rows.value
      return keys.assign(start, last.value).map((key, offset) => ({ key, index: start + offset, item: rows[start + offset]! }))
    }),
  }
}
