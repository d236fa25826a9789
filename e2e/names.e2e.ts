/*
 * Opens the app in a real browser and checks that what takes a tap can also be found, named and
 * worked without one. `tappables` asks the browser's debugging protocol for click listeners and
 * turns them into controls with a computed role and name, and the `WALKS` table says which of them
 * a screen must hold. A second table opens the same control twice, by tap and by key, and holds
 * both to one expected outcome; a third moves between tabs with the keys. The closing block checks
 * the page icon, sharing `watchIcons` with the walks. Tests open their own pages and close the
 * context when done.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, shownPage, useBrowser } from './harness'
import { MEMBER } from './sweep'

/**
 * The whole suite below runs once per width, so a row added to one of its tables costs three
 * browser runs.
 */
const WIDTHS = [320, 375, 414]
/**
 * Carries the user info alone, while storing the whole of `MEMBER` gives a member. The difference
 * shows in the tables: the same hub entry opens a dialog with this state and a page with `MEMBER`.
 */
const SIGNED_IN = { userInfo: MEMBER.userInfo }
const HOME = 'pages/index/index'
const HYFW = 'packageA/pages/hyfw/index'
const XYCX = 'packageA/pages/xycx/index'
const WD = 'packageB/pages/wd/index'
const GUIDE = 'packageA/pages/hyfw/yyss/xyxfsm/index'

type Stored = Record<string, unknown>

interface Tappable {
  /** The element with the click listener, as its tag, classes and text. */
  what: string
  /**
   * Role and name come from the browser's accessibility tree, so they include what it works out
   * from text content and labels, not just from attributes.
   */
  role: string
  name: string
  /**
   * True for an element the Tab key can reach, and for a tab whose list has another tab in the
   * focus order.
   */
  inFocusOrder: boolean
}

/**
 * What assistive technology makes of everything on screen that takes a tap: each element with
 * a click listener, taken with the control it lies in (or, for Vant's wrapper around a control,
 * the one control it holds), and that control's computed role and name.
 */
async function tappables(page: Page): Promise<Tappable[]> {
  // Click listeners added by script can't be listed through the DOM, so this goes through a
  // Chromium debugging session.
  const cdp = await page.context().newCDPSession(page)
  const { result: document } = await cdp.send('Runtime.evaluate', { expression: 'document' })
  // Depth -1 takes in the whole tree below the document, and `pierce` goes on into frames and
  // shadow roots.
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: document.objectId!, depth: -1, pierce: true })
  // Keyed by the browser's node id, so a button and an icon inside it that both listen for clicks
  // give one entry.
  const found = new Map<number, Tappable>()
  // The set drops repeats where one element has several click listeners.
  for (const backendNodeId of new Set(listeners.filter((l) => l.type === 'click' && l.backendNodeId).map((l) => l.backendNodeId!))) {
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
    // Picks the control to judge. A listening span inside a button gives the button; a wrapper
    // with exactly one control inside gives that control; a wrapper with two, or with none, stands
    // for itself and has to pass the checks on its own. `closest` starts at the element, so a
    // listening button gives itself.
    const { result: control } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration: `function () {
        if (!(this instanceof Element) || !this.checkVisibility()) return null
        const CONTROL = 'button, a[href], input, textarea, select, [role=button], [role=link], [role=tab]'
        const inside = this.querySelectorAll(CONTROL)
        return this.closest(CONTROL) ?? (inside.length === 1 ? inside[0] : this)
      }`,
    })
    // A `null` answer has no object id. This passes over hidden elements and listeners on things
    // that aren't elements, such as the document.
    if (!control.objectId) continue
    // Asks for the answer by value, since the plain object is needed here and not a handle to it.
    const {
      result: { value: seen },
    } = await cdp.send('Runtime.callFunctionOn', {
      objectId: control.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const list = this.getAttribute('role') === 'tab' ? this.closest('[role=tablist]') : null
        // Vant's tab list lets only its selected tab into the focus order; the arrows reach the rest.
        const inFocusOrder = this.tabIndex >= 0 || (list !== null && list.querySelector('[role=tab][tabindex="0"]') !== null)
        const what = '<' + this.tagName.toLowerCase() + ' class="' + this.className + '">' + (this.innerText || '').slice(0, 20)
        return { inFocusOrder, what }
      }`,
    })
    // Two handles to one element have different object ids; the backend node id is the same for
    // both and so can serve as the key.
    const { node } = await cdp.send('DOM.describeNode', { objectId: control.objectId })
    if (found.has(node.backendNodeId)) continue
    // Without relatives the reply is about this node, which is why its first entry is the one
    // read.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { backendNodeId: node.backendNodeId, fetchRelatives: false })
    const ax = nodes[0]!
    // A missing role or name becomes an empty string, so the element shows up in the later check
    // instead of throwing here.
    found.set(node.backendNodeId, { ...seen, role: String(ax.role?.value ?? ''), name: String(ax.name?.value ?? '').trim() })
  }
  await cdp.detach()
  return [...found.values()]
}

const shownPath = (page: Page) => shownPage(page).getAttribute('data-page')

/** Every picture of the document with its alt text; `null` where it has none. */
const pictures = (page: Page) => page.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')))

/** Console errors and failed replies that concern the page's icon. */
function watchIcons(page: Page): string[] {
  // The caller gets this very array and the handlers go on filling it, so it must be read at the
  // end of a test. Events from before the call aren't in it.
  const seen: string[] = []
  page.on('console', (message) => {
    // The message text may leave out the address that failed, so the location's address is
    // searched as well.
    if (message.type() === 'error' && /icon/i.test(`${message.text()} ${message.location().url}`)) seen.push(message.text())
  })
  page.on('response', (reply) => {
    if (reply.status() >= 400 && /icon/i.test(reply.url())) seen.push(`${reply.status()} ${reply.url()}`)
  })
  return seen
}

interface Walk {
  /**
   * May carry a query, which is cut off before the comparison with the shown page's path.
   */
  address: string
  stored?: Stored
  /** Taps that bring the screen into the state walked. */
  steps?: Array<(page: Page) => Promise<unknown>>
  /** Names that must be among the tappable controls, so the walk is seen to find them. */
  names: string[]
  /** The alt texts of the pictures that carry meaning, in order; every other picture's is empty. */
  alts: string[]
  /** The page shows the tab menu. */
  menu?: boolean
  /** Entries on screen that take no taps in this state, so are no controls. */
  inert?: string[]
}

/**
 * Matches part of a tab's name, whereas `tapButton` needs the full name.
 */
const tapTab = (title: string) => (page: Page) => shownPage(page).getByRole('tab', { name: title }).click()
const tapButton = (name: string) => (page: Page) => shownPage(page).getByRole('button', { name, exact: true }).click()
/**
 * Serves twice: as names a walk must find and as the complete set of links on a page with the
 * menu.
 */
const TAB_MENU = ['首页', '会员服务', '专项查询', '我的']

/**
 * The two lists are held to different standards. `names` is a minimum, so further controls may be
 * there and an empty list asks for nothing; `alts` must match exactly and in order. On the home
 * page, a fifth picture with a text of its own would fail the walk.
 */
const WALKS: Array<[string, Walk]> = [
  ['the home page', { address: HOME, names: ['搜索', '双公示', '信用承诺信息', '联合奖惩公示', '信用修复', '行业协会商信息公示'], alts: ['信用承诺信息', '联合奖惩公示', '信用修复', '行业协会商信息公示'] }],
  ['the member-services hub with the login sheet', { address: HYFW, menu: true, names: ['行业协会商会报送 提供协会商会收费标准公示上报入口', ...TAB_MENU, '关闭', '账号一键登录'], alts: ['头像'] }],
  ['the member-services hub with the membership modal', { address: HYFW, menu: true, stored: SIGNED_IN, steps: [tapButton('行业协会商会报送 提供协会商会收费标准公示上报入口')], names: ['关闭', '取消', '确定', '信用承诺 为主题提供各类信用承诺上报入口'], alts: [] }],
  ['the special-query hub', { address: XYCX, menu: true, stored: SIGNED_IN, names: ['双公示查询 主体查询', '红黑名单查询 主体查询', ...TAB_MENU], alts: [] }],
  ['the personal page signed out', { address: WD, menu: true, names: ['点击登录', '身份认证 未认证', '行业协会商会报送查看', '信用承诺信息查看', '常见问题', '联系我们', '关闭'], alts: ['头像', '头像'] }],
  ['the personal page of a member', { address: WD, menu: true, stored: MEMBER, names: ['行业协会商会报送查看', '常见问题', ...TAB_MENU], alts: ['头像'], inert: ['身份认证 已认证'] }],
  ['the FAQ page', { address: 'packageB/pages/wd/cjwt/index', names: [], alts: [] }],
  ['the contact page', { address: 'packageB/pages/wd/gywm/index', names: [], alts: [] }],
  ['the agreement page', { address: 'packageB/pages/wd/xyxq/index', names: [], alts: [] }],
  ['the credit-repair guide', { address: GUIDE, names: ['返回', '失信等级与修复流程', '材料清单及模板'], alts: [] }],
  ['the guide\'s materials', { address: GUIDE, steps: [tapTab('材料清单及模板')], names: ['返回', '材料一', '材料六', '模板下载'], alts: [] }],
  ['the objection how-to page', { address: 'packageA/pages/hyfw/yyss/yysssm/index', names: [], alts: ['第一步示意图', '第二步示意图', '第三步示意图'] }],
  ['an article', { address: 'packageA/pages/zcfg/xwxq/index?id=20417', names: [], alts: [] }],
  ['an association fee detail', { address: 'packageA/pages/hyfw/yyss/yyxq/index?id=1', names: ['返回'], alts: [] }],
  ['a disclosure detail', { address: 'packageA/pages/xycx/sgs/sgsxq/index?activeId=0', names: ['返回'], alts: [] }],
]

describe.each(WIDTHS)('names for everyone, %i pixels wide', (width) => {
  const browser = useBrowser()

  it.each(WALKS)('on %s, makes every tappable element a named control in the focus order, and every picture has its text', async (_name, walk) => {
    const page = await openApp(browser(), { address: walk.address, width, stored: walk.stored })
    const iconTrouble = watchIcons(page)
    // For the article, `packageA/pages/zcfg/xwxq/index?id=20417` is cut to the path before the
    // question mark.
    await expect.poll(() => shownPath(page)).toBe(walk.address.split('?')[0])
    // Steps run one after another, since a later one may need the screen the earlier one brought.
    for (const step of walk.steps ?? []) await step(page)
    // The screen is drawn once its pictures and its controls are all there, and the loading
    // toast (which takes no taps of its own) has gone.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    // The filter takes out empty texts but keeps `null`, so a picture without the attribute spoils
    // the match too.
    await expect.poll(async () => (await pictures(page)).filter((alt) => alt !== '')).toEqual(walk.alts)
    await expect.poll(async () => (await tappables(page)).map((t) => t.name)).toEqual(expect.arrayContaining(walk.names))

    // Collected once more after the polls have settled, so the checks below judge one and the same
    // list.
    const found = await tappables(page)
    // Keeps the offenders and expects none, so a failure prints the elements at fault with their
    // tag, role and name.
    expect(found.filter((t) => !['button', 'link', 'tab', 'textbox'].includes(t.role) || !t.name || !t.inFocusOrder)).toEqual([])
    // The tab menu opens pages: its entries are links, the others buttons or tabs.
    for (const text of walk.inert ?? []) expect(await shownPage(page).getByText(text.split(' ')[0]!, { exact: true }).isVisible()).toBe(true)
    // The visible text is looked up by its first word, but here the full name counts: `身份认证 已认证`
    // must not be among the controls.
    expect(found.filter((t) => walk.inert?.includes(t.name))).toEqual([])
    const links = found.filter((t) => t.role === 'link').map((t) => t.name)
    // Both sides are sorted because listeners don't have to come in menu order. Without the menu,
    // a single link fails the walk.
    expect(links.sort()).toEqual(walk.menu ? [...TAB_MENU].sort() : [])

    expect(await pictures(page)).not.toContain(null)
    expect(iconTrouble).toEqual([])
    await page.context().close()
  })

  interface Press {
    address: string
    stored?: Stored
    /**
     * A button tapped first, when the control under test is on the page that button leads to.
     */
    via?: string
    role: 'button' | 'link'
    name: string
    /**
     * Browsers follow a focused link on Enter but not on Space, so a row with the link role needs
     * Enter.
     */
    key: 'Enter' | 'Space'
    /** The page shown after the tap, and the dialog over it (by its name), if any. */
    opens: [path: string, dialog?: string]
  }

  // Closing the login sheet expects the same path with no dialog, so there the dialog's absence is
  // the real check. The gated rows keep their path as well but name the dialog that must appear.
  it.each<[string, Press]>([
    ['a home grid entry', { address: HOME, role: 'button', name: '信用承诺信息', key: 'Enter', opens: ['packageB/pages/sxts/index'] }],
    ['the home grid entry of the guide', { address: HOME, role: 'button', name: '信用修复', key: 'Space', opens: [GUIDE] }],
    ['the home banner', { address: HOME, role: 'button', name: '双公示', key: 'Enter', opens: ['packageA/pages/xycx/sgs/index'] }],
    ['a hub entry', { address: XYCX, stored: SIGNED_IN, role: 'button', name: '红黑名单查询 主体查询', key: 'Enter', opens: ['packageA/pages/xycx/lhjc/index'] }],
    ['a gated hub entry', { address: HYFW, stored: SIGNED_IN, role: 'button', name: '行业协会商会报送 提供协会商会收费标准公示上报入口', key: 'Space', opens: [HYFW, '提示'] }],
    ['a gated hub entry of a member', { address: HYFW, stored: MEMBER, role: 'button', name: '行业协会商会报送 提供协会商会收费标准公示上报入口', key: 'Enter', opens: ['packageA/pages/xydt/index'] }],
    ['a tab menu entry', { address: XYCX, stored: SIGNED_IN, role: 'link', name: '我的', key: 'Enter', opens: [WD] }],
    ['the identity entry', { address: WD, stored: SIGNED_IN, role: 'button', name: '身份认证 未认证', key: 'Enter', opens: ['packageB/pages/wd/sfrz/index'] }],
    ['a personal page row', { address: WD, stored: SIGNED_IN, role: 'button', name: '联系我们', key: 'Enter', opens: ['packageB/pages/wd/gywm/index'] }],
    ['a gated personal page row', { address: WD, stored: SIGNED_IN, role: 'button', name: '信用承诺信息查看', key: 'Enter', opens: [WD, '提示'] }],
    ['the login sheet\'s outside', { address: XYCX, role: 'button', name: '关闭', key: 'Enter', opens: [XYCX] }],
    ['the navigation bar\'s back arrow', { address: HOME, via: '信用修复', role: 'button', name: '返回', key: 'Enter', opens: [HOME] }],
  ])('opens with %s focused and a key what a tap opens', async (_name, press) => {
    // Called once for the tap and once for the key, so nothing the tap changed can help the key
    // press along.
    const open = async () => {
      const page = await openApp(browser(), { address: press.address, width, stored: press.stored })
      await expect.poll(() => shownPath(page)).toBe(press.address)
      if (press.via) await shownPage(page).getByRole('button', { name: press.via, exact: true }).click()
      // The locator is looked up when used, so after `via` it finds the control on the page then
      // shown.
      return { page, control: shownPage(page).getByRole(press.role, { name: press.name, exact: true }) }
    }
    const shows = async (page: Page) => {
      await expect.poll(() => shownPath(page)).toBe(press.opens[0])
      const dialogs = shownPage(page).getByRole('dialog')
      // Polled down to zero as well as up to one, which gives a closing dialog time to go.
      await expect.poll(() => dialogs.count()).toBe(press.opens[1] ? 1 : 0)
      if (press.opens[1]) expect(await shownPage(page).getByRole('dialog', { name: press.opens[1] }).isVisible()).toBe(true)
    }

    const tapped = await open()
    // Near a corner: the login sheet lies over the middle of its outside.
    await tapped.control.click({ position: { x: 5, y: 5 } })
    await shows(tapped.page)
    await tapped.page.context().close()

    const pressed = await open()
    // Focus is set directly; that the control can be reached with Tab is what the walks check.
    await pressed.control.focus()
    await pressed.page.keyboard.press(press.key)
    await shows(pressed.page)
    await pressed.page.context().close()
  })

  // The columns are the address, the tabs to tap first, the focused tab, the key and the tab it
  // must lead to. The materials are reached through the second top tab, hence their `before`
  // entry.
  it.each([
    ['the guide\'s top tabs', GUIDE, [], '失信等级与修复流程', 'ArrowRight', '材料清单及模板'],
    ['the guide\'s materials', GUIDE, ['材料清单及模板'], '材料一', 'ArrowDown', '材料二'],
    ['the guide\'s materials, to the last', GUIDE, ['材料清单及模板'], '材料一', 'End', '材料六'],
    ['the policies page\'s tabs', 'packageA/pages/zcfg/index', [], '国家政策', 'ArrowLeft', '澄岭省政策'],
  ])('moves between %s with the keys, as a tap does', async (_name, address, before, from, key, to) => {
    const page = await openApp(browser(), { address, width })
    for (const title of before) await tapTab(title)(page)
    const tab = (title: string) => shownPage(page).getByRole('tab', { name: title, exact: true })
    // Focusing doesn't tap, so the new selection has to come from the key press.
    await tab(from).focus()
    await page.keyboard.press(key)
    await expect.poll(() => tab(to).getAttribute('aria-selected')).toBe('true')
    // Selection alone isn't enough: focus has to move along, or the next arrow key would start
    // from the old tab.
    expect(await tab(to).evaluate((element) => element === document.activeElement)).toBe(true)
    await page.context().close()
  })
})

describe('the page icon', () => {
  const browser = useBrowser()

  it('links the app\'s 72-pixel icon, which the browser loads in place of a missing favicon', async () => {
    const page = await openApp(browser(), { address: '' })
    const iconTrouble = watchIcons(page)
    const href = await page.locator('link[rel=icon]').getAttribute('href')
    expect(await page.locator('link[rel=icon]').getAttribute('sizes')).toBe('72x72')
    // The link may be relative, so it is resolved against the served address before the request.
    const icon = await page.request.get(new URL(href!, baseUrl()).href)
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png'])
    const bytes = await icon.body()
    // A PNG's header holds its width and height at bytes 16 and 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([72, 72])
    // The watcher was attached after the first load, so a second load is needed for it to hear the
    // icon being fetched.
    await page.reload()
    // Waits for the network to go quiet, so a late failed reply is still counted.
    await page.waitForLoadState('networkidle')
    expect(iconTrouble).toEqual([])
    await page.context().close()
  })
})
