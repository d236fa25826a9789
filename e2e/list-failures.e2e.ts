/*
 * Drives the app in a browser through failing list requests, a search overtaken by a segment
 * change, and the layout of cards on narrow screens. The failure tests break the first reply of an
 * endpoint, then check that the retry button brings the rows. The race test holds two replies and
 * releases them in a chosen order. The layout test answers requests with overlong texts and
 * measures the cards inside the page. A route has to stand before the request it is meant to
 * catch, which is why `openWith` takes a `prepare` step.
 */
import type { Browser, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { disclosures, MANY_PENALTIES } from '../server/data/disclosure.ts'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

const FAILED = '加载失败，点击重试'

const cards = (page: Page) => shownPage(page).locator('.list-ul-1 > li')
const retry = (page: Page) => shownPage(page).getByRole('button', { name: FAILED })
/**
 * Takes the last segment of the path, and `pathname` leaves the query out: `/service/redList?x=1`
 * gives `redList`. The held replies and `LONG_ROWS` are looked up by this name.
 */
const endpointOf = (route: Route) => new URL(route.request().url()).pathname.split('/').at(-1)!

/** Opens the app at `address` in a window of its own, once `prepare` has set up its routes. */
async function openWith(browser: Browser, address: string, width: number, prepare: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  // Routes must stand before `goto`: a list asks for its rows as soon as the app loads, and a
  // route added later could miss that request.
  await prepare(page)
  await page.goto(`${baseUrl()}#/${address}`)
  return page
}

/** Fails the first request to `endpoint` as `fail` does, and lets the later ones reach the server. */
async function failFirst(page: Page, endpoint: string, fail: (route: Route) => Promise<void>) {
  let failed = false
  await page.route(`**/${endpoint}`, async (route) => {
    if (failed) return route.continue()
    // Set before the await, so a second request that comes in while the first is still being
    // failed goes on to the server.
    failed = true
    await fail(route)
  })
}

/**
 * Four ways to fail, of which only the first has an HTTP error status. `notJson` and `noList`
 * arrive as 200, one with a body that does not parse, the other with valid JSON that has no
 * `list`; `reset` gives no response at all.
 */
const status500 = (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>error</html>' })
const notJson = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护中</body></html>' })
const noList = (route: Route) => route.fulfill({ status: 200, json: {} })
const reset = (route: Route) => route.abort('connectionreset')

describe('lists whose first request fails', () => {
  const browser = useBrowser()

  it('shows the failure text on the search results in place of "暂无数据"; a tap brings the rows, and Enter opens one', async () => {
    const page = await openWith(browser(), 'packageB/pages/ssjg/index?key=%E6%BE%84%E5%B2%AD', 320, (p) => failFirst(p, 'newXyxxList', status500))
    // Waiting for the button first gives the two zero counts below their meaning: on a page still
    // loading they would hold as well.
    await expect.poll(() => retry(page).isVisible()).toBe(true)
    expect(await shownPage(page).getByText('暂无数据').count()).toBe(0)
    expect(await cards(page).count()).toBe(0)

    await retry(page).click()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(1)
    expect(await retry(page).count()).toBe(0)

    const first = cards(page).first().getByRole('link')
    const name = await cards(page).first().locator('.h2').textContent()
    await first.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageA/pages/hyfw/xyda/index')
    await expect.poll(() => shownPage(page).locator('.xyda-top .h2').textContent()).toBe(name)
    await page.context().close()
  })

  it.each([
    ['joint rewards and punishments', 'packageA/pages/xycx/lhjc/index', 'redList', reset],
    ['double publicity', 'packageA/pages/xycx/sgs/index', 'xzxkList', noList],
  ])('shows the failure text on the %s list; Enter on it brings the rows', async (_name, address, endpoint, fail) => {
    const page = await openWith(browser(), address, 375, (p) => failFirst(p, endpoint, fail))
    await expect.poll(() => retry(page).isVisible()).toBe(true)
    await retry(page).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await retry(page).count()).toBe(0)
    await page.context().close()
  })

  it('shows the failure text in a failed archive section and under its head, without a count; each tap asks its own part again', async () => {
    const { subject } = disclosures[MANY_PENALTIES]!
    const address = `packageA/pages/hyfw/xyda/index?jgmc=${encodeURIComponent(subject.jgmc)}&uuid=${encodeURIComponent(subject.uuid)}`
    const asked: string[] = []
    const page = await openWith(browser(), address, 320, async (p) => {
      await failFirst(p, 'baseMessage', reset)
      await failFirst(p, 'xzcfList', notJson)
      // The event fires for requests that a route fails or answers too, so `asked` records
      // attempts rather than successes.
      p.on('request', (request) => {
        const endpoint = new URL(request.url()).pathname.split('/').at(-1)!
        if (['baseMessage', 'redList', 'blackList', 'xzcfList', 'xzxkList'].includes(endpoint)) asked.push(endpoint)
      })
    })

    const head = shownPage(page).locator('.xyda-top')
    // The inner locator is matched within each collapse item, so the item is picked by its title
    // and not by words in its content.
    const section = shownPage(page).locator('.van-collapse-item', { has: page.locator('.van-collapse-item__title', { hasText: '行政处罚' }) })
    await expect.poll(() => head.getByRole('button', { name: FAILED }).isVisible()).toBe(true)
    expect(await head.locator('.h2').textContent()).toBe('')
    await section.locator('.van-collapse-item__title').click()
    await expect.poll(() => section.getByRole('button', { name: FAILED }).isVisible()).toBe(true)
    expect(await section.locator('.van-cell__value').textContent()).toBe('')
    expect(await section.getByText('暂无行政处罚').count()).toBe(0)

    // Emptied in place, as the listener pushes to this same array. From here on it holds what the
    // two taps ask for.
    asked.length = 0
    await section.getByRole('button', { name: FAILED }).click()
    await expect.poll(() => section.locator('.record').count()).toBe(10)
    expect(await section.locator('.van-cell__value').textContent()).toBe('（10）')
    expect(await head.getByRole('button', { name: FAILED }).isVisible()).toBe(true)
    await head.getByRole('button', { name: FAILED }).click()
    await expect.poll(() => head.locator('.h2').textContent()).toBe(subject.jgmc)
    expect(await shownPage(page).getByRole('button', { name: FAILED }).count()).toBe(0)
    // An exact match: a retry that reloaded the whole archive would add `redList` or another name
    // here.
    expect(asked).toEqual(['xzcfList', 'baseMessage'])
    await page.context().close()
  })
})

describe('a disclosure search overtaken by a segment change', () => {
  const browser = useBrowser()
  // The rows expected from the search: the black list entries of each subject whose name contains
  // 澄岭, in data order. The last check compares the first of them with the first card.
  const black = disclosures.filter((d) => d.subject.jgmc.includes('澄岭')).flatMap((d) => d.blackList)

  it.each([
    ['the search reply first', ['redList', 'blackList']],
    ['the black list first', ['blackList', 'redList']],
  ])('keeps the black list under "黑名单", with %s', async (_name, order) => {
    const page = await openApp(browser(), { address: 'packageA/pages/xycx/lhjc/index' })
    await expect.poll(() => cards(page).count()).toBe(10)
    const held = new Map<string, Route>()
    await page.route(/\/(redList|blackList)$/, async (route) => {
      // A search for 澄岭 is left without a reply, its `Route` stored by endpoint; requests with
      // another `jgmc` pass straight through.
      if ((route.request().postDataJSON() as { jgmc: string }).jgmc === '澄岭') held.set(endpointOf(route), route)
      else await route.continue()
    })
    await shownPage(page).locator('.van-search input').fill('澄岭')
    await shownPage(page).getByText('搜索', { exact: true }).click()
    await expect.poll(() => held.has('redList')).toBe(true)
    await shownPage(page).locator('.van-tab', { hasText: '黑名单' }).click()
    await expect.poll(() => held.has('blackList')).toBe(true)

    for (const endpoint of order) {
      await held.get(endpoint)!.continue()
      // `continue()` does not wait for the reply to reach the page. The pause lets one reply
      // arrive and render before the next is released, which keeps the order the test names.
      await page.waitForTimeout(300)
    }
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await shownPage(page).locator('.van-tab--active').textContent()).toBe('黑名单')
    // `first()` applies to the lines of all cards together, so the array holds a single text.
    const firstLines = await cards(page).locator('.li-1').first().allTextContents()
    expect(firstLines).toEqual([expect.stringMatching(/^被执行人的履行情况：/)])
    // The rows are the black list's own: the second line carries its codes.
    expect(await cards(page).first().locator('.li-1').nth(1).textContent()).toBe(`组织机构代码：${black[0]!.entity!.cardnum} ${black[0]!.entity!.zzjgdm}`)
    await page.context().close()
  })
})

// Every text of a card as long as a row can bring it: one unbroken code, one long name.
const CODE = '91350600MA2XYZ1234'.repeat(4)
/**
 * Chinese text can wrap between characters, while `CODE`, 72 characters without a break point,
 * stays on one line unless the styles break it. The rows need both to try either case.
 */
const NAME = '澄岭市龙湖区鹿溪镇青山村恒达金桥物流股份有限公司'.repeat(2)
const URL_TEXT = `http://www.${'chengling'.repeat(6)}.org.cn/`
/**
 * One shape serves the four record lists. Each key in `columnList` has its label in `sencesMap`
 * and its value in `entity`, where even positions get `NAME` and odd ones `CODE`: `pjnd` at 0 is a
 * name, `tyshxydm` at 1 a code.
 */
const record = (n: number) => ({
  id: n,
  dep_matters_list_id: 12,
  dataSource: NAME,
  columnList: ['cf_cflb', 'cf_cfjgdm'],
  sencesMap: { cf_cflb: '处罚类别', cf_cfjgdm: '处罚机关统一社会信用代码' },
  entity: Object.fromEntries(
    ['pjnd', 'tyshxydm', 'performance', 'cardnum', 'zzjgdm', 'xk_xklb', 'xk_splb', 'xk_xkjgdm', 'xk_xzjg', 'cf_cflb', 'cf_cfjgdm'].map((key, i) => [key, i % 2 ? CODE : NAME]),
  ),
})
const LONG_ROWS: Record<string, () => unknown> = {
  newXyxxList: () => ({ list: [{ jgmc: `<em class="em">澄岭</em>${NAME}`, tyshxydm: CODE, nsrsbh: CODE, zzjgdm: CODE, uuid: 'u1' }] }),
  redList: () => ({ list: [record(1)] }),
  blackList: () => ({ list: [record(2)] }),
  xzxkList: () => ({ list: [record(3)] }),
  xzcfList: () => ({ list: [record(4)] }),
  baseMessage: () => ({ data: { entity: { esdate: '2011-11-26', dom: `${NAME}${CODE}`, name: NAME, enttype: NAME } }, headEntity: { jgmc: `${NAME}${CODE}`, status: CODE, tyshxydm: CODE } }),
  getNewsList: () => ({ resultCode: 0, datas: [{ content_id: 1, title: NAME, origin: `${NAME}${CODE}`, sort_date: '2024-11-26 09:30:00' }] }),
  xycnlistxcx: () => ({ resultCode: 0, datas: [Object.fromEntries(['xy10101001', 'xy10101002', 'cnzcrq', 'cnlx', 'cnsy', 'cnsldw'].map((key, i) => [key, i % 2 ? CODE : NAME]))] }),
  hyxhsfqkxcx: () => ({ resultCode: 0, datas: [{ id: 1, xy10101001: NAME, xy10101002: CODE, xy10101010: URL_TEXT }] }),
  getLegalxzxklist: () => ({ resultCode: 0, datas: [{ id: 1, xk_xdr: `${CODE}${NAME}`, tyshxydm: CODE, publish_date: CODE }] }),
  getXcxGuestBooks: () => ({ resultCode: 0, datas: [{ id: 1, title: NAME, createdate: CODE, email: `${'chengling'.repeat(6)}@example.cn`, handlestate: 1 }] }),
}

/**
 * The optional third item is the tab to tap after opening. Values such as `key=x` need not match
 * any data, as the rows come from `LONG_ROWS`.
 */
const SCREENS: Array<[name: string, address: string, segment?: string]> = [
  ['search results', 'packageB/pages/ssjg/index?key=x'],
  ['red list', 'packageA/pages/xycx/lhjc/index'],
  ['black list', 'packageA/pages/xycx/lhjc/index', '黑名单'],
  ['licences', 'packageA/pages/xycx/sgs/index'],
  ['penalties', 'packageA/pages/xycx/sgs/index', '行政处罚'],
  ['articles', 'packageA/pages/zcfg/index'],
  ['commitments', 'packageB/pages/sxts/index'],
  ['association fees', 'packageA/pages/hyfw/yyss/index'],
  ['register', 'packageA/pages/xycx/xkcf/index'],
  ['messages', 'packageA/pages/hyfw/zxly/index'],
  ['credit archive', 'packageA/pages/hyfw/xyda/index?jgmc=x&uuid=u1'],
]

/** Texts of the shown cards cut without an ellipsis, or running out of their card. */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const found: string[] = []
    const shown = document.querySelector('.page:not([style*="display: none"])')!
    for (const card of shown.querySelectorAll<HTMLElement>(':is(.list-ul-1, .list-ul) > li, .record, .xyda-top')) {
      const edge = card.getBoundingClientRect()
      for (const el of card.querySelectorAll<HTMLElement>('*')) {
        // What runs past a box that ends its text with an ellipsis is that box's to cut.
        let ended = false
        // Climbs from the parent up to and including the card. An ellipsis counts where overflow
        // is not visible, since `text-overflow` has no effect otherwise.
        for (let up = el.parentElement; up && up !== card.parentElement; up = up.parentElement) {
          const around = getComputedStyle(up)
          if (around.textOverflow === 'ellipsis' && around.overflowX !== 'visible') ended = true
        }
        if (ended) continue
        // Inline elements are left out of the width check below because their `clientWidth` is 0.
        // The one pixel of slack absorbs the rounding of both widths: a box of 272 passes with
        // content of 273 and is reported at 274.
        const style = getComputedStyle(el)
        const name = `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.slice(0, 12)}"`
        // Wider content than its box is cut there, or by a box around it, or runs over what stands beside it.
        if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') found.push(`cut: ${name}`)
        const box = el.getBoundingClientRect()
        if (box.width > 0 && (box.right > edge.right + 0.5 || box.left < edge.left - 0.5)) found.push(`out of its card: ${name}`)
      }
    }
    return found
  })
}

async function openScreen(browser: Browser, width: number, [, address, segment]: (typeof SCREENS)[number]) {
  const page = await openWith(browser, address, width, (p) =>
    p.route(/\/(openAPI\/wxapp\/v1|service)\/[^/]+$/, async (route) => {
      const rows = LONG_ROWS[endpointOf(route)]
      await (rows ? route.fulfill({ json: rows() }) : route.continue())
    }),
  )
  if (segment) await shownPage(page).locator('.van-tab', { hasText: segment }).click()
  const titles = shownPage(page).locator('.van-collapse-item__title:not(.van-collapse-item__title--expanded)')
  await page.waitForTimeout(400)
  // The locator is evaluated anew at each click, and an opened title no longer matches it, so
  // `first()` is the next closed section. Screens without sections give a count of 0 and skip the
  // loop.
  for (let n = await titles.count(); n > 0; n--) await titles.first().click()
  // With no row on screen `cutTexts` would find nothing to report, and the test would pass on an
  // empty page.
  await expect.poll(() => shownPage(page).locator(':is(.list-ul-1, .list-ul) > li, .record').count()).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  return page
}

describe('list cards on narrow screens', () => {
  const browser = useBrowser()

  it.each([320, 375, 414])('cuts no text of a card without an ellipsis at %i pixels', async (width) => {
    // Gathered over the eleven screens and compared once, so a failure lists the problems
    // together, each with its screen's name.
    const problems: string[] = []
    for (const screen of SCREENS) {
      const page = await openScreen(browser(), width, screen)
      problems.push(...(await cutTexts(page)).map((problem) => `${screen[0]}: ${problem}`))
      await page.context().close()
    }
    expect(problems).toEqual([])
  }, 90_000)
})
