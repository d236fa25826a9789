/**
 * The app's stacking order, bottom to top (page content is 0). The stylesheet reads each
 * layer as a `--layer-*` variable (`tabBar` as `--layer-tab-bar`), published at start-up.
 */
export const LAYERS = {
  /** The home page's search panel, over the carousel. */
  searchPanel: 1000,
  /** The home page's banner tile, over the search panel. */
  homeBanner: 10000,
  /** Where Vant starts numbering its overlays: sheets, modals, toasts, the message bar. */
  overlays: 20000,
  /** The tab menu's bar: above every overlay, so it stays tappable under a modal. */
  tabBar: 100000000,
  /** The login prompt's sheet, the one layer above the tab bar. */
  loginSheet: 100000001,
} as const

export type Layer = keyof typeof LAYERS

/** The CSS variable that carries a layer: `tabBar` → `--layer-tab-bar`. */
export const layerVariable = (layer: Layer): string => `--layer-${layer.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`

/** Sets every layer's variable on the root element, for the stylesheet. */
export function publishLayers(root: HTMLElement = document.documentElement): void {
  for (const layer of Object.keys(LAYERS) as Layer[]) root.style.setProperty(layerVariable(layer), String(LAYERS[layer]))
}
