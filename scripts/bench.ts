// Benchmark (not a test): builds the app and the floor page (a bare Vue + Vant page with the
// start page's controls, scripts/bench/floor), then in headless Chromium
//  - loads both start pages under 4× CPU slow-down and a slow 4G profile and compares what
//    they load (every file: the host page, which carries the app's start page and its
//    stylesheet, the scripts, stylesheets and pictures) and when they first paint;
//  - drives the search results page with pages of ten rows answered by `page.route`: the
//    push that paints the first ten, the append of a page after 100 pages, and the long
//    tasks while 1,000 rows scroll.
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { serveStatic } from './bench/serve.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// DevTools' "Slow 4G": 562.5 ms latency, 1.44 Mbit/s down, 0.66 Mbit/s up.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (0.66 * 1024 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const TARGET = { bytes: 1.0, paint: 1.0, longTaskMs: 50 }
const FILL_PAGES = 100

const appDir = resolve('dist-bench')
const floorDir = resolve('dist-bench-floor')
execSync(`npx vite build --outDir ${appDir} --emptyOutDir --manifest`, { stdio: 'inherit' })
execSync('npx vite build --config scripts/bench/floor.config.ts', { stdio: 'inherit' })

// From the build's manifest: the pages whose code the entry fetches only when they open.
interface ManifestChunk {
  isEntry?: boolean
  dynamicImports?: string[]
}
const manifest = JSON.parse(readFileSync(resolve(appDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
const lazyPages = (Object.values(manifest).find((c) => c.isEntry)?.dynamicImports ?? []).filter((src) => /^src\/(pages|packageA|packageB)\/.*\.vue$/.test(src))
const START_PAGE = 'src/pages/index/index.vue'

// Both served gzipped, as a web server would; the results page's rows come from page.route.
const appServer = await serveStatic(appDir)
const floorServer = await serveStatic(floorDir)
const appBase = appServer.base
const floorBase = floorServer.base
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() })

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const ms = (value: number) => `${value.toFixed(0)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const list = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`

async function newPage(browser: Browser) {
  // A phone: touch, no mouse pointer whose hover Chromium would hit-test again on every scroll.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const cpu = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp, cpu }
}

// ---- Start page against the floor --------------------------------------------------------

interface Load {
  fcp: number
  files: string[]
  /** The Vant controls shown: carousel slides, the tab frame's search field and button, grid entries. */
  controls: string
}

const CONTROLS = ['.van-swipe-item', '.van-tabs .van-field input', '.van-tabs .van-button', '.van-grid-item']

// Network quiet can come before the paint while a slowed script still runs: wait for it.
const firstContentfulPaint = () =>
  new Promise<number>((done) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0]
      if (entry) done(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
    setTimeout(() => done(NaN), 30_000)
  })

async function loadStartPage(base: string): Promise<Load> {
  const { context, page, cdp, cpu } = await newPage(browser)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cpu(CPU_SLOWDOWN)
  const files: string[] = []
  page.on('response', (response) => {
    const { pathname } = new URL(response.url())
    if (response.ok()) files.push(pathname.endsWith('/') ? `${pathname}index.html` : pathname)
  })
  await page.goto(`${base}/`, { waitUntil: 'networkidle' })
  const fcp = await page.evaluate(firstContentfulPaint)
  const controls = await page.evaluate((list) => list.map((selector) => `${selector} ×${document.querySelectorAll(selector).length}`).join(', '), CONTROLS)
  await context.close()
  return { fcp, files, controls }
}

function sizes(dir: string, files: string[]) {
  const each = [...new Set(files)].map((file) => {
    const bytes = readFileSync(resolve(dir, `.${file}`))
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
  })
  const total = (kind: RegExp) => each.filter((s) => kind.test(s.file)).reduce((sum, s) => sum + s.gzip, 0)
  return { each, html: total(/\.html$/), js: total(/\.js$/), css: total(/\.css$/), pictures: total(/\.(svg|png)$/), all: total(/./) }
}

const app: Load[] = []
const floor: Load[] = []
// Taken in turn, so that both meet the same machine load.
for (let run = 0; run < RUNS; run++) {
  app.push(await loadStartPage(appBase))
  floor.push(await loadStartPage(floorBase))
}

// ---- Search results page ----------------------------------------------------------------

/** Ten rows for every page asked for, shaped as the credit server sends them. */
async function answerPages(page: Page) {
  await page.route('**/newXyxxList', async (route) => {
    const pageno = Number(route.request().postDataJSON()?.pageno) || 1
    const list = Array.from({ length: 10 }, (_, i) => {
      const n = (pageno - 1) * 10 + i
      const code = `91350600${String(n).padStart(10, '0')}`
      return { jgmc: `澄岭<em class="em">测试</em>企业第${n}号有限公司`, tyshxydm: code, nsrsbh: code, zzjgdm: code.slice(8, 17), uuid: `u${n}` }
    })
    await route.fulfill({ json: { list } })
  })
}

// In the page (scripts/bench/in-page.js): rows held, the scroll box, painted frames.
interface InPage {
  rows(): number
  box(): HTMLElement
  afterPaint(): Promise<number>
  painted(count: number): Promise<number>
  append(): Promise<number>
}
declare const bench: InPage

interface ListRun {
  push: number
  append1x: number
  appendSlow: number
  appends: { rows: number; ms: number }[]
  elements: number
  heapMB: number
  longTasks: number[]
  frames: number[]
}

async function resultsRun(): Promise<ListRun> {
  const { context, page, cpu } = await newPage(browser)
  await page.addInitScript({ path: resolve('scripts/bench/in-page.js') })
  await answerPages(page)
  await page.goto(`${appBase}/`)
  const field = page.locator('.search-field input')
  await field.fill('测试')
  await cpu(CPU_SLOWDOWN)

  // The push: from the tap on the search button until ten rows are painted (the page's code
  // comes over the unthrottled local link).
  await page.evaluate(() => {
    document.addEventListener('click', () => Object.assign(window, { tapAt: performance.now() }), { capture: true, once: true })
  })
  await page.locator('.search-button').tap()
  const push = await page.evaluate(async () => (await bench.painted(10)) - (window as unknown as { tapAt: number }).tapAt)

  // Up to 100 pages at full speed, timing some appends on the way.
  await cpu(1)
  const appends = await page.evaluate(async (pages) => {
    const times: { rows: number; ms: number }[] = []
    while (bench.rows() < pages * 10) {
      const ms = await bench.append()
      if (bench.rows() % 200 === 0) times.push({ rows: bench.rows(), ms })
    }
    return times
  }, FILL_PAGES)
  const append1x = await page.evaluate(() => bench.append())
  await cpu(CPU_SLOWDOWN)
  const appendSlow = await page.evaluate(() => bench.append())
  const { elements, heapMB } = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    heapMB: ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN) / 2 ** 20,
  }))

  // From the end back to the top, half a screen a frame, watching for long tasks.
  const { longTasks, frames } = await page.evaluate(async () => {
    const longTasks: number[] = []
    const watcher = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => longTasks.push(e.duration)))
    watcher.observe({ type: 'longtask' })
    const box = bench.box()
    const step = box.clientHeight / 2
    const frames: number[] = []
    let last = await bench.afterPaint()
    for (let top = box.scrollTop; top > 0; top = box.scrollTop) {
      box.scrollTop = Math.max(0, top - step)
      if (box.scrollTop === top) break
      const now = await bench.afterPaint()
      frames.push(now - last)
      last = now
    }
    await new Promise((done) => setTimeout(done, 100))
    watcher.disconnect()
    return { longTasks, frames }
  })
  await context.close()
  return { push, append1x, appendSlow, appends, elements, heapMB, longTasks, frames }
}

const runs: ListRun[] = []
for (let run = 0; run < RUNS; run++) runs.push(await resultsRun())

await browser.close()
await appServer.close()
await floorServer.close()

// ---- Report ------------------------------------------------------------------------------

const appSizes = sizes(appDir, app.at(-1)!.files)
const floorSizes = sizes(floorDir, floor.at(-1)!.files)
const appBytes = appSizes.all
const floorBytes = floorSizes.all
const appPaint = median(app.map((l) => l.fcp))
const floorPaint = median(floor.map((l) => l.fcp))
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)}× (target ≤ ${target.toFixed(2)}×: ${ratio <= target ? 'met' : 'NOT met'})`

console.log(`\nStart page against the floor: ${CPU_SLOWDOWN}× CPU slow-down, slow 4G, median of ${RUNS}`)
for (const [name, s] of [['app', appSizes], ['floor', floorSizes]] as const) {
  console.log(`  ${name} files loaded (raw / gzip bytes):`)
  for (const f of s.each) console.log(`    ${f.file}  ${f.raw} / ${f.gzip}`)
}
const sameControls = app.at(-1)!.controls === floor.at(-1)!.controls
console.log(`  controls: ${app.at(-1)!.controls}${sameControls ? ', on both' : `; the floor shows ${floor.at(-1)!.controls}`}`)
const bytes = (s: typeof appSizes) => `HTML ${kb(s.html)} + JS ${kb(s.js)} + CSS ${kb(s.css)} + pictures ${kb(s.pictures)} = ${kb(s.all)} gzip`
console.log(`  app    ${bytes(appSizes)}; first contentful paint ${ms(appPaint)} ${list(app.map((l) => l.fcp))}`)
console.log(`  floor  ${bytes(floorSizes)}; first contentful paint ${ms(floorPaint)} ${list(floor.map((l) => l.fcp))}`)
const prerendered = readFileSync(resolve(appDir, 'index.html'), 'utf8').includes(`data-page="${START_PAGE.replace(/^src\/|\.vue$/g, '')}"`)
console.log(
  `  start page ${lazyPages.includes(START_PAGE) ? 'in a chunk of its own' : 'in the entry chunk'}, its markup ${prerendered ? 'in the host page' : 'drawn by the script'}; ` +
    `${lazyPages.filter((p) => p !== START_PAGE).length} other page modules load on demand`,
)
console.log(`  bytes ${verdict(appBytes / floorBytes, TARGET.bytes)}`)
console.log(`  first contentful paint ${verdict(appPaint / floorPaint, TARGET.paint)}`)

const pick = (f: (r: ListRun) => number) => runs.map(f)
const longest = pick((r) => Math.max(0, ...r.longTasks))
const longTasks = median(pick((r) => r.longTasks.length))
const slowFrames = pick((r) => r.frames.filter((d) => d > TARGET.longTaskMs).length)
console.log(`\nSearch results page, rows answered by page.route, median of ${RUNS}`)
console.log(`  push and paint ten rows (${CPU_SLOWDOWN}× CPU): ${ms(median(pick((r) => r.push)))} ${list(pick((r) => r.push))}`)
const marks = runs[0]!.appends.map((a) => a.rows)
console.log(`  append a page on the way (1× CPU): ${marks.map((rows, i) => `${rows} rows ${ms(median(runs.map((r) => r.appends[i]!.ms)))}`).join(', ')}`)
console.log(`  append a page after ${FILL_PAGES} pages: ${ms(median(pick((r) => r.append1x)))} at 1× CPU ${list(pick((r) => r.append1x))}, ${ms(median(pick((r) => r.appendSlow)))} at ${CPU_SLOWDOWN}× ${list(pick((r) => r.appendSlow))}`)
console.log(`  page then: ${median(pick((r) => r.elements))} elements, JS heap ${median(pick((r) => r.heapMB)).toFixed(0)} MB`)
console.log(
  `  scrolling back over ${FILL_PAGES * 10 + 20} rows (${CPU_SLOWDOWN}× CPU): long tasks ${longTasks} (target none over ${TARGET.longTaskMs} ms: ${longTasks === 0 ? 'met' : 'NOT met'}; ` +
    `runs with none ${runs.filter((r) => r.longTasks.length === 0).length} of ${RUNS}), ` +
    `longest ${ms(median(longest))} ${list(longest)}; frames over ${TARGET.longTaskMs} ms ${median(slowFrames)} of ${median(pick((r) => r.frames.length))}`,
)
