/*
 * Walks the main path through the app against the test server: a keyword typed on the home page,
 * the paged results, the archive of a tapped row, and the way back. The tests watch the search
 * requests as well as the screen, because the number and exact text of the bodies show whether a
 * page was asked for twice, or not at all. Further pages and the end divider are brought in by
 * wheelDown, which acts on whichever page is visible.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { subjects } from '../server/data/subjects.ts'
import { openApp, shownPage, useBrowser } from './harness'

/** The bodies of the search requests, as sent. */
function searchBodies(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so call this before the
  // first search; earlier requests are not recorded. Failed requests are listed too, since the
  // event fires on sending.
  const bodies: string[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/newXyxxList')) bodies.push(request.postData() ?? '')
  })
  return bodies
}

/**
 * Needs the home page to be the visible one, and returns after the click without waiting for
 * results, so callers poll for them.
 */
async function search(page: Page, keyword: string) {
  const home = shownPage(page)
  await home.locator('.top-search input').fill(keyword)
  await home.locator('.search-box .van-button').click()
}

const results = (page: Page) => shownPage(page).locator('.list-ul-1 > li')
const scrollView = (page: Page) => shownPage(page).locator('.scroll-view')

/** Wheels the list down, as a user does, from over its middle. */
async function wheelDown(page: Page) {
  // The wheel turns whatever lies under the mouse, so the pointer is first moved over the list.
  // The distance is far more than these lists are high, so one call reaches the current end.
  const box = (await scrollView(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 20000)
  // One gesture ends when the wheel has rested.
  await page.waitForTimeout(400)
}

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')

describe('main road: home page, search results, credit archive', () => {
  const browser = useBrowser()

  it('searches a keyword and pages through the results to their end', async () => {
    const page = await openApp(browser())
    const bodies = searchBodies(page)
    await search(page, '有限公司')

    await expect.poll(() => results(page).count()).toBe(10)
    expect(page.url()).toMatch(/#\/packageB\/pages\/ssjg\/index\?key=%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8$/)
    expect(await page.title()).toBe('搜索结果')
    expect(await shownPage(page).locator('.van-nav-bar__title').textContent()).toBe('搜索结果')
    // Compared as raw text, so the order of the fields and the unescaped characters count as well.
    expect(bodies).toEqual(['{"pageno":1,"keyword":"有限公司"}'])

    const first = results(page).first()
    expect(await first.locator('h2 .em').first().textContent()).toBe('有限公司')
    expect(await first.locator('h2 .em').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 95, 95)')
    // The four lines must come in this order. In the first three, 5 fixed characters and 13 more
    // make a code of 18.
    expect(await first.locator('.li-1').allTextContents()).toEqual([
      expect.stringMatching(/^统一社会信用代码：91350\w{13}$/),
      expect.stringMatching(/^注册登记号：91350\w{13}$/),
      expect.stringMatching(/^纳税人识别号：91350\w{13}$/),
      expect.stringMatching(/^组织机构代码：\w{9}$/),
    ])

    await wheelDown(page)
    await expect.poll(() => results(page).count()).toBe(20)
    await wheelDown(page)
    await expect.poll(() => results(page).count()).toBe(27)
    // The last 7 rows alone do not bring the divider; it takes one more scroll at the end.
    expect(await shownPage(page).getByText('没有更多了').count()).toBe(0)
    await wheelDown(page)
    await expect.poll(() => shownPage(page).getByText('没有更多了').isVisible()).toBe(true)
    await wheelDown(page)
    // Four scrolls but three requests: the short third page (27 = 10 + 10 + 7) ends the list
    // without a fourth, empty reply.
    expect(bodies).toEqual([1, 2, 3].map((n) => `{"pageno":${n},"keyword":"有限公司"}`))
    await page.context().close()
  })

  it('finds a subject by its credit code, and ends a list shorter than the screen at the first scroll', async () => {
    const page = await openApp(browser())
    const bodies = searchBodies(page)
    await search(page, subjects[7]!.tyshxydm)
    await expect.poll(() => results(page).count()).toBe(1)
    expect(await results(page).locator('h2').textContent()).toBe(subjects[7]!.jgmc)
    // A single row leaves nothing to scroll, yet the wheel must still bring the divider, and
    // without asking for page 2.
    await wheelDown(page)
    await expect.poll(() => shownPage(page).getByText('没有更多了').isVisible()).toBe(true)
    expect(bodies).toHaveLength(1)
    await page.context().close()
  })

  it('shows 暂无数据 for a keyword without a match, sent exactly as typed', async () => {
    const page = await openApp(browser())
    const bodies = searchBodies(page)
    // The spaces at both ends would be lost by trimming, and & # + = % would change or cut the
    // keyword if it went into the address unencoded.
    await search(page, ' 澄岭&#+=% ')
    await expect.poll(() => shownPage(page).getByText('暂无数据').isVisible()).toBe(true)
    expect(bodies).toEqual(['{"pageno":1,"keyword":" 澄岭&#+=% "}'])
    expect(await results(page).count()).toBe(0)
    await page.context().close()
  })

  it('shows the toast for an empty box and opens nothing, neither does the confirm key', async () => {
    const page = await openApp(browser())
    const bodies = searchBodies(page)
    await shownPage(page).locator('.search-box .van-button').click()
    const toast = page.locator('.van-toast', { hasText: '请输入关键字' })
    await expect.poll(() => toast.isVisible()).toBe(true)
    await toast.click()
    await expect.poll(() => toast.isVisible()).toBe(false)

    await shownPage(page).locator('.top-search input').fill('澄岭')
    await shownPage(page).locator('.top-search input').press('Enter')
    // That nothing happens cannot be polled for, so the test gives a wrong navigation or request
    // time to show up before checking.
    await page.waitForTimeout(300)
    expect(await shownPath(page)).toBe('pages/index/index')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(bodies).toEqual([])
    await page.context().close()
  })

  it('goes back from the results to the home page with the keyword still typed', async () => {
    const page = await openApp(browser())
    await search(page, '鹿溪')
    await expect.poll(() => results(page).count()).toBeGreaterThan(0)
    const back = shownPage(page).locator('.van-nav-bar__left')
    expect(await back.locator('.van-icon').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)')
    await back.click()
    await expect.poll(() => shownPath(page)).toBe('pages/index/index')
    expect(await shownPage(page).locator('.top-search input').inputValue()).toBe('鹿溪')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    await page.context().close()
  })

  it('opens the credit archive of a tapped row, and back shows the results as they were', async () => {
    const page = await openApp(browser())
    const bodies = searchBodies(page)
    // Keeps the parsed replies in the order they were read, so that the tapped row can be compared
    // with the data the server sent for it.
    const replies: Array<{ list: Array<{ jgmc: string; uuid: string }> }> = []
    page.on('response', async (response) => {
      if (response.url().endsWith('/newXyxxList')) replies.push(await response.json())
    })
    await search(page, '有限公司')
    await expect.poll(() => results(page).count()).toBe(10)
    await wheelDown(page)
    await expect.poll(() => results(page).count()).toBe(20)
    await results(page).nth(12).scrollIntoViewIfNeeded()
    await page.waitForTimeout(100)
    const place = await scrollView(page).evaluate((el) => el.scrollTop)
    expect(place).toBeGreaterThan(0)

    await results(page).nth(12).click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/xyda/index')
    // nth counts from 0, so 12 is the thirteenth row: the first reply holds 10 rows, which leaves
    // index 12 - 10 = 2 in the second.
    const tapped = replies[1]!.list[2]!
    expect(tapped.jgmc).toContain('<em class="em">有限公司</em>')
    const query = page.url().split('#/packageA/pages/hyfw/xyda/index?')[1]!
    // The name goes into the address with its highlighting markup still in it, encoded, just as
    // the server sent it.
    expect(query).toBe(`jgmc=${encodeURIComponent(tapped.jgmc)}&uuid=${encodeURIComponent(tapped.uuid)}`)

    await page.goBack()
    await expect.poll(() => shownPath(page)).toBe('packageB/pages/ssjg/index')
    expect(await results(page).count()).toBe(20)
    // The same 20 rows at the same scroll position, with still only two requests, mean that the
    // results were kept and not loaded again.
    expect(await scrollView(page).evaluate((el) => el.scrollTop)).toBe(place)
    expect(bodies).toHaveLength(2)
    await page.context().close()
  })

  it('keeps the list open after a failed further page and asks for that page again', async () => {
    const page = await openApp(browser())
    const bodies = searchBodies(page)
    const faults = ['status 500', 'network failure']
    await page.route('**/newXyxxList', async (route) => {
      const { pageno } = JSON.parse(route.request().postData() ?? '{}') as { pageno: number }
      // Only requests for page 2 use up a fault: the first gets the status 500, the second is
      // aborted, and from the third on shift returns undefined, so the request goes through to the
      // server.
      const fault = pageno === 2 ? faults.shift() : undefined
      if (fault === 'status 500') await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      else if (fault === 'network failure') await route.abort('failed')
      else await route.continue()
    })
    await search(page, '有限公司')
    await expect.poll(() => results(page).count()).toBe(10)

    // The numbers are total requests: page 1 plus one failed try makes 2, a second failed try
    // makes 3. Each scroll must send exactly one, with no retry by itself.
    for (const tries of [2, 3]) {
      await wheelDown(page)
      await expect.poll(() => bodies.length).toBe(tries)
      // Leaves time for the failure to be handled; after it the rows must be unchanged, with
      // neither the divider nor the loading text left standing.
      await page.waitForTimeout(200)
      expect(await results(page).count()).toBe(10)
      expect(await shownPage(page).getByText('没有更多了').count()).toBe(0)
      expect(await shownPage(page).getByText('载入中').count()).toBe(0)
    }

    await wheelDown(page)
    await expect.poll(() => results(page).count()).toBe(20)
    expect(bodies.map((b) => JSON.parse(b).pageno)).toEqual([1, 2, 2, 2])
    expect(await shownPage(page).getByText('没有更多了').count()).toBe(0)
    await page.context().close()
  })
})
