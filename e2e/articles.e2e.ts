/*
 * Drives the app in a browser and holds its article lists against the server's own data module,
 * filtered by channel. Each test opens a page at an address, finds what it needs inside the page
 * in view, and closes the browser context at its end. Content that arrives by request is polled
 * for; what must already be there once it has arrived is read a single time.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { articles } from '../server/data/articles.ts'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

/**
 * Keeps the order of the data, which the tests take for the order of the list: `slice(0, 10)` of
 * it is the first page of ten.
 */
const inChannel = (channel: number) => articles.filter((a) => a.channel_id === channel)
const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')
const activeTab = (page: Page) => shownPage(page).locator('.van-tab--active').innerText()

/** The pane of the policies page now in view. */
const shownPane = (page: Page) => shownPage(page).locator('.van-tab__panel-wrapper[aria-hidden="false"]')
/**
 * Takes a pane and not the page, so that titles from another tab's list cannot get mixed in.
 */
const titlesIn = (pane: Locator) => pane.locator('.list-ul-1 > .li .h2').allInnerTexts()

/** A finger drawn across the element from right to left (dx < 0) or the other way. */
async function swipe(target: Locator, dx: number) {
  // The box is null for an element that is not visible, so the target has to be on show before it
  // is swiped.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 120
  const touch = (clientX: number) => ({ touches: [{ identifier: 1, clientX, clientY: y }] })
  await target.dispatchEvent('touchstart', touch(x))
  // Four moves at one height make the gesture purely horizontal: with dx = -220 the finger stands
  // 55, 110, 165 and 220 pixels left of its start.
  for (const step of [0.25, 0.5, 0.75, 1]) await target.dispatchEvent('touchmove', touch(x + dx * step))
  // A lifted finger is no longer in `touches`; its last position travels in `changedTouches`.
  await target.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: x + dx, clientY: y }] })
}

describe('articles', () => {
  const browser = useBrowser()

  it('swipes the policies page between its tabs, each showing its own channel', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/zcfg/index' })
    await expect.poll(() => page.title()).toBe('政策法规')
    await expect.poll(() => titlesIn(shownPane(page))).toEqual(inChannel(79).slice(0, 10).map((a) => a.title))
    expect(await activeTab(page)).toBe('国家政策')

    // A locator is looked up afresh at each use, so the same one serves for both swipes.
    const track = shownPage(page).locator('.van-swipe__track')
    await swipe(track, -220)
    await expect.poll(() => activeTab(page)).toBe('澄岭省政策')
    await expect.poll(() => titlesIn(shownPane(page))).toEqual(inChannel(78).slice(0, 10).map((a) => a.title))

    await swipe(track, 220)
    await expect.poll(() => activeTab(page)).toBe('国家政策')
    await expect.poll(() => titlesIn(shownPane(page))).toEqual(inChannel(79).slice(0, 10).map((a) => a.title))
    await page.context().close()
  })

  it('pages a policy list on to its divider', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/zcfg/index' })
    const pane = shownPane(page)
    const end = pane.getByText('没有更多了')
    await expect.poll(() => pane.locator('.list-ul-1 > .li').count()).toBe(10)
    // Each round scrolls to the bottom to bring the next page. The limit of ten rounds keeps a
    // list that never ends from hanging the test; the poll after the loop then fails instead.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      // The browser clamps `scrollTop` to the largest possible offset, so the full height always
      // means the very bottom.
      await pane.locator('.scroll-view').evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(150)
    }
    await expect.poll(() => end.isVisible()).toBe(true)
    // Comparing the whole channel catches a page that was skipped, loaded twice or put in the
    // wrong order.
    expect(await titlesIn(pane)).toEqual(inChannel(79).map((a) => a.title))
    await page.context().close()
  })

  it('opens the credit dynamics on its second tab with the provincial channel when current is 1', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/lhcj/index?current=1' })
    await expect.poll(() => page.title()).toBe('信用动态')
    expect(await activeTab(page)).toBe('省内信用动态')
    const pane = shownPage(page).locator('.scroll-view:visible')
    // Exactly one list may be visible; with two, the titles read below would come from both tabs.
    expect(await pane.count()).toBe(1)
    await expect.poll(() => titlesIn(pane)).toEqual(inChannel(75).slice(0, 10).map((a) => a.title))
    await page.context().close()
  })

  it('opens an article from the list with its pictures loaded from the site, and goes back to the list as it was', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/lhcj/index?current=0' })
    const pane = shownPage(page).locator('.scroll-view:visible')
    await expect.poll(() => pane.locator('.li').count()).toBe(10)
    const lists: string[] = []
    // Listening starts only after the first ten rows have arrived, so `lists` holds just the
    // requests made from here on.
    page.on('request', (request) => request.url().endsWith('/getNewsList') && lists.push(request.url()))
    const article = inChannel(76)[0]!
    await pane.locator('.li').first().click()

    await expect.poll(() => shownPath(page)).toBe('packageA/pages/zcfg/xwxq/index')
    expect(page.url()).toMatch(new RegExp(`xwxq/index\\?id=${article.content_id}$`))
    await expect.poll(() => page.title()).toBe('详情')
    await expect.poll(() => shownPage(page).locator('.news-detail .h2').innerText()).toBe(article.title)
    expect(await shownPage(page).locator('.news-detail .time').innerText()).toContain(`来源：${article.origin}`)
    const pictures = shownPage(page).locator('.rich-text .p_class img.pho')
    await expect.poll(() => pictures.count()).toBeGreaterThan(0)
    // A picture that failed to load also counts as `complete`; only a natural width above zero
    // shows that it was really decoded.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
      .not.toContain(false)
    const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    for (const src of sources) expect(src.startsWith(`${baseUrl()}site/u/cms/www/`)).toBe(true)
    // Pictures are drawn at 90% of the body's width.
    const [picture, body] = await Promise.all([pictures.first().boundingBox(), shownPage(page).locator('.rich-text').boundingBox()])
    // The bounds are loose around the 90%: in a body 300 wide the picture would be 270, and
    // anything between 210 and 300 passes.
    expect(picture!.width).toBeLessThan(body!.width)
    expect(picture!.width).toBeGreaterThan(body!.width * 0.7)

    await page.goBack()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/lhcj/index')
    // Read without polling: the rows must still be there on return, and the empty `lists` shows
    // that they were not fetched again.
    expect(await pane.locator('.li').count()).toBe(10)
    expect(lists).toEqual([])
    await page.context().close()
  })
})
