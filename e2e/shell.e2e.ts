import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

describe('app shell', () => {
  const browser = useBrowser()

  it('opens the start page at an empty address, scaled for a 375-pixel window', async () => {
    const page = await openApp(browser())
    await expect.poll(() => page.title()).toBe('信用澄岭')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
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
    const manifest = await (await fetch(new URL(href!, baseUrl()))).json()
    expect(manifest).toMatchObject({ name: '信用澄岭', version: '1.0', version_code: 100, orientation: 'portrait-primary', display: 'fullscreen' })
    expect(manifest.icons).toEqual([expect.objectContaining({ sizes: '72x72' })])
    const icon = await fetch(new URL(manifest.icons[0].src, new URL(href!, baseUrl())))
    expect(icon.headers.get('content-type')).toBe('image/png')
    await page.context().close()
  })
})
