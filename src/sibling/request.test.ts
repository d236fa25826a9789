import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/store'
import { fakeServer } from '@/testing/helpers'
import { get, post } from './request'

vi.mock('./settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('./settings')>()
  return { ...real, siblingSettings: { ...real.siblingSettings, basicCredential1: 'TEST-CREDENTIAL-ONE', basicCredential3: 'TEST-CREDENTIAL-THREE' } }
})

const url = 'http://sibling.test/api/front/x?a=1&b=%E4%B8%AD'
const sentHeaders = async (kind?: number) => {
  const server = fakeServer().on('/front/x', { body: {} })
  await get(url, '', kind)
  return Object.entries(server.requests[0]!.headers)
}

const signedIn = () => {
  setStorageSync('BladeAuth', 'bearer BLADE-VALUE')
  setStorageSync('Captcha-Key', 'ck-1')
  setStorageSync('Captcha-Code', '4821')
}

describe('sibling request client', () => {
  let error: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    localStorage.clear()
    error = vi.spyOn(console, 'error')
  })

  it.each<[string, number | undefined, boolean, Array<[string, string]>]>([
    ['kind 1, signed in', 1, true, [
      ['content-type', 'application/x-www-form-urlencoded'],
      ['Blade-Auth', 'bearer BLADE-VALUE'],
      ['Tenant-Id', '000000'],
      ['Captcha-Key', 'ck-1'],
      ['Captcha-Code', '4821'],
      ['Authorization', 'Basic TEST-CREDENTIAL-ONE'],
    ]],
    ['kind 1, nothing stored', 1, false, [
      ['content-type', 'application/x-www-form-urlencoded'],
      ['Blade-Auth', ''],
      ['Tenant-Id', '000000'],
      ['Captcha-Key', ''],
      ['Captcha-Code', ''],
      ['Authorization', 'Basic TEST-CREDENTIAL-ONE'],
    ]],
    ['kind 2', 2, true, [['Content-Type', 'application/x-www-form-urlencoded']]],
    ['kind 3, signed in', 3, true, [['Blade-Auth', 'bearer BLADE-VALUE'], ['Authorization', 'Basic TEST-CREDENTIAL-THREE']]],
    ['kind 3, nothing stored', 3, false, [['Blade-Auth', ''], ['Authorization', 'Basic TEST-CREDENTIAL-THREE']]],
    ['no kind', undefined, true, []],
    ['another kind', 4, true, []],
    ['kind 0', 0, true, []],
  ])('sends the header set of %s, in order', async (_case, kind, stored, headers) => {
    if (stored) signedIn()
    expect(await sentHeaders(kind)).toEqual(headers)
  })

  it('reads the stored keys afresh for every request and sends odd values as text or empty', async () => {
    const server = fakeServer().on('/front/x', { body: {} })
    setStorageSync('BladeAuth', 'first')
    await get(url, '', 3)
    setStorageSync('BladeAuth', 'second')
    await get(url, '', 3)
    setStorageSync('BladeAuth', 1234)
    await get(url, '', 3)
    setStorageSync('BladeAuth', { token: 'x' })
    await get(url, '', 3)
    expect(server.requests.map((r) => r.headers['Blade-Auth'])).toEqual(['first', 'second', '1234', ''])
  })

  it('sends the address and the data unchanged, by the method asked for', async () => {
    const server = fakeServer().on('/front/x', { body: {} })
    await get(url)
    await post(url, 'a=1&b=2', 2)
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', url], ['POST', url]])
    expect(server.requests[1]!.body).toBe('a=1&b=2')
  })

  it.each([
    [200, undefined],
    [500, undefined],
    [404, '请求资源不存在'],
    [502, '服务端出现了问题'],
    [403, '没有权限访问'],
  ])('resolves a reply of status %i with the whole reply, logging %s', async (status, message) => {
    fakeServer().on('/front/x', { status, body: { body: { list: [] } } })
    await expect(get(url, '', 1)).resolves.toEqual({ statusCode: status, data: { body: { list: [] } } })
    if (message) {
      expect(error).toHaveBeenCalledTimes(1)
      expect(error.mock.calls[0]!.slice(1, 4)).toEqual(['api', message, 'empty'])
    } else {
      expect(error).not.toHaveBeenCalled()
    }
  })

  it('rejects a request that gets no reply and logs the failure', async () => {
    fakeServer().on('/front/x', 'fail')
    await expect(get(url)).rejects.toThrow('Failed to fetch')
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0]!.slice(1, 4)).toEqual(['api', '请求接口出现问题', 'TypeError: Failed to fetch'])
  })

  it('never writes the credentials or the Blade-Auth value to the console', async () => {
    const log = vi.spyOn(console, 'log')
    const warn = vi.spyOn(console, 'warn')
    signedIn()
    fakeServer().on('/front/x', { status: 403, body: '' })
    await get(url, '', 1)
    await get(url, '', 3)
    // A transport that quotes the refused header values in its error.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => Promise.reject(new TypeError(`invalid headers ${JSON.stringify(init.headers)}`)))
    await expect(get(url, '', 1)).rejects.toThrow('invalid headers')
    await expect(get(url, '', 3)).rejects.toThrow('invalid headers')
    const written = [...log.mock.calls, ...warn.mock.calls, ...error.mock.calls].map((call) => call.map(String).join(' ')).join('\n')
    expect(written).toContain('"Authorization":"Basic ***"')
    expect(written).toContain('"Captcha-Code":"4821"')
    for (const secret of ['BLADE-VALUE', 'TEST-CREDENTIAL-ONE', 'TEST-CREDENTIAL-THREE']) expect(written).not.toContain(secret)
  })
})
