import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showSuccessToast } from 'vant'
import { deferred, fakeRouter, later, mountPage } from '@/testing/helpers'
import { toast } from '@/platform/feedback'
import type { Submitted } from '../api/submission'
import { useSubmission } from './use-submission'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showSuccessToast: vi.fn() }))
// The platform's success toast stays Vant's (mocked below); the rest is recorded.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
  withLoading: vi.fn(<T,>(p: Promise<T>) => p),
}))

/** Mounts a page that holds one submission, and lets the test drive it. */
function mountForm() {
  let submission!: ReturnType<typeof useSubmission>
  const Form = defineComponent({
    setup() {
      submission = useSubmission()
      return () => h('div')
    },
  })
  const mounted = mountPage(Form)
  return { submission, ...mounted }
}

const reply = (statusCode: number): Submitted => ({ reply: { statusCode, data: {} }, acceptance: 'not-failed' })
/** Closes the success toast, as its 2000 ms do. */
const toastCloses = () => (vi.mocked(showSuccessToast).mock.calls.at(-1)![0] as { onClose(): void }).onClose()

describe('submission guard and success flow', () => {
  beforeEach(() => {
    vi.mocked(showSuccessToast).mockClear()
    vi.mocked(toast).mockClear()
  })
  afterEach(() => vi.restoreAllMocks())

  it('sends nothing more while a submission is on its way, and again once it has failed', async () => {
    const { submission } = mountForm()
    fakeRouter()
    const first = deferred<Submitted>()
    const send = vi.fn(() => first.promise)
    const run = () => submission.guard(() => submission.post(send))

    const running = run()
    await run()
    await run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(submission.loading.value).toBe(true)

    first.resolve(reply(500))
    expect(await running).toBe(false)
    expect(submission.loading.value).toBe(false)
    expect(showSuccessToast).not.toHaveBeenCalled()

    send.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await run()).toBe(false)
    expect(send).toHaveBeenCalledTimes(2)
    expect(await run()).toBe(false)
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('lets a failed check end the run and the next tap run it again', async () => {
    const { submission } = mountForm()
    const checks = vi.fn(() => false)
    await submission.guard(checks)
    await submission.guard(checks)
    expect(checks).toHaveBeenCalledTimes(2)
  })

  it('shows "提交成功", then replaces the page by ../index, and stays shut meanwhile', async () => {
    const { submission } = mountForm()
    const { calls } = fakeRouter()
    const send = vi.fn(() => Promise.resolve(reply(200)))
    const done = submission.guard(() => submission.post(send))
    await later()
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功', duration: 2000 }))
    expect(calls).toEqual([])
    await submission.guard(() => submission.post(send))
    expect(send).toHaveBeenCalledTimes(1)

    toastCloses()
    expect(await done).toBe(true)
    expect(calls).toEqual([['redirectTo', '../index']])
    expect(submission.busy.value).toBe(true)
  })

  it('replaces nothing when the user has left the form before the toast closed', async () => {
    const { submission, wrapper } = mountForm()
    const { calls } = fakeRouter()
    const done = submission.post(() => Promise.resolve(reply(200)))
    await later()
    wrapper.unmount()
    toastCloses()
    await done
    expect(calls).toEqual([])
  })

  it.each([
    ['closed', ({ wrapper }: ReturnType<typeof mountForm>) => wrapper.unmount()],
    ['covered by another page', ({ instance }: ReturnType<typeof mountForm>) => void (instance.visible = false)],
  ])('sends nothing and shows nothing when the page was %s before the post went', async (_case, leave) => {
    const mounted = mountForm()
    const { calls } = fakeRouter()
    const send = vi.fn(() => Promise.resolve(reply(200)))
    leave(mounted)
    expect(await mounted.submission.post(send)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })
})
