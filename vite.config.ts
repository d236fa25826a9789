import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { designUnits } from './build/design-units.ts'
import { kitIcons, kitLayers, kitStyleEntries } from './build/vant-styles.ts'
import { startPage } from './build/start-page.ts'
import { webManifest } from './build/web-manifest.ts'

/** The carousel and the banner tile of the start page. */
const START_PICTURES = ['/src/static/images/home-carousel.svg', '/src/static/images/banner-tile.svg']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    // Relative asset paths: the built app runs from any folder of any static server.
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      // The browser tests see what a mismatch between the host page's markup and the app is.
      vue({ features: { prodHydrationMismatchDetails: mode === 'e2e' } }),
      Components({
        dts: 'src/components.d.ts',
        dirs: [],
        // Each component's style comes with the chunk that uses it.
        resolvers: [VantResolver()],
      }),
      manifestPlugin(env.VITE_APP_ID),
      kitIcons(),
      kitLayers(),
      startPage(),
    ],
    css: {
      postcss: { plugins: [designUnits()] },
    },
    build: {
      target: 'es2020',
      // The start page's pictures above the fold come inside its code and stylesheet, so its
      // first paint is whole without a round trip more; other pictures under 2 KB too.
      assetsInlineLimit: (file, content) => START_PICTURES.some((name) => file.endsWith(name)) || content.length < 2048,
      chunkSizeWarningLimit: 300,
    },
    optimizeDeps: { include: ['vant/es', ...kitStyleEntries()] },
    server: { host: '127.0.0.1', proxy: standInProxy(process.env.STANDIN_URL || 'http://127.0.0.1:8080') },
  }
})

/**
 * The dev server passes the paths of the unset endpoint bases on to the stand-in server
 * (`npm run server`), so the app it serves gets its replies from there.
 */
function standInProxy(target: string) {
  const paths = ['/openAPI', '/service', '/site']
  return Object.fromEntries(paths.map((path) => [`^${path}(/|$)`, { target, changeOrigin: true }]))
}

/** Emits the phone shell's settings as a web app manifest and links it from the host page. */
function manifestPlugin(appId: string | undefined): Plugin {
  const icon = () => readFileSync(new URL('./src/static/images/icon-72.png', import.meta.url))
  const manifest = () => JSON.stringify(webManifest(appId), null, 2)
  return {
    name: 'web-manifest',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'manifest', href: './manifest.webmanifest' }, injectTo: 'head' }],
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url === '/manifest.webmanifest') res.end(manifest())
        else if (req.url === '/icon-72.png') res.end(icon())
        else next()
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest() })
      this.emitFile({ type: 'asset', fileName: 'icon-72.png', source: icon() })
    },
  }
}
