/*
 * Follows the association fee list from its first page to the end divider, into a record's detail
 * and back, and through a refused first request. The sample records give the expected texts, while
 * the recorded request bodies show which pages were asked for and that nothing was asked for
 * twice. Rows are counted before the list is scrolled or tapped, since each step builds on the
 * page loaded before it.
 */
import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sampleAssociationFees } from '../server/data/association-fees.ts'
import { baseUrl, shownPage, useBrowser } from './harness'

/** Opens an address in a phone-sized window, recording the bodies posted to the two endpoints from the start. */
async function openAt(browser: Browser, address: string) {
  // Each call makes a context of its own, which the test has to close through `page.context()`.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  const sent: Array<[endpoint: string, body: string]> = []
  // The listener must be in place before `goto`, or the request for the first page would be
  // missed.
  page.on('request', (request) => {
    // Only addresses that end in one of the two names match; the captured name tells list requests
    // from detail requests in the common, ordered `sent`.
    const endpoint = /\/(hyxhsfqkxcx|hyxhViewxcx)$/.exec(request.url())?.[1]
    if (endpoint) sent.push([endpoint, request.postData() ?? ''])
  })
  await page.goto(`${baseUrl()}#/${address}`)
  return { page, sent }
}

const cards = (page: Page) => shownPage(page).locator('.list-ul-1 > .li')
const scrollView = (page: Page) => shownPage(page).locator('.scroll-view')
const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')

/** Waits for the first ten cards and for the loading toast to have faded out of the way. */
async function firstPageShown(page: Page) {
  // The cards come first because a toast that has not appeared yet is just as invisible as one
  // that has faded.
  await expect.poll(() => cards(page).count()).toBe(10)
  await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
}

async function wheelDown(page: Page) {
  const box = (await scrollView(page).boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it has to be moved over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The distance is far more than a page of cards needs; the browser stops at the bottom.
  await page.mouse.wheel(0, 20000)
  // `mouse.wheel` returns without waiting for the scrolling to finish, so the list gets time to
  // react.
  await page.waitForTimeout(400)
}

describe('association fee disclosures', () => {
  const browser = useBrowser()

  it('pages through the associations to the end divider, each card with its code and web site', async () => {
    const { page, sent } = await openAt(browser(), 'packageA/pages/hyfw/yyss/index')
    await firstPageShown(page)
    expect(await page.title()).toBe('行业协会商会报送查看')
    expect(await shownPage(page).locator('.van-nav-bar__title').textContent()).toBe('行业协会商会信息查看')
    expect(await shownPage(page).getByText('暂无相关数据').count()).toBe(0)

    const texts = async (n: number) => [await cards(page).nth(n).locator('h2').textContent(), ...(await cards(page).nth(n).locator('.li-1').allTextContents())]
    const record = sampleAssociationFees[0]!
    expect(await texts(0)).toEqual([record.xy10101001, `统一社会信用代码：${record.xy10101002}`, `网址：${record.xy10101010}`])
    // The record without a web site must be among the first ten, as only those cards are loaded
    // here; -1 would mean that the sample has none.
    const withoutSite = sampleAssociationFees.findIndex((row) => !row.xy10101010)
    expect(withoutSite).toBeGreaterThanOrEqual(0)
    expect(withoutSite).toBeLessThan(10)
    expect((await texts(withoutSite))[2]).toBe('网址：')

    // The pages hold 10, 10 and 7 records, and each turn of the wheel may bring only one of them.
    for (const count of [20, 27]) {
      await wheelDown(page)
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    expect(await shownPage(page).getByText('载入中').count()).toBe(0)
    await wheelDown(page)
    await expect.poll(() => shownPage(page).getByText('没有更多了').isVisible()).toBe(true)
    // One more turn past the divider: the three bodies expected below prove that the short third
    // page ended the list and that no fourth was requested.
    await wheelDown(page)
    expect(sent).toEqual([1, 2, 3].map((n) => ['hyxhsfqkxcx', `{"pageNo":${n}}`]))
    await page.context().close()
  })

  it('opens the detail of a tapped row with its seventeen rows, and back shows the same rows without a new request', async () => {
    const { page, sent } = await openAt(browser(), 'packageA/pages/hyfw/yyss/index')
    await firstPageShown(page)
    await wheelDown(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // A click would scroll the card into view by itself. Doing it beforehand makes `place` the
    // offset at which the list is really left.
    await cards(page).nth(13).scrollIntoViewIfNeeded()
    await page.waitForTimeout(100)
    const place = await scrollView(page).evaluate((el) => el.scrollTop)

    // Index 13 lies on the second page, so coming back to it needs both loaded pages kept.
    const record = sampleAssociationFees[13]!
    await cards(page).nth(13).click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/yyss/yyxq/index')
    expect(page.url()).toMatch(new RegExp(`#/packageA/pages/hyfw/yyss/yyxq/index\\?id=${record.id}$`))
    const rows = shownPage(page).locator('.list-row-2 .li')
    await expect.poll(() => shownPage(page).locator('.yyxq-title').textContent()).toBe(record.xy10101001)
    expect(await page.title()).toBe('公示详情')
    expect(await shownPage(page).locator('.van-nav-bar__title').textContent()).toBe('公示详情')
    expect(await shownPage(page).locator('.title-h3').textContent()).toBe('公示信息')
    // Comparing the whole array fixes the number, order and labels of the rows. Of `xy10101017`
    // only the first ten characters are expected.
    expect(await rows.allTextContents()).toEqual([
      `统一社会信用代码：${record.xy10101002}`,
      `登记证号：${record.xy10101003}`,
      `组织机构代码：${record.xy10101004}`,
      `税务登记证号：${record.xy10101005}`,
      `地税登记证号：${record.xy10101006}`,
      `业务主管单位：${record.xy10101007}`,
      `住所：${record.xy10101008}`,
      `法定代表人：${record.xy10101009}`,
      `协会官网地址：${record.xy10101010}`,
      `收费性质：${record.xy10101011}`,
      `收费项目：${record.xy10101012}`,
      `服务内容：${record.xy10101013}`,
      `收费标准(元)：${record.xy10101014}`,
      `收费依据：${record.xy10101015}`,
      `数据上报单位：${record.xy10101016}`,
      `数据更新时间：${record.xy10101017!.slice(0, 10)}`,
      `备注：${record.xy10101018}`,
    ])
    expect(await rows.first().locator('.span').evaluate((el) => getComputedStyle(el).textAlign)).toBe('right')
    // The detail is asked for by id alone, sent as a string, and this is the latest request so
    // far.
    expect(sent.at(-1)).toEqual(['hyxhViewxcx', `{"id":"${record.id}"}`])

    await shownPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/yyss/index')
    expect(await cards(page).count()).toBe(20)
    expect(await cards(page).nth(13).locator('h2').textContent()).toBe(record.xy10101001)
    expect(await scrollView(page).evaluate((el) => el.scrollTop)).toBe(place)
    // Two list pages and one detail make three requests; going back must add none.
    expect(sent.filter(([endpoint]) => endpoint === 'hyxhsfqkxcx')).toHaveLength(2)
    expect(sent).toHaveLength(3)
    await page.context().close()
  })

  it('shows 暂无相关数据 while the first page is on its way, and the retry after a refused one', async () => {
    // The context is made by hand because the route has to be set up before the page opens.
    const context = await browser().newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
    // A promise runs its executor at once, so `answer` is set before anything can call it; the `!`
    // tells the compiler so.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    await context.route('**/hyxhsfqkxcx', async (route) => {
      await answered
      // The refusal is in the body: `fulfill` answers with HTTP status 200 by default, and
      // `resultCode` 1 has to lead to the retry text and not to an empty list.
      await route.fulfill({ json: { resultCode: 1, datas: [] } })
    })
    const page = await context.newPage()
    await page.goto(`${baseUrl()}#/packageA/pages/hyfw/yyss/index`)
    await expect.poll(() => shownPage(page).getByText('暂无相关数据').isVisible()).toBe(true)
    // Until this call the request hangs, which keeps the waiting state on screen for as long as
    // the poll above needs.
    answer()
    await expect.poll(() => shownPage(page).getByText('加载失败，点击重试').isVisible()).toBe(true)
    expect(await shownPage(page).getByText('暂无相关数据').count()).toBe(0)
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    expect(await cards(page).count()).toBe(0)
    await context.close()
  })
})
