// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { exchangeCode, memberRecord, registerMember, resetMembers } from '../data/members.ts'

// One server answers all these requests through inject, so no port is opened. Every call goes to
// the /service prefix, and the body is parsed as JSON whatever the status.
describe('stand-in sign-in endpoints', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  // Several tests exchange the same code, such as browserA's "0001aaaa0001aaaa". A code works
  // once, so without this reset the later tests would get an empty list.
  beforeEach(() => resetMembers())

  const get = async (url: string) => {
    const reply = await app.inject({ method: 'GET', url: `/service/${url}` })
    return { status: reply.statusCode, body: reply.json() }
  }

  const browserA = '3f9a1c0e5b7d4a2e8c6b0f1d3e5a7c9b'
  const browserB = '77b20d4f6a8c0e2b4d6f8a0c2e4b6d8f'
  // A refused code has an empty data list, so this gives undefined instead of throwing.
  const openidFor = async (code: string) => (await get(`getOpenid.jspx?js_code=${code}`)).body.data[0]?.openid as string | undefined

  it('gives one browser the same openid on every sign-in, and another browser another', async () => {
    // The part before the dot stands for the browser, the part after it for one sign-in. The first
    // two codes differ only after the dot, the first and third only before it.
    const first = await openidFor(`${browserA}.0001aaaa0001aaaa`)
    const again = await openidFor(`${browserA}.0002bbbb0002bbbb`)
    const other = await openidFor(`${browserB}.0001aaaa0001aaaa`)
    expect(first).toMatch(/^o[\w-]{27}$/)
    expect(again).toBe(first)
    expect(other).toMatch(/^o[\w-]{27}$/)
    expect(other).not.toBe(first)
    // The openid must not carry the browser's own id, so its first eight characters, "3f9a1c0e",
    // may not appear in it.
    expect(first).not.toContain(browserA.slice(0, 8))
  })

  it('refuses a code the second time', async () => {
    const code = `${browserA}.0001aaaa0001aaaa`
    expect(await get(`getOpenid.jspx?js_code=${code}`)).toEqual({ status: 200, body: { data: [{ openid: expect.any(String) }] } })
    expect(await get(`getOpenid.jspx?js_code=${code}`)).toEqual({ status: 200, body: { data: [] } })
  })

  it.each([
    'getOpenid.jspx',
    'getOpenid.jspx?js_code=',
    'getOpenid.jspx?js_code=3f9a1c0e5b7d4a2e8c6b0f1d3e5a7c9b',
    'getOpenid.jspx?js_code=.0001aaaa0001aaaa',
    'getOpenid.jspx?js_code=3f9a1c0e5b7d4a2e.',
    'getOpenid.jspx?js_code=3f9a1c0e.5b7d4a2e.8c6b0f1d',
    'getOpenid.jspx?js_code=3f9a1c0e5b7d&js_code=4a2e8c6b0f1d',
    'xcxfindUserInfo.jspx',
    'xcxfindUserInfo.jspx?openid=',
    'xcxfindUserInfo.jspx?openid=a&openid=b',
    'xcxfindUserInfo.jspx?openid=oNeverSignedIn000000000000001',
  ])('gives no record for %s', async (url) => {
    expect(await get(url)).toEqual({ status: 200, body: { data: [] } })
  })

  it('gives a non-member record until an enterprise is registered for the identity, and only for that one', async () => {
    const mine = (await openidFor(`${browserA}.0001aaaa0001aaaa`))!
    const theirs = (await openidFor(`${browserB}.0001aaaa0001aaaa`))!
    const before = (await get(`xcxfindUserInfo.jspx?openid=${mine}`)).body.data[0]
    expect(before).toMatchObject({ state: 0, type: '' })
    registerMember(mine, { type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234' })
    const after = (await get(`xcxfindUserInfo.jspx?openid=${mine}`)).body.data[0]
    // toEqual allows no further fields. The account id stays the one given before registration,
    // and m010101 repeats the enterprise code.
    expect(after).toEqual({ id: before.id, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350600MA2XYZ1234', state: 1, m010101: '91350600MA2XYZ1234' })
    expect((await get(`xcxfindUserInfo.jspx?openid=${theirs}`)).body.data[0]).toMatchObject({ state: 0, type: '', name: '' })
    // A later sign-in from the same browser finds the registration.
    const later = (await openidFor(`${browserA}.0003cccc0003cccc`))!
    expect((await get(`xcxfindUserInfo.jspx?openid=${later}`)).body.data[0]).toMatchObject({ state: 1 })
  })

  it('gives every signed-in browser an account id of its own, six digits, none in sequence', () => {
    // Both halves hold the padded index, so no browser or code repeats: index 7 gives
    // "browser00000007.code00000007".
    const ids = Array.from({ length: 5_000 }, (_, i) => {
      const openid = exchangeCode(`browser${String(i).padStart(8, '0')}.code${String(i).padStart(8, '0')}`)!
      return memberRecord(openid)!.id
    })
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => /^[1-9]\d{5}$/.test(id))).toBe(true)
    // Each id is compared with the one before it. Ids counted upwards would all differ by 1 and
    // leave one distinct step, while more than 2,500 are required here.
    const steps = ids.slice(1).map((id, i) => Number(id) - Number(ids[i]))
    expect(new Set(steps).size).toBeGreaterThan(ids.length / 2)
  })
})
