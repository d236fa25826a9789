/*
 * Mounts the policies page on a fake server and reads the channel_id of each recorded request to
 * tell which lists load and when. The request log is not reset between taps, so each expectation
 * counts on from the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, later, mountPage } from '@/testing/helpers'
import Zcfg from './index.vue'

describe('policies page', () => {
  it('loads the national policies in its three lists, reloads on the first tap of its tab only, and switches by tab', async () => {
    const server = fakeServer().on('getNewsList', { body: { datas: [] } })
    const { wrapper } = mountPage(Zcfg)
    await later()
    const channels = () => server.requests.map((r) => (r.body as { channel_id: number }).channel_id)
    const tabs = () => wrapper.findAll('.van-tab')
    expect(tabs().map((t) => t.text())).toEqual(['国家政策', '澄岭省政策'])
    expect(wrapper.find('.van-tab--active').text()).toBe('国家政策')
    expect(channels()).toEqual([79, 79, 79])

    // The number 0 becomes the text "0": a change of value.
    await tabs()[0]!.trigger('click')
    await later()
    expect(channels()).toEqual([79, 79, 79, 79, 79, 79])
    await tabs()[0]!.trigger('click')
    await later()
    // Still six: the tab already holds the text "0", so the second tap changes nothing and sends
    // nothing.
    expect(channels()).toHaveLength(6)

    await tabs()[1]!.trigger('click')
    await later()
    expect(wrapper.find('.van-tab--active').text()).toBe('澄岭省政策')
    expect(channels().slice(6)).toEqual([78, 78, 78])
  })
})
