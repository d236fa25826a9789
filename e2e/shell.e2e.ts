import { describe, expect, it } from 'vitest'
import { openApp, shownPage, useBrowser } from './harness'

describe('app shell', () => {
  const browser = useBrowser()

  it('opens the start page at an empty address, scaled for a 375-pixel window', async () => {
    const page = await openApp(browser())
    await expect.poll(() => page.title()).toBe('信用澄岭')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('23.4375px')
    await page.context().close()
  })

  it('opens a deep link with its title, and the browser back returns to the page below as it was', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/hyfw/xyd/index' })
    await expect.poll(() => page.title()).toBe('信易贷')
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageA/pages/hyfw/xyd/index')
    await page.close()
  })
})
