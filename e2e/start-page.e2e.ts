import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, shownPage, useBrowser } from './harness'

/** Which of `classes` the document's stylesheets style (these are Vant's alone, none of ours names them). */
const styled = (page: Page, classes: string[]) =>
  page.evaluate((list) => {
    const selectors: string[] = []
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) selectors.push(rule.selectorText)
        else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
      }
    }
    for (const sheet of document.styleSheets) walk(sheet.cssRules)
    return list.filter((name) => selectors.some((selector) => new RegExp(`\\.${name}(?![\\w-])`).test(selector)))
  }, classes)

describe('start page', () => {
  const browser = useBrowser()

  it('brings the styles of its own kit components and of the function-made overlays only; a page brings its own', async () => {
    const page = await openApp(browser())
    await shownPage(page).locator('.top-menu').waitFor()
    const own = ['van-swipe__track', 'van-tab__panel', 'van-field__body', 'van-button__content', 'van-grid-item__content--center']
    const overlays = ['van-toast__text', 'van-dialog__footer', 'van-notify--danger']
    const others = ['van-tabbar-item__icon', 'van-nav-bar__title', 'van-uploader__upload', 'van-cell-group__title', 'van-action-sheet__item']
    expect(await styled(page, [...own, ...overlays, ...others])).toEqual([...own, ...overlays])

    // The member-services hub, with the tab menu and its bar.
    await page.evaluate(() => (location.hash = '#/packageA/pages/hyfw/index'))
    await expect.poll(() => page.title()).toBe('信用鹿溪')
    await expect.poll(() => styled(page, others)).toEqual(['van-tabbar-item__icon'])
    await page.context().close()
  })
})
