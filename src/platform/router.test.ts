import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryBar } from './history-bar'
import { createPageRouter, type RouteRecord } from './router'

const page = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })

const routes: RouteRecord[] = [
  { path: 'pages/index/index', title: '首页', load: page('Home') },
  { path: 'packageB/pages/wd/index', title: '我的', load: page('Mine') },
  { path: 'packageB/pages/wd/sfrz/index', title: '认证', load: page('Auth') },
  { path: 'packageA/pages/hyfw/yyss/index', title: '列表', load: page('List') },
  { path: 'packageA/pages/hyfw/yyss/wyss/index', title: '申诉', load: page('Form') },
]

function setup(initial = '') {
  const bar = createMemoryBar(initial)
  const router = createPageRouter(routes, bar, 'pages/index/index')
  const titles: string[] = []
  router.onChange((p) => titles.push(router.titleOf(p.path)!))
  const paths = () => router.stack.map((p) => p.path.split('/').slice(-2).join('/'))
  const shown = () => router.stack.filter((p) => p.visible).map((p) => p.path)
  return { bar, router, titles, paths, shown }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('page-stack router', () => {
  type Step = [op: 'push' | 'replace' | 'relaunch' | 'back', arg: string | number]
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
      await settle()
    }
    expect(paths()).toEqual(stack)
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
    expect(router.stack[1]).toBe(first)
    expect(router.stack[2]).not.toBe(first)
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
    const { router } = setup(from)
    await router.start()
    await router.navigateTo(url)
    expect(router.stack.at(-1)!.path).toBe(to)
  })

  it('decodes the query of an address into the page parameters', async () => {
    const { router } = setup()
    await router.start()
    const text = ' a&b#c+d=e%f '
    await router.navigateTo(`/packageB/pages/wd/index?key=${encodeURIComponent(text)}&raw=1+2&bad=%E4%&empty=&flag`)
    expect(router.stack.at(-1)!.query).toEqual({ key: text, raw: '1+2', bad: '%E4%', empty: '', flag: '' })
  })

  it('opens the start page at an empty address, keeping its query', async () => {
    const { router, bar, titles } = setup('?from=shell')
    await router.start()
    expect(router.stack.map((p) => [p.path, p.query])).toEqual([['pages/index/index', { from: 'shell' }]])
    expect(bar.current().address).toBe('pages/index/index?from=shell')
    expect(titles).toEqual(['首页'])
  })

  it('opens no page for a path that names no route, and throws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { router } = setup('packageZ/nowhere')
    await expect(router.start()).resolves.toBeUndefined()
    expect(router.stack).toHaveLength(0)
    await router.navigateTo('/pages/index/index')
    await expect(router.navigateTo('/no/such/page')).resolves.toBeUndefined()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalled()
  })

  it('fetches a page\'s code once, on its first opening', async () => {
    const load = vi.fn(page('Mine'))
    const router = createPageRouter([routes[0]!, { ...routes[1]!, load }], createMemoryBar(), 'pages/index/index')
    await router.start()
    expect(load).not.toHaveBeenCalled()
    await router.navigateTo('/packageB/pages/wd/index')
    await router.navigateTo('/packageB/pages/wd/index')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the address bar in step and follows the browser\'s back and forward', async () => {
    const { router, bar, paths } = setup()
    await router.start()
    await router.navigateTo('/packageB/pages/wd/index?x=1')
    await router.navigateTo('sfrz/index')
    expect(bar.current().address).toBe('packageB/pages/wd/sfrz/index')
    bar.press(-1)
    expect(paths()).toEqual(['index/index', 'wd/index'])
    bar.press(1) // forward to a closed page opens its address again
    await settle()
    expect(paths()).toEqual(['index/index', 'wd/index', 'sfrz/index'])
    await router.navigateBack(2)
    await settle()
    expect(bar.current().address).toBe('pages/index/index')
    expect(paths()).toEqual(['index/index'])
  })

  it('stays on the first page when the browser goes back past a relaunch', async () => {
    const { router, bar, paths } = setup()
    await router.start()
    await router.navigateTo('/packageB/pages/wd/index')
    await router.reLaunch('/packageA/pages/hyfw/yyss/index')
    bar.press(-1)
    expect(paths()).toEqual(['yyss/index'])
    expect(bar.current().address).toBe('packageA/pages/hyfw/yyss/index')
  })

  it('stays on the first page when the browser goes back from it', async () => {
    const { router, bar, paths } = setup()
    await router.start()
    const first = router.stack[0]
    bar.press(-1)
    bar.press(-1)
    expect(paths()).toEqual(['index/index'])
    expect(router.stack[0]).toBe(first)
    expect(bar.current().address).toBe('pages/index/index')
  })

  it('opens an address typed into the bar above the current page', async () => {
    const { router, bar, paths } = setup()
    await router.start()
    bar.type('packageB/pages/wd/index')
    await settle()
    expect(paths()).toEqual(['index/index', 'wd/index'])
    bar.press(-1)
    expect(paths()).toEqual(['index/index'])
  })
})
