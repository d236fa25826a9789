import { beforeEach, describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import ScrollView from '@/platform/ScrollView.vue'
import { setStorageSync } from '@/platform/store'
import { serviceBase } from '@/shared/bases'
import LoginPrompt from '@/shared/LoginPrompt.vue'
import { fakeRouter, fakeServer, later, mountPage } from '@/testing/helpers'
import Xkcf from './index.vue'

const licence = (n: number) => ({ id: `xk-${n}`, xk_xdr: `澄岭恒达食品有限公司${n}`, tyshxydm: `91350600MA2Y${n}`, publish_date: '2024-11-28' })
const licences = (from: number, count: number) => Array.from({ length: count }, (_, i) => licence(from + i))

async function openList(queryText: string) {
  const { calls } = fakeRouter()
  const { wrapper, titles } = mountPage(Xkcf, queryText)
  const cards = () => wrapper.findAll('.list-ul-1 > li')
  const shows = (text: string) => wrapper.text().includes(text)
  const bottomReached = async () => {
    wrapper.findComponent(ScrollView).vm.$emit('bottomReached')
    await later()
  }
  return { wrapper, calls, titles, cards, shows, bottomReached }
}

describe('licensing and penalty list', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  it.each([
    ['val=xzcf', 'getLegalxzcflist', '行政处罚'],
    ['val=xzxk', 'getLegalxzxklist', '行政许可'],
    ['val=XZCF', 'getLegalxzxklist', '行政许可'],
    ['val=%20xzcf', 'getLegalxzxklist', '行政许可'],
    ['val=', 'getLegalxzxklist', '行政许可'],
    ['', 'getLegalxzxklist', '行政许可'],
  ])('with %j lists from %s under the title %s', async (queryText, endpoint, title) => {
    const server = fakeServer().on(/getLegalxz(cf|xk)list$/, { body: { resultCode: 0, datas: [] } })
    const { titles } = await openList(queryText)
    await later()
    expect(titles).toEqual([title])
    expect(server.requests.map((r) => r.url)).toEqual([new URL(endpoint, serviceBase).href])
    expect(JSON.stringify(server.requests[0]!.body)).toBe('{"pageno":1,"pagesize":10}')
  })

  it('shows the empty text while the first page loads, then a card per row', async () => {
    fakeServer().on('getLegalxzcflist', {
      body: {
        resultCode: '0',
        datas: [
          { id: 1, cf_xdr_mc: '澄岭瑞丰物流有限公司', tyshxydm: '91350600G96627BC4H', publish_date: '2024-11-28' },
          { id: 2, xk_xdr: '', cf_xdr_mc: '鹿溪锦程商贸有限公司', tyshxydm: null, publish_date: 20241127 },
          { id: 3, xk_xdr: '龙湖嘉禾茶业有限公司', cf_xdr_mc: '别的名称' },
        ],
      },
    })
    const { cards, shows } = await openList('val=xzcf')
    expect(shows('暂无相关数据')).toBe(true)
    await later()
    expect(shows('暂无相关数据')).toBe(false)
    expect(cards().map((card) => [card.find('.h2').text(), card.findAll('.li-1').map((l) => l.text())])).toEqual([
      ['澄岭瑞丰物流有限公司', ['统一社会信用代码：91350600G96627BC4H', '公示日期：2024-11-28']],
      ['鹿溪锦程商贸有限公司', ['统一社会信用代码：', '公示日期：20241127']],
      ['龙湖嘉禾茶业有限公司', ['统一社会信用代码：', '公示日期：']],
    ])
    expect(cards()[0]!.find('.van-icon-arrow').exists()).toBe(true)
    expect(shows('没有更多了')).toBe(false)
  })

  it.each([
    ['a refusal', { body: { resultCode: 1, datas: [licence(1)] } }],
    ['a result code of blanks', { body: { resultCode: ' ', datas: [licence(1)] } }],
    ['another status', { status: 502, body: '' }],
    ['no reply', 'fail' as const],
  ])('leaves the list empty with the failure text in place of its empty text after %s', async (_name, answer) => {
    fakeServer().on('getLegalxzxklist', answer)
    const { cards, shows } = await openList('val=xzxk')
    await later()
    expect(cards()).toHaveLength(0)
    expect([shows('暂无相关数据'), shows('加载失败，点击重试')]).toEqual([false, true])
  })

  it('pages on ten at a time without a progress row until a short page ends the list', async () => {
    const server = fakeServer().on('getLegalxzxklist', (request) => {
      const { pageno } = request.body as { pageno: number }
      return { body: { resultCode: 0, datas: pageno === 1 ? licences(1, 10) : licences(11, 2) } }
    })
    const { cards, shows, bottomReached } = await openList('val=xzxk')
    await later()
    await bottomReached()
    expect(shows('载入中')).toBe(false)
    expect(cards()).toHaveLength(12)
    await bottomReached()
    expect(shows('没有更多了')).toBe(true)
    expect(server.requests.map((r) => r.body)).toEqual([
      { pageno: 1, pagesize: 10 },
      { pageno: 2, pagesize: 10 },
    ])
  })

  it.each([
    ['no stored profile', undefined],
    ['an empty nickname', { nickName: '' }],
    ['a profile that is no record', '林海燕'],
  ])('asks for sign-in on a row tap with %s, and opens nothing', async (_name, profile) => {
    if (profile !== undefined) setStorageSync('userInfo', profile)
    fakeServer().on('getLegalxzcflist', { body: { resultCode: 0, datas: [licence(1)] } })
    const { wrapper, cards, calls } = await openList('val=xzcf')
    await later()
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
    await cards()[0]!.trigger('click')
    expect(calls).toEqual([])
    const prompt = wrapper.findComponent(LoginPrompt)
    expect(prompt.props('hasLogin')).toBe(true)
    prompt.vm.$emit('setHasLogin', false)
    await later()
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
  })

  it.each([
    ['val=xzcf', 'xzcf'],
    ['val=x%26z', 'x&z'],
    ['', ''],
  ])('opens the record of a tapped row for a signed-in user, with the kind as received (%j)', async (queryText, title) => {
    setStorageSync('userInfo', { nickName: '测试' })
    fakeServer().on(/getLegalxz(cf|xk)list$/, { body: { resultCode: 0, datas: [licence(1), { ...licence(2), id: 'a b&c' }] } })
    const { wrapper, cards, calls } = await openList(queryText)
    await later()
    await cards()[1]!.trigger('click')
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
    expect(calls).toHaveLength(1)
    const address = resolveAddress(calls[0]![1] as string)
    expect(address.path).toBe('packageA/pages/xycx/xkcf/xkcfxq/index')
    expect(parseQuery(address.queryText)).toEqual({ id: 'a b&c', title })
  })
})
