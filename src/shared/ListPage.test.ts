/*
 * Drives the list frame together with the real `usePagedList`, fed from an array of pages in place
 * of requests. The cases cover the cards and their taps, the texts for an empty or a refused first
 * page, the keys, and the marks for loading and for the end of the list. An `undefined` page
 * stands for a refused one and an empty array for a page without rows, and the frame has to tell
 * the two apart.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { later, mountPage } from '@/testing/helpers'
import ListPage from './ListPage.vue'
import { usePagedList } from './use-paged-list'

type Row = { name: string }

/**
 * Page n is read from `pages[n - 1]` at the time of the request, so a case can change the array
 * after mounting, and a page past its end comes out as undefined. `props` are spread last and may
 * override the defaults.
 */
function openList(pages: Array<Row[] | undefined>, props: Record<string, unknown> = {}) {
  const taps: Row[] = []
  let list!: ReturnType<typeof usePagedList<Row>>
  const Page = defineComponent({
    setup() {
      list = usePagedList<Row>(async (n) => pages[n - 1])
      void list.load()
      return () =>
        h(
          ListPage as Component,
          { list, height: '600px', onTap: (row: Row) => taps.push(row), ...props },
          { row: ({ item }: { item: Row }) => h('h2', { class: 'h2' }, item.name) },
        )
    },
  })
  const { wrapper } = mountPage(Page)
  // `list` is assigned while the page is set up; handing out a function keeps its type and lets a
  // case reach the same list the frame draws.
  return { wrapper, taps, list: () => list }
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `第${i + 1}条` }))

describe('list page frame', () => {
  it('shows a card per row with its chevron, and reports the tapped row', async () => {
    const { wrapper, taps } = openList([rows(3)], { title: '列表' })
    await later()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('列表')
    const cards = wrapper.findAll('.list-ul-1 > .li')
    expect(cards.map((c) => c.find('.h2').text())).toEqual(['第1条', '第2条', '第3条'])
    expect(cards[0]!.find('.van-icon-arrow').exists()).toBe(true)
    await cards[1]!.trigger('click')
    expect(taps).toEqual([{ name: '第2条' }])
  })

  // The sizes run from a single row to 100, so a frame that drew only part of a long list would
  // fail. Positions count from 1: the last of 37 rows has place "37" in a set of "37".
  it.each([1, 37, 100])('renders a list of %i rows whole, each row with its place and the size of the list', async (count) => {
    const { wrapper } = openList([rows(count)])
    await later()
    const cards = wrapper.findAll('.list-ul-1 > .li')
    expect(cards.map((c) => [c.attributes('aria-posinset'), c.attributes('aria-setsize'), c.find('.h2').text()])).toEqual(
      rows(count).map((row, i) => [String(i + 1), String(count), row.name]),
    )
  })

  // Empty and failed never show together. With either rule a refused first page gives the retry
  // button and not the empty text, since nobody knows yet whether there are rows.
  it.each<[string, Array<Row[] | undefined>, string, { empty: boolean; failed: boolean }]>([
    ['no-rows, after a refused first page', [undefined], 'no-rows', { empty: false, failed: true }],
    ['no-rows, after an empty first page', [[]], 'no-rows', { empty: true, failed: false }],
    ['no-rows, with rows', [rows(2)], 'no-rows', { empty: false, failed: false }],
    ['first-page, after an empty first page', [[]], 'first-page', { empty: true, failed: false }],
    ['first-page, after a refused first page', [undefined], 'first-page', { empty: false, failed: true }],
  ])('shows the empty text or the failure text by its rule: %s', async (_name, pages, emptyWhen, shown) => {
    const { wrapper } = openList(pages, { emptyText: '暂无相关数据', emptyWhen })
    await later()
    // The same box holds both texts, so it exists when either flag is true.
    expect(wrapper.find('.nodata').exists()).toBe(shown.empty || shown.failed)
    expect(wrapper.text().includes('暂无相关数据')).toBe(shown.empty)
    expect(wrapper.find('.nodata button.retry').exists()).toBe(shown.failed)
  })

  it('offers the failure text as a button that asks for the first page again', async () => {
    const pages: Array<Row[] | undefined> = [undefined]
    const { wrapper } = openList(pages)
    await later()
    const retry = wrapper.get('button.retry')
    expect([retry.text(), retry.attributes('type')]).toEqual(['加载失败，点击重试', 'button'])
    // Changes the array the loader reads, so the retry gets two rows where the first request got
    // undefined.
    pages[0] = rows(2)
    await retry.trigger('click')
    await later()
    expect(wrapper.findAll('.list-ul-1 > .li')).toHaveLength(2)
    expect(wrapper.find('button.retry').exists()).toBe(false)
  })

  it('makes each card a link that Enter runs as a tap, and leaves cards nobody taps alone', async () => {
    const { wrapper, taps } = openList([rows(2)])
    await later()
    // The link role sits on an element inside the card and not on the `.li`, which keeps its place
    // in the list.
    const links = wrapper.findAll('.li > [role="link"]')
    expect(links.map((link) => link.attributes('tabindex'))).toEqual(['0', '0'])
    await links[1]!.trigger('keydown', { key: 'Enter' })
    // A held Enter and Space must add nothing: a link is tapped by the first keydown of Enter
    // only. That leaves the second row as the single tap.
    await links[0]!.trigger('keydown', { key: 'Enter', repeat: true })
    await links[0]!.trigger('keydown', { key: ' ' })
    expect(taps).toEqual([{ name: '第2条' }])

    const still = openList([rows(2)], { tappable: false })
    await later()
    expect(still.wrapper.find('[role="link"], [tabindex]').exists()).toBe(false)
    // The card body is still drawn when nothing is tappable; it just has no role, no focus and no
    // key handling.
    await still.wrapper.find('.li .row-body').trigger('keydown', { key: 'Enter' })
    expect(still.taps).toEqual([])
  })

  it('has no navigation bar without a title, and no chevrons when asked', async () => {
    const { wrapper } = openList([rows(1)], { chevron: false, listClass: 'list-ul' })
    await later()
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.find('.list-ul > .li .van-icon-arrow').exists()).toBe(false)
  })

  it('shows progress only when asked, and the divider once the list ends', async () => {
    const { wrapper, list } = openList([rows(10), undefined], { progress: true })
    await later()
    // Not awaited on purpose: the progress text is there only while the second page is on its way.
    void list().lower()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('载入中')
    // The second page is undefined, so the progress text has to go after a refused page too.
    await later()
    expect(wrapper.text()).not.toContain('载入中')
    // Swaps in a source of three rows, after which reaching the bottom once more brings the
    // divider.
    await list().replaceWith(async () => rows(3))
    await list().lower()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('没有更多了')
  })
})
