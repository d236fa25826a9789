import { beforeEach, describe, expect, it } from 'vitest'
import { showSuccessToast } from 'vant'
import { deferred, later } from '@/testing/helpers'
import { closeOverlays, loadingToast, toast, withLoading } from './feedback'

/** The texts of the toasts on screen, in text order. */
function shown(): string[] {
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
    const waited = withLoading(reply.promise.then(() => (succeeds ? 'ok' : Promise.reject(new TypeError('Failed to fetch')))))
    await later()
    expect(shown()).toEqual(['正在加载...'])
    reply.resolve()
    await waited.catch(() => undefined)
    await later()
    expect(shown()).toEqual([])
  })

  it('keeps the indicator up while either of two overlapping requests is on its way', async () => {
    const first = deferred()
    const second = deferred()
    void withLoading(first.promise)
    void withLoading(second.promise)
    first.resolve()
    await later()
    expect(shown()).toEqual(['正在加载...'])
    second.resolve()
    await later()
    expect(shown()).toEqual([])
  })

  it('leaves a toast shown while the indicator is up on screen beside it, and after it has closed', async () => {
    const post = deferred()
    showSuccessToast({ message: '上传成功', duration: 2000 })
    const waited = withLoading(post.promise)
    await later()
    expect(shown()).toEqual(['上传成功', '正在加载...'].sort())
    post.resolve()
    await waited
    await later()
    expect(shown()).toEqual(['上传成功'])
  })

  it('lets one platform toast take the place of another, the loading toast among them', async () => {
    loadingToast('正在上传第1张')
    await later()
    toast('请填写申请人')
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
    left.resolve()
    await later()
    expect(shown()).toEqual(['正在加载...'])
    next.resolve()
    await later()
    expect(shown()).toEqual([])
  })
})
