import { getCurrentInstance, inject, onBeforeUnmount, ref } from 'vue'
import { successToast, toast, withLoading } from '@/platform/feedback'
import { PAGE_CONTEXT } from '@/platform/page'
import { redirectTo } from '@/platform/router'
import type { Submitted } from '../api/submission'
import { isRecord, type Reply } from '../request'

/** What a failed submission says when the server gives no reason of its own. */
export const SUBMIT_FAILED = '提交失败，请稍后重试'

const isZero = (code: unknown) => code === 0 || code === '0'

/**
 * Whether the server took a submission: status 200 and a JSON object for a body, which by
 * the endpoint's rule does not say it failed, or says `resultCode` 0.
 */
export function isAccepted({ reply, acceptance }: Submitted): boolean {
  if (reply.statusCode !== 200 || !isRecord(reply.data)) return false
  const { success, resultCode } = reply.data
  if (acceptance === 'result-code') return isZero(resultCode)
  return success !== false && (resultCode === undefined || isZero(resultCode))
}

/** The reply's `resultInfo` when it carries one, else SUBMIT_FAILED. */
export function failureMessage(reply: Reply<unknown> | undefined): string {
  const info = isRecord(reply?.data) ? reply.data.resultInfo : undefined
  return typeof info === 'string' && info.trim() !== '' ? info : SUBMIT_FAILED
}

/**
 * Whether the calling page has been left: closed, or covered by another page. Call it in
 * the page's setup; the answer is read when it matters.
 */
export function usePageLeft(): () => boolean {
  const page = inject(PAGE_CONTEXT, null)
  let closed = false
  if (getCurrentInstance()) onBeforeUnmount(() => (closed = true))
  return () => closed || page?.instance.visible === false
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
  const left = usePageLeft()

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
   * Leads on from the page with `go` after a success, unless the user has left it meanwhile
   * (closed it, or went on to another): the page now shown is not ours to lead on from.
   */
  async function leadOn(go: () => Promise<void>): Promise<void> {
    if (!left()) await go()
  }

  /**
   * The success flow: sends the post under the loading toast; when the server took it shows
   * "提交成功" and, once that has closed, replaces the page by "../index" (relative to the
   * page's own address). Any other outcome keeps the form and says it failed. Answers whether
   * the post was taken. A form whose "../index" names no page gives its own way out as `leave`.
   */
  async function post(send: () => Promise<Submitted>, leave: () => Promise<void> = () => redirectTo('../index')): Promise<boolean> {
    // Left before the post went (during an upload): the user gave the form up, send nothing.
    if (left()) return false
    loading.value = true
    let submitted: Submitted | undefined
    try {
      submitted = await withLoading(send())
    } catch {
      submitted = undefined
    } finally {
      loading.value = false
    }
    if (!submitted || !isAccepted(submitted)) {
      toast(failureMessage(submitted?.reply))
      return false
    }
    await successToast('提交成功')
    await leadOn(leave)
    return true
  }

  return { loading, busy, guard, post, leadOn }
}
