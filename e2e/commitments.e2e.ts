/*
 * Tests the commitment list and the detail page that receives a whole commitment through its
 * address. The list is checked by its cards and by the page numbers it posts; the detail by its
 * rows and by the one dictionary lookup that names a category. Every test starts with `openAt`,
 * naming the endpoint whose bodies it wants, and ends by closing that page's context.
 */
import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sampleCommitments } from '../server/data/commitments.ts'
import { baseUrl, shownPage, useBrowser } from './harness'

/** Opens an address in a phone-sized window, recording the bodies posted to `endpoint` from the start. */
async function openAt(browser: Browser, address: string, endpoint: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  const bodies: string[] = []
  // Registered before the page opens, so that requests made during start-up are recorded too.
  page.on('request', (request) => {
    // The slash before the name keeps a longer endpoint name with the same ending from matching.
    if (request.url().endsWith(`/${endpoint}`)) bodies.push(request.postData() ?? '')
  })
  await page.goto(`${baseUrl()}#/${address}`)
  return { page, bodies }
}

const cards = (page: Page) => shownPage(page).locator('.list-ul > .li')
const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')

/** Waits for the first ten cards and for the loading toast to have faded out of the way. */
async function firstPageShown(page: Page) {
  // Waiting for the cards first matters: before the toast has appeared, the second check would
  // pass at once.
  await expect.poll(() => cards(page).count()).toBe(10)
  await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
}

async function wheelDown(page: Page) {
  const box = (await shownPage(page).locator('.scroll-view').boundingBox())!
  // The pointer has to be over the list for the wheel to scroll it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 20000)
  await page.waitForTimeout(400)
}

describe('credit commitments', () => {
  const browser = useBrowser()

  it('pages through the commitments to the end divider, a card with its heading and five rows', async () => {
    const { page, bodies } = await openAt(browser(), 'packageB/pages/sxts/index', 'xycnlistxcx')
    await firstPageShown(page)
    expect(await page.title()).toBe('信用承诺信息查看')
    expect(await shownPage(page).locator('.van-nav-bar__title').textContent()).toBe('信用承诺信息查看')

    const first = sampleCommitments[0]!
    const card = cards(page).first()
    expect(await card.locator('h3').textContent()).toBe(first.xy10101001)
    // The array comparison fixes the number and the order of the rows as well as their text.
    expect(await card.locator('.li-1').allTextContents()).toEqual([
      `统一社会信用代码：${first.xy10101002}`,
      `承诺作出日期：${first.cnzcrq}`,
      `承诺类型：${first.cnlx}`,
      `承诺事由：${first.cnsy}`,
      `承诺受理单位：${first.cnsldw}`,
    ])
    // The bullet picture stands at the heading's left edge.
    expect(await card.locator('h3').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/)

    await card.click()
    // That a tap leads nowhere cannot be polled for, so a fixed wait gives a navigation time to
    // happen before the address is checked.
    await page.waitForTimeout(300)
    expect(await shownPath(page)).toBe('packageB/pages/sxts/index')
    expect(page.url()).toMatch(/#\/packageB\/pages\/sxts\/index$/)

    // The 34 commitments come as 10, 10, 10 and 4, one page for each turn of the wheel.
    for (const count of [20, 30, 34]) {
      await wheelDown(page)
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    // With all rows loaded the divider is still absent; it takes a further scroll to the bottom to
    // show it.
    expect(await shownPage(page).getByText('没有更多了').count()).toBe(0)
    await wheelDown(page)
    await expect.poll(() => shownPage(page).getByText('没有更多了').isVisible()).toBe(true)
    await wheelDown(page)
    // Four bodies after six turns of the wheel: the last two turns ask for nothing.
    expect(bodies).toEqual([1, 2, 3, 4].map((n) => `{"pageNo":${n}}`))
    expect(await cards(page).nth(33).locator('h3').textContent()).toBe(sampleCommitments[33]!.xy10101001)
    await page.context().close()
  })

  it('shows "载入中" while a further page is on its way', async () => {
    const { page } = await openAt(browser(), 'packageB/pages/sxts/index', 'xycnlistxcx')
    await firstPageShown(page)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set up after the first page has arrived, so only the further page is held; `continue` then
    // lets the real request through to the server.
    await page.route('**/xycnlistxcx', async (route) => {
      await held
      await route.continue()
    })
    await wheelDown(page)
    await expect.poll(() => shownPage(page).getByText('载入中').isVisible()).toBe(true)
    // The loading text has been seen by now, so the held request may go; the count of 20 shows
    // that its page was added to the first.
    release()
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(await shownPage(page).getByText('载入中').count()).toBe(0)
    await page.context().close()
  })

  it('opens the detail by its address with the commitment whole, its category named by the dictionary', async () => {
    // Picks a record of category 3 whose remark contains a `<`. The `!` only quiets the compiler;
    // the check on the next line is what reports a sample without such a record.
    const record = sampleCommitments.find((row) => row.cnrlb === '3' && row.bz?.includes('<'))!
    expect(record).toBeDefined()
    // JSON is full of quotes and may hold `&` or `#`; encoded, the record stays one single query
    // value.
    const code = encodeURIComponent(JSON.stringify(record))
    const { page: detail, bodies } = await openAt(browser(), `packageA/pages/xycn/detil/index?code=${code}`, 'getbaseDepDataDcitData')
    const rows = shownPage(detail).locator('.list-row-2 .li')
    // The ninth row is complete only once the dictionary has answered with the name for 3, so the
    // test waits for it before reading the others.
    await expect.poll(() => rows.nth(8).textContent()).toBe('承诺人类别：个体工商户')
    expect(bodies).toEqual(['{"type":"L_XYCN_XXBZ-cnrlb","sys_credit_corpus_code":"L"}'])
    expect(await detail.title()).toBe('信用承诺详情')
    expect(await shownPage(detail).locator('.yyxq-title').textContent()).toBe(record.cnsy)
    expect(await shownPage(detail).locator('.title-h3').textContent()).toBe('信用承诺详情')
    // The remark is compared with its `<` in place: markup read as HTML would drop its tags from
    // `textContent`, so it has to be shown as plain characters.
    expect(await rows.allTextContents()).toEqual([
      `承诺人名称：${record.xy10101001}`,
      `承诺人代码：${record.xy10101002}`,
      `公示日期：${record.publish_date}`,
      `备注：${record.bz}`,
      `承诺做出日期：${record.cnzcrq}`,
      `承诺事由：${record.cnsy}`,
      `承诺内容：${record.cnnr}`,
      `违诺责任：${record.wnzr}`,
      '承诺人类别：个体工商户',
      `承诺类型：${record.cnlx}`,
      `承诺有效期：${record.cnyxq}`,
      `承诺其他类别：${record.qtcnlx}`,
    ])
    // The label column stands right-aligned beside its value.
    expect(await rows.first().locator('.span').evaluate((el) => getComputedStyle(el).textAlign)).toBe('right')
    await detail.context().close()
  })

  it('leaves the detail empty and asks for nothing when its code is not a commitment', async () => {
    // `%7Bbroken` decodes to `{broken`, which is not valid JSON.
    const { page, bodies: sent } = await openAt(browser(), 'packageA/pages/xycn/detil/index?code=%7Bbroken', 'getbaseDepDataDcitData')
    const rows = shownPage(page).locator('.list-row-2 .li')
    // This count must come before the check with `every` below, which would also be true for no
    // rows at all.
    await expect.poll(() => rows.count()).toBe(12)
    // Gives an unwanted request time to go out before `sent` is expected to be empty.
    await page.waitForTimeout(300)
    // A row that ends with its full-width colon has a label and no value.
    expect((await rows.allTextContents()).every((text) => text.endsWith('：'))).toBe(true)
    expect(await shownPage(page).locator('.yyxq-title').textContent()).toBe('')
    expect(sent).toEqual([])
    await page.context().close()
  })
})
