/*
 * Checks that cookieText passes cookies through and turns a throwing read into empty text.
 */
import { describe, expect, it, vi } from 'vitest'
import { cookieText } from './cookie'

describe('cookie text', () => {
  it('reads the page\'s cookies', () => {
    document.cookie = 'xxl_sso_sessionid=1001_5f2c'
    // Other cookies may be present, so equality would be too strict.
    expect(cookieText()).toContain('xxl_sso_sessionid=1001_5f2c')
  })

  it('reads as empty where the cookies are blocked', () => {
    vi.spyOn(document, 'cookie', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(cookieText()).toBe('')
  })
})
