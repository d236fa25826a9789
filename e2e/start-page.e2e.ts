/*
 * Checks the handover from the start page's markup in the served HTML to the running app.
 * `openHeld` stops the app's script at the network, which lets a test look at the bare host page;
 * the test then calls `release`, waits with `tookOver` and compares. That order matters, because
 * `tookOver` can't resolve while the script is held. `layout` and `shifted` measure whether
 * anything moved, and `styled` tells which component styles have arrived. Console faults gathered
 * since before navigation are expected to be empty in the tests that read them.
 */
import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, shownPage, useBrowser } from './harness'

/** Which of `classes` the document's stylesheets style (these are Vant's alone, none of ours names them). */
const styled = (page: Page, classes: string[]) =>
  page.evaluate((list) => {
    // Collects selector texts from the parsed rules, so inline style elements count as well as
    // linked sheets.
    const selectors: string[] = []
    // Descends into grouping rules such as media queries and layers, whose style rules would
    // otherwise be missed.
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) selectors.push(rule.selectorText)
        else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
      }
    }
    for (const sheet of document.styleSheets) walk(sheet.cssRules)
    // The lookahead makes the name match whole: `van-toast` would not be found in
    // `.van-toast__text`, as an underscore follows. The result keeps the order of the list passed
    // in.
    return list.filter((name) => selectors.some((selector) => new RegExp(`\\.${name}(?![\\w-])`).test(selector)))
  }, classes)

interface Opened {
  page: Page
  /** Lets the app's script, held back until now, load and run. */
  release(): void
  /** Console warnings and errors, and uncaught errors, so far. */
  faults: string[]
}

/** Opens the app with its script held back, so that only the host page has come. */
async function openHeld(browser: Browser, { address = '', width = 375 } = {}): Promise<Opened> {
  // The script's file name is read from the served page itself, because the route below has to
  // match it. From `src="./assets/x.js"` the pattern takes `assets/x.js`; a tag written in another
  // form gives no match and throws here.
  const html = await (await fetch(baseUrl())).text()
  const script = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1]!
  // A context of its own starts with empty storage and cache, so the script really is requested.
  const context = await browser.newContext({ viewport: { width, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  const faults: string[] = []
  // Both listeners are attached before navigation, so faults from the host page itself are caught
  // too.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') faults.push(`${message.type()}: ${message.text()}`)
  })
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`))
  let release!: () => void
  // The executor runs at once, so `release` is set before the function returns. Releasing before
  // the script is requested works too: the promise is then already resolved and the request goes
  // straight on.
  const released = new Promise<void>((resolve) => (release = resolve))
  // Must be in place before `goto`, or the script could slip through.
  await page.route(`**/${script}`, async (route) => {
    await released
    await route.continue()
  })
  // The load event waits for the held script, so the default wait would hang; `commit` returns as
  // soon as the navigation has been answered.
  await page.goto(`${baseUrl()}${address ? `#/${address}` : ''}`, { waitUntil: 'commit' })
  // Asks for presence, not visibility, because on a deep link the start page inside is hidden.
  await page.locator('#app').waitFor({ state: 'attached' })
  return { page, release, faults }
}

/** Resolves once the app is mounted on the host page's mount element. */
const tookOver = (page: Page) => page.waitForFunction(() => '__vue_app__' in document.getElementById('app')!)

/** Where the start page's parts stand, in window pixels. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const parts = ['.carousel', '.van-swipe-item', '.imgbg', '.search-field input', '.search-button', '.xyfw-top', '.van-grid-item__content', '.van-grid-item__text']
    return Object.fromEntries(
      parts.map((selector) => [
        selector,
        [...document.querySelectorAll(`.page ${selector}`)].map((element) => {
          const { left, top, width, height } = element.getBoundingClientRect()
          // Rounded to hundredths of a pixel, so tiny floating-point differences don't break the
          // later equality.
          return [left, top, width, height].map((n) => Math.round(n * 100) / 100)
        }),
      ]),
    )
  })

/** The layout shifts Chromium has seen since the page began to load. */
const shifted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        // `buffered` hands over shifts recorded before the observer existed, and their values are
        // added up.
        new PerformanceObserver((list) => done(list.getEntries().reduce((sum, entry) => sum + (entry as unknown as { value: number }).value, 0))).observe({
          type: 'layout-shift',
          buffered: true,
        })
        // With no shift the observer's callback doesn't run, so the timer answers 0. Whichever
        // comes first settles the promise.
        setTimeout(() => done(0), 500)
      }),
  )

describe('start page', () => {
  const browser = useBrowser()

  it.each([320, 375])('paints from the host page before any script runs, and the app takes that markup over in place in a %i-pixel window', async (width) => {
    const { page, release, faults } = await openHeld(browser(), { width })
    const home = shownPage(page)
    await expect.poll(() => home.getAttribute('data-page')).toBe('pages/index/index')
    // Markup and styles, from the host page alone.
    expect(await home.locator('.search-field input').getAttribute('placeholder')).toBe('企业名称或统一信用代码')
    expect(await home.locator('.van-grid-item__text').allInnerTexts()).toEqual(['信用承诺信息', '联合奖惩公示', '信用修复', '行业协会商信息公示'])
    // No linked sheet yet a grey body: the styles must have come inside the HTML.
    expect(await page.evaluate(() => ({ sheets: document.querySelectorAll('link[rel=stylesheet]').length, background: getComputedStyle(document.body).backgroundColor }))).toEqual({
      sheets: 0,
      background: 'rgb(245, 245, 245)',
    })
    const painted = await layout(page)
    // The first slide starts at the window's corner, as wide as the window and 200 pixels high.
    expect(painted['.van-swipe-item']![0]).toEqual([0, 0, width, 200])
    // Keeps the elements themselves on `window`, which lasts as long as the document does, so that
    // identity can be checked after the handover.
    await page.evaluate(() => Object.assign(window, { painted: document.querySelector('#app .page'), field: document.querySelector('#app input') }))

    release()
    await tookOver(page)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await page.evaluate(() => {
      // Equal markup would not do: a replaced input would lose focus and typed text, so the very
      // same nodes must still be there.
      const own = window as unknown as { painted: Element; field: Element }
      return { page: document.querySelector('#app .page') === own.painted, field: document.querySelector('#app input') === own.field }
    })).toEqual({ page: true, field: true })
    expect(await layout(page)).toEqual(painted)
    // Covers the time since loading began, so a jump that had settled again by the second
    // measurement is still seen.
    expect(await shifted(page)).toBe(0)
    // The page is the app's now: its carousel measured, its tabs settled on the one pane.
    expect(await home.locator('.van-swipe-item').first().getAttribute('style')).toContain(`width: ${width}px`)
    // An empty inline `display` means the tab code has not hidden the pane.
    expect(await home.locator('.van-tab__panel').evaluate((pane: HTMLElement) => pane.style.display)).toBe('')
    expect(faults).toEqual([])
    await page.context().close()
  })

  it('behaves as the app once taken over: the carousel swipes, an empty search alerts, a search opens the results, a grid entry its page', async () => {
    const { page, release, faults } = await openHeld(browser())
    release()
    await tookOver(page)
    const home = shownPage(page)
    const track = home.locator('.carousel .van-swipe__track')
    // The finger keeps its height of 100 and moves sideways alone, so the gesture reads as a
    // swipe.
    const touch = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: 100 }], changedTouches: [{ identifier: 1, clientX: x, clientY: 100 }] })
    await track.dispatchEvent('touchstart', touch(300))
    for (const x of [260, 200, 120]) await track.dispatchEvent('touchmove', touch(x))
    // A lifted finger is no longer in `touches` and appears under `changedTouches`.
    await track.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 120, clientY: 100 }] })
    // The active dot's place among its siblings, counted from 0, so 1 is the second slide.
    await expect.poll(() => home.locator('.van-swipe__indicator--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(1)

    // Has to come before the box is filled, since the message belongs to an empty search.
    await home.locator('.search-button').click()
    await expect.poll(() => page.getByText('请输入关键字').isVisible()).toBe(true)
    await home.locator('.search-field input').fill('澄岭 物流')
    await home.locator('.search-button').click()
    await expect.poll(() => page.title()).toBe('搜索结果')
    // Decoded first, because the address holds the Chinese characters and the space in percent
    // form.
    expect(decodeURIComponent(page.url())).toMatch(/#\/packageB\/pages\/ssjg\/index\?key=澄岭 物流$/)

    await page.goBack()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('pages/index/index')
    await home.getByText('信用修复').click()
    await expect.poll(() => page.title()).toBe('信用修复与异议申诉业务办理指南')
    expect(faults).toEqual([])
    await page.context().close()
  })

  it('keeps what was typed into the search box before the app took the page over', async () => {
    const { page, release, faults } = await openHeld(browser())
    // Typed while the script is held, so the text goes into plain markup that the app doesn't know
    // yet.
    await page.locator('.search-field input').fill('恒达')
    release()
    await tookOver(page)
    expect(await page.locator('.search-field input').inputValue()).toBe('恒达')
    // The input's value could survive without the app having noticed it. Searching shows that the
    // keyword reached the app's own state.
    await shownPage(page).locator('.search-button').click()
    await expect.poll(() => page.title()).toBe('搜索结果')
    expect(decodeURIComponent(page.url())).toMatch(/\?key=恒达$/)
    expect(faults).toEqual([])
    await page.context().close()
  })

  // The percent form of 澄岭, the keyword the reload case types in by hand.
  const results = 'packageB/pages/ssjg/index?key=%E6%BE%84%E5%B2%AD'
  it.each([
    ['a deep link', false],
    ['a reload on another page', true],
  ])('shows the page of %s without the start page first', async (_, reload) => {
    let { page, release, faults } = await openHeld(browser(), { address: reload ? '' : results })
    if (reload) {
      release()
      await tookOver(page)
      await shownPage(page).locator('.search-field input').fill('澄岭')
      await shownPage(page).locator('.search-button').click()
      await expect.poll(() => page.title()).toBe('搜索结果')
      // Again with the script held back, on the results page's address.
      const again = await openHeld(browser(), { address: page.url().split('#/')[1] })
      await page.context().close()
      ;({ page, release, faults } = again)
    }
    // The start page's markup came with the host page, hidden.
    expect(await page.locator('#app .page[data-page="pages/index/index"]').count()).toBe(1)
    // A plain `.page` locator works here because the held document has one page; with two,
    // Playwright would refuse it.
    expect(await page.locator('#app .page').isVisible()).toBe(false)

    release()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageB/pages/ssjg/index')
    await expect.poll(() => shownPage(page).locator('.li').count()).toBeGreaterThan(0)
    // The start page's markup has to be gone from the document, not just hidden.
    expect(await page.locator('.page[data-page="pages/index/index"]').count()).toBe(0)
    expect(faults).toEqual([])
    await page.context().close()
  })

  it('brings the styles of its own Vant components and of the function-made overlays only; a page brings its own', async () => {
    const { page, release } = await openHeld(browser())
    release()
    await tookOver(page)
    const own = ['van-swipe__track', 'van-tab__panel', 'van-field__body', 'van-button__content', 'van-grid-item__content--center']
    const overlays = ['van-toast__text', 'van-dialog__footer', 'van-notify--danger']
    const others = ['van-tabbar-item__icon', 'van-nav-bar__title', 'van-uploader__upload', 'van-cell-group__title', 'van-action-sheet__item']
    // `others` goes into the question but not the answer, so this checks in one go that the first
    // two groups are there and the third is not.
    expect(await styled(page, [...own, ...overlays, ...others])).toEqual([...own, ...overlays])

    // The member-services hub, with the tab menu and its bar.
    await page.evaluate(() => (location.hash = '#/packageA/pages/hyfw/index'))
    await expect.poll(() => page.title()).toBe('信用鹿溪')
    // Polled because the hub's styles arrive with its code. The other four names must still be
    // unstyled, so a page that pulled in the navigation bar's styles would fail.
    await expect.poll(() => styled(page, others)).toEqual(['van-tabbar-item__icon'])
    await page.context().close()
  })
})
