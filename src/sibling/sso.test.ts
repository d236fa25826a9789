/*
 * Checks how a cookie is picked out by name and what address, method and headers a finance list
 * request sends. The tests write the page's cookie text into a shared holder and then call the
 * real code. For requests, `sent` sets up a fresh fake server, awaits the reply and hands back the
 * recorded request for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/store'
import { fakeServer } from '@/testing/helpers'
import { bases } from './bases'
import { getCookie, request } from './sso'

/**
 * `vi.mock` is moved above the imports, so the holder its factory closes over is hoisted too. It
 * is an object read at call time: assigning `cookie.text` changes the cookie without mocking
 * again.
 */
const cookie = vi.hoisted(() => ({ text: '' }))
vi.mock('@/platform/cookie', () => ({ cookieText: () => cookie.text }))

describe('getCookie', () => {
  // An empty value and a missing name must stay apart: `a=; b=2` gives '' for `a`, while no match
  // gives undefined. `q=a=b` is cut at its first "=", which leaves `a=b`.
  it.each<[string, string, string, string | undefined]>([
    ['three pairs, the session in the middle', 'theme=dark; xxl_sso_sessionid=1001_5f2c; lang=zh-CN', 'xxl_sso_sessionid', '1001_5f2c'],
    ['the first of two pairs under one name', 'a=1; a=2', 'a', '1'],
    ['a value holding "=", whole', 'theme=dark; xxl_sso_sessionid=MTAwMV81ZjJj==; lang=zh', 'xxl_sso_sessionid', 'MTAwMV81ZjJj=='],
    ['a value holding "=" in its middle', 'q=a=b; z=1', 'q', 'a=b'],
    ['an empty value', 'a=; b=2', 'a', ''],
    ['a value, not decoded', 'n=%E4%B8%AD%20x', 'n', '%E4%B8%AD%20x'],
    ['a name that only begins a key', 'xxl_sso_sessionid_old=9; lang=zh', 'xxl_sso_sessionid', undefined],
    ['a key that only begins the name', 'xxl_sso=9', 'xxl_sso_sessionid', undefined],
    ['a pair without "="', 'xxl_sso_sessionid; lang=zh', 'xxl_sso_sessionid', undefined],
    ['no cookie', '', 'xxl_sso_sessionid', undefined],
  ])('gives for %s the right value', (_case, text, name, value) => {
    cookie.text = text
    expect(getCookie(name)).toBe(value)
  })
})

describe('finance list request', () => {
  beforeEach(() => {
    localStorage.clear()
    cookie.text = 'theme=dark; xxl_sso_sessionid=1001_5f2c; lang=zh'
  })

  const sent = async (params: Parameters<typeof request>[0]) => {
    // A pattern is tested against the whole URL, so this one route answers both `list` and
    // `apply/page`.
    const server = fakeServer().on(/qiheng-finance/, { body: { rows: [] } })
    await expect(request(params)).resolves.toEqual({ statusCode: 200, data: { rows: [] } })
    return server.requests[0]!
  }

  // State 0 must still be sent, so a plain truthiness test in `request` would fail the last row.
  // That row's address ends `&pageNum=3&pageSize=10&name=&state=0`.
  it.each<[string, Parameters<typeof request>[0], string]>([
    ['no state', { urlFragment: 'list', pageNum: 1, pageSize: 10 }, '&pageSize=10&name='],
    ['state 2', { urlFragment: 'list', pageNum: 1, pageSize: 10, state: 2 }, '&pageSize=10&name=&state=2'],
    ['state 0', { urlFragment: 'list', pageNum: 3, pageSize: 10, state: 0 }, '&pageSize=10&name=&state=0'],
  ])('builds its address with %s', async (_case, params, end) => {
    const { url } = await sent(params)
    expect(url).toBe(`${bases.base3}qiheng-finance/finance/list?xxl_sso_sessionid=1001_5f2c&pageNum=${params.pageNum}${end}`)
  })

  it('sends a GET with header set 3 and no body', async () => {
    setStorageSync('BladeAuth', 'bearer b')
    const { method, headers, body } = await sent({ urlFragment: 'apply/page', pageNum: 2, pageSize: 20 })
    expect(method).toBe('GET')
    // Compares the full list of names in order, so an additional header fails the test as well.
    expect(Object.keys(headers)).toEqual(['Blade-Auth', 'Authorization'])
    expect(headers['Blade-Auth']).toBe('bearer b')
    // `request` passes '' as its data. If that went out as a body, the fake server would record ''
    // and not undefined.
    expect(body).toBeUndefined()
  })

  // Unencoded, the second id would add a `pageSize=99` parameter of its own ahead of the real one.
  // Each part stops at `pageNum=`, and the assertion supplies the 1.
  it.each([
    ['a Base64 session id whole', 'xxl_sso_sessionid=ab+c/d==', 'xxl_sso_sessionid=ab%2Bc%2Fd%3D%3D&pageNum='],
    ['a session id holding "&" as one value', 'xxl_sso_sessionid=a&pageSize=99', 'xxl_sso_sessionid=a%26pageSize%3D99&pageNum='],
    ['an empty session without the cookie', 'lang=zh', 'xxl_sso_sessionid=&pageNum='],
  ])('sends %s', async (_case, text, part) => {
    cookie.text = text
    const { url } = await sent({ urlFragment: 'list', pageNum: 1, pageSize: 10 })
    expect(url).toContain(`?${part}1&pageSize=10&name=`)
  })
})
