/*
 * Checks the built stylesheets by what the browser computes from them: colours, layers, sizes and
 * pictures. Most tests open the app, put screens of the shared-classes fixture in its place with
 * `showSharedClasses`, and add overlay markup with `addToBody` where the case needs it. Readings
 * are taken inside the page with `evaluate` and compared outside as plain values. The fixture has
 * to be shown before its elements are queried, and layers are compared with `LAYERS`, the same
 * constants the app uses. The last block works on the live home page instead, where a carousel
 * must follow a resized window.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { LAYERS } from '../src/platform/layers.ts'
import { openApp, shownPage, useBrowser } from './harness'
import { addToBody, showSharedClasses } from './shared-classes'

/**
 * Written the way `getComputedStyle` reports an opaque colour, since the comparisons are between
 * strings.
 */
const PAGE_GREY = 'rgb(245, 245, 245)'
const WHITE = 'rgb(255, 255, 255)'
const ACCENT = 'rgb(255, 95, 95)'

// Vant's modal and its dimmed overlay, at the layer Vant numbers them with.
const modal = (message: string) => `
  <div class="van-overlay" style="z-index: 2001"></div>
  <div role="dialog" class="van-popup van-popup--center van-dialog" style="z-index: 2001">
    <div class="van-dialog__header">提示</div>
    <div class="van-dialog__content"><div class="van-dialog__message van-dialog__message--has-title">${message}</div></div>
    <div class="van-hairline--top van-dialog__footer">
      <button type="button" class="van-button van-button--default van-button--large van-dialog__cancel"><div class="van-button__content"><span class="van-button__text">取消</span></div></button>
      <button type="button" class="van-button van-button--default van-button--large van-dialog__confirm van-hairline--left"><div class="van-button__content"><span class="van-button__text">确定</span></div></button>
    </div>
  </div>`

/**
 * At 2003 it lies above the modal's 2001, so with both open the tab bar has to beat the higher of
 * the two.
 */
const toast = `
  <div role="dialog" class="van-popup van-popup--center van-toast van-toast--middle van-toast--success" style="z-index: 2003">
    <i class="van-badge__wrapper van-icon van-icon-success van-toast__icon"></i><div class="van-toast__text">提交成功</div>
  </div>`

// The login prompt's bottom sheet, opened after the modal, so Vant gives it a higher layer.
const loginSheet = `
  <div class="login-open">
    <div class="van-overlay" style="z-index: 2005"></div>
    <div role="dialog" class="van-popup van-popup--round van-popup--bottom" style="z-index: 2005">
      <div class="van-row van-row--align-center"><div class="van-col">头像</div><div class="van-col nickname">微信用户</div></div>
      <button type="button" class="van-button van-button--primary van-button--normal van-button--block"><div class="van-button__content"><span class="van-button__text">账号一键登录</span></div></button>
    </div>
  </div>`

/** The layer that a tap at the centre of the tab bar lands on. */
function layerOverTabBar(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('#fixture .van-tabbar')!.getBoundingClientRect()
    // Returns the topmost element that would take the pointer there, so it tests what a tap does
    // and not just the numbers.
    const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
    // Asked first, because the sheet is built from a popup and an overlay too and would otherwise
    // be reported as the modal.
    if (hit?.closest('.login-open')) return 'login sheet'
    if (hit?.closest('.van-tabbar')) return 'tab bar'
    // Also answers `page` when the point hits nothing, as the optional chain then gives
    // `undefined`.
    return hit?.closest('.van-overlay, .van-popup') ? 'modal' : 'page'
  })
}

describe('global stylesheet', () => {
  const browser = useBrowser()

  it('gives the body the page grey and the window height, and no sideways scrolling', async () => {
    // Without a width the window is 375 by 667 pixels, which later expectations in these tests
    // rely on.
    const page = await openApp(browser())
    await showSharedClasses(page, 'results')
    // Far wider than the window, so there is something to scroll to if sideways scrolling were
    // possible.
    await addToBody(page, '<div style="width: 2000px; height: 10px"></div>')
    // Wheel events go to whatever is under the pointer, so it has to be over the page first.
    await page.mouse.move(200, 300)
    await page.mouse.wheel(500, 0)
    // Wheel scrolling takes effect a little later. The expected result is that nothing moves,
    // which can't be polled for, so the test waits a fixed time.
    await page.waitForTimeout(200)
    const body = await page.evaluate(() => {
      const style = getComputedStyle(document.body)
      return { background: style.backgroundColor, height: document.body.getBoundingClientRect().height, window: innerHeight, scrolledX: scrollX }
    })
    // The body's height is compared with the window height read in the same call, and that height
    // is in turn pinned to 667.
    expect(body).toEqual({ background: PAGE_GREY, height: body.window, window: 667, scrolledX: 0 })
    await page.context().close()
  })

  it('keeps the tab bar at the bottom and tappable over an open modal and toast, and the login sheet over the bar', async () => {
    const page = await openApp(browser())
    await showSharedClasses(page, 'hub')
    // Both overlays go in together, so one hit test covers the modal and the toast.
    await addToBody(page, modal('请完善法人信息！') + toast)
    const bar = await page.evaluate(() => {
      const element = document.querySelector('#fixture .van-tabbar')!
      return { position: getComputedStyle(element).position, bottom: element.getBoundingClientRect().bottom, window: innerHeight }
    })
    // A bottom edge equal to the window height means the bar sits flush, with no gap and nothing
    // cut off.
    expect(bar).toEqual({ position: 'fixed', bottom: bar.window, window: 667 })
    expect(await layerOverTabBar(page)).toBe('tab bar')

    // Added after the first hit test, because from here on the sheet covers the bar and would hide
    // the earlier result.
    await addToBody(page, loginSheet)
    expect(await layerOverTabBar(page)).toBe('login sheet')
    await page.context().close()
  })

  it('stacks a Vant toast over the home banner tile, the tab bar over the overlays Vant draws and the login sheet over the bar, at their layers', async () => {
    const page = await openApp(browser())
    // Searching with an empty box makes the app raise a real toast, layered by Vant itself and not
    // by markup from this test.
    await shownPage(page).locator('.search-box .van-button').click()
    await page.locator('.van-toast').waitFor()
    const home = await page.evaluate(() => {
      const z = (selector: string) => Number(getComputedStyle(document.querySelector(selector)!).zIndex)
      const box = document.querySelector('.van-toast')!.getBoundingClientRect()
      // Lists everything under the toast's centre from the top down. The first entry tells what is
      // seen; the rest show whether the banner tile lies there at all, without which the stacking
      // would prove nothing.
      const under = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return {
        shown: under[0]!.closest('.van-toast') ? 'toast' : under[0]!.className,
        overBanner: under.some((element) => element.matches('.xyfw-top')),
        layers: { searchPanel: z('.top-search'), homeBanner: z('.homebg'), toast: z('.van-toast') },
      }
    })
    // Vant hands out its overlay numbers at run time, so the toast's is left open here and bounded
    // just below.
    expect(home).toEqual({
      shown: 'toast',
      overBanner: true,
      layers: { searchPanel: LAYERS.searchPanel, homeBanner: LAYERS.homeBanner, toast: expect.any(Number) },
    })
    expect(home.layers.toast).toBeGreaterThan(LAYERS.overlays)
    // Together with the line above this keeps the toast strictly between the two layers; sharing a
    // number with either one fails.
    expect(home.layers.toast).toBeLessThan(LAYERS.tabBar)

    await showSharedClasses(page, 'hub')
    await addToBody(page, loginSheet)
    // Reads one selector per call from the test's side; the earlier `z` lived inside the page and
    // is gone with that call.
    const z = (selector: string) => page.evaluate((s) => Number(getComputedStyle(document.querySelector(s)!).zIndex), selector)
    // The inline 2005 in the markup gives way only to an important rule, so these values show
    // which one wins. Popup and overlay share a layer, and the popup lies on top because it comes
    // later in the markup.
    expect([await z('#fixture .van-tabbar'), await z('.added .login-open .van-popup'), await z('.added .login-open .van-overlay')]).toEqual([
      LAYERS.tabBar,
      LAYERS.loginSheet,
      LAYERS.loginSheet,
    ])
    await page.context().close()
  })

  // The root font size differs between these two windows, so a height given in rem would change
  // from one to the other.
  it.each([375, 800])('keeps the basic text input 28 PX high in forms and search boxes in a %i-pixel window', async (width) => {
    const page = await openApp(browser(), { width })
    await showSharedClasses(page, 'form', 'home', 'query-list')
    const heights = await page.$$eval('#fixture :is(.wyts-form .van-field, .search-wrap, .van-search) input', (inputs) =>
      inputs.map((input) => input.getBoundingClientRect().height),
    )
    // The list fixes the number of inputs too: a selector that stopped matching would shorten it
    // and fail.
    expect(heights).toEqual([28, 28, 28, 28])
    await page.context().close()
  })

  it('keeps a card title longer than 300 PX on one line, cut with an ellipsis, its marked words in the accent', async () => {
    const page = await openApp(browser())
    await showSharedClasses(page, 'results')
    const title = await page.evaluate(() => {
      const h2 = document.querySelector<HTMLElement>('[data-probe="long-title"]')!
      const style = getComputedStyle(h2)
      // A height equal to the line height means one line; a `normal` line height would parse to
      // `NaN` and fail. Content wider than the box is what makes the ellipsis appear, so both are
      // checked next to the style itself.
      return {
        width: h2.getBoundingClientRect().width,
        oneLine: h2.getBoundingClientRect().height === parseFloat(style.lineHeight),
        cut: h2.scrollWidth > h2.clientWidth,
        ending: style.textOverflow,
        marked: getComputedStyle(h2.querySelector('.em')!).color,
      }
    })
    expect(title).toEqual({ width: 300, oneLine: true, cut: true, ending: 'ellipsis', marked: ACCENT })
    await page.context().close()
  })

  it('scales rem and design-unit lengths with the window width and leaves PX lengths alone', async () => {
    const page = await openApp(browser(), { width: 320 })
    await showSharedClasses(page, 'how-to')
    // The sheet supplies the rem margin and the design-unit radius, while the fixture supplies the
    // fixed padding.
    await addToBody(page, loginSheet)
    const lengths = []
    // The root size is a sixteenth of the width: 320 gives 20 and 480 gives 30. At 800 that would
    // be 50, but 40 is expected, so the growth has a ceiling.
    for (const [width, rootSize] of [[320, '20px'], [480, '30px'], [800, '40px']] as const) {
      await page.setViewportSize({ width, height: 667 })
      // Waits for the new root size to arrive after the resize; lengths read too early would
      // belong to the previous width.
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(rootSize)
      // With a radius of 0.64rem, root sizes of 20, 30 and 40 pixels give 12.8, 19.2 and 25.6,
      // while the fixed padding stays at 20 in the three rounds.
      lengths.push(
        await page.evaluate(() => ({
          rem: getComputedStyle(document.querySelector('.added .login-open .nickname')!).marginLeft,
          designUnits: getComputedStyle(document.querySelector('.added .van-popup--bottom')!).borderTopLeftRadius,
          px: getComputedStyle(document.querySelector('#fixture .p20')!).paddingLeft,
        })),
      )
    }
    // 1rem; 30 design units, 0.64rem; 20PX
    expect(lengths).toEqual([
      { rem: '20px', designUnits: '12.8px', px: '20px' },
      { rem: '30px', designUnits: '19.2px', px: '20px' },
      { rem: '40px', designUnits: '25.6px', px: '20px' },
    ])
    await page.context().close()
  })

  it('shows a modal text with line breaks one line per break', async () => {
    const page = await openApp(browser())
    // The breaks are plain newline characters, which HTML collapses into spaces unless the style
    // keeps them.
    await addToBody(page, modal('一、请如实填写申诉内容\n二、上传清晰的证明材料\n三、提交后请耐心等待'))
    const lineTops = await page.evaluate(() => {
      // A range reports rectangles for the text as laid out, where the element itself would give
      // one box for the whole message.
      const range = document.createRange()
      range.selectNodeContents(document.querySelector('.added .van-dialog__message')!)
      // One line can yield several rectangles, so their rounded tops go into a set and its size is
      // the number of lines.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })
    expect(lineTops).toBe(3)
    await page.context().close()
  })

  // Vant's styles come with the pages' chunks, after the app's stylesheet and the basic elements'.
  it('lets Vant\'s rules win over the basic elements\' sheet and the app\'s rules over Vant\'s, whatever order they load in', async () => {
    const page = await openApp(browser())
    await showSharedClasses(page, 'articles', 'hub')
    // Three readings for three contests: Vant's tab height against the basic sheet, the body's
    // font from the basic sheet, and the tab bar's layer from the app against Vant's.
    const seen = await page.evaluate(() => ({
      tabTitleHeight: document.querySelector('#fixture .news-wrap .van-tab')!.getBoundingClientRect().height,
      bodyFont: getComputedStyle(document.body).fontFamily,
      tabBar: getComputedStyle(document.querySelector('#fixture .van-tabbar')!).zIndex,
    }))
    // Vant's tab titles keep its content-box height, the body the elements' font, the tab bar our layer.
    expect(seen).toEqual({ tabTitleHeight: 44, bodyFont: expect.stringContaining('Noto Sans CJK SC'), tabBar: String(LAYERS.tabBar) })
    await page.context().close()
  })

  it('puts a divider caption on the page grey, also inside a white block', async () => {
    const page = await openApp(browser())
    await showSharedClasses(page, 'detail')
    const colours = await page.evaluate(() => {
      const block = document.querySelector('#fixture .white-bg')!
      // Put inside the white block on purpose. Background colour isn't inherited, so a divider
      // without one of its own would report a transparent value, not grey.
      block.insertAdjacentHTML('beforeend', '<div role="separator" class="van-divider van-divider--hairline van-divider--content-center">没有更多了</div>')
      return [getComputedStyle(block).backgroundColor, getComputedStyle(block.querySelector('.van-divider')!).backgroundColor]
    })
    expect(colours).toEqual([WHITE, PAGE_GREY])
    await page.context().close()
  })

  it('themes Vant with the accent, the navigation bar arrow staying black', async () => {
    const page = await openApp(browser())
    await showSharedClasses(page, 'results', 'form', 'articles', 'query-list', 'hub')
    await addToBody(page, modal('提示'))
    // The app's own pages are hidden but still in the document, and they use the same classes. The
    // prefix keeps `querySelector` from finding one of theirs first.
    const colour = (selector: string, property: 'color' | 'backgroundColor') =>
      page.evaluate(([s, p]) => getComputedStyle(document.querySelector(`:is(#fixture, .added) ${s}`)!)[p as 'color'], [selector, property])
    // The readings run one after another and are compared as one object, so a failure shows the
    // wrong colours side by side.
    const seen = {
      primaryButton: await colour('.bottom-btn .van-button--primary', 'backgroundColor'),
      activeTab: await colour('.news-wrap .van-tab--active', 'color'),
      segmentedControl: await colour('.van-tab--card.van-tab--active', 'backgroundColor'),
      searchAction: await colour('.van-search__action', 'color'),
      loadingRing: await colour('.van-loading__spinner', 'color'),
      modalConfirm: await colour('.van-dialog__confirm', 'color'),
      activeMenuItem: await colour('.van-tabbar-item--active', 'color'),
      menuItem: await colour('.van-tabbar-item:not(.van-tabbar-item--active)', 'color'),
      backArrow: await colour('.van-nav-bar__arrow', 'color'),
    }
    // The last two entries guard against too much theming: an inactive menu item stays grey and
    // the back arrow black.
    expect(seen).toEqual({
      primaryButton: ACCENT,
      activeTab: ACCENT,
      segmentedControl: ACCENT,
      searchAction: ACCENT,
      loadingRing: ACCENT,
      modalConfirm: ACCENT,
      activeMenuItem: ACCENT,
      menuItem: 'rgb(102, 102, 102)',
      backArrow: 'rgb(0, 0, 0)',
    })
    await page.context().close()
  })

  it('gives each colour its role', async () => {
    const page = await openApp(browser())
    // With no screen named the whole fixture is shown, which the long list of selectors below
    // needs.
    await showSharedClasses(page)
    await addToBody(page, loginSheet)
    const colours = await page.evaluate(() => {
      // The bars in front of titles are drawn by `::before`, which no selector can return as an
      // element; the second argument reads its style from the element it belongs to. A selector
      // without a match makes `getComputedStyle` throw, so a lost class fails the test.
      const style = (selector: string, pseudo?: string) => getComputedStyle(document.querySelector(`:is(#fixture, .added) ${selector}`)!, pseudo)
      return {
        pageText: style('.main-bg').color,
        label: style('.list-row-1 .span-1').color,
        emptyText: style('.nodata').color,
        hairline: style('.yyxq-title').borderBottomColor,
        separator: style('.list-ul .h3').borderBottomColor,
        card: style('.list-ul-1 .li').backgroundColor,
        archiveBand: style('.xyda-top').borderBottomColor,
        statusTag: style('.ol > span').color,
        headerTag: style('.ol2 > span').color,
        memberExtra: style('.min-menu .van-cell__value').color,
        loginButton: style('.login-open .van-button--primary').backgroundColor,
        loginButtonBorder: style('.login-open .van-button--primary').borderTopColor,
        stepBox: `${style('.fsy').backgroundColor} ${style('.fsy').color}`,
        paleBox: style('.fss').backgroundColor,
        tabOnPicture: style('.message-tabs .van-tab:not(.van-tab--active)').color,
        activeTabOnPicture: style('.message-tabs .van-tab--active').color,
        pickerValue: style('.picker-list-item__value').color,
        articleText: style('.rich-text').color,
        titleBar: style('.title-h3', '::before').backgroundColor,
        formTitleBar: style('.wyts-form-h2', '::before').backgroundColor,
        accordionBar: style('.van-collapse-item__title', '::before').backgroundColor,
        accordionNote: style('.van-collapse-item__title .van-cell__value').color,
        contactTitle: style('.gywm .h1').color,
        linkButton: style('.yyssDetil').color,
        userCard: style('.wd-user').color,
      }
    })
    // Named because several roles share a value or are close to it: labels and empty-list text
    // share one grey, while hairline and separator are two different ones.
    const [text, grey, hairline, separator] = ['rgb(51, 51, 51)', 'rgb(153, 153, 153)', 'rgb(221, 221, 221)', 'rgb(238, 238, 238)']
    expect(colours).toEqual({
      pageText: text,
      label: grey,
      emptyText: grey,
      hairline,
      separator,
      card: WHITE,
      archiveBand: PAGE_GREY,
      statusTag: 'rgb(17, 194, 109)',
      headerTag: 'rgb(226, 35, 35)',
      memberExtra: 'rgb(17, 194, 109)',
      loginButton: 'rgb(26, 173, 25)',
      loginButtonBorder: 'rgb(26, 173, 25)',
      stepBox: `rgb(249, 103, 93) ${WHITE}`,
      paleBox: 'rgb(255, 242, 241)',
      tabOnPicture: 'rgb(255, 194, 194)',
      activeTabOnPicture: WHITE,
      pickerValue: 'rgb(204, 204, 204)',
      articleText: 'rgb(53, 53, 53)',
      titleBar: ACCENT,
      formTitleBar: ACCENT,
      accordionBar: ACCENT,
      accordionNote: ACCENT,
      contactTitle: ACCENT,
      linkButton: ACCENT,
      userCard: WHITE,
    })
    await page.context().close()
  })

  it('defines every variable of its own that the stylesheet reads', async () => {
    const page = await openApp(browser())
    const unresolved = await page.evaluate(() => {
      // Names found inside `var()`, whether or not something sets them.
      const read = new Set<string>()
      // Custom properties set by rules other than `:root`, which a look at the root element would
      // miss.
      const declared = new Set<string>()
      const walk = (rules: CSSRuleList) => {
        for (const rule of rules) {
          // Not an either-or with the lines below: a style rule can hold nested rules in current
          // browsers, so it is both walked into and read itself.
          if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
          if (!(rule instanceof CSSStyleRule)) continue
          // Finds fallbacks as well: `var(--a, var(--b))` adds both names.
          for (const [, name] of rule.style.cssText.matchAll(/var\((--[\w-]+)/g)) read.add(name!)
          // Iterating over a declaration gives its property names. Those on `:root` are left out
          // because the computed root style answers for them.
          for (const property of rule.style) if (property.startsWith('--') && rule.selectorText !== ':root') declared.add(property)
        }
      }
      for (const sheet of document.styleSheets) walk(sheet.cssRules)
      // Ours live on the root (the layers are published there at start-up); a few are set per element.
      const root = getComputedStyle(document.documentElement)
      // Names with Vant's prefix are dropped, so the check covers the app's own variables.
      const own = [...read].filter((name) => !name.startsWith('--van-'))
      // A variable counts as unresolved when no element rule sets it and the root reports an empty
      // value, which is how an unset property reads.
      return { own: own.length, unresolved: own.filter((name) => !declared.has(name) && root.getPropertyValue(name).trim() === '') }
    })
    // Guards the next check: if the walk found nothing to read, an empty list of unresolved names
    // would pass without meaning anything.
    expect(unresolved.own).toBeGreaterThan(10)
    expect(unresolved.unresolved).toEqual([])
    await page.context().close()
  })

  it('draws the glyphs Vant uses from a small sheet of ours, with no icon font', async () => {
    const page = await openApp(browser())
    const glyphs = ['arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'clear', 'close', 'search', 'success', 'fail', 'cross', 'passed', 'checked', 'photograph', 'photo', 'photo-fail']
    // The font size is set to 20 pixels so that a glyph one em wide measures exactly 20 below.
    await addToBody(page, glyphs.map((name) => `<i class="van-icon van-icon-${name}" style="font-size: 20px"></i>`).join(''))
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll('.added .van-icon')].map((icon) => {
        // Vant draws an icon in the element's `::before`, so size and mask are read from there.
        const glyph = getComputedStyle(icon, '::before')
        // The second class is the glyph's own name, following the order in the markup above. The
        // mask must be an inline SVG; a font character or a separate file counts as blank.
        return `${icon.classList[1]} ${glyph.width} ${glyph.maskImage.startsWith('url("data:image/svg+xml') ? 'drawn' : 'blank'}`
      }),
    )
    expect(drawn).toEqual(glyphs.map((name) => `van-icon-${name} 20px drawn`))
    expect(await page.evaluate(() => [...document.fonts].map((font) => font.family))).not.toContain('vant-icon')
    await page.context().close()
  })

  it('shows each class picture once, and every picture loads', async () => {
    const page = await openApp(browser())
    await showSharedClasses(page)
    const selectors = [
      '.list-ul .h3', '.search-wrap .van-button', '.top-bg', '.xyfw-top', '.wyts-bg', '.wyss-bg', '.message-tabs', '.wd-bg',
      '.pro-list .question', '.pro-list .answer', '.yyss-li1', '.yyss-li2', '.yyss-li3', '.jty', '.jte', '.jts', '.sjt', '.sjt2',
      '.xffs .imgs1', '.xffs .imgs2', '.xffs .imgs3', '.xffs .imgs4',
    ]
    const pictures = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (selector) => {
            // Takes the first match inside the fixture, so each selector stands for one element.
            const style = getComputedStyle(document.querySelector(`#fixture ${selector}`)!)
            // The pattern expects the whole value to be one address. With `none` there is no
            // match, and the picture ends up as missing.
            const url = /^url\("(.+)"\)$/.exec(style.backgroundImage)?.[1]
            const image = new Image()
            image.src = url ?? ''
            // `decode` rejects when a picture can't be loaded. Turning that into `false` lets the
            // other pictures finish and names the broken one in the result, where a rejection
            // would end the whole `Promise.all`.
            const loaded = await image.decode().then(
              () => image.naturalWidth > 0,
              () => false,
            )
            return `${selector} ${style.backgroundRepeat} ${loaded ? 'loaded' : 'missing'}`
          }),
        ),
      selectors,
    )
    // Repeat mode and loading are put into one string per selector, so a failure names both the
    // element and what is wrong with it.
    expect(pictures).toEqual(selectors.map((selector) => `${selector} no-repeat loaded`))
    await page.context().close()
  })
})

describe('Vant controls that measure themselves', () => {
  const browser = useBrowser()

  /** Drags a finger from right to left across the carousel, as Vant reads touches. */
  async function swipeLeft(page: Page) {
    // Goes through the shown page, as a page lying underneath could have a carousel too.
    const track = shownPage(page).locator('.carousel .van-swipe__track')
    const touch = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: 100 }], changedTouches: [{ identifier: 1, clientX: x, clientY: 100 }] })
    await track.dispatchEvent('touchstart', touch(300))
    // The finger travels from 300 to 120, so 180 pixels to the left in steps, as a real drag would
    // report it.
    for (const x of [260, 200, 120]) await track.dispatchEvent('touchmove', touch(x))
    await track.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 120, clientY: 100 }] })
  }

  /** Where the carousel's slides stand in the window. */
  const slides = (page: Page) =>
    shownPage(page)
      .locator('.carousel .van-swipe-item')
      .evaluateAll((items) => items.map((item) => ({ left: Math.round(item.getBoundingClientRect().left), width: Math.round(item.getBoundingClientRect().width) })))

  // One width above and one below the initial 375, so the slides have to grow in one case and
  // shrink in the other.
  it.each([414, 320])('fits the home carousel to a %i-pixel window resized while the search results lay over it', async (width) => {
    const page = await openApp(browser())
    const home = shownPage(page)
    // Moves off the first slide before anything else. At offset 0 a carousel that kept its old
    // slide width would still look right, whereas on the second slide the wrong offset shows.
    await swipeLeft(page)
    // Four slides with the second at the window's edge: lefts of -375, 0, 375 and 750. After
    // resizing to 414 the same formula asks for -414, 0, 414 and 828.
    await expect.poll(() => slides(page)).toEqual([-1, 0, 1, 2].map((n) => ({ left: n * 375, width: 375 })))
    await home.locator('.top-search input').fill('有限公司')
    await home.locator('.search-box .van-button').click()
    // The results must be showing before the resize, or the carousel would be measured while still
    // in view.
    await expect.poll(() => page.title()).toBe('搜索结果')

    await page.setViewportSize({ width, height: 667 })
    // Goes back through the bar's own arrow, so the home page is shown again at the new width
    // without a reload.
    await shownPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => shownPage(page).getAttribute('data-page')).toBe('pages/index/index')
    // Still on the second slide, the whole window wide, its neighbours out of sight.
    await expect.poll(() => slides(page)).toEqual([-1, 0, 1, 2].map((n) => ({ left: n * width, width })))
    await page.context().close()
  })
})
