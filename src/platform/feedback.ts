import { createApp, h, reactive } from 'vue'
import { Toast, closeDialog, closeNotify, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { LAYERS, publishLayers } from './layers'

/**
 * Makes toasts, modals, sheets and the message bar stand above the page content and below
 * the tab bar, and hands the stylesheet the layers it stacks the rest with.
 */
export function configureOverlays(): void {
  setGlobalZIndex(LAYERS.overlays)
  publishLayers()
}

/**
 * A text toast without icon or mask in the platform's one toast: it takes the place of
 * whatever toast stands there. Closes after `duration` ms or when tapped.
 */
export function toast(message: string, options: { duration?: number; onClose?: () => void } = {}): void {
  showToast({ message, duration: options.duration ?? 3000, closeOnClick: true, onClose: options.onClose })
}

/** A loading toast without time-out in the platform's one toast: the next toast takes its place. */
export function loadingToast(message: string): void {
  showLoadingToast({ message, duration: 0, forbidClick: false })
}

// The loading indicator is a toast of its own beside the platform's one: a toast shown while
// a request is on its way stays up, and closing the indicator closes nothing else. It stands
// at the foot of the overlays, so any toast or modal opened meanwhile is drawn over it.
const indicator = reactive({ show: false, message: '' })
let indicatorMounted = false

function mountIndicator(): void {
  if (indicatorMounted) return
  indicatorMounted = true
  const host = document.createElement('div')
  document.body.append(host)
  createApp({
    render: () =>
      h(Toast, {
        show: indicator.show,
        type: 'loading',
        message: indicator.message,
        duration: 0,
        zIndex: LAYERS.overlays,
        'onUpdate:show': (show: boolean) => (indicator.show = show),
      }),
  }).mount(host)
}

// Requests that wait under the loading indicator; it shows while any of them is open.
const waiting = new Set<object>()

/** The loading indicator: stays until every handle is closed, whatever time passes. */
export function showLoading(message = '正在加载...'): { close(): void } {
  const handle = {
    close() {
      if (waiting.delete(handle) && waiting.size === 0) indicator.show = false
    },
  }
  if (waiting.size === 0) {
    mountIndicator()
    indicator.message = message
    indicator.show = true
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
  return showDialog({ message, confirmButtonText: buttonText, showCancelButton: false }).then(
    () => undefined,
    () => undefined,
  )
}

/** Hides any toast, loading indicator, modal and top message: done on every page change. */
export function closeOverlays(): void {
  waiting.clear()
  indicator.show = false
  closeToast(true)
  closeDialog()
  closeNotify()
}
