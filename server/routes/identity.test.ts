// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { exchangeCode, memberRecord, resetMembers } from '../data/members.ts'

describe('legal-person authentication endpoint', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  // Two identities that signed in, as the login prompt does before the page can be used.
  let mine = ''
  let theirs = ''
  // The reset drops the members of the test before, so both identities have to sign in again after
  // it, in this order.
  beforeEach(() => {
    resetMembers()
    mine = exchangeCode('3f9a1c0e5b7d4a2e.0001aaaa0001aaaa')!
    theirs = exchangeCode('77b20d4f6a8c0e2b.0001aaaa0001aaaa')!
  })

  // Refusals also answer 200 here, so the status is checked once in the helper and the tests look
  // only at success and resultInfo.
  const authenticate = async (payload: unknown) => {
    const reply = await app.inject({ method: 'POST', url: '/service/addXcxUserLegal', payload: payload as object })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { success: boolean; resultInfo: string }
  }
  // Reads the member back through the public endpoint, which shows that the registration reaches
  // what the app later fetches. The openid is encoded because it travels in the query string.
  const memberOf = async (openid: string) =>
    (await app.inject({ method: 'GET', url: `/service/xcxfindUserInfo.jspx?openid=${encodeURIComponent(openid)}` })).json().data[0]

  it('registers the enterprise for the openid, whose member record then carries it with state 1', async () => {
    // Signing in alone gives a record with state 0; only the registration below raises it to 1.
    expect((await memberOf(mine)).state).toBe(0)
    const body = { openid: mine, name: '澄岭恒达商贸有限公司', tyshxydm: '91350600MA2XYZ1234', type: 'L' }
    expect(await authenticate(body)).toEqual({ success: true, resultInfo: '认证成功' })
    expect(await memberOf(mine)).toMatchObject({ state: 1, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234' })
    // Another identity stays as it was.
    expect(await memberOf(theirs)).toMatchObject({ state: 0, name: '' })
  })

  it.each([
    ['a code of 17 characters', { tyshxydm: '91350600MA2XYZ123' }, '统一社会信用代码应为18位'],
    ['a code of 19 characters', { tyshxydm: '91350600MA2XYZ12345' }, '统一社会信用代码应为18位'],
    ['a code that is a number', { tyshxydm: 913506001234 }, '统一社会信用代码应为18位'],
    ['a name of blanks', { name: '   ' }, '企业名称不能为空'],
    ['no openid', { openid: '' }, '未获取到用户身份，请重新登录'],
    ['an openid that never signed in here', { openid: 'oNeverSignedIn000000000000001' }, '未获取到用户身份，请重新登录'],
  ])('refuses %s with a resultInfo and registers nothing', async (_case, change, resultInfo) => {
    // The change is spread last and spoils one field of a valid body, so the expected message can
    // only come from that field. A numeric code fails the type check before its length is looked
    // at.
    const body = { openid: mine, name: '澄岭恒达商贸有限公司', tyshxydm: '91350600MA2XYZ1234', type: 'L', ...change }
    expect(await authenticate(body)).toEqual({ success: false, resultInfo })
    expect(memberRecord(mine)?.state).toBe(0)
    // An openid without a sign-in passes the field checks and is refused by registerMember, which
    // must not create a record for it on the way.
    expect(memberRecord('oNeverSignedIn000000000000001')).toBeUndefined()
  })

  it('refuses an empty body', async () => {
    // With no body, refusal falls back to an empty object and stops at the missing openid instead
    // of throwing.
    expect((await authenticate('')).success).toBe(false)
  })
})
