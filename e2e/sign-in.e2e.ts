/*
 * Covers the demo sign-in and what depends on it: what is stored and sent, the identity kept by a
 * browser, the modal for users who are not members, and how prompt, modal and tab menu lie over
 * each other. Some tests sign in through the login sheet, which leaves `userInfo`, `openID`,
 * `isMember` and `userMember` in local storage. Others put `userInfo` there themselves to start as
 * a user without membership. `topmostIn` settles the layering by asking the browser which element
 * lies at a point.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'

/**
 * Holds the user's details without any membership, so the app takes the user as signed in but
 * still asks for the enterprise's details.
 */
const signedIn = { userInfo: { nickName: '林海燕', avatarUrl: '' } }

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The topmost element at the middle of a tab menu entry, and whether it belongs to `selector`. */
const topmostIn = (page: Page, label: string, selector: string) =>
  shownPage(page)
    .locator('.van-tabbar-item', { hasText: label })
    .evaluate((item, sel) => {
      // The box is measured in window coordinates, the same ones `elementFromPoint` takes.
      const box = item.getBoundingClientRect()
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest(sel) !== null
    }, selector)

/** Signs in from the tab menu's prompt on a hub in a new window of `context`; gives the openid stored. */
async function signInThroughHub(context: BrowserContext): Promise<string> {
  // A new page in the same context shares its local storage, so a second call with that context
  // acts as the same browser.
  const page = await context.newPage()
  await page.goto(`${baseUrl()}#/packageA/pages/xycx/index`)
  const sheet = shownPage(page).locator('.login-open .van-popup:visible')
  await sheet.getByRole('button', { name: '账号一键登录' }).click()
  // The member record is awaited before the openid is read, because that read is done once and
  // would fail on a missing key.
  await expect.poll(() => stored(page, 'userMember')).not.toBeNull()
  const openid: string = JSON.parse((await stored(page, 'openID'))!).data.openid
  await page.close()
  return openid
}

describe('sign-in', () => {
  const browser = useBrowser()

  it('signs in from the personal page, lands on the start page, and greets the user on the personal page', async () => {
    const page = await openApp(browser(), { address: 'packageB/pages/wd/index' })
    // Both listeners are attached before the sign-in begins, so its console output and requests
    // are collected from the start.
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    const sent: string[] = []
    page.on('request', (request) => sent.push(request.url()))

    // The tab menu's own prompt is open first; close it with a tap above the sheet.
    const openSheet = shownPage(page).locator('.login-open .van-popup:visible')
    await expect.poll(() => openSheet.count()).toBe(1)
    await page.mouse.click(180, 60)
    await expect.poll(() => openSheet.count()).toBe(0)

    await shownPage(page).getByRole('button', { name: '点击登录' }).click()
    await expect.poll(() => openSheet.count()).toBe(1)
    expect(await openSheet.innerText()).toContain('澄岭市民')
    await openSheet.getByRole('button', { name: '账号一键登录' }).click()

    await expect.poll(() => shownPath(page)).toBe('pages/index/index')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    await expect.poll(() => stored(page, 'userMember')).not.toBeNull()
    const openID = JSON.parse((await stored(page, 'openID'))!).data
    const member = JSON.parse((await stored(page, 'userMember'))!).data
    expect(JSON.parse((await stored(page, 'userInfo'))!).data.nickName).toBe('澄岭市民')
    // The stored flag must agree with the member record: state 0 gives false, and any other state
    // gives true.
    expect(JSON.parse((await stored(page, 'isMember'))!).data).toBe(member.state !== 0)

    // The code is taken from the request that exchanges it for an openid. It consists of two parts
    // of 32 hex digits joined by a dot.
    const code = new URL(sent.find((url) => url.includes('getOpenid.jspx'))!).searchParams.get('js_code')!
    expect(code).toMatch(/^[0-9a-f]{32}\.[0-9a-f]{32}$/)
    // Neither the code nor the browser's part of it reaches the console.
    expect(logged.join('\n')).not.toContain(code.split('.')[1])
    expect(logged.join('\n')).not.toContain(code.split('.')[0])
    // Ties the steps together: the member was looked up with the same openid that was stored.
    expect(sent.some((url) => url.endsWith(`xcxfindUserInfo.jspx?openid=${openID.openid}`))).toBe(true)

    // The start page carries no tab menu: come back through a hub.
    await page.evaluate(() => (location.hash = '#/packageA/pages/xycx/index'))
    await expect.poll(() => shownPath(page)).toBe('packageA/pages/xycx/index')
    // With a sign-in stored, the hub does not carry the prompt at all, not even hidden.
    expect(await shownPage(page).locator('.login-open').count()).toBe(0)
    await shownPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => shownPath(page)).toBe('packageB/pages/wd/index')
    await expect.poll(() => shownPage(page).locator('.wd-user').innerText()).toMatch(/澄岭市民\s*欢迎您回来！/)
    await page.context().close()
  })

  it('gives each browser an identity of its own, the same one on every sign-in', async () => {
    const first = await openApp(browser())
    const mine = await signInThroughHub(first.context())
    // A second `openApp` stands for another browser, with storage of its own, and must therefore
    // get a different openid.
    const other = await openApp(browser())
    const theirs = await signInThroughHub(other.context())
    expect(theirs).not.toBe(mine)

    // Signed out by hand, the same browser signs in again as the same identity.
    await first.evaluate(() => ['userInfo', 'openID', 'isMember', 'userMember'].forEach((key) => localStorage.removeItem(key)))
    expect(await signInThroughHub(first.context())).toBe(mine)
    await first.context().close()
    await other.context().close()
  })

  it.each(['行业协会商会报送查看', '信用承诺信息查看'])('opens the membership modal from "%s", and "确定" opens identity authentication', async (entry) => {
    const page = await openApp(browser(), { address: 'packageB/pages/wd/index', stored: signedIn })
    await shownPage(page).getByText(entry).click()
    const modal = page.locator('.van-dialog', { hasText: '提示' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    expect(await modal.innerText()).toContain('请完善法人信息！')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => shownPath(page)).toBe('packageB/pages/wd/sfrz/index')
    expect(page.url()).toMatch(/#\/packageB\/pages\/wd\/sfrz\/index$/)
    await page.context().close()
  })

  // The first value of each row serves the test's title alone, which is why the parameter is named
  // `_page`.
  it.each([
    ['personal page', 'packageB/pages/wd/index', '信用承诺信息查看', '会员服务', 'packageA/pages/hyfw/index'],
    ['member-services hub', 'packageA/pages/hyfw/index', '行业协会商会报送', '会员服务', 'packageA/pages/hyfw/index'],
  ])('keeps the tab menu tappable above an open modal on the %s', async (_page, address, entry, tab, target) => {
    const page = await openApp(browser(), { address, stored: signedIn })
    // An exact match is needed because '行业协会商会报送' is also the beginning of '行业协会商会报送查看'.
    await shownPage(page).getByText(entry, { exact: true }).click()
    const modal = page.locator('.van-dialog', { hasText: '提示' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    // The middle of the tab entry must belong to the tab menu, not to the modal's overlay, or the
    // tap below would miss it.
    expect(await topmostIn(page, tab, '.van-tabbar')).toBe(true)
    await shownPage(page).locator('.van-tabbar-item', { hasText: tab }).click()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe(target)
    // A fresh page: the modal went with the one it replaced.
    await expect.poll(() => page.locator('.van-dialog').count()).toBe(0)
    await page.context().close()
  })

  it('covers the tab menu with the login sheet', async () => {
    const page = await openApp(browser(), { address: 'packageA/pages/xycx/index' })
    await expect.poll(() => shownPage(page).locator('.login-open .van-popup').isVisible()).toBe(true)
    // The reverse of the modal's case: here the login sheet must be the element on top at the tab
    // entries, so they cannot be tapped while it is open.
    for (const tab of ['首页', '我的']) expect(await topmostIn(page, tab, '.login-open')).toBe(true)
    await page.context().close()
  })
})
