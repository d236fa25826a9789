// Benchmark (not a test): builds the app, then loads the start page in headless Chromium
// under 4× CPU slow-down and a slow 4G profile and prints what it loads and when it paints.
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { chromiumArgs, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_KB = 90
// DevTools' "Slow 4G": 562.5 ms latency, 1.44 Mbit/s down, 0.66 Mbit/s up.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (0.66 * 1024 * 1024) / 8 }

const outDir = resolve('dist-bench')
execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit' })

const server = await buildServer({ distDir: outDir })
const base = await server.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() })

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const paints: number[] = []
let loaded: string[] = []

for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const files: string[] = []
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (/\.(js|css)$/.test(url.pathname)) files.push(url.pathname)
  })
  await page.goto(`${base}/`, { waitUntil: 'networkidle' })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  paints.push(fcp)
  loaded = files
  await context.close()
}

await browser.close()
await server.close()

const sizes = loaded.map((file) => {
  const bytes = readFileSync(resolve(outDir, `.${file}`))
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
})
const total = (kind: string) => sizes.filter((s) => s.file.endsWith(kind)).reduce((sum, s) => sum + s.gzip, 0)
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

console.log('\nStart page, files loaded (raw / gzip bytes):')
for (const s of sizes) console.log(`  ${s.file}  ${s.raw} / ${s.gzip}`)
const js = total('.js')
const css = total('.css')
console.log(`JS ${kb(js)} KB gzip, CSS ${kb(css)} KB gzip, together ${kb(js + css)} KB (budget ${BUDGET_KB} KB: ${js + css <= BUDGET_KB * 1024 ? 'within' : 'OVER'})`)
console.log(`First contentful paint, median of ${RUNS} runs (4x CPU slow-down, slow 4G): ${median(paints).toFixed(0)} ms  [${paints.map((p) => p.toFixed(0)).join(', ')}]`)
