// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { resetMessages } from '../data/messages.ts'

describe('online message endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  // Added messages live in the data module between requests, so each test starts from the samples.
  beforeEach(() => resetMessages())

  const call = async (url: string, payload: object) => {
    // The status is returned and not asserted, because a refused post answers 400.
    const reply = await app.inject({ method: 'POST', url: `/service/${url}`, payload })
    return { status: reply.statusCode, body: reply.json() }
  }
  // An undefined `userId` is dropped by the JSON encoding, so the request then carries no user at
  // all.
  const page = async (userId: unknown, pageno: number) => (await call('getXcxGuestBooks', { userId, pageno, pagesize: 10 })).body

  it('pages a user’s messages ten at a time, some answered', async () => {
    const first = await page('100234', 1)
    const second = await page('100234', 2)
    expect(first.resultCode).toBe(0)
    expect(first.datas).toHaveLength(10)
    // The sample user has 12 messages, so page 2 holds the remaining two.
    expect(second.datas).toHaveLength(2)
    const rows = [...first.datas, ...second.datas]
    // State 2 goes with a reply text and state 1 with an empty one, and the samples must contain
    // both.
    expect(rows.some((r) => r.handlestate === 2 && r.replycontent)).toBe(true)
    expect(rows.some((r) => r.handlestate === 1 && r.replycontent === '')).toBe(true)
    expect(rows[0]).toMatchObject({ title: expect.any(String), createdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  })

  it('shows a new message first in its user’s list only', async () => {
    // The content is full of characters that are special in URLs and form encoding, and it must
    // come back unchanged.
    const message = { userId: 'u-a', qq: '123456', email: 'a@b.cn', phone: '13905961234', title: '新的留言', content: 'a&b=c#d%e+f' }
    expect((await call('addXcxGuestBook', message)).body.resultCode).toBe(0)
    // A new message goes ahead of the existing ones and starts as unanswered, state 1.
    expect((await page('u-a', 1)).datas[0]).toMatchObject({ title: '新的留言', content: 'a&b=c#d%e+f', handlestate: 1, qq: '123456' })
    expect((await page('u-b', 1)).datas.map((r: { title: string }) => r.title)).not.toContain('新的留言')
  })

  // Each body is complete but for one fault, so the refusal can have no other cause.
  it.each([
    ['no user', { qq: '123456', email: 'a@b.cn', phone: '13905961234', title: 't', content: 'c' }],
    ['an empty title', { userId: 'u', qq: '123456', email: 'a@b.cn', phone: '13905961234', title: '', content: 'c' }],
  ])('refuses a message with %s', async (_name, body) => {
    const reply = await call('addXcxGuestBook', body)
    expect(reply.status).toBe(400)
    expect(reply.body.resultCode).toBe(1)
  })

  it('answers a list request without a user with a refusing result code', async () => {
    expect(await page(undefined, 1)).toMatchObject({ resultCode: 1, datas: [] })
  })
})
