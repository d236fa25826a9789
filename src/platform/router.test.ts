/*
 * Runs the page-stack router over the in-memory history bar and compares the stack, the reported
 * titles and the bar's entries. Moves come from two sides: router calls change the stack and write
 * to the bar, while `press` and `type` act on the bar as a user would and reach the router through
 * its listener. The bar reports `go` a task later and pages load asynchronously, so most steps are
 * followed by a wait. A reload is played by starting a second router on the same bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { expectConsoleWarn } from '@/testing/helpers'
import { createMemoryBar } from './history-bar'
import { createPageRouter, type RouteRecord } from './router'

/**
 * Has the shape of a dynamic import: a function that resolves to a module with a default
 * component.
 */
const page = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })

/**
 * The nesting of the paths matters to the relative addresses below: `sfrz/index` opened from
 * `packageB/pages/wd/index` has to land on a listed route. Each title is unique, so a title alone
 * tells which page was reported.
 */
const routes: RouteRecord[] = [
  { path: 'pages/index/index', title: '首页', load: page('Home') },
  { path: 'packageB/pages/wd/index', title: '我的', load: page('Mine') },
  { path: 'packageB/pages/wd/sfrz/index', title: '认证', load: page('Auth') },
  { path: 'packageA/pages/hyfw/yyss/index', title: '列表', load: page('List') },
  { path: 'packageA/pages/hyfw/yyss/wyss/index', title: '申诉', load: page('Form') },
  { path: 'packageB/pages/ssjg/index', title: '搜索结果', load: page('Results') },
]

function setup(initial = '') {
  const bar = createMemoryBar(initial)
  const router = createPageRouter(routes, bar, 'pages/index/index')
  // Collects a title for each reported change. The listener is added before `start()`, so the
  // first page is recorded too.
  const titles: string[] = []
  router.onChange((p) => titles.push(router.titleOf(p.path)!))
  // Shortens a path to its last two segments: `packageB/pages/wd/index` becomes `wd/index`.
  const paths = () => router.stack.map((p) => p.path.split('/').slice(-2).join('/'))
  const shown = () => router.stack.filter((p) => p.visible).map((p) => p.path)
  return { bar, router, titles, paths, shown }
}

/**
 * Lets a pending `go` of the bar arrive: its zero-delay timer was set earlier and so fires before
 * this one, and promise steps it sets off run in between.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A reload: a new router (a new run) starts on the bar that holds the earlier run's entries. */
async function reload(bar: ReturnType<typeof createMemoryBar>) {
  // The bar keeps a single listener, so once the new router listens, the earlier one hears no more
  // moves.
  const router = createPageRouter(routes, bar, 'pages/index/index')
  const titles: string[] = []
  router.onChange((p) => titles.push(router.titleOf(p.path)!))
  const paths = () => router.stack.map((p) => p.path.split('/').slice(-2).join('/'))
  await router.start()
  return { router, titles, paths }
}

/** Home, then the personal page with a query, then the authentication page. */
async function threeDeep() {
  const first = setup()
  await first.router.start()
  // The query shows later whether a page reopened from its history entry gets its parameters back.
  await first.router.navigateTo('/packageB/pages/wd/index?x=1')
  await first.router.navigateTo('sfrz/index')
  return first
}

describe('page-stack router', () => {
  type Step = [op: 'push' | 'replace' | 'relaunch' | 'back', arg: string | number]
  // Each row gives a name, the steps, the expected stack in short paths from bottom to top, and
  // the title reported last.
  it.each<[string, Step[], string[], string]>([
    ['push keeps the page below', [['push', '/packageB/pages/wd/index']], ['index/index', 'wd/index'], '我的'],
    ['back destroys the top page', [['push', '/packageB/pages/wd/index'], ['back', 1]], ['index/index'], '首页'],
    ['back by two levels', [['push', '/packageB/pages/wd/index'], ['push', 'sfrz/index'], ['back', 2]], ['index/index'], '首页'],
    ['back beyond the first page stays on it', [['push', '/packageB/pages/wd/index'], ['back', 5], ['back', 1]], ['index/index'], '首页'],
    ['replace swaps the top page', [['push', '/packageB/pages/wd/index'], ['replace', 'sfrz/index']], ['index/index', 'sfrz/index'], '认证'],
    ['relaunch leaves one page', [['push', '/packageB/pages/wd/index'], ['push', 'sfrz/index'], ['relaunch', '/pages/index/index']], ['index/index'], '首页'],
    ['the same route twice gives two pages', [['push', '/packageB/pages/wd/index'], ['push', '/packageB/pages/wd/index']], ['index/index', 'wd/index', 'wd/index'], '我的'],
  ])('%s', async (_name, steps, stack, title) => {
    const { router, titles, paths, shown } = setup()
    await router.start()
    for (const [op, arg] of steps) {
      if (op === 'push') await router.navigateTo(arg as string)
      if (op === 'replace') await router.redirectTo(arg as string)
      if (op === 'relaunch') await router.reLaunch(arg as string)
      if (op === 'back') await router.navigateBack(arg as number)
      // Needed after every step: going back reaches the bar only a task later, and the next step
      // must start from the settled stack.
      await settle()
    }
    expect(paths()).toEqual(stack)
    // However deep the stack is, exactly one page is visible.
    expect(shown()).toHaveLength(1)
    expect(titles.at(-1)).toBe(title)
  })

  it('keeps the instance below alive on push and drops destroyed ones', async () => {
    const { router } = setup()
    await router.start()
    const home = router.stack[0]
    await router.navigateTo('/packageB/pages/wd/index')
    const first = router.stack[1]
    await router.navigateTo('/packageB/pages/wd/index')
    // Compared by identity: a page covered by another must stay the same object, or its state
    // would be lost.
    expect(router.stack[1]).toBe(first)
    expect(router.stack[2]).not.toBe(first)
    // Both pages have the same path, so only the id tells them apart.
    expect(router.stack[2]!.id).not.toBe(first!.id)
    await router.navigateBack(1)
    expect(router.stack).toEqual([home, first])
    expect(first!.visible).toBe(true)
    expect(home!.visible).toBe(false)
  })

  it.each([
    ['sfrz/index', 'packageB/pages/wd/index', 'packageB/pages/wd/sfrz/index'],
    ['../index', 'packageA/pages/hyfw/yyss/wyss/index', 'packageA/pages/hyfw/yyss/index'],
    ['../yyss/wyss/index', 'packageA/pages/hyfw/yyss/index', 'packageA/pages/hyfw/yyss/wyss/index'],
    ['wyss/index?id=1', 'packageA/pages/hyfw/yyss/index', 'packageA/pages/hyfw/yyss/wyss/index'],
  ])('resolves %s from %s', async (url, from, to) => {
    // Starts directly on the page the address is relative to. The last segment of that page's path
    // is dropped first: `../index` from `yyss/wyss/index` starts in `yyss/wyss`, goes up to `yyss`
    // and gives `yyss/index`.
    const { router } = setup(from)
    await router.start()
    await router.navigateTo(url)
    expect(router.stack.at(-1)!.path).toBe(to)
  })

  it('decodes the query of an address into the page parameters', async () => {
    const { router } = setup()
    await router.start()
    // Holds the characters that separate parts of an address, plus spaces at both ends; once
    // encoded, all of it must come back unchanged.
    const text = ' a&b#c+d=e%f '
    // The other parameters are edge cases: a bare plus stays a plus and is not read as a space, a
    // malformed percent sequence is kept as it stands, and a name without a value or without an
    // equals sign gives the empty text.
    await router.navigateTo(`/packageB/pages/wd/index?key=${encodeURIComponent(text)}&raw=1+2&bad=%E4%&empty=&flag`)
    expect(router.stack.at(-1)!.query).toEqual({ key: text, raw: '1+2', bad: '%E4%', empty: '', flag: '' })
  })

  it('opens the start page at an empty address, keeping its query', async () => {
    const { router, bar, titles } = setup('?from=shell')
    await router.start()
    expect(router.stack.map((p) => [p.path, p.query])).toEqual([['pages/index/index', { from: 'shell' }]])
    // The bar is rewritten to the full address of the start page, so the entry names its page from
    // then on.
    expect(bar.current().address).toBe('pages/index/index?from=shell')
    expect(titles).toEqual(['首页'])
  })

  it('opens no page for a path that names no route, and throws nothing', async () => {
    const warnings = expectConsoleWarn('router: no page at')
    const { router } = setup('packageZ/nowhere')
    await expect(router.start()).resolves.toBeUndefined()
    expect(router.stack).toHaveLength(0)
    // An empty stack must not block later navigation: an absolute address still opens a page.
    await router.navigateTo('/pages/index/index')
    await expect(router.navigateTo('/no/such/page')).resolves.toBeUndefined()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
    expect(warnings.map(([line]) => line)).toEqual(['router: no page at "packageZ/nowhere"', 'router: no page at "no/such/page"'])
  })

  it('fetches a page\'s code once, on its first opening', async () => {
    const load = vi.fn(page('Mine'))
    const router = createPageRouter([routes[0]!, { ...routes[1]!, load }], createMemoryBar(), 'pages/index/index')
    await router.start()
    // Starting on the home page must not fetch the code of a page nobody has opened.
    expect(load).not.toHaveBeenCalled()
    await router.navigateTo('/packageB/pages/wd/index')
    await router.navigateTo('/packageB/pages/wd/index')
    // Two pages now stand on the stack, both made from the one loaded component.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the address bar in step and follows the browser\'s back and forward', async () => {
    const { router, bar, paths } = setup()
    await router.start()
    await router.navigateTo('/packageB/pages/wd/index?x=1')
    await router.navigateTo('sfrz/index')
    expect(bar.current().address).toBe('packageB/pages/wd/sfrz/index')
    bar.press(-1)
    // No wait is needed: the page gone back to is still on the stack, and `press` reports at once.
    expect(paths()).toEqual(['index/index', 'wd/index'])
    bar.press(1) // forward to a closed page opens its address again
    await settle()
    expect(paths()).toEqual(['index/index', 'wd/index', 'sfrz/index'])
    await router.navigateBack(2)
    await settle()
    expect(bar.current().address).toBe('pages/index/index')
    expect(paths()).toEqual(['index/index'])
  })

  it('reopens the page of an entry closed by a relaunch when the browser goes back to it', async () => {
    const { router, bar, paths, titles } = setup()
    await router.start()
    await router.navigateTo('/packageB/pages/wd/index')
    await router.reLaunch('/packageA/pages/hyfw/yyss/index')
    // The stack holds only the relaunched page, but the bar still has the home page's entry
    // beneath it. That page's instance is gone, so it is opened anew, which takes a wait.
    bar.press(-1)
    await settle()
    expect(paths()).toEqual(['index/index'])
    expect(titles.at(-1)).toBe('首页')
    bar.press(1)
    await settle()
    expect(paths()).toEqual(['index/index', 'yyss/index'])
  })

  it('leaves the app when the browser goes back from the first page, while the back arrow stays', async () => {
    const { router, bar, paths } = setup()
    await router.start()
    const first = router.stack[0]
    // With one page on the stack the back arrow does nothing; it must not move the bar out of the
    // app.
    await router.navigateBack(1)
    await settle()
    expect(router.stack).toEqual([first])
    expect(bar.entries.map((e) => e.address)).toEqual(['pages/index/index'])
    // The browser's own button is different: position 0 - 1 lies before the first entry, so the
    // bar marks the app as left and reports nothing to the router.
    bar.press(-1)
    await settle()
    expect(bar.left).toBe(true)
    expect(paths()).toEqual(['index/index'])
  })

  it('opens an address typed into the bar above the current page', async () => {
    const { router, bar, paths } = setup()
    await router.start()
    // A typed address arrives without a mark, so no position says whether it lies back or forward;
    // it is treated as a new page above the current one.
    bar.type('packageB/pages/wd/index')
    await settle()
    expect(paths()).toEqual(['index/index', 'wd/index'])
    bar.press(-1)
    expect(paths()).toEqual(['index/index'])
  })

  it('opens a page tapped right after the back arrow above the page gone back to', async () => {
    const { router, bar, paths } = await threeDeep()
    // Deliberately not awaited: the next navigation is asked for while the bar's move is still
    // due. Were the new entry written before that move, it would stand above the wrong page.
    void router.navigateBack(1)
    await router.navigateTo('/packageA/pages/hyfw/yyss/index')
    await settle()
    expect(paths()).toEqual(['index/index', 'wd/index', 'yyss/index'])
    expect(bar.current().address).toBe('packageA/pages/hyfw/yyss/index')
    // The mark's key must be the id of the page on top, or later moves in the bar could not be
    // matched to the stack.
    expect(bar.current().mark?.key).toBe(router.stack[2]!.id)
    expect(bar.entries.at(-2)!.address).toBe('packageB/pages/wd/index?x=1')
  })

  it('keeps the history positions through an address that names no page', async () => {
    expectConsoleWarn('router: no page at "packageZ/nowhere"')
    const { router, bar, paths } = setup()
    await router.start()
    // The typed address takes up position 1 in the bar although no page opens for it, so stack
    // depth and bar position no longer agree.
    bar.type('packageZ/nowhere')
    await settle()
    await router.navigateTo('/packageB/pages/wd/index')
    bar.press(-1) // onto the address with no page: the page beneath its place shows
    await settle()
    expect(paths()).toEqual(['index/index'])
    await router.navigateTo('/packageB/pages/wd/index')
    await router.navigateBack(1)
    await settle()
    expect(paths()).toEqual(['index/index'])
    // The back arrow ends on the home page's own entry, neither stopping at the address without a
    // page nor running past the start.
    expect(bar.index).toBe(0)
    expect(bar.left).toBe(false)
  })

  describe('after a reload', () => {
    it('goes back to the earlier pages, each opened afresh from its address, and then leaves the app', async () => {
      const { bar } = await threeDeep()
      const { router, titles, paths } = await reload(bar)
      expect(paths()).toEqual(['sfrz/index'])
      await router.navigateBack(1) // the back arrow has nothing below it
      await settle()
      expect(paths()).toEqual(['sfrz/index'])
      // The stack starts over with one page while the bar keeps its three entries, still at the
      // last. The back arrow follows the stack, so the bar has not moved.
      expect(bar.index).toBe(2)
      bar.press(-1)
      await settle()
      // The page gone back to replaces the only one on the stack, because nothing was beneath it.
      expect(paths()).toEqual(['wd/index'])
      expect(router.stack[0]!.query).toEqual({ x: '1' })
      expect(titles.at(-1)).toBe('我的')
      bar.press(-1)
      await settle()
      expect(paths()).toEqual(['index/index'])
      expect(titles.at(-1)).toBe('首页')
      expect(bar.index).toBe(0)
      bar.press(-1)
      expect(bar.left).toBe(true)
    })

    it('tells back from forward by the earlier entries\' positions', async () => {
      const { router: before, bar } = await threeDeep()
      await before.navigateBack(1)
      await settle()
      // The marks written before the reload still carry their positions. A move to a lower one is
      // a step back and leaves the home page alone; the two moves to higher ones each add a page
      // above it.
      const { router, paths } = await reload(bar) // on the personal page, the form's entry ahead
      bar.press(-1)
      await settle()
      expect(paths()).toEqual(['index/index'])
      bar.press(1)
      await settle()
      bar.press(1)
      await settle()
      expect(paths()).toEqual(['index/index', 'wd/index', 'sfrz/index'])
      await router.navigateBack(2)
      await settle()
      expect(paths()).toEqual(['index/index'])
      expect(bar.index).toBe(0)
    })

    it('goes back through pages opened since the reload and on into the earlier ones', async () => {
      const { router: before, bar } = setup()
      await before.start()
      await before.navigateTo('/packageB/pages/ssjg/index?key=abc')
      const { router, paths } = await reload(bar)
      await router.navigateTo('/packageB/pages/wd/index')
      // Numbering goes on from the entry the reload started on: the new page gets 2, where a fresh
      // count would make its entry look older than those beneath it.
      expect(bar.entries.map((e) => e.mark?.pos)).toEqual([0, 1, 2])
      bar.press(-1)
      expect(paths()).toEqual(['ssjg/index'])
      // This entry belongs to the run before the reload, so its page has to be loaded, unlike the
      // one before it, which was on the stack.
      bar.press(-1)
      await settle()
      expect(paths()).toEqual(['index/index'])
      expect(bar.current().address).toBe('pages/index/index')
    })

    it('follows quick repeated presses of the browser\'s back to the last entry pressed to', async () => {
      const { bar } = await threeDeep()
      const { router, titles, paths } = await reload(bar)
      bar.press(-1)
      // Comes while the page of the first press is still opening.
      bar.press(-1)
      await settle()
      expect(paths()).toEqual(['index/index'])
      // The title of the page in between is missing: it was overtaken before it could show.
      expect(titles).toEqual(['认证', '首页'])
      expect(bar.current().mark?.key).toBe(router.stack[0]!.id)
    })
  })

  it('keeps the bar at the right entry when going back from a page reopened by a forward past others', async () => {
    const { router, bar, paths } = await threeDeep()
    await router.navigateBack(2)
    await settle()
    // Jumps from entry 0 to entry 2, so the page of entry 1 is not opened and two neighbours on
    // the stack lie two entries apart in the bar.
    bar.press(2)
    await settle()
    expect(paths()).toEqual(['index/index', 'sfrz/index'])
    // One page back on the stack has to be two entries back in the bar; a single step would stop
    // at the entry that was jumped over.
    await router.navigateBack(1)
    await settle()
    expect(paths()).toEqual(['index/index'])
    expect(bar.current().address).toBe('pages/index/index')
  })
})

describe('quick taps', () => {
  it('opens one page for a double tap that comes before the first page shows, and the next tap after it', async () => {
    const { router, paths } = setup()
    await router.start()
    const first = router.navigateTo('/packageA/pages/hyfw/yyss/index')
    // Asks for a different page than the first call, and is dropped all the same because that one
    // is still opening.
    const second = router.navigateTo('/packageA/pages/hyfw/yyss/wyss/index')
    await Promise.all([first, second])
    await settle()
    expect(paths()).toEqual(['index/index', 'yyss/index'])
    // Once the first page shows, navigation works again, and the address is resolved against that
    // page.
    await router.navigateTo('wyss/index')
    await settle()
    expect(paths()).toEqual(['index/index', 'yyss/index', 'wyss/index'])
  })
})

describe('an address typed while the first page loads', () => {
  it('opens above the first page, whose entry stays its own', async () => {
    const slow = deferredLoad()
    const bar = createMemoryBar('')
    const router = createPageRouter(
      [{ path: 'pages/index/index', title: '首页', load: slow.load }, ...routes.slice(1)],
      bar,
      'pages/index/index',
    )
    const started = router.start()
    // The bar moves on to entry 1 while the start page is still loading, so by the time that page
    // is ready its own entry is no longer the current one.
    bar.type('packageB/pages/wd/index')
    slow.release()
    await started
    await settle()
    await settle()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'packageB/pages/wd/index'])
    // The start page's address belongs in entry 0; written to the entry then current, it would
    // overwrite the typed address.
    expect(bar.entries.map((e) => e.address)).toEqual(['pages/index/index', 'packageB/pages/wd/index'])
    bar.press(-1)
    await settle()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
  })
})

function deferredLoad() {
  let release!: () => void
  // Holds back the load until `release()` is called; once the gate is open, later loads pass
  // straight through.
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { release: () => release(), load: async () => (await gate, page('Home')()) }
}
