import { afterAll, afterEach, vi } from 'vitest'
import { checkConsole, installConsoleGuard } from './console'

installConsoleGuard()

// A warning or error the test did not expect fails it.
afterEach(() => checkConsole())

// Vant measures its bars on timers up to 300 ms after mounting; let them run out while the
// test DOM still stands, so none fires into a torn-down window.
afterAll(async () => {
  if (typeof window !== 'undefined') {
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 350))
  }
  // What the last test's timers wrote after it ended.
  checkConsole()
})
