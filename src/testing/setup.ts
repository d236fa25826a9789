import { afterAll, vi } from 'vitest'

// The kit measures its bars on timers up to 300 ms after mounting; let them run out while the
// test DOM still stands, so none fires into a torn-down window.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
