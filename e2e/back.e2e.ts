/*
 * Walks back and forth through the window's history after a reload has thrown away the app's
 * memory, checking that each address alone is enough to rebuild its page.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

describe('the browser\'s back after a reload', () => {
  const browser = useBrowser()

  it('goes back from a reloaded results page to a home page opened afresh, then out of the app', async () => {
    const page = await openApp(browser())
    // Something before the app in the window's history, to see the last back leave the app.
    await page.goto('about:blank')
    await page.goto(baseUrl())
    await expect.poll(() => page.title()).toBe('信用澄岭')
    await shownPage(page).locator('.top-search input').fill('abc')
    await shownPage(page).locator('.search-box .van-button').click()
    await expect.poll(() => page.title()).toBe('搜索结果')

    await page.reload()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageB/pages/ssjg/index')
    // The reload builds only the page of the current address, with no home page kept beneath it.
    expect(await page.locator('.page').count()).toBe(1)

    await page.goBack()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('pages/index/index')
    await expect.poll(() => page.title()).toBe('信用澄岭')
    // Again a single page: going back has replaced the results, not stacked on them.
    expect(await page.locator('.page').count()).toBe(1)

    await page.goForward() // the results page again, from its address with its query
    await expect.poll(() => page.title()).toBe('搜索结果')
    expect(page.url()).toMatch(/#\/packageB\/pages\/ssjg\/index\?key=abc$/)
    await page.goBack()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('pages/index/index')

    // Home directly follows the blank page in the history, so an extra entry added by the app
    // would make this one step fall short.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    await page.context().close()
  })
})
