/*
 * Pins down how a request times out, using a stubbed `fetch` and a fake clock. `slowFetch`
 * releases the status and the body separately, so a test can stall a transfer at either stage. The
 * checks cover the error the caller gets, the abort signal handed to `fetch`, and the timer, which
 * must be gone once a request has settled. The time-out is module state, so the test that changes
 * it also restores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/shared/request'
import { configureRequestTimeout, httpRequest, type HttpRequest } from './http'

const request: HttpRequest = { url: 'http://credit.example/service/getNewsList', method: 'GET', headers: { token: '' } }

/** A fetch whose reply (and then its body) arrive only when the test says so, and that heeds aborts. */
function slowFetch() {
  const signals: AbortSignal[] = []
  let sendHead!: (status: number) => void
  let sendBody!: (text: string) => void
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      const signal = init.signal!
      signals.push(signal)
      // Rejects with the reason given to `abort()`, as a real fetch does; here that is the
      // `TimeoutError`.
      const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)))
      // Made when `fetch` is called, not when `text()` is, so a body sent before anyone reads it
      // is kept.
      const body = new Promise<string>((resolve) => (sendBody = resolve))
      const head = new Promise<Response>((resolve) => {
        sendHead = (status) => resolve({ status, text: () => Promise.race([body, aborted]) } as Response)
      })
      return Promise.race([head, aborted])
    }),
  )
  // The inner functions are assigned only once `fetch` runs, so they are wrapped to be looked up
  // at call time; returned directly they would be undefined.
  return { signals, sendHead: (status: number) => sendHead(status), sendBody: (text: string) => sendBody(text) }
}

describe('request time-out', () => {
  // The clock must be fake before a request starts, or its timer would run in real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('gives up after 60 s without a reply, aborting the transfer', async () => {
    const server = slowFetch()
    const pending = httpRequest(request)
    const settled = vi.fn()
    pending.then(settled, settled)
    // One millisecond short of 60,000, so the next step lands exactly on the limit.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toMatchObject({ name: 'TimeoutError' })
    expect(server.signals[0]!.aborted).toBe(true)
  })

  it('gives up when the status came but the body text did not', async () => {
    const server = slowFetch()
    const pending = httpRequest(request)
    // The handler is attached before the clock moves; otherwise the rejection would come up
    // unhandled while time advances.
    const outcome = pending.catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(10_000)
    server.sendHead(200)
    // 10,000 + 50,000 = 60,000 ms: one timer spans status and body, and the arrival of the status
    // does not restart it.
    await vi.advanceTimersByTimeAsync(50_000)
    expect(await outcome).toMatchObject({ name: 'TimeoutError' })
  })

  it('gives up even where the transfer ignores the abort', async () => {
    // This transfer never looks at its signal, so only the direct `reject` in the timer can settle
    // the request.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)))
    const pending = httpRequest(request)
    const outcome = pending.catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await outcome).toMatchObject({ name: 'TimeoutError' })
  })

  it('clears its timer once the reply and its body are in', async () => {
    const server = slowFetch()
    const pending = httpRequest(request)
    await vi.advanceTimersByTimeAsync(30_000)
    server.sendHead(404)
    server.sendBody('{"data":[]}')
    // A 404 resolves like any other reply; only a missing or late one rejects.
    await expect(pending).resolves.toEqual({ statusCode: 404, data: { data: [] } })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(server.signals[0]!.aborted).toBe(false)
  })

  it('clears its timer when the request fails before the time-out', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(httpRequest(request)).rejects.toThrow('Failed to fetch')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reaches the request client as a failure without a reply', async () => {
    const error = vi.spyOn(console, 'error')
    slowFetch()
    const outcome = get('getNewsList').catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await outcome).toMatchObject({ name: 'TimeoutError' })
    expect(error).toHaveBeenCalledWith(expect.any(String), 'api', '请求接口出现问题', expect.objectContaining({ name: 'TimeoutError' }), expect.any(String))
  })
})

describe('time-out', () => {
  it('waits as long as start-up says', async () => {
    configureRequestTimeout(5000)
    vi.useFakeTimers()
    try {
      slowFetch()
      const outcome = httpRequest(request).catch((failure: unknown) => failure)
      await vi.advanceTimersByTimeAsync(5_000)
      expect(await outcome).toMatchObject({ name: 'TimeoutError' })
    } finally {
      // Restored even when the check fails, since both settings reach beyond this test.
      vi.useRealTimers()
      configureRequestTimeout(60_000)
    }
  })
})
