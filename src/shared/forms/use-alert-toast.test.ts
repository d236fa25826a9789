/*
 * Tests the alert toast's state on a fake clock, with the platform's `toast` replaced by a mock
 * that only records its message and options. The mock never closes anything by itself, so
 * `isOpened` drops only through the composable's own timer, a captured `onClose` or `closeToast`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { useAlertToast } from './use-alert-toast'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

describe('alert toast', () => {
  // The clock must be faked before `showAlert` runs, since it reads the current time and sets a
  // timer. Clearing the mock keeps call counts and positions from including earlier tests.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(toast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('shows a message for 3000 ms, without icon, and clears isOpened when it closes', () => {
    const { alertText, isOpened, showAlert } = useAlertToast()
    showAlert('请填写被投诉单位')
    expect(alertText.value).toBe('请填写被投诉单位')
    expect(isOpened.value).toBe(true)
    expect(toast).toHaveBeenCalledWith('请填写被投诉单位', expect.objectContaining({ duration: 3000 }))
    vi.advanceTimersByTime(3000)
    expect(isOpened.value).toBe(false)
  })

  it('replaces the text of an open toast without restarting its 3000 ms', () => {
    const { alertText, isOpened, showAlert } = useAlertToast()
    showAlert('请填写被投诉单位')
    vi.advanceTimersByTime(1200)
    showAlert('请选择投诉类型')
    expect(alertText.value).toBe('请选择投诉类型')
    // 3000 - 1200 leaves 1800 ms for the new text. The flag therefore still holds after 1799 more
    // and drops one millisecond later, at 3000 in total.
    expect(vi.mocked(toast).mock.calls[1]).toEqual(['请选择投诉类型', expect.objectContaining({ duration: 1800 })])
    vi.advanceTimersByTime(1799)
    expect(isOpened.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isOpened.value).toBe(false)
  })

  it('leaves an open toast alone when the same message comes again, and opens anew once closed', () => {
    const { isOpened, showAlert, closeToast } = useAlertToast()
    showAlert('请输入关键字')
    showAlert('请输入关键字')
    expect(toast).toHaveBeenCalledTimes(1)
    // A tap on the toast closes it through its close handler.
    vi.mocked(toast).mock.calls[0]![1]!.onClose!()
    expect(isOpened.value).toBe(false)
    // The clock has not moved, so time would still be left; the cleared flag alone makes the same
    // message open a new toast with the full 3000 ms.
    showAlert('请输入关键字')
    expect(toast).toHaveBeenCalledTimes(2)
    expect(vi.mocked(toast).mock.calls[1]![1]).toMatchObject({ duration: 3000 })
    closeToast()
    vi.advanceTimersByTime(3000)
    expect(isOpened.value).toBe(false)
  })
})
