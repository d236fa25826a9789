/*
 * Drives the guide, help and consent pages in a real browser and checks what a user would see.
 * Each test opens a window of its own through openApp, looks at the visible page through
 * shownPage, and closes the window's context at the end, so no storage passes from one test to the
 * next; only the browser process is shared. Results that take time are polled, while bare reads
 * follow a step that has already been waited for.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

const GUIDE = 'packageA/pages/hyfw/yyss/xyxfsm/index'
const HOW_TO = 'packageA/pages/hyfw/yyss/yysssm/index'
const AUTHORIZATION = 'packageB/pages/wd/sqxx/index'

/**
 * Counts at this instant without waiting, giving 1 for on and 0 for off, so call it only after a
 * poll has shown that the last tap took effect.
 */
const switchOn = (page: Page) => shownPage(page).locator('.van-switch--on').count()
const modal = (page: Page) => page.locator('.van-dialog:visible')
const messageBar = (page: Page) => page.locator('.van-notify:visible')

describe('guides, consent and help pages', () => {
  const browser = useBrowser()

  // Each row is address, window title and a text from the page body; the text shows that the
  // content was rendered, not just the title set.
  it.each([
    ['packageB/pages/wd/xyxq/index', '协议详情', '八、本企业声明'],
    [AUTHORIZATION, '授权信息', '企业信息采集及信息查询授权委托书'],
    ['packageB/pages/wd/cjwt/index', '常见问题', '行政处罚已满公示期该怎么办？'],
    ['packageB/pages/wd/gywm/index', '联系我们', '电话：0596-6230012'],
    [GUIDE, '信用修复与异议申诉业务办理指南', '涉及严重失信行为'],
    [HOW_TO, '异议申诉说明', '填写异议申诉表单'],
  ])('opens %s by its address, titled %s', async (address, title, text) => {
    const page = await openApp(browser(), { address })
    await expect.poll(() => page.title()).toBe(title)
    await expect.poll(() => shownPage(page).getByText(text).first().isVisible()).toBe(true)
    await page.context().close()
  })

  it('opens each template in a new window at its own address, and the file is served', async () => {
    const page = await openApp(browser(), { address: `${GUIDE}?current=0` })
    const pane = shownPage(page)
    await pane.getByText('材料清单及模板').click()
    await expect.poll(() => pane.locator('.van-sidebar-item--select').innerText()).toBe('材料一')

    for (const [tab, file] of [
      ['材料一', 'xyxf_1.docx'],
      ['材料四', 'xyxf_4.docx'],
    ] as const) {
      await pane.locator('.van-sidebar-item').getByText(tab).click()
      const url = `${baseUrl()}openAPI/static/files/${file}`
      // Both waits are set up before the click, because an event fired before anyone listens would
      // be missed and the test would hang until its timeout.
      const opened = page.context().waitForEvent('page')
      const asked = page.context().waitForEvent('request', (request) => request.url() === url)
      await pane.getByRole('button', { name: '模板下载' }).click()
      const popup = await opened
      // Ties the file request to the new window; a download started from the guide page itself
      // would fail here.
      expect((await asked).frame().page()).toBe(popup)
      // Fetches the file again, outside the windows, to look at status, type and content. A .docx
      // is a zip package, so its first two bytes read "PK"; an HTML fallback page sent with status
      // 200 would not pass.
      const reply = await page.request.get(url)
      expect(reply.status()).toBe(200)
      expect(reply.headers()['content-type']).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      expect((await reply.body()).subarray(0, 2).toString()).toBe('PK')
      await popup.close()
    }
    expect(page.context().pages()).toEqual([page])

    // This entry offers no template, so the button has to leave the DOM. Going to the other tab
    // and back must then keep the third entry selected, not return to the first.
    await pane.locator('.van-sidebar-item').getByText('材料三').click()
    await pane.getByRole('button', { name: '模板下载' }).waitFor({ state: 'detached' })
    await pane.getByText('失信等级与修复流程').click()
    await pane.getByText('材料清单及模板').click()
    await expect.poll(() => pane.locator('.van-sidebar-item--select').innerText()).toBe('材料三')
    await page.context().close()
  })

  it('loads the three how-to pictures from the site base at their fixed heights', async () => {
    const page = await openApp(browser(), { address: HOW_TO })
    const pictures = shownPage(page).locator('img.yyss-img')
    await expect.poll(() => pictures.count()).toBe(3)
    // An image that failed to load also reports complete, so a natural width above 0 is needed to
    // prove that the picture arrived.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0)))
      .toBe(true)
    const shown = await pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => [img.src, img.getBoundingClientRect().height]))
    expect(shown).toEqual([
      [`${baseUrl()}site/mini_image/first.png`, 370],
      [`${baseUrl()}site/mini_image/second.png`, 453],
      [`${baseUrl()}site/mini_image/threeth.png`, 1103],
    ])
    await page.context().close()
  })

  it('keeps the how-to pictures at their heights when they fail to load', async () => {
    // openApp navigates before it hands over the page, so the start page is opened first and the
    // pictures are blocked before the guide asks for them. The goto then changes only the part
    // after "#".
    const page = await openApp(browser(), { address: '' })
    await page.route('**/site/mini_image/**', (route) => route.abort())
    await page.goto(`${baseUrl()}#/${HOW_TO}`)
    const pictures = shownPage(page).locator('img.yyss-img')
    await expect.poll(() => pictures.count()).toBe(3)
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().height))).toEqual([370, 453, 1103])
    await page.context().close()
  })

  it('grants and withdraws the authorization through the modal, starting off again on a new opening', async () => {
    const page = await openApp(browser(), { address: AUTHORIZATION })
    const toggle = shownPage(page).locator('.van-switch')

    await toggle.click()
    await expect.poll(() => modal(page).innerText()).toContain('确定要开启授权？')
    // The switch already shows on while the question is open; cancelling has to put it back, with
    // no message shown.
    expect(await switchOn(page)).toBe(1)
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => modal(page).count()).toBe(0)
    expect(await switchOn(page)).toBe(0)
    expect(await messageBar(page).count()).toBe(0)

    await toggle.click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => messageBar(page).innerText()).toBe('授权成功')
    expect(await switchOn(page)).toBe(1)

    await toggle.click()
    await expect.poll(() => modal(page).innerText()).toContain('确定要取消授权？')
    // A tap on the dimmed overlay, away from the dialog.
    await page.mouse.click(20, 20)
    await expect.poll(() => modal(page).count()).toBe(0)
    // Closing by the overlay counts as a cancel: the authorization granted above stays on.
    expect(await switchOn(page)).toBe(1)

    await toggle.click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => messageBar(page).innerText()).toBe('取消授权成功')
    expect(await switchOn(page)).toBe(0)

    await toggle.click()
    await expect.poll(() => modal(page).innerText()).toContain('确定要开启授权？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The grant lives only as long as the loaded page, so the reload brings the switch back to
    // off.
    await page.reload()
    await expect.poll(() => shownPage(page).locator('.van-switch').count()).toBe(1)
    expect(await switchOn(page)).toBe(0)
    await page.context().close()
  })
})
