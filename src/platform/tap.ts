import type { ObjectDirective } from 'vue'

/**
 * Keys that act as a tap on a focused button or link drawn by an element of our own: Enter
 * for both, and Space for a button, taken on its release as a button does.
 */
const tapKeys = {
  onKeydown(event: KeyboardEvent) {
    const element = event.currentTarget as HTMLElement
    // Keys pressed inside it (a field, a nested button) and a held key are not a tap.
    if (event.target !== element || event.repeat) return
    if (event.key === 'Enter') {
      event.preventDefault()
      element.click()
    } else if (event.key === ' ' && element.getAttribute('role') !== 'link') {
      // Space would scroll the page.
      event.preventDefault()
    }
  },
  onKeyup(event: KeyboardEvent) {
    const element = event.currentTarget as HTMLElement
    if (event.target === element && event.key === ' ' && element.getAttribute('role') !== 'link') element.click()
  },
}

/**
 * Attributes for the overlay of a Vant sheet or modal that closes it on a tap: Vant makes it
 * a button in the focus order; this names it and gives it the keys of a tap.
 */
export function overlayButton(name: string): Record<string, unknown> {
  return { 'aria-label': name, ...tapKeys }
}

function listen(element: HTMLElement, on: boolean) {
  const method = on ? element.addEventListener : element.removeEventListener
  method.call(element, 'keydown', tapKeys.onKeydown as EventListener)
  method.call(element, 'keyup', tapKeys.onKeyup as EventListener)
}

function takeTaps(element: HTMLElement, role: string | undefined, on: boolean) {
  if (on) {
    element.setAttribute('role', role === 'link' ? 'link' : 'button')
    element.tabIndex = 0
  } else {
    element.removeAttribute('role')
    element.removeAttribute('tabindex')
  }
  listen(element, on)
}

/**
 * `v-tap`: an element (or a Vant component's root) that takes taps becomes a button, or with
 * `v-tap:link` a link, to assistive technology: its role, a place in the focus order, and the
 * keys of a tap (`tapKeys`). `v-tap="false"` while it takes no taps: it is none of these.
 */
export const vTap: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted(element, { arg, value }) {
    if (value !== false) takeTaps(element, arg, true)
  },
  updated(element, { arg, value, oldValue }) {
    if ((value !== false) !== (oldValue !== false)) takeTaps(element, arg, value !== false)
  },
  beforeUnmount(element) {
    listen(element, false)
  },
}

const NEXT: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }

function onTabKeydown(event: KeyboardEvent) {
  const tab = event.target as HTMLElement
  const list = tab.getAttribute('role') === 'tab' ? tab.closest('[role=tablist]') : null
  if (!list || !(event.currentTarget as HTMLElement).contains(list)) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    if (!event.repeat) tab.click()
    return
  }
  // A tab hidden by its page is not one of the choices.
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role=tab]')).filter(
    (each) => each.closest('[role=tablist]') === list && each.checkVisibility() && each.getAttribute('aria-disabled') !== 'true',
  )
  const at = tabs.indexOf(tab)
  const step = NEXT[event.key]
  const target =
    event.key === 'Home' ? tabs[0] : event.key === 'End' ? tabs.at(-1) : step !== undefined && at >= 0 ? tabs[(at + step + tabs.length) % tabs.length] : undefined
  if (!target) return
  event.preventDefault()
  target.focus()
  target.click()
}

/**
 * `v-tab-keys` on a Vant tab bar or side bar: the arrow keys (and Home, End) move to another tab
 * and show it, as a tap on it does; Enter and Space show the focused one. Vant gives only
 * the selected tab a place in the focus order, so without them the others cannot be reached.
 */
export const vTabKeys: ObjectDirective<HTMLElement> = {
  mounted(element) {
    element.addEventListener('keydown', onTabKeydown)
  },
  beforeUnmount(element) {
    element.removeEventListener('keydown', onTabKeydown)
  },
}
