/*
 * Checks the conversion of design units both as a bare function and through the PostCSS plugin
 * that applies it to declarations.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { designUnitsToRem } from '../src/platform/size'
import { designUnits } from './design-units'

describe('design units', () => {
  // The scale is 750 units to 16rem, so 20 units give 20 × 16 / 750 = 0.42667 at five decimals.
  it.each([
    [1, '0.02133rem'],
    [20, '0.42667rem'],
    [30, '0.64rem'],
    [750, '16rem'],
    [0, '0rem'],
  ])('%i units are %s', (units, rem) => expect(designUnitsToRem(units)).toBe(rem))

  it('turns rpx into rem in stylesheets and leaves PX alone', async () => {
    const { css } = await postcss([designUnits()]).process('a{margin:20rpx 10PX -30rpx;width:calc(100% - 40PX)}', { from: undefined })
    expect(css).toBe('a{margin:0.42667rem 10PX -0.64rem;width:calc(100% - 40PX)}')
  })
})
