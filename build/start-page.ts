import { mkdir, mkdtemp, rm } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'
import { LAYERS, layerVariable, type Layer } from '../src/platform/layers.ts'

const RENDER_ENTRY = 'src/app/start-page-render.ts'

/** The host page's mount element, empty in index.html. */
const MOUNT = '<div id="app"></div>'

/**
 * Sends the start page in the host page, so that it paints before any script has run: its
 * markup, rendered at build time from the same component by a Node build of the app, fills the
 * mount element, and the entry's stylesheet comes inline in place of its link. The app takes
 * the markup over (hydrates it) when its script has run (src/app/main.ts).
 */
export function startPage(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'start-page',
    // The Node build below reads this same configuration; it must not render in turn.
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(MOUNT)) throw new Error(`start-page: the host page has no empty ${MOUNT}`)
        const markup = await renderStartPage(config)
        const sheets = [...(ctx.chunk?.viteMetadata?.importedCss ?? [])]
        let page = html.replace(MOUNT, `<div id="app">${markup}</div>`)
        for (const file of sheets) page = inlineSheet(page, file, ctx.bundle!)
        // The layers the stylesheet stacks with, which the app publishes again at start-up.
        const layers = (Object.keys(LAYERS) as Layer[]).map((layer) => `${layerVariable(layer)}:${LAYERS[layer]}`).join(';')
        return page.replace('</head>', `<style>:root{${layers}}</style>\n</head>`)
      },
    },
  }
}

/** Replaces the link of a stylesheet of the bundle by the sheet itself, which is then not written. */
function inlineSheet(html: string, file: string, bundle: Rolldown.OutputBundle): string {
  const asset = bundle[file] as Rolldown.OutputAsset | undefined
  const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
  if (!asset || !link.test(html)) throw new Error(`start-page: no stylesheet ${file} to inline`)
  const name = file.slice(file.lastIndexOf('/') + 1)
  const user = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.code.includes(name))
  if (user) throw new Error(`start-page: ${user.fileName} loads ${file}, which goes inline`)
  const folder = file.slice(0, file.lastIndexOf('/') + 1)
  // Its pictures' addresses are relative to its own folder; the host page stands above it.
  const css = String(asset.source).replace(/url\((["']?)\.\//g, `url($1./${folder}`)
  delete bundle[file]
  return html.replace(link, () => `<style>${css}</style>`)
}

/** Builds the app's render module for Node beside this build, and renders the start page with it. */
async function renderStartPage(config: ResolvedConfig): Promise<string> {
  // A folder of its own for each render: its chunks import the entry by its plain address, which
  // Node would take from its module cache if an earlier render in this process had used it.
  const cache = resolve(config.root, 'node_modules/.cache')
  await mkdir(cache, { recursive: true })
  const outDir = await mkdtemp(join(cache, 'start-page-'))
  await build({
    configFile: config.configFile,
    mode: config.mode,
    root: config.root,
    logLevel: 'warn',
    build: {
      ssr: RENDER_ENTRY,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'render.mjs' } },
    },
    // The style entries the resolver adds import Vant's stylesheets, which Node cannot load:
    // the build takes Vant in, and leaves the styles out.
    ssr: { noExternal: ['vant'] },
  })
  try {
    const { renderStartPage: render } = (await import(pathToFileURL(join(outDir, 'render.mjs')).href)) as {
      renderStartPage: () => Promise<string>
    }
    return await render()
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}
