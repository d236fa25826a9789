import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, shownPage, useBrowser } from './harness'

/** Rows per reply: two full pages, then a short last one. */
const PAGE_ROWS = [10, 10, 3]

const resultRow = (n: number) => ({
  jgmc: `澄岭第${n}贸易有限公司`,
  tyshxydm: `91350600MA${String(n).padStart(8, '0')}`,
  nsrsbh: `91350600NS${String(n).padStart(8, '0')}`,
  zzjgdm: `MA${String(n).padStart(7, '0')}`,
  uuid: `subject-${n}`,
})

/**
 * Opens the results of "abc" with the search answered by PAGE_ROWS; the reply to page `hold`
 * waits until `release()`. `asked` lists the page numbers requested, in order.
 */
async function openResults(browser: Browser, hold?: number) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  const asked: number[] = []
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await context.route('**/newXyxxList', async (route) => {
    const { pageno } = route.request().postDataJSON() as { pageno: number }
    asked.push(pageno)
    if (pageno === hold) await held
    const first = (pageno - 1) * 10 + 1
    const list = Array.from({ length: PAGE_ROWS[pageno - 1] ?? 0 }, (_, i) => resultRow(first + i))
    await route.fulfill({ json: { list } })
  })
  const page = await context.newPage()
  await page.goto(`${baseUrl()}#/packageB/pages/ssjg/index?key=abc`)
  return { page, asked, release }
}

const rows = (page: Page) => shownPage(page).locator('.list-ul-1 > .li')
const scrollView = (page: Page) => shownPage(page).locator('.scroll-view')

/** Waits, frame by frame, until `count` rows stand in the list. */
async function rowsShown(page: Page, count: number) {
  await page.waitForFunction((n) => document.querySelectorAll('.page:not([style*="none"]) .list-ul-1 > .li').length >= n, count, {
    polling: 'raf',
    timeout: 5000,
  })
  expect(await rows(page).count()).toBe(count)
}

/** The ways a user (or a script) takes the list to its very end in one go. */
const toEnd = {
  async wheel(page: Page) {
    const box = (await scrollView(page).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 20000)
  },
  async 'End key'(page: Page) {
    // The key scrolls to the end the browser has laid out: let the new rows' frame pass.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await scrollView(page).focus()
    await page.keyboard.press('End')
  },
  async 'scrollTop set by script'(page: Page) {
    await scrollView(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  },
} satisfies Record<string, (page: Page) => Promise<void>>
const ways = Object.keys(toEnd) as Array<keyof typeof toEnd>

describe('the end of a paged list', () => {
  const browser = useBrowser()

  it.each(ways)('reaches the last row and the end divider with one request per page: %s', async (way) => {
    const { page, asked } = await openResults(browser())
    const end = shownPage(page).getByText('没有更多了')

    await rowsShown(page, 10)
    await toEnd[way](page)
    await rowsShown(page, 20)
    await toEnd[way](page)
    await rowsShown(page, 23)
    await toEnd[way](page)

    await expect.poll(() => end.isVisible()).toBe(true)
    // At its end, but for the divider that came in below the last row. The key's scroll is
    // animated and the divider comes in while it runs: on a busy machine it is still running.
    const divider = await shownPage(page).locator('.van-divider').evaluate((el: HTMLElement) => el.offsetHeight + parseFloat(getComputedStyle(el).marginTop) + parseFloat(getComputedStyle(el).marginBottom))
    await expect.poll(() => scrollView(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThanOrEqual(divider + 10)
    // Further turns at the end ask for nothing more.
    await toEnd[way](page)
    await page.waitForTimeout(300)
    expect(asked).toEqual([1, 2, 3])
    expect(await rows(page).count()).toBe(23)
    await page.context().close()
  })

  it('shows 载入中 while a further page is on its way, and asks for it once however often the end is reached', async () => {
    const { page, asked, release } = await openResults(browser(), 2)
    const loading = shownPage(page).getByText('载入中')

    await rowsShown(page, 10)
    expect(await loading.count()).toBe(0)
    await toEnd.wheel(page)
    await expect.poll(() => loading.isVisible()).toBe(true)
    await toEnd.wheel(page)
    await toEnd['scrollTop set by script'](page)
    await page.waitForTimeout(300)
    expect(asked).toEqual([1, 2])
    expect(await shownPage(page).getByText('没有更多了').count()).toBe(0)

    release()
    await rowsShown(page, 20)
    await expect.poll(() => loading.count()).toBe(0)
    expect(asked).toEqual([1, 2])
    await page.context().close()
  })
})
