import { ref } from 'vue'
import { navigateTo } from '@/platform/router'
import { hasNickname, isStoredMember } from './sign-in-state'

/** Where the membership modal's "确定" leads. */
export const IDENTITY_AUTHENTICATION = '/packageB/pages/wd/sfrz/index'

/**
 * The sign-in check of a page: its login prompt flag, and `guardSignIn(action)`, which runs
 * the action only when a nickname is stored at the tap and shows the prompt otherwise.
 */
export function useSignInCheck() {
  const hasLoginStatus = ref(false)

  function goLogin() {
    hasLoginStatus.value = true
  }

  /** The login prompt's `setHasLogin` event. */
  function setHasLogin(value: boolean) {
    hasLoginStatus.value = value
  }

  function guardSignIn(action: () => unknown): void {
    if (hasNickname()) void action()
    else goLogin()
  }

  return { hasLoginStatus, goLogin, setHasLogin, guardSignIn }
}

/**
 * The whole membership gate: the sign-in check, then the member check with its modal.
 * `guard(action)` reads the stored keys at each tap, so a sign-in or an authentication made
 * meanwhile counts at once.
 */
export function useMembershipGate() {
  const signIn = useSignInCheck()
  const isOpened = ref(false)
  const sqContent = ref('请完善法人信息！')

  function handleCancel() {
    isOpened.value = false
  }

  function handleClose() {
    isOpened.value = false
  }

  function handleConfirm() {
    isOpened.value = false
    void navigateTo(IDENTITY_AUTHENTICATION)
  }

  function guard(action: () => unknown): void {
    signIn.guardSignIn(() => {
      if (isStoredMember()) void action()
      else isOpened.value = true
    })
  }

  return { ...signIn, isOpened, sqContent, handleCancel, handleClose, handleConfirm, guard }
}
