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
  // Navigations run one after another, so quick taps open pages in the order tapped.
  let queue: Promise<void> = Promise.resolve()
  // A push not yet shown: a second tap before the first page opens opens nothing more.
  let pendingPush: Promise<void> | undefined

  const top = () => stack[stack.length - 1]
  // History positions: of each page's entry, and of the entry the bar is on now. Marks of an
  // earlier run keep theirs, so a reload can still tell back from forward.
  const entryOf = new WeakMap<PageInstance, number>()
  let pos = 0
  // Set while our own history.go is on its way; the next bar report settles it.
  let landed: (() => void) | undefined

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

  async function create(address: Address, id = `${run}-${nextId++}`): Promise<PageInstance | undefined> {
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
      id,
      path,
      queryText: address.queryText,
      query: parseQuery(address.queryText),
      component,
      visible: false,
    })
  }

  /** The pages whose entries lie before position `at`. */
  const before = (at: number) => stack.filter((p) => entryOf.get(p)! < at)

  /** Shows `page` above `below` at history position `at`, writing its entry. */
  function place(page: PageInstance, below: PageInstance[], at: number, how: 'push' | 'replace') {
    stack.splice(0, stack.length, ...below, page)
    entryOf.set(page, at)
    pos = at
    const mark: HistoryMark = { key: page.id, pos: at }
    if (how === 'push') bar.push(formatAddress(page), mark)
    else bar.replace(formatAddress(page), mark)
    changed()
  }

  async function open(url: string, mode: Mode) {
    const current = top()
    const page = await create(resolveAddress(url, current?.path))
    if (!page) return
    if (mode === 'push') place(page, before(pos + 1), pos + 1, 'push')
    else if (mode === 'replace') place(page, before(pos).filter((p) => p !== current), pos, 'replace')
    else place(page, [], pos, 'replace')
  }

  function popTo(index: number) {
    if (index >= stack.length - 1) return
    stack.splice(index + 1)
    changed()
  }

  async function back(delta: number) {
    const levels = Math.min(stack.length - 1, Math.max(1, Math.floor(delta) || 1))
    if (levels <= 0) return
    const target = stack[stack.length - 1 - levels]!
    // Entries may lie between two pages (a forward past several), so step by position.
    const steps = pos - entryOf.get(target)!
    popTo(stack.length - 1 - levels)
    if (steps <= 0) return
    pos = entryOf.get(target)!
    // The next navigation waits until the bar has moved, or it would write the wrong entry.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, 1000)
      function done() {
        clearTimeout(timer)
        landed = undefined
        resolve()
      }
      landed = done
      bar.go(-steps)
    })
  }

  // An entry that opens no page still gets a place, so back onto it is not taken for a new one.
  const markEmpty = (address: string, at: number) => bar.replace(address, { key: `${run}-none`, pos: at })

  /** Opens an entry's address afresh at its place; the pages above that place are dropped. */
  async function reopen(address: string, mark: HistoryMark | null, at: number) {
    const page = await create(resolveAddress(`/${address}`))
    // The user has moved on meanwhile: that later move sets the stack right.
    const now = bar.current()
    if (mark ? now.mark?.key !== mark.key : now.mark !== null || now.address !== address) return
    if (page) return place(page, before(at), at, 'replace')
    const below = before(at)
    if (below.length < stack.length) {
      stack.splice(below.length)
      changed()
    }
    if (!mark) markEmpty(address, at)
  }

  // The browser's own back and forward buttons, and addresses typed into the bar.
  function followBar(address: string, mark: HistoryMark | null) {
    landed?.()
    // A typed address is a new entry after the one the bar was on.
    const at = mark ? mark.pos : pos + 1
    pos = at
    const index = mark ? stack.findIndex((p) => p.id === mark.key) : -1
    if (index >= 0) popTo(index)
    // Not in the stack: gone before a reload or a relaunch, closed by going back, or typed in.
    else void enqueue(() => reopen(address, mark, at))
  }

  return {
    stack,
    navigateTo(url) {
      if (pendingPush) return pendingPush
      const pushed = enqueue(() => open(url, 'push')).finally(() => {
        if (pendingPush === pushed) pendingPush = undefined
      })
      pendingPush = pushed
      return pushed
    },
    redirectTo: (url) => enqueue(() => open(url, 'replace')),
    reLaunch: (url) => enqueue(() => open(url, 'relaunch')),
    navigateBack: (delta = 1) => enqueue(() => back(delta)),
    start() {
      const { address, mark } = bar.current()
      bar.listen(followBar)
      // A reload keeps the entry's place; a fresh start is the app's first entry, with
      // nothing of ours beneath it, so the browser's back from the first page leaves the app.
      if (mark) pos = mark.pos
      const at = pos
      // The first entry is marked at once, before the page's code has loaded, so an address
      // typed meanwhile is a new entry above it and the first page's entry stays its own.
      const first = resolveAddress(`/${address}`)
      const id = `${run}-${nextId++}`
      bar.replace(formatAddress({ ...first, path: first.path || homePath }), { key: id, pos: at })
      return enqueue(async () => {
        const page = await create(first, id)
        if (!page) {
          if (bar.current().mark?.key === id) markEmpty(address, at)
          return
        }
        stack.splice(0, stack.length, page)
        entryOf.set(page, at)
        changed()
      })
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
/** Whether a page lies beneath the one shown (not so after a reload on a deeper page). */
export const canGoBack = () => current().stack.length > 1
