/**
 * Declares for TypeScript what chromium.mjs exports, undefined meaning that no executable was
 * found.
 */
export function findChromium(): string | undefined
export function chromiumArgs(): string[]
