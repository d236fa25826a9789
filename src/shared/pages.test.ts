/*
 * Checks that an address built by `pageUrl` gives back the same path and query when the platform's
 * own functions take it apart.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/platform/address'
import { pageUrl } from './pages'

describe('page addresses', () => {
  it('encodes each query value so that the page receives it unchanged', () => {
    // Holds the characters that would split or alter an unencoded query. The number 7 comes back
    // as the text "7".
    const jgmc = '<em class="em">A&B</em> #1 =+% 公司'
    const url = pageUrl('packageA/pages/hyfw/xyda/index', { jgmc, uuid: 7 })
    const address = resolveAddress(url)
    expect(address.path).toBe('packageA/pages/hyfw/xyda/index')
    expect(parseQuery(address.queryText)).toEqual({ jgmc, uuid: '7' })
  })

  it('leaves out the query mark without a query', () => {
    expect(pageUrl('packageB/pages/wd/index')).toBe('/packageB/pages/wd/index')
    expect(pageUrl('packageB/pages/wd/index', {})).toBe('/packageB/pages/wd/index')
  })

  // The refusal happens in type checking only; at run time any path is turned into an address.
  it('takes known routes only', () => {
    // @ts-expect-error not a page of the app
    expect(pageUrl('packageA/pages/none/index')).toBe('/packageA/pages/none/index')
  })
})
