/** What the router writes into each history entry. */
export interface HistoryMark {
  /** The page shown at this entry. */
  key: string
  /** Position of the entry in the history, to tell back from forward. */
  pos: number
}

/** The address bar and history the router keeps in step with its page stack. */
export interface HistoryBar {
  /** The address after "#/", e.g. "packageB/pages/ssjg/index?key=abc", and its mark. */
  current(): { address: string; mark: HistoryMark | null }
  push(address: string, mark: HistoryMark): void
  replace(address: string, mark: HistoryMark): void
  go(delta: number): void
  /** Back, forward, or an address typed in: the entry now current. */
  listen(listener: (address: string, mark: HistoryMark | null) => void): void
}

function isMark(value: unknown): value is HistoryMark {
  const v = value as HistoryMark | null
  return typeof v?.key === 'string' && typeof v.pos === 'number'
}

const fragmentAddress = (hash: string) => hash.replace(/^#\/?/, '')

/** The browser's own history, with the address in the fragment: "#/" + path + "?" + query. */
export function createHashBar(win: Window = window): HistoryBar {
  return {
    current: () => ({
      address: fragmentAddress(win.location.hash),
      mark: isMark(win.history.state) ? win.history.state : null,
    }),
    push: (address, mark) => win.history.pushState(mark, '', `#/${address}`),
    replace: (address, mark) => win.history.replaceState(mark, '', `#/${address}`),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      win.addEventListener('popstate', (event) => {
        listener(fragmentAddress(win.location.hash), isMark(event.state) ? event.state : null)
      })
    },
  }
}

/**
 * An in-memory history for tests; `go` reports a task later, as a browser does. As in a
 * browser, a move past either end reports nothing, and back from the first entry leaves
 * the app for whatever lay before it (`left`).
 */
export function createMemoryBar(initial = '') {
  const entries: Array<{ address: string; mark: HistoryMark | null }> = [{ address: initial, mark: null }]
  let index = 0
  let left = false
  let listener: ((address: string, mark: HistoryMark | null) => void) | undefined
  const move = (to: number) => {
    if (to < 0) left = true
    if (to < 0 || to >= entries.length || to === index) return
    index = to
    const entry = entries[index]!
    listener?.(entry.address, entry.mark)
  }
  return {
    entries,
    get index() {
      return index
    },
    /** True once the browser went back past the app's first entry. */
    get left() {
      return left
    },
    current: () => entries[index]!,
    push(address: string, mark: HistoryMark) {
      entries.splice(index + 1, entries.length, { address, mark })
      index++
    },
    replace(address: string, mark: HistoryMark) {
      entries[index] = { address, mark }
    },
    go(delta: number) {
      setTimeout(() => move(index + delta), 0)
    },
    listen(l: (address: string, mark: HistoryMark | null) => void) {
      listener = l
    },
    /** The user presses the browser's back (-1) or forward (1) button. */
    press(delta: number) {
      move(index + delta)
    },
    /** The user types an address into the bar. */
    type(address: string) {
      entries.splice(index + 1, entries.length, { address, mark: null })
      index++
      listener?.(address, null)
    },
  } satisfies HistoryBar & Record<string, unknown>
}
