/*
 * Checks the order of the layers and the CSS variables that carry them to the stylesheet.
 */
import { describe, expect, it } from 'vitest'
import { LAYERS, publishLayers } from './layers'

describe('layers', () => {
  it('stack the home page under the overlays Vant draws, the overlays under the tab bar and the tab bar under the login sheet', () => {
    const { searchPanel, homeBanner, overlays, tabBar, loginSheet } = LAYERS
    const bottomToTop = [searchPanel, homeBanner, overlays, tabBar, loginSheet]
    // The comparison is strict, so two layers sharing a number fail as well; the first has no
    // layer beneath it to compare with.
    expect(bottomToTop.every((z, i) => i === 0 || z > bottomToTop[i - 1]!)).toBe(true)
  })

  it('are published on the root for the stylesheet', () => {
    // A detached element keeps the variables off the real document root.
    const root = document.createElement('div')
    publishLayers(root)
    expect(root.style.getPropertyValue('--layer-tab-bar')).toBe('100000000')
    expect(root.style.getPropertyValue('--layer-login-sheet')).toBe('100000001')
    expect(root.style.getPropertyValue('--layer-home-banner')).toBe('10000')
  })
})
