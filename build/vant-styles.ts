import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const ICON_SHEET = fileURLToPath(new URL('../src/app/icons.css', import.meta.url))
const ELEMENTS_SHEET = fileURLToPath(new URL('../src/platform/elements.css', import.meta.url))
const VANT_ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const VANT_BASE_SHEET = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]style[\\/]base\.css$/
const VANT_SHEET = /[\\/]node_modules[\\/]vant[\\/].*\.css$/

/** The cascade layer a stylesheet goes in (src/app/layers.css), by its module id; none for the app's own. */
export function layerOf(id: string): 'elements' | 'vant' | undefined {
  const file = id.split('?')[0]!
  if (file === ELEMENTS_SHEET || VANT_BASE_SHEET.test(file)) return 'elements'
  if (file === ICON_SHEET || VANT_SHEET.test(file)) return 'vant'
  return undefined
}

/**
 * Vant's component styles all pull in its icon stylesheet, a 45 KB icon font with a remote
 * fallback; our own small sheet of the glyphs the app shows takes its place.
 */
export function kitIcons(): Plugin {
  return {
    name: 'vant-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css') || !importer?.includes('vant')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && VANT_ICON_SHEET.test(resolved.id) ? ICON_SHEET : resolved
    },
  }
}

/**
 * Puts each of Vant's stylesheets in a cascade layer below every rule of ours. A page's chunk
 * brings the styles of the components it uses when it loads, after the app's stylesheet; in
 * their layer they still lose to the app's rules and beat the basic elements' ones, as they
 * did when they all came first. The order of the layers is declared once, in src/app/layers.css.
 */
export function kitLayers(): Plugin {
  return {
    name: 'vant-layers',
    enforce: 'pre',
    transform(code, id) {
      const layer = layerOf(id)
      if (!layer) return null
      return { code: `@layer ${layer} {\n${code}\n}\n`, map: null }
    },
  }
}

/**
 * The style entry of every Vant component (`vant/es/button/style/index`), as the resolver
 * imports them: the dev server meets a page's entries only when the page opens, so it is told
 * them all at its start and need not reload the app on each first visit.
 */
export function kitStyleEntries(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return readdirSync(es)
    .filter((name) => existsSync(join(es, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}
