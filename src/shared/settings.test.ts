/*
 * Checks which texts of `VITE_REQUEST_TIMEOUT` become the time-out and which fall back to 60,000
 * ms; `settings` is computed on import, so each case stubs first, then imports afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('request time-out setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each<[string, number]>([
    ['', 60_000],
    ['15000', 15_000],
    ['1', 1],
    ['0', 60_000],
    ['-5', 60_000],
    ['1.5', 60_000],
    ['30s', 60_000],
    ['9999999999', 60_000],
  ])('reads VITE_REQUEST_TIMEOUT %j as %i ms', async (text, ms) => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT', text)
    vi.resetModules()
    const { settings } = await import('@/shared/settings')
    expect(settings.requestTimeout).toBe(ms)
  })
})
