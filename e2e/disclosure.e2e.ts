/*
 * Covers two ways to a disclosure record: through a company's archive found by the search, and
 * through the list of joint rewards and punishments. Expected texts are worked out from the
 * server's data, with markup removed where the app shows plain text. The recorded bodies prove
 * when a list is requested, with which name and page, and that going back requests nothing.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { DisclosureRecord } from '../src/shared/api/disclosure.ts'
import { baseMessage, disclosures, MANY_PENALTIES } from '../server/data/disclosure.ts'
import { openApp, shownPage, useBrowser } from './harness'

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')
/**
 * Matches on the section's title element alone, so the same words inside another section's content
 * do not select it.
 */
const section = (page: Page, title: string) => shownPage(page).locator('.van-collapse-item', { has: page.locator('.van-collapse-item__title', { hasText: title }) })
const cards = (page: Page) => shownPage(page).locator('.list-ul-1 > li')
/**
 * Drops the tags and keeps their content: `<em class="em">AB</em>C` becomes `ABC`.
 */
const plain = (markup: string) => markup.replace(/<[^>]*>/g, '')

/** The bodies sent to one endpoint, as sent. */
function bodiesTo(page: Page, endpoint: string): string[] {
  // The caller gets this same array, and it goes on filling as requests are sent; `bodiesTo`
  // therefore has to be called before the action whose requests it should catch.
  const bodies: string[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/${endpoint}`)) bodies.push(request.postData() ?? '')
  })
  return bodies
}

/** Wheels the list down from over its middle, as a user does. */
async function wheelDown(page: Page) {
  const box = (await shownPage(page).locator('.scroll-view').boundingBox())!
  // The wheel acts on what is under the pointer, hence the move to the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 20000)
  await page.waitForTimeout(400)
}

/** A record's lines as a detail page shows them. */
const detailLines = (record: DisclosureRecord) => record.columnList!.map((key) => `${record.sencesMap![key]}：${plain(record.entity![key] ?? '')}`)

describe('credit archive and disclosure lists', () => {
  const browser = useBrowser()

  it('opens an archive from the search, a penalty record from it, and back shows the archive as left', async () => {
    const entry = disclosures[MANY_PENALTIES]!
    const { subject } = entry
    const page = await openApp(browser())
    // Attached before the card is tapped, because opening the archive sends the request.
    const archiveBodies = bodiesTo(page, 'xzcfList')
    await shownPage(page).locator('.top-search input').fill(subject.jgmc.slice(0, 4))
    await shownPage(page).locator('.search-box .van-button').click()
    // The first four characters of the name have to fit one company only, so that the first card
    // is surely the right one.
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().click()

    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/xyda/index')
    expect(await page.title()).toBe('信用档案查看')
    const head = shownPage(page).locator('.xyda-top')
    await expect.poll(() => head.locator('.h2').textContent()).toBe(subject.jgmc)
    // Calls the server's own function to learn what the archive's head should show for this
    // company.
    const { headEntity, data } = baseMessage(subject.uuid)
    expect(await head.locator('.ol > *, .ol2 > *').allTextContents()).toEqual([headEntity!.status, '行政处罚', '守信激励对象'])
    expect(await head.textContent()).toContain(`成立日期：${data!.entity!.esdate}`)
    expect(await head.textContent()).toContain(subject.dz)
    const notes = async () =>
      Promise.all(['行政处罚', '行政许可', '红名单', '黑名单'].map((title) => section(page, title).locator('.van-cell__value').textContent()))
    expect(await notes()).toEqual([`（10）`, `（${entry.xzxkList.length}）`, `（${entry.redList.length}）`, `（${entry.blackList.length}）`])
    // The name goes out with the highlighting of the search result still in it: ABCDEF found by
    // ABCD is sent as `<em class="em">ABCD</em>EF`. Strings are compared, so the order of the keys
    // counts too.
    expect(archiveBodies).toEqual([JSON.stringify({ pageno: 1, jgmc: subject.jgmc.replace(subject.jgmc.slice(0, 4), `<em class="em">${subject.jgmc.slice(0, 4)}</em>`) })])

    await section(page, '行政处罚').locator('.van-collapse-item__title').click()
    const records = section(page, '行政处罚').locator('.record')
    await expect.poll(() => records.count()).toBe(10)
    expect(await records.nth(2).locator('.li-1').allTextContents()).toEqual(detailLines(entry.xzcfList[2]!))
    await records.nth(2).click()

    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/yyss/wyss/index')
    const tapped = entry.xzcfList[2]!
    // The part after `#/` is the app's own address; it must carry both ids of the tapped record.
    expect(page.url().split('#/')[1]).toBe(`packageA/pages/hyfw/yyss/wyss/index?id=${tapped.id}&depMattersListId=${tapped.dep_matters_list_id}`)
    await expect.poll(() => page.title()).toBe('我要申诉')

    await page.goBack()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/xyda/index')
    const open = (title: string) => section(page, title).locator('.van-collapse-item__title--expanded').count()
    // Each entry is 1 for an open section and 0 for a closed one. The basic information is open
    // without a tap in this test, the penalties because they were opened before leaving.
    expect(await Promise.all(['基本信息', '行政处罚', '行政许可', '红名单', '黑名单'].map(open))).toEqual([1, 1, 0, 0, 0])
    expect(await records.count()).toBe(10)
    // Still the one request from the first opening, so the archive was kept and not loaded again.
    expect(archiveBodies).toHaveLength(1)
    await page.context().close()
  })

  it('searches the joint rewards and punishments list, pages the black list to its end and opens its records', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/xycx/lhjc/index' })
    const blackBodies = bodiesTo(page, 'blackList')
    const redBodies = bodiesTo(page, 'redList')
    // Rebuilds the expected order: the matching companies in data order, each with its black list
    // records in turn.
    const expected = disclosures.filter((d) => d.subject.jgmc.includes('澄岭')).flatMap((d) => d.blackList)
    // Between 11 and 19 records fill one page of ten and part of a second, which the two requests
    // expected below depend on.
    expect(expected.length).toBeGreaterThan(10)
    expect(expected.length).toBeLessThan(20)
    await expect.poll(() => cards(page).count()).toBe(10)

    await shownPage(page).locator('.van-search input').fill('澄岭')
    await shownPage(page).locator('.van-search input').press('Enter')
    // Enter must not start a search. A fixed wait leaves time for a request, and the list of
    // bodies must then still hold only the opening one.
    await page.waitForTimeout(300)
    expect(redBodies).toEqual(['{"jgmc":"","pageno":1}'])
    // `exact` leaves out elements that merely contain this word in a longer text.
    await shownPage(page).getByText('搜索', { exact: true }).click()
    await expect.poll(() => cards(page).first().locator('.li-1').first().textContent()).toMatch(/^评价年度：\d{4}$/)
    await shownPage(page).locator('.van-tab', { hasText: '黑名单' }).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await shownPage(page).locator('.van-search input').getAttribute('placeholder')).toBe('请输入企业名称')
    // The performance text is compared without its tags, and the second line joins two fields with
    // a space.
    expect(await cards(page).first().locator('.li-1').allTextContents()).toEqual([
      `被执行人的履行情况：${plain(expected[0]!.entity!.performance!)}`,
      `组织机构代码：${expected[0]!.entity!.cardnum} ${expected[0]!.entity!.zzjgdm}`,
    ])

    await wheelDown(page)
    await expect.poll(() => cards(page).count()).toBe(expected.length)
    await wheelDown(page)
    await expect.poll(() => shownPage(page).getByText('没有更多了').isVisible()).toBe(true)
    // The black list is requested only once its tab is opened, so its first body already has the
    // name searched for and none has an empty one.
    expect(blackBodies).toEqual(['{"jgmc":"澄岭","pageno":1}', '{"jgmc":"澄岭","pageno":2}'])

    // Index 12 is on the second page and 3 on the first; opening both, one after the other, shows
    // that each return keeps all loaded rows.
    for (const index of [12, 3]) {
      await cards(page).nth(index).click()
      await expect.poll(() => shownPath(page)).toBe('packageA/pages/xycx/lhjc/lhjcxq/index')
      await expect.poll(() => page.title()).toBe('黑名单')
      expect(await shownPage(page).locator('.van-nav-bar__title').textContent()).toBe('黑名单')
      // The address ends after `activeId=1` and does not say which record was tapped, so the lines
      // checked next show that the right one was handed over.
      expect(page.url()).toMatch(/lhjcxq\/index\?activeId=1$/)
      expect(await shownPage(page).locator('.list-row-2 .li').allTextContents()).toEqual(detailLines(expected[index]!))
      await shownPage(page).locator('.van-nav-bar__left').click()
      await expect.poll(() => shownPath(page)).toBe('packageA/pages/xycx/lhjc/index')
      expect(await cards(page).count()).toBe(expected.length)
    }
    expect(blackBodies).toHaveLength(2)
    // The red list was asked for twice in all, on opening and on the search; neither changing tabs
    // nor coming back adds a request.
    expect(redBodies).toEqual(['{"jgmc":"","pageno":1}', '{"jgmc":"澄岭","pageno":1}'])
    await page.context().close()
  })
})
