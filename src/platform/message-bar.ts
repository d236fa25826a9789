import { showNotify } from 'vant'

/** Vant's top message bar: one message at the top of the screen for 3000 ms. */
export function showMessage(message: string, type: 'success' | 'danger' = 'success'): void {
  showNotify({ type, message, duration: 3000 })
}
