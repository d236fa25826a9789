import { computed, createApp, h, reactive, ref } from 'vue'
import { Toast, closeDialog, closeNotify, closeToast, showDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { LAYERS } from './layers'

// The platform has one toast: each new one takes the place of the one before. `shown` counts
// them; `up` is the one now on screen, 0 when none.
let shown = 0
const up = ref(0)

// Vant draws a toast as a dialog without a name; it is a message that asks nothing, for
// a screen reader to read out as it comes.
const asStatus = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true' } as object

/** Shows a platform toast through `show`, which passes on the close handler it is given. */
function platformToast(show: (onClose: () => void) => void, onClose?: () => void): void {
  const own = ++shown
  up.value = own
  show(() => {
    if (up.value === own) up.value = 0
    onClose?.()
  })
}

/**
 * A text toast without icon or mask in the platform's one toast: it takes the place of
 * whatever toast stands there. Closes after `duration` ms or when tapped.
 */
export function toast(message: string, options: { duration?: number; onClose?: () => void } = {}): void {
  platformToast((onClose) => showToast({ message, duration: options.duration ?? 3000, closeOnClick: true, onClose, ...asStatus }), options.onClose)
}

/** A toast with the success icon in the platform's one toast; settles when it has closed (after `duration` ms, or a page change). */
export function successToast(message: string, duration = 2000): Promise<void> {
  return new Promise((resolve) => platformToast((onClose) => showSuccessToast({ message, duration, onClose, ...asStatus }), resolve))
}

/** A loading toast without time-out in the platform's one toast: the next toast takes its place. */
export function loadingToast(message: string): void {
  platformToast((onClose) => showLoadingToast({ message, duration: 0, forbidClick: false, onClose, ...asStatus }))
}

// The loading indicator is a toast of its own beside the platform's one: closing it closes
// nothing else, and while a platform toast is up the indicator gives it the screen (both
// stand in the middle), to come back when that toast closes if its request is still on its
// way. It stands at the foot of the overlays, under any modal opened meanwhile.
const indicator = reactive({ on: false, message: '' })
const indicatorShown = computed(() => indicator.on && up.value === 0)
let indicatorMounted = false

function mountIndicator(): void {
  if (indicatorMounted) return
  indicatorMounted = true
  const host = document.createElement('div')
  document.body.append(host)
  createApp({
    render: () =>
      h(Toast, {
        show: indicatorShown.value,
        type: 'loading',
        message: indicator.message,
        duration: 0,
        zIndex: LAYERS.overlays,
        ...asStatus,
      }),
  }).mount(host)
}

// Requests that wait under the loading indicator; it shows while any of them is open.
const waiting = new Set<object>()

/** The loading indicator: stays until every handle is closed, whatever time passes. */
export function showLoading(message = '正在加载...'): { close(): void } {
  const handle = {
    close() {
      if (waiting.delete(handle) && waiting.size === 0) indicator.on = false
    },
  }
  if (waiting.size === 0) {
    mountIndicator()
    indicator.message = message
    indicator.on = true
  }
  waiting.add(handle)
  return handle
}

/** Shows the loading indicator until the request settles, whatever its outcome. */
export async function withLoading<T>(pending: Promise<T>): Promise<T> {
  const loading = showLoading()
  try {
    return await pending
  } finally {
    loading.close()
  }
}

/** A blocking alert with one text and one dismissing button. */
export function alertModal(message: string, buttonText = '确定'): Promise<void> {
  // Vant points the dialog's name at an id that no element has: name it by its text.
  const name = { 'aria-label': message, 'aria-labelledby': undefined } as Parameters<typeof showDialog>[0]
  return showDialog({ message, confirmButtonText: buttonText, showCancelButton: false, ...name }).then(
    () => undefined,
    () => undefined,
  )
}

/** Hides any toast, loading indicator, modal and top message: done on every page change. */
export function closeOverlays(): void {
  waiting.clear()
  indicator.on = false
  up.value = 0
  closeToast(true)
  closeDialog()
  closeNotify()
}
