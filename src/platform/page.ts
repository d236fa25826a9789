import { inject, onBeforeMount, watch, type InjectionKey } from 'vue'
import type { PageQuery } from './address'
import type { PageInstance } from './router'

export interface PageContext {
  readonly instance: PageInstance
  /** Replaces the window title while this page is shown. */
  setTitle(title: string): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/**
 * A box of the page that can be measured: its page is shown and the box has a height. A hidden
 * box measures nothing worth keeping; what depends on it waits for it to show again.
 */
export function measurable(page: PageContext | null, box: HTMLElement): boolean {
  return page?.instance.visible !== false && box.clientHeight > 0
}

/** The page this component belongs to. */
export function usePage(): PageContext {
  const page = inject(PAGE_CONTEXT)
  if (!page) throw new Error('usePage() outside a page')
  return page
}

/**
 * The page's load hook: runs once, after the creation handler (setup) and before
 * the first render, with the address's query parameters as decoded text.
 */
export function onLoad(hook: (query: PageQuery) => void): void {
  const page = usePage()
  onBeforeMount(() => hook({ ...page.instance.query }))
}

/** Runs each time the page becomes the top of the stack again, and when it is hidden. */
export function onPageVisibility(show: () => void, hide?: () => void): void {
  const page = usePage()
  watch(
    () => page.instance.visible,
    (visible) => (visible ? show() : hide?.()),
  )
}
