// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { DEMO_OPENID, registerMember, resetMembers } from '../data/members.ts'

describe('stand-in sign-in endpoints', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  beforeEach(() => resetMembers())

  const get = async (url: string) => {
    const reply = await app.inject({ method: 'GET', url: `/service/${url}` })
    return { status: reply.statusCode, body: reply.json() }
  }

  it('exchanges each one-time code once, always for the demo identity', async () => {
    expect(await get('getOpenid.jspx?js_code=3f9a')).toEqual({ status: 200, body: { data: [{ openid: DEMO_OPENID }] } })
    expect(await get('getOpenid.jspx?js_code=77b2')).toEqual({ status: 200, body: { data: [{ openid: DEMO_OPENID }] } })
    expect((await get('getOpenid.jspx?js_code=3f9a')).body).toEqual({ data: [] })
  })

  it.each(['getOpenid.jspx', 'getOpenid.jspx?js_code=', 'xcxfindUserInfo.jspx', 'xcxfindUserInfo.jspx?openid='])('gives no record for %s', async (url) => {
    expect(await get(url)).toEqual({ status: 200, body: { data: [] } })
  })

  it('gives a non-member record until an enterprise is registered for the identity', async () => {
    const before = (await get(`xcxfindUserInfo.jspx?openid=${DEMO_OPENID}`)).body.data[0]
    expect(before).toMatchObject({ state: 0, type: '' })
    registerMember(DEMO_OPENID, { type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234' })
    const after = (await get(`xcxfindUserInfo.jspx?openid=${DEMO_OPENID}`)).body.data[0]
    expect(after).toEqual({ id: before.id, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1, m010101: '91350600MA2XYZ1234' })
    expect((await get('xcxfindUserInfo.jspx?openid=other')).body.data[0]).toMatchObject({ state: 0 })
  })
})
