import type { Browser, Page, Route } from 'playwright-core'
import { PAGE_PATHS, type PagePath } from '../src/shared/pages.ts'
import { baseUrl, shownPage } from './harness'

const record = JSON.stringify({ id: '7', type: 'L', name: '澄岭恒达', code: '91350600MA2XYZ1234' })

/** A plausible address for each page: the query each one reads. */
export const ADDRESSES: Record<PagePath, string> = Object.fromEntries(PAGE_PATHS.map((path) => [path, path])) as Record<PagePath, string>
Object.assign(ADDRESSES, {
  'packageA/pages/hyfw/xyda/index': 'packageA/pages/hyfw/xyda/index?jgmc=%E6%BE%84%E5%B2%AD&uuid=subj-1',
  'packageA/pages/hyfw/yyss/wyss/index': 'packageA/pages/hyfw/yyss/wyss/index?id=7&depMattersListId=12',
  'packageA/pages/hyfw/yyss/yyxq/index': 'packageA/pages/hyfw/yyss/yyxq/index?id=1',
  'packageA/pages/xycx/sgs/sgsxq/index': 'packageA/pages/xycx/sgs/sgsxq/index?activeId=0',
  'packageA/pages/xycx/lhjc/lhjcxq/index': 'packageA/pages/xycx/lhjc/lhjcxq/index?activeId=0',
  'packageA/pages/zcfg/xwxq/index': 'packageA/pages/zcfg/xwxq/index?id=1',
  'packageA/pages/lhcj/index': 'packageA/pages/lhcj/index?current=1',
  'packageA/pages/xycn/detil/index': `packageA/pages/xycn/detil/index?code=${encodeURIComponent(JSON.stringify({ cnsy: '事由', cnrlb: 1 }))}`,
  'packageA/pages/hyfw/zxly/lyxq/index': `packageA/pages/hyfw/zxly/lyxq/index?data=${encodeURIComponent(record)}`,
  'packageA/pages/xycx/xkcf/index': 'packageA/pages/xycx/xkcf/index?val=xzcf',
  'packageA/pages/xycx/xkcf/xkcfxq/index': 'packageA/pages/xycx/xkcf/xkcfxq/index?id=1&title=xzcf',
  'packageB/pages/sxts/tsxq/index': 'packageB/pages/sxts/tsxq/index?code=TS2026122800001',
  'packageB/pages/ssjg/index': 'packageB/pages/ssjg/index?key=%E6%BE%84%E5%B2%AD',
})

/** Stored keys of a signed-in member, so member pages send their requests. */
export const MEMBER = {
  userInfo: { nickName: '澄岭市民', avatarUrl: '' },
  openID: { openid: 'oSweepTester0000000000000001' },
  isMember: true,
  userMember: JSON.parse(record),
}

/** Answers every request to the credit server's bases with `answer`; the app's own files pass. */
export async function routeServer(page: Page, answer: (route: Route) => Promise<void> | void) {
  await page.route(/\/(openAPI\/wxapp|service|site\/CreditFileSystem)\//, answer)
}

/** What a user would call a broken screen, as text. */
export const BROKEN_TEXT = /undefined|\bnull\b|\[object Object\]|NaN|Invalid Date/

export interface Visit {
  path: PagePath
  errors: string[]
  page: Page
}

/**
 * Opens each address in a window of its own, a few at a time, set up by `prepare`, and hands
 * each to `check` once `settle` ms have passed; uncaught errors are collected per page.
 */
export async function visitAll(
  browser: Browser,
  prepare: (page: Page) => Promise<void>,
  check: (visit: Visit) => Promise<void>,
  {
    settle = 1500,
    parallel = 6,
    stored = MEMBER as Record<string, unknown>,
    addresses = {} as Partial<Record<PagePath, string>>,
  } = {},
) {
  const queue = [...PAGE_PATHS]
  const worker = async () => {
    for (let path = queue.shift(); path; path = queue.shift()) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify({ data: value }))
      }, stored)
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(`${path}: ${error.message}`))
      await prepare(page)
      await page.goto(`${baseUrl()}#/${addresses[path] ?? ADDRESSES[path]}`)
      await page.waitForTimeout(settle)
      await check({ path, errors, page })
      await context.close()
    }
  }
  await Promise.all(Array.from({ length: parallel }, worker))
}

/** The shown page's text, and whether the loading toast is still up. */
export async function screenOf(page: Page) {
  const shown = shownPage(page)
  return {
    text: (await shown.count()) ? await shown.innerText() : '',
    height: (await shown.count()) ? ((await shown.boundingBox())?.height ?? 0) : 0,
    loading: await page.locator('.van-toast--loading:visible').count(),
  }
}

