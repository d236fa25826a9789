/*
 * Drives `get` and `post` against a fake server and checks both ends of a call: what the promise
 * settles to, and what reaches the server and the console. A test that sends something registers
 * the reply under its endpoint name first, then makes the call. Console calls are read by
 * position, so the order in which the client logs is part of what is checked. Address resolution
 * and time formatting are called directly, with no server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/testing/helpers'
import { fileSystemBase, openApiBase, resolveEndpoint, serviceBase } from './bases'
import { get, parseTime, post } from './request'

describe('request client', () => {
  let log: ReturnType<typeof vi.spyOn>
  let error: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Spied, not silenced: the shared test setup keeps the request client's own lines quiet.
    log = vi.spyOn(console, 'log')
    error = vi.spyOn(console, 'error')
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [200, undefined],
    [500, undefined],
    [403, '没有权限访问'],
    [404, '请求资源不存在'],
    [502, '服务端出现了问题'],
  ])('resolves a reply of status %i with the whole reply, logging %s', async (status, message) => {
    fakeServer().on('redList', { status, body: { list: [{ id: 1 }] } })
    await expect(post(openApiBase + 'redList', { pageno: 1 }, 1)).resolves.toEqual({ statusCode: status, data: { list: [{ id: 1 }] } })
    // A 500 resolves silently like a 200, because only 403, 404 and 502 have a message in the
    // client's table.
    if (message) {
      expect(error).toHaveBeenCalledTimes(1)
      const [time, kind, text, detail, device] = error.mock.calls[0]!
      expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      // `logError` gets no detail for a status failure, so it writes the word "empty" in that
      // place.
      expect([kind, text, detail]).toEqual(['api', message, 'empty'])
      expect(JSON.parse(device as string)).toHaveProperty('windowWidth')
    } else {
      expect(error).not.toHaveBeenCalled()
    }
  })

  it('rejects and logs a request that gets no reply', async () => {
    fakeServer().on('getNewsList', 'fail')
    await expect(post('getNewsList', {})).rejects.toThrow('Failed to fetch')
    expect(error.mock.calls[0]!.slice(1, 3)).toEqual(['api', '请求接口出现问题'])
    // The fourth argument is the failure itself, not its text, so the console keeps its stack.
    expect(error.mock.calls[0]![3]).toBeInstanceOf(TypeError)
  })

  it('sends JSON with the two headers, and the same request whatever the third argument', async () => {
    const server = fakeServer().on('newXyxxList', { body: {} })
    await post(openApiBase + 'newXyxxList', { pageno: 1, keyword: 'a' }, 1)
    await post(openApiBase + 'newXyxxList', { pageno: 1, keyword: 'a' })
    const [first, second] = server.requests
    expect(first).toEqual(second)
    expect(first).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json', token: '' } })
    // Compared as text because `toMatchObject` ignores key order; this pins the exact JSON.
    expect(JSON.stringify(first!.body)).toBe('{"pageno":1,"keyword":"a"}')
    // Each `post` logs twice, first its third argument and then the "params" line, so calls 0 and
    // 2 are the third arguments of the two posts.
    expect(log.mock.calls[0]).toEqual([1])
    expect(log.mock.calls[2]).toEqual([undefined])
  })

  it('resolves a body that is not JSON with its raw text', async () => {
    fakeServer().on('add.jspx', { text: 'ok<br>' })
    await expect(post('add.jspx', {})).resolves.toEqual({ statusCode: 200, data: 'ok<br>' })
  })

  it('masks the one-time code in its console line and sends it unchanged', async () => {
    const server = fakeServer().on('getOpenid.jspx', { body: { data: [] } })
    await get('getOpenid.jspx?js_code=0a1B2c&x=1')
    const line = log.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n')
    expect(line).toContain('params')
    expect(line).not.toContain('0a1B2c')
    // The mask stops at the next `&`, so `x=1` stays readable. It is applied to a copy made for
    // the console, which is why the address sent below still holds the code.
    expect(line).toContain('js_code=***&x=1')
    expect(server.requests[0]!.url).toBe(`${serviceBase}getOpenid.jspx?js_code=0a1B2c&x=1`)
    expect(server.requests[0]!.method).toBe('GET')
  })

  it('resolves bare names against serviceBase and leaves full addresses alone', () => {
    expect(resolveEndpoint('xcxfindUserInfo.jspx?openid=o-1', 'https://credit.example/svc/')).toBe('https://credit.example/svc/xcxfindUserInfo.jspx?openid=o-1')
    expect(resolveEndpoint('findDetail/TS001.jspx', 'https://credit.example/svc/')).toBe('https://credit.example/svc/findDetail/TS001.jspx')
    expect(resolveEndpoint('https://other.example/a?b=c')).toBe('https://other.example/a?b=c')
    // `[^/]` before the slash fails on a doubled slash where the host part and the path are
    // joined.
    expect(openApiBase + 'redList').toMatch(/[^/]\/openAPI\/wxapp\/v1\/redList$/)
    expect(fileSystemBase + '/file/upload').toMatch(/[^/]\/CreditFileSystem\/file\/upload$/)
  })

  it('formats time with its tokens, two digits but the year', () => {
    // Months count from 0, so this is 4 January 2026, a Sunday: `getDay()` gives 0, which picks 日.
    const time = new Date(2026, 0, 4, 7, 5, 9)
    expect(parseTime(time)).toBe('2026-01-04 07:05:09')
    expect(parseTime(time, '{y}年{m}月{d}日 星期{a}')).toBe('2026年01月04日 星期日')
  })

  it('logs that device information is missing and still logs the failure', async () => {
    vi.stubGlobal('navigator', undefined)
    fakeServer().on('x.jspx', { status: 404, body: '' })
    await get('x.jspx')
    // The device lookup fails while the 404 line is being built, so its own error comes first; the
    // 404 line follows with an empty text as device.
    expect(error.mock.calls[0]![0]).toBe('getSystemInfoSync is not supported')
    expect(error.mock.calls[1]!.slice(1)).toEqual(['api', '请求资源不存在', 'empty', ''])
  })
})
