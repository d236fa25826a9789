import { getCurrentInstance, inject, onBeforeUnmount, ref } from 'vue'
import { showSuccessToast } from 'vant'
import { withLoading } from '@/platform/feedback'
import { PAGE_CONTEXT } from '@/platform/page'
import { redirectTo } from '@/platform/router'
import type { Reply } from '../request'

/** A toast with the success icon; settles when it has closed (after `duration` ms, or a page change). */
export function successToast(message: string, duration = 2000): Promise<void> {
  return new Promise((resolve) => {
    showSuccessToast({ message, duration, onClose: () => resolve() })
  })
}

/**
 * A form's submission: the guard that lets one submission run at a time, and the success
 * flow of its post. Call it in the page's setup.
 */
export function useSubmission() {
  /** The post is on its way (the loading toast shows). */
  const loading = ref(false)
  /** A submission is running, or has succeeded and the form is about to be replaced. */
  const busy = ref(false)
  const page = inject(PAGE_CONTEXT, null)
  let left = false
  if (getCurrentInstance()) onBeforeUnmount(() => (left = true))

  /**
   * Runs `run` unless a submission is already running: a tap while one is on its way does
   * nothing. `run` answers whether it succeeded; after a failure (or a throw) the next tap runs
   * the whole submission again, after a success the guard stays shut.
   */
  async function guard(run: () => Promise<boolean> | boolean): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let done = false
    try {
      done = await run()
      return done
    } finally {
      if (!done) busy.value = false
    }
  }

  /**
   * The success flow: sends the post under the loading toast; on status 200 shows "提交成功"
   * and, once it has closed, replaces the page by "../index" (relative to the page's own
   * address). Answers whether the post was accepted; another status or no reply shows nothing.
   * A form whose "../index" names no page gives its own way out as `leave`.
   */
  async function post(send: () => Promise<Reply<unknown>>, leave: () => Promise<void> = () => redirectTo('../index')): Promise<boolean> {
    loading.value = true
    let reply: Reply<unknown>
    try {
      reply = await withLoading(send())
    } catch {
      return false
    } finally {
      loading.value = false
    }
    if (reply.statusCode !== 200) return false
    await successToast('提交成功')
    // Left meanwhile (back): the page now shown is not ours to replace.
    if (!left && page?.instance.visible !== false) await leave()
    return true
  }

  return { loading, busy, guard, post }
}
