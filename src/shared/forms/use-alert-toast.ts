import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { toast } from '@/platform/feedback'

/** How long the alert toast stays up. */
export const ALERT_DURATION = 3000

/**
 * The alert toast of a form: a text toast without icon or mask showing `alertText` while
 * `isOpened`. It closes by itself ALERT_DURATION ms after it opened, or when tapped; a message
 * shown while it is open replaces the text without restarting its time.
 */
export function useAlertToast() {
  const alertText = ref('')
  const isOpened = ref(false)
  let closesAt = 0
  let deadline: ReturnType<typeof setTimeout> | undefined

  /** The toast's close handler: clears `isOpened`. */
  function closeToast() {
    isOpened.value = false
    clearTimeout(deadline)
  }

  function showAlert(message: string) {
    const left = closesAt - Date.now()
    if (isOpened.value && left > 0) {
      if (message === alertText.value) return
      alertText.value = message
      // Vant's one toast takes the new text; its time is what is left of the first.
      toast(message, { duration: left, onClose: closeToast })
      return
    }
    alertText.value = message
    isOpened.value = true
    closesAt = Date.now() + ALERT_DURATION
    toast(message, { duration: ALERT_DURATION, onClose: closeToast })
    // Another platform toast (the upload's) may take Vant's one toast over without closing
    // ours; the flag still drops when our time is up.
    clearTimeout(deadline)
    deadline = setTimeout(closeToast, ALERT_DURATION)
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(deadline))

  return { alertText, isOpened, showAlert, closeToast }
}
