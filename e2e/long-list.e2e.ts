/*
 * Tests a long list that renders just a part of its rows: whether they cover the view while
 * scrolling, whether the position holds while pages are appended or the screen changes size, and
 * how keyboard focus moves. A stubbed endpoint supplies numbered rows without end, so a row's
 * name, its `aria-posinset` and its uuid can be checked against one another. Several tests record
 * the top row's place and offset, act, wait some frames and compare. Those waits matter, since a
 * measurement right after a scroll or resize may come before the list has rendered.
 */
import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, shownPage, useBrowser } from './harness'

// Every second row carries a value long enough to wrap, so rows differ in height, and change
// it with the width of the screen.
const resultRow = (n: number) => ({
  jgmc: `澄岭第${n}贸易有限公司`,
  tyshxydm: `91350600MA${String(n).padStart(8, '0')}`,
  nsrsbh: n % 2 === 0 ? `纳税人识别号很长的一段说明文字第${n}号，`.repeat(4) : `91350600NS${String(n).padStart(8, '0')}`,
  zzjgdm: `MA${String(n).padStart(7, '0')}`,
  uuid: `subject-${n}`,
})

/** The results of "abc", ten rows a page for as many pages as asked; each reply waits for `before` when given. */
async function openResults(browser: Browser, before?: (pageno: number) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  await context.route('**/newXyxxList', async (route) => {
    const { pageno } = route.request().postDataJSON() as { pageno: number }
    await before?.(pageno)
    // Page 2 gives rows 11 to 20, as (2 - 1) * 10 + 0 + 1 is 11. Each page is full, so the list
    // never comes to a last one.
    const list = Array.from({ length: 10 }, (_, i) => resultRow((pageno - 1) * 10 + i + 1))
    await route.fulfill({ json: { list } })
  })
  const page = await context.newPage()
  await page.goto(`${baseUrl()}#/packageB/pages/ssjg/index?key=abc`)
  return page
}

const view = (page: Page) => shownPage(page).locator('.scroll-view')
/**
 * Two nested callbacks: the second runs in the frame after the first, by when the first frame has
 * been rendered.
 */
const frame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
/**
 * `aria-setsize` tells how many rows the list has loaded, whereas counting elements would give
 * just the rendered ones.
 */
const held = (page: Page) => shownPage(page).locator('.list-ul-1 > .li').first().getAttribute('aria-setsize').then(Number)

/** Scrolls to the end until the list holds `count` rows. */
async function fill(page: Page, count: number) {
  await expect.poll(() => held(page)).toBeGreaterThanOrEqual(10)
  while ((await held(page)) < count) {
    const before = await held(page)
    await view(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Waits for the growth before scrolling again, as the end moves with each page. With ten rows
    // a page and a `count` of 130, the loop stops after page 13.
    await expect.poll(() => held(page)).toBeGreaterThan(before)
  }
}

/** The rendered rows' places, and whether they cover the view from top to bottom. */
function rendered(page: Page) {
  return view(page).evaluate((box) => {
    const rows = [...box.querySelectorAll<HTMLElement>('.list-ul-1 > .li')]
    const places = rows.map((li) => Number(li.getAttribute('aria-posinset')))
    const edge = box.getBoundingClientRect()
    const first = rows[0]!.getBoundingClientRect()
    const last = rows.at(-1)!.getBoundingClientRect()
    const atTop = box.scrollTop === 0
    // At the very top the first row may start below the edge, and within 200 pixels of the end the
    // last row may stop short of the bottom. With a height of 8000 and a view of 600, that second
    // allowance begins at `scrollTop` 7200.
    const covered = (atTop || first.top <= edge.top) && (last.bottom >= edge.bottom || box.scrollTop + box.clientHeight >= box.scrollHeight - 200)
    return { places, covered, names: rows.map((li) => li.querySelector('.h2')!.textContent) }
  })
}

/** The first row reaching into the view, and its offset from the view's top. */
function topRow(page: Page) {
  return view(page).evaluate((box) => {
    const edge = box.getBoundingClientRect().top
    // A row partly scrolled off still counts and then has a negative offset: with its top 30
    // pixels above the edge the result is -30.
    const row = [...box.querySelectorAll<HTMLElement>('.list-ul-1 > .li')].find((li) => li.getBoundingClientRect().bottom > edge)!
    return { place: Number(row.getAttribute('aria-posinset')), offset: Math.round(row.getBoundingClientRect().top - edge) }
  })
}

/** A list of 130 rows scrolled to `fraction` of its height, and the row then at the top. */
async function openScrolledTo(browser: Browser, fraction: number) {
  const page = await openResults(browser)
  await fill(page, 130)
  await view(page).evaluate((box, at) => (box.scrollTop = box.scrollHeight * at), fraction)
  await frame(page)
  await frame(page)
  return { page, before: await topRow(page) }
}

/** The same row stands at the top of the view as `before`, where it stood, and rows cover the view. */
async function expectHeld(page: Page, before: { place: number; offset: number }) {
  const after = await topRow(page)
  expect(after.place).toBe(before.place)
  expect(Math.abs(after.offset - before.offset)).toBeLessThanOrEqual(2)
  expect((await rendered(page)).covered).toBe(true)
}

describe('a long list', () => {
  const browser = useBrowser()

  it('renders only the rows near the view, and shows every row in order on the way back up', async () => {
    const page = await openResults(browser())
    await fill(page, 160)
    const atEnd = await rendered(page)
    expect(atEnd.places.length).toBeLessThan(40)
    expect(atEnd.places.at(-1)).toBeGreaterThan(140)

    // Quick flicks: several scrolls within a frame, then a check.
    const seen = new Set<number>()
    // Each pass goes up three quarters of a view, so neighbouring stops overlap by a quarter. The
    // guard ends the loop if the top is not reached, and the check for place 1 at the end then
    // fails.
    for (let guard = 0; guard < 400; guard++) {
      const top = await view(page).evaluate((box) => {
        for (let i = 0; i < 3; i++) box.scrollTop = Math.max(0, box.scrollTop - box.clientHeight / 4)
        return box.scrollTop
      })
      await frame(page)
      const now = await rendered(page)
      expect(now.covered).toBe(true)
      expect(now.places).toEqual(now.places.map((_, i) => now.places[0]! + i))
      now.names.forEach((name, i) => expect(name).toBe(`澄岭第${now.places[i]}贸易有限公司`))
      now.places.forEach((place) => seen.add(place))
      if (top === 0) break
    }
    // Places start at 1 and the set drops repeats, so its size equals the highest place just when
    // no row was skipped: 1 to 155 without 80 gives 154 against 155.
    expect(seen.size).toBe(Math.max(...seen))
    expect(seen.size).toBeGreaterThan(140)
    expect(await topRow(page)).toEqual({ place: 1, offset: expect.any(Number) })
  })

  it.each([0.2, 0.6, 0.95])('shows rows at once where a jump lands (to %s of the list), in the first frame after it', async (fraction) => {
    const page = await openResults(browser())
    await fill(page, 130)
    // The jump and the measurement share one call into the page. A separate call would leave time
    // for more frames, and a late render would go unnoticed.
    const covered = await view(page).evaluate(
      (box, at) =>
        new Promise<boolean>((done) => {
          box.scrollTop = box.scrollHeight * at
          // Frame callbacks run after the frame's scroll, just before its paint.
          requestAnimationFrame(() => {
            const rows = [...box.querySelectorAll('.list-ul-1 > .li')].map((li) => li.getBoundingClientRect())
            const edge = box.getBoundingClientRect()
            done(rows.length > 0 && rows[0]!.top <= edge.top && rows.at(-1)!.bottom >= edge.bottom)
          })
        }),
      fraction,
    )
    expect(covered).toBe(true)
  })

  it('keeps the view where it stands while each page is appended, as the list grows long', async () => {
    const asked: number[] = []
    let release = () => {}
    const page = await openResults(browser(), (pageno) => {
      asked.push(pageno)
      // Page 1 comes at once. For a later page `release` becomes the resolver of a new promise, so
      // one call lets that reply go.
      return pageno === 1 ? Promise.resolve() : new Promise<void>((done) => (release = done))
    })
    await expect.poll(() => held(page)).toBe(10)
    for (let pages = 1; pages < 14; pages++) {
      await view(page).evaluate((box) => (box.scrollTop = box.scrollHeight))
      // Once the number is in `asked`, `release` belongs to this page too, as both are set in the
      // same call. Using it earlier would resolve the previous page again and leave this one
      // waiting.
      await expect.poll(() => asked.at(-1)).toBe(pages + 1)
      await frame(page)
      const before = await topRow(page)
      release()
      await expect.poll(() => held(page)).toBe((pages + 1) * 10)
      await frame(page)
      await frame(page)
      await expectHeld(page, before)
    }
  })

  it('moves the focus row by row with Tab and Shift+Tab, each focused row in view, and Enter opens it', async () => {
    const { page, before } = await openScrolledTo(browser(), 0.5)
    const focused = () =>
      view(page).evaluate((box) => {
        const li = document.activeElement?.closest('.li')
        const rect = li?.getBoundingClientRect()
        const edge = box.getBoundingClientRect()
        return { place: Number(li?.getAttribute('aria-posinset')), inView: !!rect && rect.bottom > edge.top && rect.top < edge.bottom }
      })
    await shownPage(page).locator(`.list-ul-1 > .li[aria-posinset="${before.place}"] > [role="link"]`).focus()
    // From place 50, twelve Tabs reach 51 to 62, then sixteen Shift+Tabs go from 61 down to 46.
    // That is four above the start, hence `before.place - 4` in the last check.
    const steps: Array<[key: string, place: number]> = [
      ...Array.from({ length: 12 }, (_, i): [string, number] => ['Tab', before.place + i + 1]),
      ...Array.from({ length: 16 }, (_, i): [string, number] => ['Shift+Tab', before.place + 11 - i]),
    ]
    for (const [key, place] of steps) {
      await page.keyboard.press(key)
      await frame(page)
      expect(await focused()).toEqual({ place, inView: true })
    }
    await page.keyboard.press('Enter')
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(new RegExp(`uuid=subject-${before.place - 4}($|&)`))
  })

  it('holds the row in view through a turn of the phone while another page lies above, and opens the tapped row', async () => {
    // Far up from the end, to rows laid out only at the start.
    const { page, before } = await openScrolledTo(browser(), 0.3)

    // The second row is tapped because the top one may be partly scrolled off. Playwright could
    // then scroll it into view and move the list away from what `before` describes.
    const row = shownPage(page).locator(`.list-ul-1 > .li[aria-posinset="${before.place + 1}"]`)
    await row.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(`uuid=subject-${before.place + 1}`)
    await page.setViewportSize({ width: 667, height: 375 })
    await frame(page)
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('ssjg')
    await frame(page)
    await frame(page)

    await expectHeld(page, before)
  })

  it('keeps its place when turned while shown, with rows above it growing', async () => {
    const { page, before } = await openScrolledTo(browser(), 0.5)
    // Narrower rows wrap the long values onto more lines.
    await page.setViewportSize({ width: 320, height: 667 })
    await frame(page)
    await frame(page)
    await frame(page)
    await expectHeld(page, before)
  })
})
