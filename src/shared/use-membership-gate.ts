import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/router'
import { pageUrl } from './pages'
import { hasNickname, isStoredMember } from './sign-in-state'

/** The membership modal's text. */
export const MEMBERSHIP_MESSAGE = '请完善法人信息！'

/**
 * A page's sign-in check. The page passes it to `<MembershipGate :gate>`, which shows its
 * login prompt; the page itself only guards its actions with it.
 */
export interface SignInCheck {
  /** The page's login prompt is shown. */
  readonly hasLoginStatus: boolean
  /** Shows the page's login prompt. */
  goLogin(): void
  /** The login prompt's `setHasLogin` event. */
  setHasLogin(value: boolean): void
  /** Runs the action when a nickname is stored at the tap, and shows the login prompt otherwise. */
  guardSignIn(action: () => unknown): void
}

/** The whole membership gate; `<MembershipGate :gate>` shows its login prompt and its modal. */
export interface MembershipGate extends SignInCheck {
  /** The membership modal is open. */
  readonly isOpened: boolean
  /** The modal's "取消", or a tap outside it: only closes it. */
  handleCancel(): void
  /** The modal's "确定": closes it and opens identity authentication. */
  handleConfirm(): void
  /**
   * Runs the action for a member: without a stored nickname shows the login prompt, without a
   * stored membership the modal. Both are read at the tap, so a sign-in or an authentication
   * made meanwhile counts at once.
   */
  guard(action: () => unknown): void
}

function signInCheck() {
  const hasLoginStatus = ref(false)
  return {
    hasLoginStatus,
    goLogin() {
      hasLoginStatus.value = true
    },
    setHasLogin(value: boolean) {
      hasLoginStatus.value = value
    },
    guardSignIn(action: () => unknown) {
      if (hasNickname()) void action()
      else hasLoginStatus.value = true
    },
  }
}

/** The sign-in check alone. Call it in the page's setup. */
export function useSignInCheck(): SignInCheck {
  return reactive(signInCheck())
}

/** The whole membership gate: the sign-in check, then the member check. Call it in the page's setup. */
export function useMembershipGate(): MembershipGate {
  const signIn = signInCheck()
  const isOpened = ref(false)
  const gate = reactive({
    ...signIn,
    isOpened,
    handleCancel() {
      isOpened.value = false
    },
    handleConfirm() {
      isOpened.value = false
      void navigateTo(pageUrl('packageB/pages/wd/sfrz/index'))
    },
    guard(action: () => unknown) {
      signIn.guardSignIn(() => {
        if (isStoredMember()) void action()
        else isOpened.value = true
      })
    },
  })
  return gate
}
