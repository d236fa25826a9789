/*
 * Walks through the member services in a browser: sign-in, identity authentication, two gated
 * lists and two report forms. The first test is one long path whose steps depend on those before
 * them, as authentication opens the lists and presets the forms, and a filed report is then looked
 * for in its list. What the app keeps in local storage and what it posts are checked beside what
 * the page shows. The second test starts without a sign-in and expects authentication to be
 * refused before a request goes out.
 */
import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shownPage, useBrowser, useOwnServer } from './harness'

// The reports filed here must not reach the lists other files page through.
const base = useOwnServer()

/**
 * Typed at authentication, then expected as the preset name in both report forms and as the
 * heading of the listed reports.
 */
const ENTERPRISE = '澄岭县云溪茶业协会'
const CODE = '51350681MJ0000123X'
// A one-pixel PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Changing the hash alone navigates without reloading the document, so the app keeps its state in
 * memory.
 */
const go = (page: Page, address: string) => page.evaluate((a) => (location.hash = `#/${a}`), address)
const tapTab = (page: Page, label: string) => shownPage(page).locator('.van-tabbar-item', { hasText: label }).click()
/**
 * `hasText` looks for the label as a substring, so the colon has to be typed as the page has it,
 * full width or not. `nth` picks among fields with the same label, as the commitment form has more
 * than one for the code.
 */
const field = (page: Page, label: string, nth = 0) => shownPage(page).locator('.van-field', { hasText: label }).nth(nth).locator('input, textarea')

/** Signs in with the demo sign-in from the personal page's tab menu prompt. */
async function signIn(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(`${base()}#/packageB/pages/wd/index`)
  await shownPage(page).locator('.login-open .van-popup:visible').getByRole('button', { name: '账号一键登录' }).click()
  // Both waits are needed before the page is handed on: the landing page shows that the sign-in
  // went through, and the stored entry is there for a test that reads storage at once.
  await expect.poll(() => shownPath(page)).toBe('pages/index/index')
  await expect.poll(() => stored(page, 'userMember')).not.toBeNull()
  return page
}

/** Opens the sheet of a picker row and confirms it, with `option` clicked first when given. */
async function pickIn(page: Page, row: string, option?: string) {
  await shownPage(page).locator('.picker-list-item', { hasText: row }).click()
  // Looked up in the whole document rather than in the shown page, and evaluated anew at each use,
  // so it stands for whichever sheet is open.
  const sheet = page.locator('.van-popup--bottom:visible')
  if (option) await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  // Gives the sheet and its column time to come to rest before the choice is confirmed.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  // A sheet still closing could lie over the form and would also match the locator of the next
  // call.
  await expect.poll(() => page.locator('.van-popup--bottom:visible').count()).toBe(0)
}

const tapSubmit = (page: Page) => shownPage(page).locator('.bottom-btn').getByRole('button', { name: '发起' }).click()

describe('member services', () => {
  const browser = useBrowser()

  it('authenticates an enterprise, opens the gated lists, and files an association report and a commitment report', async () => {
    const page = await signIn(browser())
    // Signed in but not yet authenticated: the same entry turns to true once the enterprise is
    // accepted.
    expect(JSON.parse((await stored(page, 'isMember'))!).data).toBe(false)

    // Identity authentication: a refusal first, then the enterprise.
    await go(page, 'packageB/pages/wd/index')
    await expect.poll(() => shownPath(page)).toBe('packageB/pages/wd/index')
    await shownPage(page).locator('.van-cell', { hasText: '身份认证' }).click()
    await expect.poll(() => shownPath(page)).toBe('packageB/pages/wd/sfrz/index')
    expect(await page.title()).toBe('身份认证')
    await field(page, '企业名称：').fill(ENTERPRISE)
    // Seventeen of the eighteen characters, to bring up the length check.
    await field(page, '统一社会信用代码：').fill(CODE.slice(0, 17))
    await shownPage(page).locator('.submit').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('统一社会信用代码应为18位')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    await field(page, '统一社会信用代码：').fill(CODE)
    await shownPage(page).locator('.submit').click()

    await expect.poll(() => shownPath(page)).toBe('packageB/pages/wd/index')
    await expect.poll(() => shownPage(page).locator('.fr-name').innerText()).toMatch(/已认证/)
    expect(await shownPage(page).locator('.frs-name').allInnerTexts()).toEqual([`企业名称：${ENTERPRISE}`, `统一社会信用代码：${CODE}`])
    expect(JSON.parse((await stored(page, 'isMember'))!).data).toBe(true)

    // The gated entries now open their lists.
    for (const [entry, list] of [
      ['行业协会商会报送查看', 'packageA/pages/hyfw/yyss/index'],
      ['信用承诺信息查看', 'packageB/pages/sxts/index'],
    ] as const) {
      await shownPage(page).getByText(entry, { exact: true }).click()
      await expect.poll(() => shownPath(page)).toBe(list)
      await page.goBack()
      await expect.poll(() => shownPath(page)).toBe('packageB/pages/wd/index')
    }
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    // The association report, from the member-services hub and back to it.
    await tapTab(page, '会员服务')
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/index')
    await shownPage(page).getByText('行业协会商会报送', { exact: true }).click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/xydt/index')
    expect(await field(page, '主体名称:').inputValue()).toBe(ENTERPRISE)
    expect(await field(page, '统一社会信用代码:').isDisabled()).toBe(true)
    // Submitted before anything is typed, so the refusal names 法定代表人, the first of the fields
    // filled in below.
    await tapSubmit(page)
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('请填写法定代表人')
    const typed: Array<[string, string]> = [
      ['法定代表人:', '林建华'],
      ['协会官网地址:', 'http://www.lxcyxh.org.cn'],
      ['收费性质:', '会费'],
      ['收费项目:', '单位会员会费'],
      ['服务内容:', '行业信息交流、业务培训'],
      ['收费标准（元）:', '理事单位3000；会员单位1000'],
      ['收费依据（元）:', '本会章程'],
      ['数据上报单位:', '澄岭县民政局'],
    ]
    for (const [label, text] of typed) await field(page, label).fill(text)
    // No option is passed, so the date the sheet opens with is taken.
    await pickIn(page, '数据更新日期：')
    await shownPage(page).locator('textarea').fill('经会员大会表决通过')
    await tapSubmit(page)
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('提交成功')
    // After the 2000 ms of "提交成功".
    await expect.poll(() => shownPath(page), { timeout: 5000 }).toBe('packageA/pages/hyfw/index')

    await tapTab(page, '我的')
    await shownPage(page).getByText('行业协会商会报送查看', { exact: true }).click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/yyss/index')
    const feeCard = shownPage(page).locator('.list-ul-1 > .li').first()
    await expect.poll(() => feeCard.locator('h2').textContent()).toBe(ENTERPRISE)
    expect(await feeCard.innerText()).toMatch(new RegExp(`统一社会信用代码：\\s*${CODE}`))

    // The commitment report with a picture, replaced by the commitment list.
    const posted: string[] = []
    // Listening starts before the form is opened, so a post sent by the refused attempt would be
    // counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('/xycnAddxcx')) posted.push(request.postData() ?? '')
    })
    await go(page, 'packageA/pages/xycn/index')
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/xycn/index')
    expect(await page.title()).toBe('信用承诺报送')
    expect(await field(page, '承诺单位:').inputValue()).toBe(ENTERPRISE)
    await pickIn(page, '承诺类型：', '证明事项告知承诺')
    await field(page, '承诺事由:').fill('申请行政许可')
    await field(page, '承诺内容：').fill('所提交的材料真实、合法、有效')
    await field(page, '承诺责任：').fill('自愿接受有关部门依法处理')
    await pickIn(page, '承诺日期：')
    await pickIn(page, '承诺有效日期：')
    await field(page, '承诺受理单位：').fill('澄岭县市场监督管理局')
    // The second field with this label, whose value is posted as `cnsldwdm`. Seven characters are
    // refused, and the full code goes in afterwards.
    await field(page, '统一社会信用代码:', 1).fill('1135068')
    await pickIn(page, '公开类型：', '社会公开')
    await tapSubmit(page)
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('请填写正确的统一社会信用代码')
    await field(page, '统一社会信用代码:', 1).fill('11350681MB1234567K')
    await shownPage(page).locator('input[type=file]').setInputFiles({ name: '承诺书.png', mimeType: 'image/png', buffer: PICTURE })
    // The preview shows that the form has taken the picture; submitting before it could file the
    // report without one.
    await expect.poll(() => shownPage(page).locator('.van-uploader__preview').count()).toBe(1)
    await tapSubmit(page)

    await expect.poll(() => shownPath(page), { timeout: 5000 }).toBe('packageB/pages/sxts/index')
    const card = shownPage(page).locator('.list-ul > .li').first()
    await expect.poll(() => card.locator('h3').textContent()).toBe(ENTERPRISE)
    expect(await card.innerText()).toMatch(/承诺类型：\s*证明事项告知承诺/)
    expect(await card.innerText()).toMatch(/承诺受理单位：\s*澄岭县市场监督管理局/)
    const { reportCode, cnsldwdm, gklx } = JSON.parse(posted[0]!)
    // A single post in all, which shows that the refused attempt sent nothing.
    expect([posted.length, cnsldwdm, gklx]).toEqual([1, '11350681MB1234567K', '社会公开'])
    // The test asks the server directly, not through the page. The `reportCode` from the post ties
    // the report to its uploaded file.
    const received = await (await fetch(`${base()}site/CreditFileSystem/file/received/${encodeURIComponent(reportCode)}`)).json()
    expect(received.uploads).toEqual([expect.objectContaining({ file: expect.objectContaining({ filename: '承诺书.png', type: 'image/png' }) })])
    // Back leaves the list for the page below the replaced form.
    await page.goBack()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/yyss/index')
    await page.context().close()
  })

  it('opens identity authentication with no sign-in stored and asks for it, sending nothing', async () => {
    const context = await browser().newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
    const page = await context.newPage()
    const sent: string[] = []
    page.on('request', (request) => void (request.url().includes('addXcxUserLegal') && sent.push(request.url())))
    await page.goto(`${base()}#/packageB/pages/wd/sfrz/index`)
    // Both fields get values that the first test saw accepted, so the absent sign-in is the reason
    // left for the refusal.
    await field(page, '企业名称：').fill(ENTERPRISE)
    await field(page, '统一社会信用代码：').fill(CODE)
    await shownPage(page).locator('.submit').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('请先登录')
    // Checked after the toast, by when the tap has been handled.
    expect(sent).toEqual([])

    // The consent title opens the agreement; the switch beside it only turns the consent off.
    await shownPage(page).locator('.van-switch').click()
    expect(await shownPath(page)).toBe('packageB/pages/wd/sfrz/index')
    expect(await shownPage(page).locator('.van-switch--on').count()).toBe(0)
    // The link lies over the title, unseen: a tap on the title lands on it.
    const title = (await shownPage(page).getByText('我同意《信用澄岭用户协议》').boundingBox())!
    await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2)
    await expect.poll(() => shownPath(page)).toBe('packageB/pages/wd/xyxq/index')
    await context.close()
  })
})
