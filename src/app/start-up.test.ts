/*
 * These tests hold the source host page, its inline script, the route table and the app
 * configuration to one another. The inline script is cut out of index.html and run in the test's
 * own document, where it sets the root font size and marks addresses of pages other than the start
 * page. The same addresses then go through a real page router, since script and router must agree
 * on which of them open the start page. The last group compares the routes with the
 * configuration's page lists and loads every page's code.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createMemoryBar } from '@/platform/history-bar'
import { createPageRouter } from '@/platform/router'
import { appConfig } from './config'
import { expectConsoleWarn } from '@/testing/helpers'
import { HOME_PATH, routes } from './routes'

const hostPage = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')
/**
 * The script is found by the name fitRootFontSize, and group 1 is its text without the tags. If no
 * script holds that name, the null match throws here and no test in the file runs.
 */
const fitScript = /<script>([\s\S]*?fitRootFontSize[\s\S]*?)<\/script>/.exec(hostPage)![1]!

describe('host page', () => {
  it('has an empty title, a fixed-scale viewport, the mount element and the app script last in the body', () => {
    const doc = new DOMParser().parseFromString(hostPage, 'text/html')
    expect(doc.title).toBe('')
    expect(doc.querySelector('meta[name=viewport]')!.getAttribute('content')).toMatch(/width=device-width.*initial-scale=1.*user-scalable=no/)
    expect(doc.querySelector('meta[name=format-detection]')!.getAttribute('content')).toMatch(/telephone=no.*address=no/)
    // The mount element is empty in the source page; the start page's markup gets in only at build
    // time.
    expect(doc.querySelector('#app')!.innerHTML).toBe('')
    expect(doc.body.lastElementChild!.getAttribute('src')).toBe('/src/app/main.ts')
  })

  // The size is a sixteenth of the width, with the width held between 320 and 640. So 375 gives
  // 23.4375px, 300 counts as 320 and gives 20px, and 800 counts as 640 and gives 40px.
  it.each([
    [300, '20px'],
    [320, '20px'],
    [375, '23.4375px'],
    [480, '30px'],
    [640, '40px'],
    [800, '40px'],
  ])('sets the root font size for a %i-pixel window to %s, and again on resize', (width, size) => {
    const root = document.documentElement
    // The first run sees 1000 pixels and so gives the upper bound, 40px. Changing w afterwards
    // changes what the stub returns, because the stub reads the variable on every call.
    let w = 1000
    root.getBoundingClientRect = () => ({ width: w }) as DOMRect
    // The script text runs as a function body, so its own declarations stay out of the global
    // scope and it can run once per row.
    new Function(fitScript)()
    expect(root.style.fontSize).toBe('40px')
    w = width
    window.dispatchEvent(new Event('resize'))
    expect(root.style.fontSize).toBe(size)
  })
})

describe('start page markup in the host page', () => {
  // The built host page carries the start page's markup; its script hides it at an address of
  // another page before anything is painted. Where the markup shows, the router must open the
  // start page (or the start page would flash before another), and where it hides, another.
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=menu', true],
    ['#/?from=menu', true],
    ['#/packageB/pages/ssjg/index?key=pages/index/index', false],
    ['#/packageA/pages/hyfw/index', false],
    ['#/pages/index/indexes', false, 'pages/index/indexes'],
    ['#/nowhere', false, 'nowhere'],
  ])('at "%s" shows it: %s, as the router opens the start page or not', async (hash, shown, noPage?: string) => {
    window.location.hash = hash
    // The class stays on the shared document element from one row to the next, so a row that hides
    // the markup would spoil a following one.
    document.documentElement.classList.remove('other-page')
    new Function(fitScript)()
    // Two rows catch loose matching: one has "pages/index/index" only inside its query, the other
    // continues it to "pages/index/indexes". Neither may count as the start page.
    expect(!document.documentElement.classList.contains('other-page')).toBe(shown)

    // An address that names no page is told on the console.
    if (noPage) expectConsoleWarn(`router: no page at "${noPage}"`)
    // The memory bar takes the address without its leading "#/", so
    // "#/pages/index/index?from=menu" becomes "pages/index/index?from=menu", and both "" and "#/"
    // become "".
    const router = createPageRouter(routes, createMemoryBar(hash.replace(/^#\/?/, '')), HOME_PATH)
    await router.start()
    expect(router.stack[0]?.path === HOME_PATH).toBe(shown)
  })
})

describe('route table and configuration', () => {
  it('lists the 35 pages with their titles, the start page first', () => {
    expect(routes).toHaveLength(35)
    expect(appConfig.pages).toEqual(routes.map((r) => r.path))
    expect(routes.map((r) => `${r.path} ${r.title}`)).toMatchInlineSnapshot(`
      [
        "pages/index/index 信用澄岭",
        "packageA/pages/hyfw/index 信用鹿溪",
        "packageA/pages/hyfw/yyss/index 行业协会商会报送查看",
        "packageA/pages/hyfw/xyd/index 信易贷",
        "packageA/pages/hyfw/yyss/wyss/index 我要申诉",
        "packageA/pages/hyfw/yyss/yyxq/index 公示详情",
        "packageA/pages/hyfw/yyss/yysssm/index 异议申诉说明",
        "packageA/pages/hyfw/xyda/index 信用档案查看",
        "packageA/pages/xycx/index 信用鹿溪",
        "packageA/pages/xycx/sgs/index 双公示",
        "packageA/pages/xycx/sgs/sgsxq/index 双公示",
        "packageA/pages/xycx/lhjc/index 联合奖惩公示",
        "packageA/pages/xycx/lhjc/lhjcxq/index 双公示",
        "packageA/pages/zcfg/index 政策法规",
        "packageA/pages/zcfg/xwxq/index 详情",
        "packageA/pages/xydt/index 行业协会商会报送",
        "packageA/pages/lhcj/index 信用动态",
        "packageA/pages/xycn/index 信用承诺报送",
        "packageA/pages/xycn/detil/index 信用承诺详情",
        "packageA/pages/hyfw/yyss/xyxfsm/index 信用修复与异议申诉业务办理指南",
        "packageA/pages/hyfw/zxly/index 在线留言",
        "packageA/pages/hyfw/zxly/xzly/index 新增留言",
        "packageA/pages/hyfw/zxly/lyxq/index 留言详情",
        "packageA/pages/xycx/xkcf/index 行政许可",
        "packageA/pages/xycx/xkcf/xkcfxq/index 行政许可",
        "packageB/pages/wd/index 信用鹿溪",
        "packageB/pages/wd/sfrz/index 身份认证",
        "packageB/pages/wd/sqxx/index 授权信息",
        "packageB/pages/wd/cjwt/index 常见问题",
        "packageB/pages/wd/gywm/index 联系我们",
        "packageB/pages/wd/xyxq/index 协议详情",
        "packageB/pages/sxts/index 信用承诺信息查看",
        "packageB/pages/sxts/wyts/index 我要投诉",
        "packageB/pages/sxts/tsxq/index 投诉详情",
        "packageB/pages/ssjg/index 搜索结果",
      ]
    `)
  })

  it('splits the pages into the main package and the two sub-packages', () => {
    const [a, b] = appConfig.subPackages
    // Routes 1 to 24 belong to packageA, after the start page at 0 and before the ten of packageB.
    // Inside a sub-package the paths are written without its root.
    expect(a).toEqual({ root: 'packageA', pages: routes.slice(1, 25).map((r) => r.path.replace('packageA/', '')) })
    expect(b).toMatchObject({ root: 'packageB', name: 'pack2' })
    expect(b!.pages).toHaveLength(10)
    expect(b!.pages[0]).toBe('pages/wd/index')
    expect(appConfig.window).toEqual({ navigationBarBackgroundColor: '#FFFFFF', navigationBarTitleText: '信用澄岭', navigationBarTextStyle: 'black' })
  })

  it('gives every route a loader of its own code', async () => {
    // Every page module is really imported, so a page whose code fails to load makes this test
    // fail too.
    const modules = await Promise.all(routes.map((r) => r.load()))
    expect(modules.every((m) => m.default)).toBe(true)
  })
})
