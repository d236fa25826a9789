import { closeDialog, closeNotify, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast, type DialogOptions } from 'vant'
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/** Where the kit's overlays start stacking: above every page layer (the highest, 10000, on the home page), below the tab bar. */
export const OVERLAY_BASE_Z = 20000

/** Makes toasts, modals, sheets and the message bar stand above the page content. */
export function configureOverlays(): void {
  setGlobalZIndex(OVERLAY_BASE_Z)
}

/** A text toast without icon or mask; closes after `duration` ms or when tapped. */
export function toast(message: string, options: { duration?: number; onClose?: () => void } = {}): void {
  showToast({ message, duration: options.duration ?? 3000, closeOnClick: true, onClose: options.onClose })
}

/** The loading indicator: stays until hideLoading, whatever time passes. */
export function showLoading(message = '正在加载...'): void {
  showLoadingToast({ message, duration: 0, forbidClick: false })
}

export function hideLoading(): void {
  closeToast()
}

export type ModalAnswer = 'confirm' | 'cancel' | 'overlay'

/** A modal with two buttons; tells which way it was closed (also a tap outside it). */
export function askModal(options: { title?: string; message: string; cancelText?: string; confirmText?: string }): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    const dialogOptions: DialogOptions & { onClickOverlay: () => void } = {
      title: options.title,
      message: options.message,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      closeOnClickOverlay: true,
      // The kit leaves its promise pending on an overlay close; answer it here.
      onClickOverlay: () => resolve('overlay'),
    }
    showConfirmDialog(dialogOptions).then(
      () => resolve('confirm'),
      () => resolve('cancel'),
    )
  })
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
  closeToast(true)
  closeDialog()
  closeNotify()
}
