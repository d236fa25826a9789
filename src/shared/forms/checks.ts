/** One check of a form: when `fails` holds, `message` is shown and the submission stops. */
export type Check = readonly [fails: () => boolean, message: string]

/** The message of the first failing check, in table order; undefined when all pass. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([fails]) => fails())?.[1]
}

/** Runs the checks; shows the first failure's message and answers false, or answers true. */
export function passesChecks(checks: readonly Check[], show: (message: string) => void): boolean {
  const message = firstFailure(checks)
  if (message === undefined) return true
  show(message)
  return false
}
