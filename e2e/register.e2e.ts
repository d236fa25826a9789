/*
 * Pages through the licence and penalty lists, opens records from them and compares the screen
 * with the arrays in the server's own data module, so the expected counts and values follow that
 * data. `pageToEnd` loads a list completely, a tap opens a record, and `detailLines` reads its
 * rows. The last test opens the list with no sign-in stored and expects the login sheet instead of
 * a record.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { licences, penalties } from '../server/data/register.ts'
import { openApp, shownPage, useBrowser } from './harness'

/**
 * Put into storage when the app opens, so these tests need not go through the sign-in itself.
 */
const signedIn = { userInfo: { nickName: '测试' } }

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')
const cards = (page: Page) => shownPage(page).locator('.list-ul-1 > .li')

/** Scrolls the list to its end until the divider shows; gives the rows then held. */
async function pageToEnd(page: Page): Promise<number> {
  const end = shownPage(page).getByText('没有更多了')
  // Waits for the first rows, since scrolling an empty list would use up tries for nothing.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
  // Limited to 12 scrolls: if the divider never comes, the check below fails instead of this loop
  // running on.
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    // The height is read anew on each round, because it grows as rows are added.
    await shownPage(page).locator('.scroll-view').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(150)
  }
  await expect.poll(() => end.isVisible()).toBe(true)
  return cards(page).count()
}

/**
 * Gives a label and value pair for each row. It reads whatever is there without waiting, so
 * callers first poll for the record's title.
 */
const detailLines = (page: Page) =>
  shownPage(page)
    .locator('.list-row-2 .li')
    .evaluateAll((lines) => lines.map((li) => [li.querySelector('.span')!.textContent, li.querySelector('.textright')!.textContent]))

describe('licensing and penalty register', () => {
  const browser = useBrowser()

  it('pages the penalties on to the divider and opens the last one with its 27 rows', async () => {
    // `val=xzcf` selects the penalties; the next test leaves it out and gets the licences.
    const page = await openApp(browser(), { address: 'packageA/pages/xycx/xkcf/index?val=xzcf', stored: signedIn })
    await expect.poll(() => page.title()).toBe('行政处罚')
    expect(await shownPage(page).locator('.van-nav-bar').count()).toBe(0)
    expect(await pageToEnd(page)).toBe(penalties.length)

    // The last card must be the last entry of the array, so the list has to keep the array's
    // order.
    const last = penalties.at(-1)!
    await cards(page).last().click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/xycx/xkcf/xkcfxq/index')
    await expect.poll(() => page.title()).toBe('行政处罚详情')
    await expect.poll(() => shownPage(page).locator('.yyxq-title').innerText()).toBe(last.record.xy10101001)
    const lines = await detailLines(page)
    expect(lines).toHaveLength(27)
    // The first, the tenth and the last row are compared, which would show a missing or misplaced
    // row without spelling out all 27.
    expect(lines[0]).toEqual(['统一社会信用代码：', last.record.xy10101002])
    expect(lines[9]).toEqual(['处罚文书号：', last.record.cf_wsh])
    expect(lines[26]).toEqual(['法人证件类型：', last.record.cf_fr_zjlx])

    // Back shows the list as it was, at its end.
    await page.goBack()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/xycx/xkcf/index')
    // Read without polling: the list must have been kept. One loaded afresh would begin with its
    // first 10 rows.
    expect(await cards(page).count()).toBe(penalties.length)
    expect(await shownPage(page).getByText('没有更多了').isVisible()).toBe(true)
    await page.context().close()
  })

  it('pages the licences of a list without a kind on to the divider and opens one with its 25 rows', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/xycx/xkcf/index', stored: signedIn })
    await expect.poll(() => page.title()).toBe('行政许可')
    expect(await pageToEnd(page)).toBe(licences.length)
    const first = licences[0]!
    // A card shows values from an entry's `row`, while the opened page shows those from its
    // `record`.
    expect(await cards(page).first().locator('.h2').innerText()).toBe(first.row.xk_xdr)
    await cards(page).first().click()
    await expect.poll(() => page.title()).toBe('行政许可详情')
    expect(page.url()).toContain(`xkcfxq/index?id=${first.row.id}&title=`)
    await expect.poll(() => shownPage(page).locator('.yyxq-title').innerText()).toBe(first.record.xy10101001)
    const lines = await detailLines(page)
    expect(lines).toHaveLength(25)
    expect(lines[13]).toEqual(['许可内容：', first.record.xk_nr])
    await page.context().close()
  })

  it('asks for sign-in before opening a record, and stays on the list', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/xycx/xkcf/index?val=xzcf' })
    // The first load brings 10 rows, and the tap below goes to the third.
    await expect.poll(() => cards(page).count()).toBe(10)
    await cards(page).nth(2).click()
    const sheet = shownPage(page).locator('.login-open .van-popup:visible')
    await expect.poll(() => sheet.count()).toBe(1)
    expect(await sheet.innerText()).toContain('账号一键登录')
    expect(await shownPath(page)).toBe('packageA/pages/xycx/xkcf/index')
    // A tap above the sheet closes it; the list is still there.
    await page.mouse.click(180, 60)
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await shownPath(page)).toBe('packageA/pages/xycx/xkcf/index')
    await page.context().close()
  })
})
