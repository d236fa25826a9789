/*
 * Drives the objection and commitment forms in a real browser and checks the order of number
 * request, picture upload and post, and what the user sees in between. Each test opens the fee
 * list, then puts a form above it by changing the hash. Recorders and holds are set up before the
 * action that triggers their request, because they see nothing sent earlier. A held request
 * freezes the flow mid-way so the screen can be inspected; afterwards the recorded requests and
 * the server's list of received files are compared with the number the form was given.
 */
import type { Browser, Page, Request, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, shownPage, useBrowser, useOwnServer } from './harness'

// The reports filed here must not reach the lists other files page through.
const base = useOwnServer()

// A 1×1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Each address serves both as the hash to open and as the value expected in the shown page's
 * `data-page`, so it carries no leading slash and no query.
 */
const OBJECTION = 'packageA/pages/hyfw/yyss/wyss/index'
const FEE_LIST = 'packageA/pages/hyfw/yyss/index'
const COMMITMENT = 'packageA/pages/xycn/index'

const member = {
  userInfo: { nickName: '测试' },
  isMember: true,
  userMember: { id: 'submissions-member', type: 'L', name: '澄岭恒达商贸有限公司', code: '91350521MA2Y0K1234', state: 1, m010101: 'LC-0001' },
}

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')
/**
 * Changing the hash keeps the document loaded, so the page opened before stays in the history for
 * `goBack`.
 */
const go = (page: Page, address: string) => page.evaluate((a) => (location.hash = `#/${a}`), address)
/**
 * `hasText` matches a part of the field's text, so a label can hit several fields; `nth` counts
 * from 0 among them.
 */
const field = (page: Page, label: string, nth = 0) => shownPage(page).locator('.van-field', { hasText: label }).nth(nth).locator('input, textarea')
const tapSubmit = (page: Page) => shownPage(page).locator('.bottom-btn').getByRole('button', { name: '发起' }).click()
/** The visible toasts with this text. */
const toastWith = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** The association fee list on this file's server, for a signed-in member; the form is then opened above it. */
async function openList(browser: Browser): Promise<Page> {
  const page = await openApp(browser, { address: FEE_LIST, stored: member, base: base() })
  await expect.poll(() => shownPath(page)).toBe(FEE_LIST)
  return page
}

async function openForm(page: Page, address: string) {
  await go(page, address)
  await expect.poll(() => shownPath(page)).toBe(address)
}

/** The requests sent whose path ends with `name`, from now on. */
function sent(page: Page, name: string): Request[] {
  // The array is returned empty and grows as requests go out, so read its length after waiting for
  // the effect. Requests that are aborted or answered by a route are recorded too.
  const requests: Request[] = []
  page.on('request', (request) => {
    // Comparing the pathname alone lets a query string follow the name.
    if (new URL(request.url()).pathname.endsWith(name)) requests.push(request)
  })
  return requests
}

/** Holds the next request to `pattern` back until the test lets it go; later ones pass. */
async function holdNext(page: Page, pattern: string) {
  let held: Route | undefined
  // The handler stores the route without answering it, which leaves the request pending. `times:
  // 1` removes the handler after that, so a retry reaches the server.
  await page.route(pattern, (route) => void (held = route), { times: 1 })
  return {
    /** Settles once the request has reached the hold. */
    reached: () => expect.poll(() => held !== undefined).toBe(true),
    // Defined only after `reached` has settled; the caller must then fulfill or continue the
    // route.
    route: () => held!,
  }
}

const received = async (bizId: string) =>
  ((await (await fetch(`${base()}site/CreditFileSystem/file/received/${encodeURIComponent(bizId)}`)).json()) as { uploads: unknown[] }).uploads

async function pickPicture(page: Page) {
  await shownPage(page).locator('input[type=file]').setInputFiles({ name: '证明.png', mimeType: 'image/png', buffer: PICTURE })
  // Waits for the preview, so a submit cannot run before the form has taken the picture in. The
  // count of 1 assumes that no picture was picked earlier.
  await expect.poll(() => shownPage(page).locator('.van-uploader__preview').count()).toBe(1)
}

async function fillObjection(page: Page) {
  await pickPicture(page)
  await field(page, '申请人：').fill('李娜')
  await field(page, '联系电话：').fill('13905961234')
  await field(page, '申诉标题：').fill('行政处罚已撤销')
  // Playwright refuses to fill when a locator matches several elements, so this relies on the form
  // having a single textarea.
  await shownPage(page).locator('textarea').fill('该处罚已于五月撤销，见附件。')
  await shownPage(page).locator('.van-checkbox').click()
}

/** Opens the sheet of a picker row and confirms what it shows. */
async function confirmPicker(page: Page, row: string) {
  await shownPage(page).locator('.picker-list-item', { hasText: row }).click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  // The next row's sheet matches the same locator, so this one must be gone before another is
  // opened.
  await expect.poll(() => page.locator('.van-popup--bottom:visible').count()).toBe(0)
}

// The commitment report's editable inputs (label, the how-manieth of that label, text) and its picker rows.
const COMMITMENT_INPUTS: Array<[label: string, nth: number, text: string]> = [
  ['承诺事由:', 0, '申请行政许可'],
  ['承诺内容：', 0, '所提交的材料真实、合法、有效'],
  ['承诺责任：', 0, '自愿接受有关部门依法处理'],
  ['承诺受理单位：', 0, '澄岭县市场监督管理局'],
  ['统一社会信用代码:', 1, '11350681MB1234567K'],
]
const COMMITMENT_PICKERS = ['承诺类型：', '承诺日期：', '承诺有效日期：', '公开类型：']

async function fillCommitment(page: Page) {
  // The colon is part of the match, and the labels mix half-width and full-width ones. With nth 1,
  // the credit code goes into the second field of that label and the first is left alone.
  for (const [label, nth, text] of COMMITMENT_INPUTS) await field(page, label, nth).fill(text)
  for (const row of COMMITMENT_PICKERS) await confirmPicker(page, row)
  await pickPicture(page)
}

describe('submissions with a picture', () => {
  const browser = useBrowser()

  it('keeps "上传成功" up while the post is on its way, then the loading toast, and after a failed post sends it again without a second upload', async () => {
    const page = await openList(browser())
    // The wait starts before the form opens, since the form asks for its number on opening and a
    // fast reply would otherwise be missed.
    const numberReply = page.waitForResponse((response) => response.url().endsWith('/getObjectionCode'))
    await openForm(page, OBJECTION)
    const { data: number } = (await (await numberReply).json()) as { data: { code: string; id: string } }
    const posts = sent(page, '/addInfoObjection')
    const uploads = sent(page, '/file/upload')
    const post = await holdNext(page, '**/addInfoObjection')
    await fillObjection(page)

    await tapSubmit(page)
    await post.reached()
    const uploaded = toastWith(page, '上传成功')
    await expect.poll(() => uploaded.count()).toBe(1)
    // Alone in the middle of the screen: nothing is drawn over it.
    const uncovered = await uploaded.evaluate((element) => {
      // Probes the topmost element at the toast's centre: a box at x 100 with width 120 is probed
      // at x 160. `contains` also accepts the toast element itself.
      const box = element.getBoundingClientRect()
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    expect(uncovered).toBe(true)
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    // Its 2000 ms run out while the post is still on its way: the loading toast comes back.
    await expect.poll(() => toastWith(page, '正在加载...').count(), { timeout: 4000 }).toBe(1)
    await expect.poll(() => uploaded.count()).toBe(0)

    // Answered here, so the first post never reaches the server; the body is HTML where the form
    // would expect a reply it can parse.
    await post.route().fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    await expect.poll(() => toastWith(page, '提交失败，请稍后重试').count()).toBe(1)
    expect(await shownPath(page)).toBe(OBJECTION)
    expect(await field(page, '申请人：').inputValue()).toBe('李娜')

    // The hold is used up, so this post goes through to the server.
    await tapSubmit(page)
    await expect.poll(() => shownPath(page), { timeout: 6000 }).toBe(FEE_LIST)
    expect(posts).toHaveLength(2)
    // The retry must carry the number fetched at opening, because the picture was already stored
    // under that id.
    expect(posts[1]!.postDataJSON()).toMatchObject({ objectionCode: number.code, id: number.id })
    expect(uploads).toHaveLength(1)
    expect(await received(number.id)).toHaveLength(1)
    await page.context().close()
  })

  it('sends nothing further and shows nothing on the page beneath when the form is left during its upload', async () => {
    const page = await openList(browser())
    await openForm(page, OBJECTION)
    const posts = sent(page, '/addInfoObjection')
    const upload = await holdNext(page, '**/file/upload')
    await fillObjection(page)

    await tapSubmit(page)
    await upload.reached()
    await expect.poll(() => toastWith(page, '正在上传第1张').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => shownPath(page)).toBe(FEE_LIST)

    const answered = page.waitForResponse((response) => response.url().endsWith('/file/upload'))
    // The upload is let through and succeeds, so a missing post can only come from the form having
    // been left.
    await upload.route().continue()
    expect((await answered).status()).toBe(200)
    // Absence cannot be polled for: a check made at once would pass before a late post or toast
    // had time to appear.
    await page.waitForTimeout(1500)
    expect(posts).toHaveLength(0)
    expect(await page.locator('.van-toast:visible').allTextContents()).toEqual([])
    expect(await shownPath(page)).toBe(FEE_LIST)
    await page.context().close()
  })

  it.each([
    {
      form: 'the objection',
      address: OBJECTION,
      numberPath: '/getObjectionCode',
      fill: fillObjection,
      postPath: '/addInfoObjection',
      landing: FEE_LIST,
      // The picture goes under the objection's record id, and the post names it.
      bizId: (reply: { data: { id: string } }) => reply.data.id,
      posted: (bizId: string) => ({ id: bizId }),
    },
    {
      form: 'the commitment report',
      address: COMMITMENT,
      numberPath: '/getComplainCode.jspx',
      fill: fillCommitment,
      postPath: '/xycnAddxcx',
      landing: 'packageB/pages/sxts/index',
      // Here the reply's data is a list, and the first entry's code names both the upload and the
      // report: a reply with code "A1" must lead to a post with `reportCode` "A1".
      bizId: (reply: { data: Array<{ code: string }> }) => reply.data[0]!.code,
      posted: (bizId: string) => ({ reportCode: bizId }),
    },
  ])('asks again on "发起" for the number that did not come to $form, and uploads under it', async ({ address, numberPath, fill, postPath, landing, bizId, posted }) => {
    const page = await openList(browser())
    const numbers = sent(page, numberPath)
    // Fails the first number request alone. It still counts in `numbers`, which therefore goes
    // from 1 after opening to 2 after the tap.
    await page.route(`**${numberPath}`, (route) => route.abort('failed'), { times: 1 })
    await openForm(page, address)
    const uploads = sent(page, '/file/upload')
    const posts = sent(page, postPath)
    await expect.poll(() => numbers.length).toBe(1)
    await fill(page)

    const numberReply = page.waitForResponse((response) => response.url().endsWith(numberPath), { timeout: 5000 })
    await tapSubmit(page)
    // Taken from the second reply, the one the tap asked for, since the first request brought
    // none.
    const id = bizId(await (await numberReply).json())
    await expect.poll(() => shownPath(page), { timeout: 6000 }).toBe(landing)
    expect(numbers).toHaveLength(2)
    expect(uploads).toHaveLength(1)
    expect(posts).toHaveLength(1)
    // Compares just the listed fields; the rest of the posted body may be anything.
    expect(posts[0]!.postDataJSON()).toMatchObject(posted(id))
    expect(await received(id)).toHaveLength(1)
    await page.context().close()
  })
})
