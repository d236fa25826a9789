/*
 * Covers a list page that serves two registers, penalties and licences, chosen by the `val` query
 * value. The first test ties that value to endpoint and title; the others tap a loaded row, which
 * either raises the sign-in prompt or opens the record, depending on the stored `userInfo`.
 * Storage is cleared before each test, since a profile left over would change the outcome of a
 * tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import { setStorageSync } from '@/platform/store'
import { serviceBase } from '@/shared/bases'
import LoginPrompt from '@/shared/LoginPrompt.vue'
import { fakeServer, later, openList } from '@/testing/helpers'
import Xkcf from './index.vue'

const licence = (n: number) => ({ id: `xk-${n}`, xk_xdr: `澄岭恒达食品有限公司${n}`, tyshxydm: `91350600MA2Y${n}`, publish_date: '2024-11-28' })

const openRegister = (queryText: string) => openList(Xkcf, queryText)

describe('licensing and penalty list', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  // Only the exact text `xzcf` selects penalties. Another case, a leading space (`%20`), an empty
  // value or none falls back to licences.
  it.each([
    ['val=xzcf', 'getLegalxzcflist', '行政处罚'],
    ['val=xzxk', 'getLegalxzxklist', '行政许可'],
    ['val=XZCF', 'getLegalxzxklist', '行政许可'],
    ['val=%20xzcf', 'getLegalxzxklist', '行政许可'],
    ['val=', 'getLegalxzxklist', '行政许可'],
    ['', 'getLegalxzxklist', '行政许可'],
  ])('with %j lists from %s under the title %s', async (queryText, endpoint, title) => {
    // The pattern answers both endpoints, so a wrong choice shows up in the compared address and
    // not as an unanswered request.
    const server = fakeServer().on(/getLegalxz(cf|xk)list$/, { body: { resultCode: 0, datas: [] } })
    const { titles } = await openRegister(queryText)
    await later()
    expect(titles).toEqual([title])
    expect(server.requests.map((r) => r.url)).toEqual([new URL(endpoint, serviceBase).href])
    expect(JSON.stringify(server.requests[0]!.body)).toBe('{"pageno":1,"pagesize":10}')
  })

  // A profile counts as signed in only if it is a record with a nickname that is not empty.
  it.each([
    ['no stored profile', undefined],
    ['an empty nickname', { nickName: '' }],
    ['a profile that is no record', '林海燕'],
  ])('asks for sign-in on a row tap with %s, and opens nothing', async (_name, profile) => {
    if (profile !== undefined) setStorageSync('userInfo', profile)
    fakeServer().on('getLegalxzcflist', { body: { resultCode: 0, datas: [licence(1)] } })
    const { wrapper, cards, calls } = await openRegister('val=xzcf')
    await later()
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
    await cards()[0]!.trigger('click')
    expect(calls).toEqual([])
    const prompt = wrapper.findComponent(LoginPrompt)
    expect(prompt.props('hasLogin')).toBe(true)
    // The prompt does not close itself: it emits false and the page must then remove it.
    prompt.vm.$emit('setHasLogin', false)
    await later()
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
  })

  // The kind is handed on as received, not as the register it resolved to: a missing `val` lists
  // licences yet passes an empty title.
  it.each([
    ['val=xzcf', 'xzcf'],
    ['val=x%26z', 'x&z'],
    ['', ''],
  ])('opens the record of a tapped row for a signed-in user, with the kind as received (%j)', async (queryText, title) => {
    setStorageSync('userInfo', { nickName: '测试' })
    // Unencoded, the id `a b&c` would end at the `&` and arrive as `a b`, so this row proves that
    // the target address is encoded.
    fakeServer().on(/getLegalxz(cf|xk)list$/, { body: { resultCode: 0, datas: [licence(1), { ...licence(2), id: 'a b&c' }] } })
    const { wrapper, cards, calls } = await openRegister(queryText)
    await later()
    await cards()[1]!.trigger('click')
    expect(wrapper.findComponent(LoginPrompt).exists()).toBe(false)
    expect(calls).toHaveLength(1)
    const address = resolveAddress(calls[0]![1] as string)
    expect(address.path).toBe('packageA/pages/xycx/xkcf/xkcfxq/index')
    expect(parseQuery(address.queryText)).toEqual({ id: 'a b&c', title })
  })
})
