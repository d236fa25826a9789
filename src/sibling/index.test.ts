import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/store'
import { deferred, expectConsoleWarn, fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import { bases } from './bases'
import Index from './index.vue'

const row = (id: number, title = `标题${id}`) => ({ id, title, releaseDate: `2024-05-0${id}`, typeImg: `http://img.test/${id}.png` })
const listReply = (...rows: unknown[]) => ({ body: { body: { list: rows } } })
const channelOf = (url: string) => new URL(url).searchParams.get('channelPaths')

function openHome({ signedIn = true } = {}) {
  if (signedIn) setStorageSync('token_type', 'bearer')
  const { calls } = fakeRouter()
  const server = fakeServer()
    .on(/channelPaths=gzdt/, listReply(row(1), row(2)))
    .on(/channelPaths=ywzx/, listReply())
  const { wrapper } = mountPage(Index)
  const tabs = () => wrapper.findAll('.van-tab')
  const pane = () => wrapper.get('.van-tab__panel')
  const titles = () => pane().findAll('.row-title').map((t) => t.text())
  const sent = () => server.requests.map((r) => channelOf(r.url))
  return { wrapper, calls, server, tabs, pane, titles, sent }
}

describe('sibling home page', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  it('at creation asks for the first tab\'s four recommended articles only, and shows them', async () => {
    const { server, calls, titles, pane, wrapper } = openHome()
    await later()
    expect(server.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${bases.base}/front/content/list?channelPaths=gzdt&recommend=true&pageSize=4`, {}],
    ])
    expect(calls).toEqual([])
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('首页')
    expect(titles()).toEqual(['标题1', '标题2'])
    expect(pane().get('.row-date').text()).toBe('2024-05-01')
    expect(pane().get('img').attributes('src')).toBe('http://img.test/1.png')
  })

  it('without a stored token type pushes the sign-in page and still loads the first tab beneath it', async () => {
    const { calls, sent, titles } = openHome({ signedIn: false })
    await later()
    expect(calls).toEqual([['navigateTo', '/pages/login/index']])
    expect(sent()).toEqual(['gzdt'])
    expect(titles()).toEqual(['标题1', '标题2'])
  })

  it('reloads a tab on every tap, the tab already shown too', async () => {
    const { tabs, sent, wrapper } = openHome()
    await later()
    await tabs()[1]!.trigger('click')
    await later()
    expect(tabs()[1]!.classes('van-tab--active')).toBe(true)
    await tabs()[1]!.trigger('click')
    await tabs()[0]!.trigger('click')
    await tabs()[0]!.trigger('click')
    await later()
    expect(sent()).toEqual(['gzdt', 'ywzx', 'ywzx', 'gzdt', 'gzdt'])
    expect(tabs()[0]!.classes('van-tab--active')).toBe(true)
    expect(wrapper.findAll('.van-tab__panel')[0]!.findAll('.row')).toHaveLength(2)
  })

  it('shows "暂无数据" in a tab whose own list is empty, whatever the other holds', async () => {
    const { tabs, server, wrapper } = openHome()
    await later()
    await tabs()[1]!.trigger('click')
    await later()
    const second = () => wrapper.findAll('.van-tab__panel')[1]!
    expect(second().text()).toBe('暂无数据')
    server.on(/channelPaths=ywzx/, listReply(row(3)))
    await tabs()[1]!.trigger('click')
    await later()
    expect(second().find('.empty').exists()).toBe(false)
    expect(second().findAll('.row-title').map((t) => t.text())).toEqual(['标题3'])
    expect(wrapper.findAll('.van-tab__panel')[0]!.findAll('.row')).toHaveLength(2)
  })

  it('never lets an earlier request\'s late reply replace a later one\'s rows', async () => {
    const { tabs, server, titles } = openHome()
    await later()
    const held = deferred()
    server.on(/channelPaths=gzdt/, async () => (await held.promise, listReply(row(8, '旧的'))))
    await tabs()[0]!.trigger('click')
    server.on(/channelPaths=gzdt/, listReply(row(9, '新的')))
    await tabs()[0]!.trigger('click')
    await later()
    expect(titles()).toEqual(['新的'])
    held.resolve()
    await later()
    expect(titles()).toEqual(['新的'])
  })

  it.each<[string, { status?: number; body?: unknown } | 'fail', number]>([
    ['a failed request', 'fail', 0],
    ['a reply without body', { status: 404, body: '' }, 1],
    ['a body without list', { body: { body: {} } }, 1],
    ['a list that is no list', { body: { body: { list: { id: 1 } } } }, 1],
  ])('keeps the rows as they were after %s', async (_case, answer, warnings) => {
    const warned = warnings > 0 ? expectConsoleWarn('content list "gzdt": the reply holds no body.list') : []
    const { tabs, server, titles } = openHome()
    await later()
    server.on(/channelPaths=gzdt/, answer)
    await tabs()[0]!.trigger('click')
    await later()
    expect(titles()).toEqual(['标题1', '标题2'])
    expect(warned).toHaveLength(warnings)
  })

  it('shows odd rows as far as they go and skips rows that are not records', async () => {
    const { tabs, server, pane } = openHome()
    await later()
    server.on(/channelPaths=gzdt/, listReply(null, 5, 'x', [1], { id: 7, title: 123 }, { title: '<b>粗</b>', releaseDate: null, typeImg: {} }))
    await tabs()[0]!.trigger('click')
    await later()
    const rows = pane().findAll('.row')
    expect(rows.map((r) => r.get('.row-title').text())).toEqual(['123', '<b>粗</b>'])
    expect(rows[1]!.find('b').exists()).toBe(false)
    expect(rows[1]!.find('img').exists()).toBe(false)
    expect(rows[1]!.get('.row-date').text()).toBe('')
  })

  it('opens a row\'s detail by its id', async () => {
    const { calls, pane, server, tabs } = openHome()
    await later()
    await pane().findAll('.row')[1]!.trigger('click')
    server.on(/channelPaths=gzdt/, listReply({ id: 'a&b=1', title: 't' }))
    await tabs()[0]!.trigger('click')
    await later()
    await pane().get('.row').trigger('click')
    expect(calls).toEqual([
      ['navigateTo', '/pages/detils/index?id=2'],
      ['navigateTo', '/pages/detils/index?id=a%26b%3D1'],
    ])
  })

  it('opens each grid entry\'s section page', async () => {
    const { wrapper, calls } = openHome()
    await later()
    const entries = wrapper.findAll('.van-grid-item')
    expect(entries.map((e) => e.text())).toEqual([
      '会员风采', '光彩事业', '会员服务', '教育培训', '政策法规', '智慧应用',
      '党建园地', '参政议政', '入会指南', '会刊', '区县棠舟会', '团体商会',
    ])
    for (const entry of entries) await entry.trigger('click')
    expect(calls.map(([, url]) => url)).toEqual([
      '/pages/memberelegantdemeanour/index', '/pages/gloriouscause/index', '/pages/memberserve/index',
      '/pages/educationaltraining/index', '/pages/policiesregulations/index', '/pages/applicationofwisdom/index',
      '/pages/partybuildinggarden/index', '/pages/czyzym/index', '/pages/membershipguide/index',
      '/pages/proceedingsconference/index', '/pages/proceedingsofconference/index', '/pages/Groupschambercommerce/index',
    ])
    expect(calls.every(([op]) => op === 'navigateTo')).toBe(true)
  })

  it('carries the bottom menu with the home entry selected', async () => {
    const { wrapper } = openHome()
    await later()
    expect(wrapper.get('.van-tabbar-item--active').text()).toBe('首页')
  })
})
