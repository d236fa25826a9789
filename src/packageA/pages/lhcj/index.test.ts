/*
 * Drives the tabbed news page through its `current` query value and through taps, against a fake
 * server that names the requested channel in the title it returns. That lets a test tie what a
 * list shows to the request behind it. The lists reload together, so one choice of channel appears
 * as three equal requests.
 */
import { describe, expect, it } from 'vitest'
import NewsList from '@/shared/NewsList.vue'
import { fakeServer, later, mountPage } from '@/testing/helpers'
import Lhcj from './index.vue'

async function openPage(queryText: string) {
  const server = fakeServer().on('getNewsList', (request) => {
    const { channel_id } = request.body as { channel_id: number }
    return { body: { datas: [{ content_id: channel_id, title: `频道${channel_id}`, origin: '信用澄岭', sort_date: '2024-11-26' }] } }
  })
  const { wrapper } = mountPage(Lhcj, queryText)
  await later()
  // Tabs without text are dropped here but not in `activeTab`, so the first test filters the
  // active ones itself.
  const tabs = () => wrapper.findAll('.van-tab').filter((tab) => tab.text() !== '')
  const activeTab = () => wrapper.findAll('.van-tab--active').map((tab) => tab.text())
  // Each pane holds one list; a hidden pane carries display: none.
  const shownPanes = () =>
    wrapper
      .findAllComponents(NewsList)
      .map((list, index) => [index, (list.element.parentElement as HTMLElement).style.display !== 'none'] as const)
      .filter(([, shown]) => shown)
      .map(([index]) => index)
  const channels = () => server.requests.map((r) => (r.body as { channel_id: number }).channel_id)
  return { wrapper, tabs, activeTab, shownPanes, channels }
}

describe('credit dynamics page', () => {
  // Only index 0 loads channel 76. Padding is tolerated, as `%201%20` decodes to " 1 " and still
  // picks index 1, and an empty value counts as 0, while a missing one picks no tab. `current=2`
  // shows a third pane that has no labelled tab.
  it.each([
    ['current=0', '国内信用动态', [0], 76],
    ['current=1', '省内信用动态', [1], 75],
    ['current=%201%20', '省内信用动态', [1], 75],
    ['current=', '国内信用动态', [0], 76],
    ['current=2', undefined, [2], 75],
    ['current=7', undefined, [], 75],
    ['current=abc', undefined, [], 75],
    ['', undefined, [], 75],
  ])('opened with %j marks the tab %s, shows the panes %j and loads channel %i in every list', async (query, tab, panes, channel) => {
    const { tabs, activeTab, shownPanes, channels } = await openPage(query)
    expect(tabs().map((t) => t.text())).toEqual(['国内信用动态', '省内信用动态'])
    expect(activeTab().filter((t) => t !== '')).toEqual(tab === undefined ? [] : [tab])
    expect(shownPanes()).toEqual(panes)
    expect(channels()).toEqual([channel, channel, channel])
  })

  it('reloads every list with the channel of a tapped tab, and nothing on a second tap of it', async () => {
    const { wrapper, tabs, activeTab, shownPanes, channels } = await openPage('current=1')
    await tabs()[0]!.trigger('click')
    await later()
    expect(activeTab()).toEqual(['国内信用动态'])
    expect(shownPanes()).toEqual([0])
    // The first three requests come from opening at index 1, the next three from the tap. The
    // count must still be 6 after the second tap.
    expect(channels()).toEqual([75, 75, 75, 76, 76, 76])
    expect(wrapper.findAllComponents(NewsList).map((list) => list.find('.h2').text())).toEqual(['频道76', '频道76', '频道76'])
    await tabs()[0]!.trigger('click')
    await later()
    expect(channels()).toHaveLength(6)
  })
})
