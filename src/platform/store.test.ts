/*
 * Exercises the store through its exported calls, with the localStorage under it left real, filled
 * with bad texts, or replaced by one that throws. Each path is read both at once and as a promise
 * where the two could differ on a missing key: the first gives the empty text, the second { found:
 * false }. Refused texts live in a map that lasts as long as the module, so cases with failing
 * writes use keys of their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { expectConsoleError } from '@/testing/helpers'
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
    // The row for a missing key writes nothing, so 'k' has to be gone from the row before it.
    localStorage.clear()
    if (text !== null) localStorage.setItem('k', text)
    expect(getStorageSync('k')).toBe('')
    await expect(getStorage('k')).resolves.toEqual({ found: false })
  })

  const blocked = () => {
    throw new DOMException('blocked', 'SecurityError')
  }
  const full = () => {
    throw new DOMException('full', 'QuotaExceededError')
  }

  it.each([
    ['blocked for every call', { getItem: blocked, setItem: blocked }],
    ['full: writes refused, reads of what was there before', { getItem: () => '{"data":"older"}', setItem: full }],
  ])('never throws and keeps what it could not store for the session when the storage is %s', async (_name, fake) => {
    expectConsoleError('store: cannot write "k-session", kept for this session')
    // Only the read of "never-written" reaches a blocked getItem. The key that was just refused is
    // answered from memory first, so it logs no read error.
    if (fake.getItem === blocked) expectConsoleError('store: cannot read "never-written"')
    vi.stubGlobal('localStorage', fake)
    expect(() => setStorageSync('k-session', { nickName: '澄岭' })).not.toThrow()
    // The full storage answers "older" for whatever key it is asked, so getting the object back
    // shows that the kept text wins over a stale stored one.
    expect(getStorageSync('k-session')).toEqual({ nickName: '澄岭' })
    await expect(getStorage('k-session')).resolves.toEqual({ found: true, data: { nickName: '澄岭' } })
    expect(getStorageSync('never-written')).toBe(fake.getItem === blocked ? '' : 'older')
  })

  it('reads the storage again once a later write of the key succeeds', () => {
    expectConsoleError('store: cannot write "k-later", kept for this session')
    const real = globalThis.localStorage
    vi.stubGlobal('localStorage', { getItem: (k: string) => real.getItem(k), setItem: full })
    setStorageSync('k-later', 1)
    vi.unstubAllGlobals()
    setStorageSync('k-later', 2)
    // Written past the store: had the refused {"data":1} stayed in memory, the read below would
    // give 1 instead of 3.
    real.setItem('k-later', '{"data":3}')
    expect(getStorageSync('k-later')).toBe(3)
  })
})
