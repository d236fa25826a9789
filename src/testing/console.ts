/**
 * The unit tests' console: the request client's log lines stay quiet, and any other warning or
 * error (a Vue warning above all) fails the test that wrote it, unless the test said it expects
 * one (`expectConsoleError`, `expectConsoleWarn`).
 */
import { format } from 'node:util'

type Level = 'warn' | 'error'

interface Expected {
  level: Level
  pattern: RegExp | string
  calls: unknown[][]
}

// The request client logs every request and every logged status: expected on every path.
const QUIET_CALLERS = [/[\\/]src[\\/]shared[\\/]request\.ts[?:]/]
// Frames of the guard itself and of spies standing between the caller and the console.
const PASSING_FRAMES = [/[\\/]src[\\/]testing[\\/]console\.ts/, /[\\/]node_modules[\\/](?:tinyspy|@vitest[\\/]spy)[\\/]/]

let expected: Expected[] = []
let unexpected: string[] = []

/** The frame of the code that called the console, past the guard and any spy. */
function callerFrame(): string | undefined {
  const limit = Error.stackTraceLimit
  Error.stackTraceLimit = 30
  const stack = new Error().stack ?? ''
  Error.stackTraceLimit = limit
  return stack
    .split('\n')
    .slice(1)
    .find((frame) => !PASSING_FRAMES.some((passing) => passing.test(frame)))
}

const fromQuietCaller = () => {
  const frame = callerFrame()
  return frame !== undefined && QUIET_CALLERS.some((caller) => caller.test(frame))
}

const matches = (pattern: RegExp | string, line: string) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line))

function allow(level: Level, pattern: RegExp | string): unknown[][] {
  const entry: Expected = { level, pattern, calls: [] }
  expected.push(entry)
  return entry.calls
}

/**
 * Lets the running test write console errors matching `pattern` (a text it contains, or a
 * pattern), and fails the test if none comes. Returns the arguments of the matching calls.
 */
export const expectConsoleError = (pattern: RegExp | string) => allow('error', pattern)

/** As `expectConsoleError`, for console warnings. */
export const expectConsoleWarn = (pattern: RegExp | string) => allow('warn', pattern)

/** Puts the guard in front of the console's log, warn and error (of `target`, the console by default). */
export function installConsoleGuard(target: Pick<Console, 'log' | 'warn' | 'error'> = console): void {
  const log = target.log.bind(target)
  target.log = (...args: unknown[]) => {
    if (!fromQuietCaller()) log(...args)
  }
  for (const level of ['warn', 'error'] as const) {
    target[level] = (...args: unknown[]) => {
      if (fromQuietCaller()) return
      const line = format(...args)
      const entry = expected.find((e) => e.level === level && matches(e.pattern, line))
      if (entry) entry.calls.push(args)
      else unexpected.push(`console.${level}: ${line}`)
    }
  }
}

/** Ends a test: throws what it wrote that it did not expect, or what it expected that never came. */
export function checkConsole(): void {
  const missing = expected.filter((e) => e.calls.length === 0).map((e) => `no console.${e.level} matching ${String(e.pattern)}`)
  const faults = [...unexpected, ...missing]
  expected = []
  unexpected = []
  if (faults.length > 0) throw new Error(`Console output the test did not expect, or expected and never got:\n${faults.join('\n')}`)
}
