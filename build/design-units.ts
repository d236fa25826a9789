import type { Plugin } from 'postcss'
import { designUnitsToRem } from '../src/platform/size.ts'

const DESIGN_LENGTH = /(-?\d*\.?\d+)rpx\b/g

/**
 * Stylesheets write design units as `rpx` and fixed pixels as `PX`;
 * this turns the first into rem and leaves the second alone.
 */
export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(DESIGN_LENGTH, (_, n: string) => designUnitsToRem(Number(n), 750))
      }
    },
  }
}
designUnits.postcss = true
