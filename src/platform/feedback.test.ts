/*
 * Checks how overlapping requests share one loading indicator, by counting calls to a mocked vant.
 * Requests are deferred promises that each test settles by hand, and the set of waiting requests
 * lives in the feedback module, so it carries over between tests unless emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, later } from '@/testing/helpers'

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory needs kit to exist.
 */
const kit = vi.hoisted(() => ({ showLoadingToast: vi.fn(), closeToast: vi.fn(), showToast: vi.fn(), showDialog: vi.fn(), closeDialog: vi.fn(), closeNotify: vi.fn() }))
vi.mock('vant', () => kit)
vi.mock('vant/es/composables/use-global-z-index', () => ({ setGlobalZIndex: vi.fn() }))

const { closeOverlays, withLoading } = await import('./feedback')

describe('loading indicator', () => {
  beforeEach(() => {
    // Empties the waiting set first; clearing the mocks afterwards also drops the closeToast call
    // made here.
    closeOverlays()
    vi.clearAllMocks()
  })

  it.each([
    ['a reply', true],
    ['a failure', false],
  ])('closes when the request it waits for settles with %s', async (_name, succeeds) => {
    const reply = deferred<void>()
    const shown = withLoading(reply.promise.then(() => (succeeds ? 'ok' : Promise.reject(new TypeError('Failed to fetch')))))
    expect(kit.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '正在加载...', duration: 0 }))
    expect(kit.closeToast).not.toHaveBeenCalled()
    reply.resolve()
    // Swallows the rejection of the failing case, which withLoading passes on.
    await shown.catch(() => undefined)
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it('stays up while any of two overlapping requests is on its way', async () => {
    const first = deferred()
    const second = deferred()
    void withLoading(first.promise)
    void withLoading(second.promise)
    expect(kit.showLoadingToast).toHaveBeenCalledTimes(1)
    first.resolve()
    await later()
    expect(kit.closeToast).not.toHaveBeenCalled()
    second.resolve()
    await later()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it('shows again on the next page although the request of the page left is still on its way', async () => {
    const left = deferred()
    void withLoading(left.promise)
    closeOverlays()
    const next = deferred()
    void withLoading(next.promise)
    expect(kit.showLoadingToast).toHaveBeenCalledTimes(2)
    // The page change already removed this handle from the set, so its close does nothing and the
    // next page's indicator stays.
    left.resolve()
    await later()
    expect(kit.closeToast).toHaveBeenCalledTimes(1) // only the page change's
    next.resolve()
    await later()
    expect(kit.closeToast).toHaveBeenCalledTimes(2)
  })
})
