import { closeDialog, closeNotify, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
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

/** A text toast without icon or mask; closes after `duration` ms or when tapped. */
export function toast(message: string, options: { duration?: number; onClose?: () => void } = {}): void {
  showToast({ message, duration: options.duration ?? 3000, closeOnClick: true, onClose: options.onClose })
}

// Requests that wait under the loading indicator; it shows while any of them is open.
const waiting = new Set<object>()

/** The loading indicator: stays until every handle is closed, whatever time passes. */
export function showLoading(message = '正在加载...'): { close(): void } {
  const handle = {
    close() {
      if (waiting.delete(handle) && waiting.size === 0) closeToast()
    },
  }
  if (waiting.size === 0) showLoadingToast({ message, duration: 0, forbidClick: false })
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
  // The kit points the dialog's name at an id that no element has: name it by its text.
  const name = { 'aria-label': message, 'aria-labelledby': undefined } as Parameters<typeof showDialog>[0]
  return showDialog({ message, confirmButtonText: buttonText, showCancelButton: false, ...name }).then(
    () => undefined,
    () => undefined,
  )
}

/** Hides any toast, loading indicator, modal and top message: done on every page change. */
export function closeOverlays(): void {
  waiting.clear()
  closeToast(true)
  closeDialog()
  closeNotify()
}
