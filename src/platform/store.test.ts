import { describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageSync, setStorageSync } from './store'

describe('key-value store', () => {
  it('keeps values in the {"data": value} envelope and reads them back', async () => {
    setStorageSync('isMember', false)
    setStorageSync('userInfo', { nickName: '澄岭' })
    expect(localStorage.getItem('isMember')).toBe('{"data":false}')
    expect(getStorageSync('isMember')).toBe(false)
    expect(getStorageSync('userInfo')).toEqual({ nickName: '澄岭' })
    await expect(getStorage('userInfo')).resolves.toEqual({ found: true, data: { nickName: '澄岭' } })
  })

  it.each([
    ['a missing key', null],
    ['a text that is not JSON', '{"data":'],
    ['JSON without the envelope', '"plain"'],
    ['an object without data', '{"value":1}'],
    ['null', 'null'],
  ])('reads %s as the empty text', async (_name, text) => {
    localStorage.clear()
    if (text !== null) localStorage.setItem('k', text)
    expect(getStorageSync('k')).toBe('')
    await expect(getStorage('k')).resolves.toEqual({ found: false })
  })

  it('never throws when the storage is blocked or full', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(() => setStorageSync('k', 1)).not.toThrow()
    expect(getStorageSync('k')).toBe('')
    expect(error).toHaveBeenCalledTimes(2)
  })
})
