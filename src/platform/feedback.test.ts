/*
 * Drives the toasts and the loading indicator in a real document and reads back which toast texts
 * are visible. The state in `feedback` (the toast now up, the requests waiting) outlives a test,
 * so a reset comes before each one. Vue patches the document after the state has changed, so
 * checks of the screen come after a wait.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, later } from '@/testing/helpers'
import { closeOverlays, loadingToast, successToast, toast, withLoading } from './feedback'

/** The texts of the toasts on screen, in text order. */
function shown(): string[] {
  // A closed toast can stay in the document with `display: none`, so being present is not enough
  // to count as shown.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.textContent ?? '')
    .sort()
}

describe('toasts and the loading indicator', () => {
  beforeEach(async () => {
    closeOverlays()
    await later()
  })

  it.each([
    ['a reply', true],
    ['a failure', false],
  ])('shows the indicator until the request it waits for settles with %s', async (_name, succeeds) => {
    const reply = deferred()
    // The rejection is made only after `reply` resolves, so one `resolve()` drives both outcomes.
    const waited = withLoading(reply.promise.then(() => (succeeds ? 'ok' : Promise.reject(new TypeError('Failed to fetch')))))
    await later()
    expect(shown()).toEqual(['正在加载...'])
    reply.resolve()
    // `withLoading` passes a failure on to its caller; it is swallowed here so that the failing
    // case reaches the last check.
    await waited.catch(() => undefined)
    await later()
    expect(shown()).toEqual([])
  })

  it('keeps the indicator up while either of two overlapping requests is on its way', async () => {
    const first = deferred()
    const second = deferred()
    void withLoading(first.promise)
    void withLoading(second.promise)
    // One of two handles leaves the waiting set, which still holds the other, so the indicator
    // stays on.
    first.resolve()
    await later()
    expect(shown()).toEqual(['正在加载...'])
    second.resolve()
    await later()
    expect(shown()).toEqual([])
  })

  it('gives the screen to a toast shown while the indicator is up, and takes it back once that toast has closed', async () => {
    const post = deferred()
    const uploaded = successToast('上传成功', 50)
    // The indicator is switched on but not drawn, since `up` still names the success toast; it
    // appears when that toast's close handler sets `up` back to 0.
    void withLoading(post.promise)
    await later()
    expect(shown()).toEqual(['上传成功'])
    await uploaded
    await later()
    expect(shown()).toEqual(['正在加载...'])
    post.resolve()
    await later()
    expect(shown()).toEqual([])
  })

  it('closes nothing but itself when the request under the indicator settles', async () => {
    const post = deferred()
    const waited = withLoading(post.promise)
    toast('请填写申请人')
    post.resolve()
    await waited
    await later()
    expect(shown()).toEqual(['请填写申请人'])
  })

  // The request in the last case never settles; the next `closeOverlays()` drops its handle.
  it.each<[string, () => unknown]>([
    ['a text toast', () => toast('请填写申请人')],
    ['a success toast', () => successToast('上传成功')],
    ['a loading toast', () => loadingToast('正在上传第1张')],
    ['the loading indicator', () => withLoading(deferred().promise)],
  ])('shows %s as a status a screen reader reads out, not as an unnamed dialog', async (_name, show) => {
    void show()
    await later()
    const [element, ...others] = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none')
    expect(others).toEqual([])
    expect([element?.getAttribute('role'), element?.getAttribute('aria-live'), element?.getAttribute('aria-atomic')]).toEqual(['status', 'polite', 'true'])
  })

  it('lets one platform toast take the place of another, the loading toast among them', async () => {
    loadingToast('正在上传第1张')
    await later()
    toast('请填写申请人')
    // The loading toast has no time-out, so only being replaced takes it off the screen.
    toast('请填写联系电话')
    await later()
    expect(shown()).toEqual(['请填写联系电话'])
  })

  it('hides every toast on a page change, and a request of the page left does not close the next page’s indicator', async () => {
    const left = deferred()
    void withLoading(left.promise)
    toast('请填写申请人')
    closeOverlays()
    await later()
    expect(shown()).toEqual([])

    const next = deferred()
    void withLoading(next.promise)
    // `closeOverlays()` has already emptied the waiting set, so this late close removes nothing
    // and the next page's handle keeps the indicator on.
    left.resolve()
    await later()
    expect(shown()).toEqual(['正在加载...'])
    next.resolve()
    await later()
    expect(shown()).toEqual([])
  })
})
