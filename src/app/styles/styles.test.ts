// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { LAYERS, layerVariable, type Layer } from '@/platform/layers'

/**
 * The URL of '.' ends with a slash, so a sheet's path can be made below by plain concatenation,
 * folder + name.
 */
const folder = fileURLToPath(new URL('.', import.meta.url))
/**
 * Names are relative to the folder and sorted, which the import check relies on when it compares
 * lists.
 */
const sheets = (readdirSync(folder, { recursive: true }) as string[]).filter((name) => name.endsWith('.css')).sort()
const text = Object.fromEntries(sheets.map((name) => [name, readFileSync(folder + name, 'utf8')]))
const THEME = 'theme.css'

/** Each match of `pattern` in the sheets, as "file: match", comments left out. */
function findAll(pattern: RegExp, files = sheets): string[] {
  // Block comments are cut out before matching, so a colour or variable named only in a comment
  // never counts.
  return files.flatMap((name) => [...text[name]!.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(pattern)].map((m) => `${name}: ${m[0]}`))
}

describe('the stylesheet folder', () => {
  it('writes the accent once, in the theme file, and no colour anywhere else', () => {
    expect(findAll(/#ff5f5f\b/gi)).toEqual([`${THEME}: #FF5F5F`])
    // Only hex notation is looked for; a colour written as rgb() or by name passes.
    expect(findAll(/#[0-9a-f]{3,8}\b/gi, sheets.filter((name) => name !== THEME))).toEqual([])
  })

  it('ships every sheet of the folder from the entry, once each, the theme first', () => {
    const imported = [...text['index.css']!.matchAll(/@import '\.\/([^']+)';/g)].map((m) => m[1]!)
    expect(imported[0]).toBe(THEME)
    // Sorting a copy keeps duplicates, so a sheet imported twice fails here just as a forgotten
    // one does.
    expect([...imported].sort()).toEqual(sheets.filter((name) => name !== 'index.css'))
  })

  it('reads only variables that the sheets define or the start-up publishes as layers', () => {
    // The lookahead leaves the colon out of the match, so "a.css: --gap" splits into the bare name
    // "--gap".
    const defined = new Set([...findAll(/--[\w-]+(?=\s*:)/g).map((m) => m.split(': ')[1]!), ...(Object.keys(LAYERS) as Layer[]).map(layerVariable)])
    // Names containing --van- are exempt, as the UI kit defines those itself.
    const missing = findAll(/var\((--[\w-]+)/g).filter((m) => !m.includes('--van-') && !defined.has(m.split('var(')[1]!))
    expect(missing).toEqual([])
  })

  it('stacks only through the layers, apart from a block lifting its own parts', () => {
    const stacking = findAll(/z-index:\s*[^;]+/g).map((m) => m.split(': z-index:')[1]!.trim())
    const layers = (Object.keys(LAYERS) as Layer[]).map((layer) => `var(${layerVariable(layer)})`)
    // The prefix test also accepts text after the layer variable, such as !important.
    expect(stacking.filter((value) => value !== '1' && !layers.some((layer) => value.startsWith(layer)))).toEqual([])
  })
})
