/**
 * The size transform: layouts are drawn on a design `designWidth` units wide, and a design
 * length becomes rem so that it scales with the root font size (20px at 320 wide, 40px at 640).
 */
let designWidth = 750

const WIDEST_LAYOUT = 640
const WIDEST_ROOT_FONT = 40

export function configureSizeTransform(width: number): void {
  designWidth = width
}

/** n design units as a rem length with five decimals: 1 → "0.02133rem", 750 → "16rem". */
export function designUnitsToRem(units: number, width = designWidth): string {
  const rem = (units * WIDEST_LAYOUT) / (WIDEST_ROOT_FONT * width)
  const text = (Math.round(rem * 1e5) / 1e5).toFixed(5).replace(/\.?0+$/, '')
  return `${text === '-0' || text === '' ? '0' : text}rem`
}
