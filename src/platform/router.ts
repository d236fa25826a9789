import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { formatAddress, parseQuery, resolveAddress, type Address, type PageQuery } from './address'
import type { HistoryBar, HistoryMark } from './history-bar'

export interface RouteRecord {
  path: string
  title: string
  /** Fetches the page's code on first use. */
  load: () => Promise<{ default: Component }>
}

export interface PageInstance {
  readonly id: string
  readonly path: string
  readonly queryText: string
  readonly query: Readonly<PageQuery>
  readonly component: Component
  /** True while the page is the top of the stack. */
  visible: boolean
}

export interface PageRouter {
  readonly stack: readonly PageInstance[]
  /** Opens an address above the current page, which stays alive beneath it. */
  navigateTo(url: string): Promise<void>
  /** Opens an address in place of the current page, which is destroyed. */
  redirectTo(url: string): Promise<void>
  /** Destroys every page and opens the address alone. */
  reLaunch(url: string): Promise<void>
  /** Destroys the top `delta` pages (never the last one) and shows the page below. */
  navigateBack(delta?: number): Promise<void>
  /** Shows the page of the current address and follows the address from then on. */
  start(): Promise<void>
  /** Called after every page change with the page now shown. */
  onChange(listener: (page: PageInstance) => void): void
  titleOf(path: string): string | undefined
}

type Mode = 'push' | 'replace' | 'relaunch'

export function createPageRouter(routes: readonly RouteRecord[], bar: HistoryBar, homePath: string): PageRouter {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  const loaded = new Map<string, Component>()
  const stack = shallowReactive<PageInstance[]>([])
  const listeners: Array<(page: PageInstance) => void> = []
  // Keys stay unique across reloads, so an entry of an earlier run never names a live page.
  const run = Math.random().toString(36).slice(2, 8)
  let nextId = 1
  let pendingPops = 0
  // Navigations run one after another, so quick taps open pages in the order tapped.
  let queue: Promise<void> = Promise.resolve()

  const top = () => stack[stack.length - 1]
  // Position of the shown page's entry in the browser history, to tell back from forward.
  let pos = 0

  function enqueue(step: () => Promise<void> | void): Promise<void> {
    const run = queue.then(step).catch((error: unknown) => console.error('router:', error))
    queue = run
    return run
  }

  function changed() {
    const shown = top()
    stack.forEach((p) => (p.visible = p === shown))
    if (shown) listeners.forEach((l) => l(shown))
  }

  async function create(address: Address): Promise<PageInstance | undefined> {
    const path = address.path || homePath
    const route = byPath.get(path)
    if (!route) {
      console.warn(`router: no page at "${formatAddress(address)}"`)
      return undefined
    }
    let component = loaded.get(path)
    if (!component) {
      component = markRaw((await route.load()).default)
      loaded.set(path, component)
    }
    return reactive({
      id: `${run}-${nextId++}`,
      path,
      queryText: address.queryText,
      query: parseQuery(address.queryText),
      component,
      visible: false,
    }) as PageInstance
  }

  function stamp(page: PageInstance, at: number, how: 'push' | 'replace') {
    pos = at
    const mark: HistoryMark = { key: page.id, pos }
    if (how === 'push') bar.push(formatAddress(page), mark)
    else bar.replace(formatAddress(page), mark)
  }

  /** `entry` is the history position the bar already moved to, when the bar started this. */
  async function open(url: string, mode: Mode, entry?: number) {
    const page = await create(resolveAddress(url, top()?.path))
    if (!page) return
    if (mode === 'push') stack.push(page)
    else if (mode === 'relaunch' || !stack.length) stack.splice(0, stack.length, page)
    else stack.splice(stack.length - 1, 1, page)
    if (entry !== undefined) stamp(page, entry, 'replace')
    else if (mode === 'push') stamp(page, pos + 1, 'push')
    else stamp(page, pos, 'replace')
    changed()
  }

  function popTo(index: number) {
    if (index >= stack.length - 1) return
    stack.splice(index + 1)
    changed()
  }

  function back(delta: number) {
    const levels = Math.min(stack.length - 1, Math.max(1, Math.floor(delta) || 1))
    if (levels <= 0) return
    popTo(stack.length - 1 - levels)
    pos -= levels
    pendingPops++
    bar.go(-levels)
  }

  // The browser's own back and forward buttons, and addresses typed into the bar.
  function followBar(address: string, mark: HistoryMark | null) {
    if (pendingPops > 0) {
      pendingPops--
      return
    }
    if (!mark) {
      void enqueue(() => open(`/${address}`, 'push', pos + 1))
      return
    }
    const index = stack.findIndex((p) => p.id === mark.key)
    if (index >= 0) {
      popTo(index)
      pos = mark.pos
    } else if (mark.pos < pos) {
      // Back onto an entry whose page is gone (before a relaunch): one level back,
      // and on the first page stay where we are.
      if (stack.length > 1) {
        popTo(stack.length - 2)
        stamp(top()!, mark.pos, 'replace')
      } else if (top()) {
        stamp(top()!, mark.pos + 1, 'push')
      }
    } else {
      // Forward onto a page that was closed: open its address again.
      void enqueue(() => open(`/${address}`, 'push', mark.pos))
    }
  }

  return {
    stack,
    navigateTo: (url) => enqueue(() => open(url, 'push')),
    redirectTo: (url) => enqueue(() => open(url, 'replace')),
    reLaunch: (url) => enqueue(() => open(url, 'relaunch')),
    navigateBack: (delta = 1) => enqueue(() => back(delta)),
    start() {
      const { address, mark } = bar.current()
      bar.listen(followBar)
      if (mark) {
        pos = mark.pos
        return enqueue(() => open(`/${address}`, 'replace'))
      }
      // A floor entry beneath the first page: the browser's back from the first page stays.
      bar.replace(address, { key: 'floor', pos: 0 })
      return enqueue(() => open(`/${address}`, 'push'))
    },
    onChange: (listener) => void listeners.push(listener),
    titleOf: (path) => byPath.get(path)?.title,
  }
}

// The router pages navigate with; start-up installs the one it created.
let active: PageRouter | undefined

export function installRouter(router: PageRouter | undefined): void {
  active = router
}

function current(): PageRouter {
  if (!active) throw new Error('no router installed')
  return active
}

/** Opens an address above the current page. */
export const navigateTo = (url: string) => current().navigateTo(url)
/** Opens an address in place of the current page. */
export const redirectTo = (url: string) => current().redirectTo(url)
/** Closes every page and opens the address alone. */
export const reLaunch = (url: string) => current().reLaunch(url)
/** Goes back `delta` pages. */
export const navigateBack = (delta = 1) => current().navigateBack(delta)
