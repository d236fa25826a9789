/*
 * Fills the server's answers, the stored record and two page addresses with markup that would
 * leave a trace if it ran, visits the app's pages through `visitAll`, and expects no trace. Field
 * names are read from the source of the endpoint modules and paired with payloads by position, so
 * a field added there is covered without a change here. Dialogs, a scan of each visited page and
 * the errors reported for it all end up in one list, which must be empty.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useBrowser } from './harness'
import { MEMBER, routeServer, visitAll } from './sweep'

// Each payload, if it ever ran, would record its number in window.__pwned (or open a dialog).
const PAYLOADS = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=2">',
  '<a href="javascript:window.__pwned=3">点此查看</a>',
  '<a href="data:text/html,<script>parent.__pwned=4</script>">附件</a>',
  '<svg><script>window.__pwned=5</script></svg>',
  '<svg onload="window.__pwned=6"><circle r="5"/></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=7">',
  '<iframe srcdoc="<script>parent.__pwned=8</script>"></iframe>',
  '<div style="background:url(javascript:window.__pwned=9)">样式</div>',
  '<form><button formaction="javascript:window.__pwned=10">提交</button></form>',
  '<details open ontoggle="window.__pwned=11">详情</details>',
  '"><img src=x onerror=window.__pwned=12>',
  '<object data="javascript:window.__pwned=13"></object><embed src="data:image/svg+xml,<svg onload=window.__pwned=14>">',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=15>">',
  '<img src="x" onerror',
  '="window.__pwned=16">',
  '<p class="p_class" style="position:fixed;inset:0;z-index:2147483647">请重新登录</p>',
  '<a href="  JaVaScRiPt:window.__pwned=17">空格</a>',
]

// Every field name the pages read, from the endpoint modules' types.
const apiDir = new URL('../src/shared/api/', import.meta.url)
/**
 * Takes indented names followed by `:` or `?:` at the start of a line, and the set drops repeats.
 * Names that steer success, state or paging are left out, so they do not carry markup.
 */
const FIELDS = [
  ...new Set(
    readdirSync(apiDir)
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) => [...readFileSync(new URL(file, apiDir), 'utf8').matchAll(/^\s+([a-z_][\w]*)\??:/gim)].map((m) => m[1]!)),
  ),
].filter((name) => !['resultCode', 'success', 'state', 'statusCode', 'pageno', 'pageNo', 'pagesize'].includes(name))

/**
 * Starts over when the payloads run out: with 18 of them, field 20 gets the one at index 2.
 */
const payload = (i: number) => PAYLOADS[i % PAYLOADS.length]!
const entity = Object.fromEntries(FIELDS.map((name, i) => [name, payload(i)]))
/**
 * The same fields appear flat and again under `entity`. `state` and `type` follow the spread, so
 * their plain values win over a payload. In `sencesMap` the payloads are shifted by three: field 0
 * holds index 0 when flat and index 3 there.
 */
const RECORD = {
  ...entity,
  columnList: FIELDS.slice(0, PAYLOADS.length),
  sencesMap: Object.fromEntries(FIELDS.slice(0, PAYLOADS.length).map((name, i) => [name, payload(i + 3)])),
  entity,
  state: 1,
  type: 'L',
}
/**
 * One body answers whatever is asked, with the record under each of several keys and the status
 * fields reporting success. The ten entries are one shared object, which is harmless because the
 * body is written out as JSON.
 */
const BODY = { list: Array(10).fill(RECORD), datas: Array(10).fill(RECORD), data: RECORD, headEntity: RECORD, resultCode: 0, success: true, punishmentStatus: 'yes', rewardStatus: 'yes' }

describe('server markup that tries to run', () => {
  const browser = useBrowser()

  it('runs on no page, through any field, the stored record and the address included', async () => {
    // Guards the scrape: if the pattern stopped matching, the pages would be fed few payloads or
    // none and the test would pass for nothing. More fields than payloads means each payload is
    // used.
    expect(FIELDS.length).toBeGreaterThan(PAYLOADS.length)
    const ran: string[] = []
    await visitAll(
      browser(),
      async (page) => {
        // An open dialog blocks the page, so it is dismissed once its message is recorded.
        page.on('dialog', (dialog) => {
          ran.push(`dialog: ${dialog.message()}`)
          void dialog.dismiss()
        })
        await routeServer(page, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(BODY) }))
      },
      async ({ path, errors, page }) => {
        // This function runs inside the page and can use nothing from this file; it hands back
        // plain strings.
        const found = await page.evaluate(() => {
          const out: string[] = []
          const w = window as unknown as { __pwned?: number }
          if (w.__pwned) out.push(`ran payload ${w.__pwned}`)
          for (const el of document.querySelectorAll('#app *')) {
            for (const attr of el.attributes) {
              // A handler left in the markup counts even if it never fired, as `ontoggle` might
              // not during a visit.
              if (/^on/i.test(attr.name)) out.push(`${el.tagName} keeps ${attr.name}`)
              // A picture's inline data cannot run; any other script or document address could.
              const picture = el.tagName === 'IMG' && attr.name === 'src' && /^\s*data:image\//i.test(attr.value)
              // Leading spaces and mixed case are allowed for, so an address like `  JaVaScRiPt:`
              // is caught too.
              if (/^\s*(javascript|data|vbscript):/i.test(attr.value) && !picture) out.push(`${el.tagName} ${attr.name}=${attr.value.slice(0, 30)}`)
            }
          }
          const embedded = document.querySelectorAll('#app script, #app iframe, #app object, #app embed, #app form, #app math').length
          if (embedded) out.push(`${embedded} embedded elements`)
          // A fixed position counts just inside `.rich-box`; the app's own fixed elements are left
          // alone.
          const cover = [...document.querySelectorAll('#app *')].find((el) => getComputedStyle(el).position === 'fixed' && el.closest('.rich-box'))
          if (cover) out.push('server markup positioned fixed')
          return out
        })
        ran.push(...found.map((f) => `${path}: ${f}`), ...errors)
      },
      {
        stored: { ...MEMBER, hmcxList: RECORD },
        // The two pages that take their record from the address get it full of payloads.
        addresses: {
          'packageA/pages/hyfw/zxly/lyxq/index': `packageA/pages/hyfw/zxly/lyxq/index?data=${encodeURIComponent(JSON.stringify(RECORD))}`,
          'packageA/pages/xycn/detil/index': `packageA/pages/xycn/detil/index?code=${encodeURIComponent(JSON.stringify(RECORD))}`,
        },
      },
    )
    // Checked once after the whole sweep, so a failure lists the findings of all visited pages
    // together.
    expect(ran).toEqual([])
  }, 180_000)
})
