/*
 * Runs the app in a browser whose localStorage is unusable and checks that it still works. Each
 * entry of the store table pairs a label with a function that is injected before the app's script
 * and spoils the store. One test sends that function through `visitAll` and gathers uncaught
 * errors, empty screens and broken text from the pages; the other signs in and expects the
 * member's greeting afterwards.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, shownPage, useBrowser } from './harness'
import { BROKEN_TEXT, screenOf, visitAll } from './sweep'

const KEYS = ['userInfo', 'openID', 'isMember', 'userMember', 'hmcxList', 'demoBrowser']

// Applied before the app's own script runs.
const STORES: Array<[string, (keys: string[]) => void]> = [
  [
    'blocked for every call',
    () => {
      // Reading `window.localStorage` itself throws here, before any method of it can be called.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      })
    },
  ],
  [
    'full: every write refused',
    () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError')
      }
    },
  ],
  [
    'holding corrupt texts for every key',
    (keys) => {
      // Six texts meet six keys, so `userInfo` gets the cut-off JSON, `openID` the bare word, and
      // `demoBrowser` the object with wrongly typed fields.
      const texts = ['{"data":', 'undefined', '{"data":"no such user"}', '{"data":5}', '{"data":[null,1]}', '{"data":{"nickName":{"a":1},"columnList":"x","state":"0"}}']
      keys.forEach((key, i) => localStorage.setItem(key, texts[i % texts.length]!))
    },
  ],
]

async function signIn(page: Page) {
  await page.goto(`${baseUrl()}#/packageB/pages/wd/index`)
  const sheet = shownPage(page).locator('.login-open .van-popup:visible')
  await sheet.getByRole('button', { name: '账号一键登录' }).click()
  await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('pages/index/index')
  // Changing only the hash keeps the document alive, so a sign-in held in memory survives.
  await page.evaluate(() => (location.hash = '#/packageA/pages/xycx/index'))
  await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageA/pages/xycx/index')
  await shownPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('packageB/pages/wd/index')
}

describe('a key-value store that fails', () => {
  const browser = useBrowser()

  it.each(STORES)('opens every page with the store %s', async (_name, spoil) => {
    const problems: string[] = []
    await visitAll(
      browser(),
      async (page) => {
        // With `stored: {}` the seeding script in `visitAll` writes nothing, so its order relative
        // to this one does not matter.
        await page.addInitScript(spoil, KEYS)
      },
      async ({ path, errors, page }) => {
        problems.push(...errors)
        const screen = await screenOf(page)
        if (screen.height < 100) problems.push(`${path}: nothing shown`)
        const broken = screen.text.match(BROKEN_TEXT)
        if (broken) problems.push(`${path}: shows "${broken[0]}"`)
      },
      { stored: {} },
    )
    expect(problems).toEqual([])
  }, 180_000)

  it.each(STORES)('keeps the sign-in for the session with the store %s', async (_name, spoil) => {
    const context = await browser().newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
    await context.addInitScript(spoil, KEYS)
    const page = await context.newPage()
    await signIn(page)
    await expect.poll(() => shownPage(page).locator('.wd-user').innerText()).toMatch(/澄岭市民\s*欢迎您回来！/)
    expect(await shownPage(page).getByRole('button', { name: '点击登录' }).count()).toBe(0)
    await context.close()
  })
})
