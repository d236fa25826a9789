import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, shownPage, useBrowser } from './harness'

// A 1×1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const TEXT = Buffer.from('处罚撤销决定书，见附件。')

// Signed in as a member, so the report forms show the member's name and code.
const stored = {
  userInfo: { nickName: '测试' },
  isMember: true,
  userMember: { id: 'layout-member', type: 'L', name: '澄岭县云溪茶业协会有限公司', code: '51350681MJ0000123X', state: 1, m010101: 'LC-0001' },
}

const WIDTHS = [320, 375, 414]

/** Each form with the labels of its text inputs and text areas, in screen order. */
const FORMS: Array<[form: string, address: string, labels: string[]]> = [
  ['complaint', 'packageB/pages/sxts/wyts/index', ['被投诉单位:', '投诉人：', '身份证号：', '手机号：', '标题：', '内容：']],
  ['objection', 'packageA/pages/hyfw/yyss/wyss/index', ['申请人：', '联系电话：', '申诉标题：', '申诉内容：']],
  ['new message', 'packageA/pages/hyfw/zxly/xzly/index', ['留言标题：', '邮箱：', '手机号：', 'QQ：', '内容：']],
  [
    'association report',
    'packageA/pages/xydt/index',
    ['主体名称:', '统一社会信用代码:', '法定代表人:', '协会官网地址:', '收费性质:', '收费项目:', '服务内容:', '收费标准（元）:', '收费依据（元）:', '数据上报单位:', '内容：'],
  ],
  ['commitment report', 'packageA/pages/xycn/index', ['承诺单位:', '统一社会信用代码:', '承诺事由:', '承诺内容：', '承诺责任：', '承诺受理单位：', '统一社会信用代码:']],
  ['identity authentication', 'packageB/pages/wd/sfrz/index', ['企业名称：', '统一社会信用代码：']],
]

const textFields = (page: Page) => shownPage(page).locator('input:not([type=file], [type=checkbox], [type=radio], [type=hidden]), textarea')
const toastText = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/** The name assistive technology reads for a control, as the browser computes it. */
async function accessibleName(control: Locator): Promise<string | undefined> {
  return /^- \w+ "([^"]*)"/.exec(await control.ariaSnapshot())?.[1]
}

describe('forms at phone widths', () => {
  const browser = useBrowser()

  const cases = FORMS.flatMap(([form, address, labels]) => WIDTHS.map((width) => [form, width, address, labels] as const))
  it.each(cases)('gives every text field of the %s form at %i pixels a readable width and its label as its name', async (_form, width, address, labels) => {
    const page = await openApp(browser(), { address, width, stored })
    const fields = textFields(page)
    await expect.poll(() => fields.count()).toBe(labels.length)

    const seen = []
    for (let i = 0; i < labels.length; i++) {
      const field = fields.nth(i)
      const { control, row, inForm } = await field.evaluate((element) => {
        const box = element.closest('.van-field')!
        return { control: element.getBoundingClientRect().width, row: box.getBoundingClientRect().width, inForm: !!element.closest('.wyts-form') }
      })
      seen.push({
        name: await accessibleName(field),
        // At least 40% of the window, and in a form frame at least half of its row.
        readable: control >= 0.4 * width && (!inForm || control >= row / 2 - 0.5),
      })
    }
    expect(seen).toEqual(labels.map((name) => ({ name, readable: true })))
    for (const label of labels) expect(await shownPage(page).getByText(label, { exact: true }).first().isVisible()).toBe(true)
    await page.context().close()
  })

  it.each([
    ['complaint', 'packageB/pages/sxts/wyts/index', 200],
    ['objection', 'packageA/pages/hyfw/yyss/wyss/index', 193],
    ['new message', 'packageA/pages/hyfw/zxly/xzly/index', 193],
    ['association report', 'packageA/pages/xydt/index', 296],
    ['commitment report', 'packageA/pages/xycn/index', 296],
  ])('keeps the %s form titles at their own width where the row has room for them', async (_form, address, titleWidth) => {
    const page = await openApp(browser(), { address, width: 800, stored })
    await expect.poll(() => textFields(page).count()).toBeGreaterThan(0)
    const widths = await shownPage(page)
      .locator('.wyts-form .van-field__label:not(.van-field__label--top)')
      .evaluateAll((titles) => [...new Set(titles.map((title) => title.getBoundingClientRect().width))])
    expect(widths).toEqual([titleWidth])
    await page.context().close()
  })

  const numbered = [
    ['complaint', 'packageB/pages/sxts/wyts/index'],
    ['objection', 'packageA/pages/hyfw/yyss/wyss/index'],
  ].flatMap(([form, address]) => WIDTHS.map((width) => [form!, width, address!] as const))
  it.each(numbered)('keeps the %s number band at %i pixels clear of the white clipboard in the header picture', async (_form, width, address) => {
    const page = await openApp(browser(), { address, width, stored })
    const lines = shownPage(page).locator('.wyts-number p')
    await expect.poll(() => lines.first().textContent()).toMatch(/编号：\w+/)
    const ends = await lines.evaluateAll((shown) =>
      shown.map((line) => {
        const text = document.createRange()
        text.selectNodeContents(line)
        return text.getBoundingClientRect().right
      }),
    )
    // The picture spans the width, its clipboard from 500 of its 750 units across.
    for (const end of ends) expect(end).toBeLessThanOrEqual((width * 500) / 750)
    await page.context().close()
  })

  it.each(WIDTHS)('starts the message form below a header band 255 PX high at %i pixels', async (width) => {
    const page = await openApp(browser(), { address: 'packageA/pages/hyfw/zxly/xzly/index', width, stored })
    const band = shownPage(page).locator('.wyss-bg')
    await band.waitFor()
    const measured = await band.evaluate((element) => ({
      band: element.querySelector('.wyts-form')!.getBoundingClientRect().top - element.getBoundingClientRect().top,
      picture: getComputedStyle(element).backgroundSize,
    }))
    expect(measured).toEqual({ band: 255, picture: '102% 255px' })
    await page.context().close()
  })
})

describe('the picture picker in the browser', () => {
  const browser = useBrowser()

  const addButton = (page: Page) => shownPage(page).locator('.van-uploader__upload')
  const pictures = (page: Page) => shownPage(page).locator('.van-uploader__preview')

  it.each([
    ['a text file', { name: '说明.txt', mimeType: 'text/plain', buffer: TEXT }],
    ['a text file named as a picture', { name: '决定书.png', mimeType: 'image/png', buffer: TEXT }],
  ])('refuses %s with "请选择图片" and adds nothing', async (_case, file) => {
    const page = await openApp(browser(), { address: 'packageA/pages/hyfw/yyss/wyss/index', stored })
    const chooser = shownPage(page).getByRole('button', { name: '附件：' })
    await chooser.setInputFiles(file)
    await expect.poll(() => toastText(page).textContent()).toBe('请选择图片')
    expect(await pictures(page).count()).toBe(0)
    // A picture after the refusal is taken.
    await chooser.setInputFiles({ name: '决定书.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => pictures(page).count()).toBe(1)
    await page.context().close()
  })

  it.each([
    ['objection', 'packageA/pages/hyfw/yyss/wyss/index'],
    ['commitment report', 'packageA/pages/xycn/index'],
  ])('draws the %s form picker add button first, then the picture, and removes it by its named button', async (_form, address) => {
    const page = await openApp(browser(), { address, stored })
    await shownPage(page).getByRole('button', { name: '附件：' }).setInputFiles({ name: '承诺书.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => pictures(page).count()).toBe(1)
    const [add, picture] = [(await addButton(page).boundingBox())!, (await pictures(page).boundingBox())!]
    expect({ sameLine: add.y === picture.y, addFirst: add.x + add.width <= picture.x }).toEqual({ sameLine: true, addFirst: true })
    expect(await shownPage(page).getByRole('img', { name: '附件图片' }).count()).toBe(1)

    await shownPage(page).getByRole('button', { name: '删除图片' }).click()
    await expect.poll(() => pictures(page).count()).toBe(0)
    expect(await addButton(page).isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('form controls for assistive technology', () => {
  const browser = useBrowser()

  it.each([
    ['complaint', 'packageB/pages/sxts/wyts/index', '投诉类型： 请选择', '投诉类型：'],
    ['association report', 'packageA/pages/xydt/index', '数据更新日期：', '数据更新日期：'],
    ['commitment report', 'packageA/pages/xycn/index', '公开类型： 请选择', '公开类型：'],
  ])('opens the %s form sheet from its row by Enter, as a named dialog', async (_form, address, row, sheet) => {
    const page = await openApp(browser(), { address, stored })
    const button = shownPage(page).getByRole('button', { name: row, exact: true })
    await button.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: sheet, exact: true })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await page.context().close()
  })

  it('names the identity page consent switch and agreement link, and both answer the keyboard', async () => {
    const page = await openApp(browser(), { address: 'packageB/pages/wd/sfrz/index' })
    const consent = shownPage(page).getByRole('switch', { name: '我同意《信用澄岭用户协议》' })
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe('true')
    await consent.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe('false')

    await shownPage(page).getByRole('button', { name: '《信用澄岭用户协议》' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageB/pages/wd/xyxq/index')
    await page.context().close()
  })

  it('names the authorization switch, which asks before it grants from the keyboard too', async () => {
    const page = await openApp(browser(), { address: 'packageB/pages/wd/sqxx/index' })
    const authorization = shownPage(page).getByRole('switch', { name: '授权状态' })
    await authorization.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => authorization.getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('确定要开启授权？')
    await page.context().close()
  })
})
