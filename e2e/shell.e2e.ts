/*
 * Checks what the app does around its pages: the start address, titles, scaling to the window, the
 * web app manifest, Back and toasts. Each test opens the app afresh and finds the current page
 * through `shownPage`, since a page below it can stay in the document.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

describe('app shell', () => {
  const browser = useBrowser()

  it('opens the start page at an empty address, scaled for a 375-pixel window', async () => {
    const page = await openApp(browser())
    await expect.poll(() => page.title()).toBe('信用澄岭')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    // The root font size is a sixteenth of the window's width: 375 / 16 = 23.4375.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('23.4375px')
    await page.context().close()
  })

  it('opens a deep link with its title', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/hyfw/xyd/index' })
    await expect.poll(() => page.title()).toBe('信易贷')
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageA/pages/hyfw/xyd/index')
    await page.close()
  })

  it('publishes the phone shell\'s settings as a web app manifest', async () => {
    const page = await openApp(browser())
    const href = await page.locator('link[rel=manifest]').getAttribute('href')
    // The link is resolved against the app's address, but the icon below against the manifest's
    // own, as relative addresses inside a manifest are.
    const manifest = await (await fetch(new URL(href!, baseUrl()))).json()
    expect(manifest).toMatchObject({ name: '信用澄岭', version: '1.0', version_code: 100, orientation: 'portrait-primary', display: 'fullscreen' })
    expect(manifest.icons).toEqual([expect.objectContaining({ sizes: '72x72' })])
    const icon = await fetch(new URL(manifest.icons[0].src, new URL(href!, baseUrl())))
    expect(icon.headers.get('content-type')).toBe('image/png')
    await page.context().close()
  })

  it('goes back one page with the browser\'s back, keeping the page below as it was', async () => {
    const page = await openApp(browser())
    const home = shownPage(page)
    await home.locator('.top-search input').fill('澄岭 物流')
    await home.locator('.search-box .van-button').click()
    await expect.poll(() => page.title()).toBe('搜索结果')
    await page.goBack()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('pages/index/index')
    expect(await page.title()).toBe('信用澄岭')
    expect(await shownPage(page).locator('.top-search input').inputValue()).toBe('澄岭 物流')
    // Just the start page is left: Back removed the results page, while the typed text above shows
    // that the start page was kept and not built again.
    expect(await page.locator('.page').count()).toBe(1)
    await page.context().close()
  })

  it('hides an open toast when the page changes', async () => {
    const page = await openApp(browser())
    // A search with nothing typed brings up the toast that the page change must then hide.
    await shownPage(page).locator('.search-box .van-button').click()
    await expect.poll(() => page.getByText('请输入关键字').isVisible()).toBe(true)
    await shownPage(page).locator('.top-menu .van-grid-item').first().click()
    await expect.poll(() => page.title()).toBe('信用承诺信息查看')
    await expect.poll(() => page.getByText('请输入关键字').isVisible()).toBe(false)
    await page.context().close()
  })
})
