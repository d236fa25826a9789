import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

// A 1×1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')
const toastText = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/** The requests sent whose path ends with `name`. */
function sent(page: Page, name: string): Request[] {
  const requests: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(name)) requests.push(request)
  })
  return requests
}

/** Types into the form's inputs in screen order, and the text area. */
async function fill(page: Page, texts: string[], content: string) {
  const inputs = shownPage(page).locator('.wyts-form input:not([type=file])')
  for (const [index, text] of texts.entries()) await inputs.nth(index).fill(text)
  await shownPage(page).locator('.wyts-form textarea').fill(content)
}

const submit = (page: Page) => shownPage(page).locator('.bottom-btn .van-button').nth(1)

/** A member of its own for each test, so parallel runs see their own messages. */
const member = (id: string) => ({ userInfo: { nickName: '测试' }, isMember: true, userMember: { id, type: 'L', name: '澄岭恒达商贸有限公司', code: '91350521MA2Y0K1234', state: 1, m010101: 'LC-0001' } })

describe('forms against the stand-in server', () => {
  const browser = useBrowser()

  it('files a complaint once for a double tap, and opens its detail by its number until the feedback shows', async () => {
    const page = await openApp(browser(), { address: 'packageB/pages/sxts/wyts/index' })
    const posts = sent(page, '/add.jspx')
    const number = shownPage(page).locator('.wyts-number p').first()
    await expect.poll(() => number.textContent()).toMatch(/^投诉编号：TS\d{13}$/)
    const code = (await number.textContent())!.replace('投诉编号：', '')
    expect(await page.title()).toBe('我要投诉')

    await shownPage(page).locator('.choice-row').click()
    await page.locator('.van-picker-column__item').nth(6).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => shownPage(page).locator('.choice-row .picker-list-item__value').textContent()).toBe('不履行劳动合同、拖欠工资')
    await fill(page, ['澄岭县鑫源建筑工程有限公司', '张伟', '35052119900101123X', '13905961234', '拖欠工资三个月'], '项目部自一月起拖欠三十余名工人工资。')

    await submit(page).click()
    await submit(page).click()
    await expect.poll(() => toastText(page).textContent()).toBe('提交成功')
    await expect.poll(() => shownPath(page), { timeout: 5000 }).toBe('packageB/pages/sxts/index')
    expect(posts).toHaveLength(1)
    expect(posts[0]!.postDataJSON()).toMatchObject({ complain_type: 43, complain_code: code, complain_name: '张伟' })

    await page.goto(`${baseUrl()}#/packageB/pages/sxts/tsxq/index?code=${encodeURIComponent(code)}`)
    await expect.poll(() => shownPage(page).locator('.yyxq-title').textContent()).toBe('拖欠工资三个月')
    const rows = shownPage(page).locator('.list-row .li')
    expect(await rows.nth(1).textContent()).toBe(`投诉编号：${code}`)
    expect(await rows.nth(7).textContent()).toBe('被投诉单位：澄岭县鑫源建筑工程有限公司')
    expect(await shownPage(page).locator('.state').textContent()).toMatch(/^(待受理|处理中)$/)
    expect(await shownPage(page).getByText('反馈信息').count()).toBe(0)

    // The stand-in answers a complaint four seconds after it was filed.
    await page.waitForTimeout(4200)
    await page.reload()
    await expect.poll(() => shownPage(page).locator('.state').textContent()).toBe('已反馈、待审核')
    await expect.poll(() => rows.nth(11).textContent()).toMatch(/^反馈部门：澄岭县\S+局$/)
    await page.context().close()
  })

  it('shows the second failing check in the open toast and closes it 3000 ms after the first tap', async () => {
    const page = await openApp(browser(), { address: 'packageB/pages/sxts/wyts/index' })
    await expect.poll(() => shownPage(page).locator('.wyts-number p').first().textContent()).toMatch(/TS\d+/)
    await submit(page).click()
    const opened = Date.now()
    await expect.poll(() => toastText(page).textContent()).toBe('请填写被投诉单位')
    await shownPage(page).locator('.wyts-form input').first().fill('澄岭县某公司')
    await page.waitForTimeout(1000)
    await submit(page).click()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择投诉类型')
    await expect.poll(() => toastText(page).count(), { timeout: 5000, interval: 50 }).toBe(0)
    const closed = Date.now() - opened
    expect(closed).toBeGreaterThan(2700)
    expect(closed).toBeLessThan(3700)
    await page.context().close()
  })

  it('files an objection with its picture and lands on the association fee list; a failed upload keeps the form', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/hyfw/yyss/wyss/index', stored: member('objection-member') })
    const numberReply = page.waitForResponse((response) => response.url().endsWith('/getObjectionCode'))
    const { data: number } = (await (await numberReply).json()) as { data: { code: string; id: string } }
    const posts = sent(page, '/addInfoObjection')
    const uploads = sent(page, '/file/upload')

    await shownPage(page).locator('.van-uploader__input').setInputFiles({ name: '处罚撤销决定书.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => shownPage(page).locator('.van-uploader__preview').count()).toBe(1)
    await fill(page, ['李娜', '13905961234', '行政处罚已撤销'], '该处罚已于五月撤销，见附件。')
    await shownPage(page).locator('.van-checkbox').click()

    // The first upload is refused: the form stays and nothing is posted.
    await page.route('**/file/upload', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"resultCode":1}' }), { times: 1 })
    await submit(page).click()
    await expect.poll(() => toastText(page).textContent()).toBe('上传失败，请重新上传')
    await page.waitForTimeout(800)
    expect(await shownPath(page)).toBe('packageA/pages/hyfw/yyss/wyss/index')
    expect(posts).toHaveLength(0)

    await submit(page).click()
    await expect.poll(() => shownPath(page), { timeout: 6000 }).toBe('packageA/pages/hyfw/yyss/index')
    expect(await page.title()).toBe('行业协会商会报送查看')
    expect(uploads).toHaveLength(2)
    expect(posts).toHaveLength(1)
    expect(posts[0]!.postDataJSON()).toMatchObject({ sysCreditCorpusCode: 'L', objectionCode: number.code, id: number.id, applicantsName: '李娜', legalCode: 'LC-0001' })

    const received = await (await fetch(`${baseUrl()}site/CreditFileSystem/file/received/${number.id}`)).json()
    expect(received.uploads).toEqual([
      { fields: { module: 'infoobject', bizId: number.id, tokenId: '20200501' }, file: { field: 'file', filename: '处罚撤销决定书.png', type: 'image/png', size: PICTURE.length } },
    ])
    await page.context().close()
  })

  it('writes a message and sees it first in a new list', async () => {
    const userId = `e2e-${Date.now().toString(36)}`
    const page = await openApp(browser(), { address: 'packageA/pages/hyfw/zxly/index', stored: member(userId) })
    const cards = shownPage(page).locator('.list-ul-1 > li')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await page.title()).toBe('在线留言')

    await shownPage(page).locator('.bottom-btn .van-button').click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/zxly/xzly/index')
    await fill(page, ['如何申请信用修复？', 'lin_xf@example.cn', '13905961234', '12345678'], '企业已整改完毕 & 想申请修复 100%')
    await submit(page).click()
    await expect.poll(() => shownPath(page), { timeout: 5000 }).toBe('packageA/pages/hyfw/zxly/index')
    await expect.poll(() => cards.first().locator('h2').textContent()).toBe('如何申请信用修复？')
    expect(await cards.first().locator('.reply-state').textContent()).toBe('未回复')
    // The earlier list lies beneath the new one.
    expect(await page.locator('.page').count()).toBe(2)

    await cards.first().click()
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/hyfw/zxly/lyxq/index')
    await expect.poll(() => shownPage(page).locator('.list-row .li').nth(4).textContent()).toBe('留言内容：企业已整改完毕 & 想申请修复 100%')
    await page.context().close()
  })
})
