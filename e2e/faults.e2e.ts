import type { Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useBrowser } from './harness'
import { BROKEN_TEXT, routeServer, screenOf, visitAll } from './sweep'

type Fault = [name: string, answer: (route: Route, n: number) => Promise<void> | void, settle?: number]

const json = (route: Route, body: unknown, status = 200) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })

// Every shape at once, so each page finds the member it reads in the wrong form.
const FAULTS: Fault[] = [
  ...[403, 404, 500, 502].map((status): Fault => [`status ${status}`, (route) => route.fulfill({ status, contentType: 'text/html', body: '<html>error</html>' })]),
  ['a body that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html><body>维护中</body></html>' })],
  ['fields of the wrong shape', (route) => json(route, { list: 'abc', datas: null, data: 'no such user', resultCode: 0, success: 'yes', headEntity: 5, txt: null })],
  ['records missing every field', (route) => json(route, { list: [{}, {}], datas: [{}], data: [{}], resultCode: 0, headEntity: {} })],
  ['rows that are numbers', (route) => json(route, { list: [1, 2, null], datas: [3, null], data: [4], resultCode: '0', success: true })],
  ['connection resets', (route) => route.abort('connectionreset')],
  [
    'replies out of order',
    async (route, n) => {
      await new Promise((resolve) => setTimeout(resolve, (n * 137) % 600))
      await json(route, { list: [{ jgmc: `乱序${n}` }], datas: [{ id: n }], data: [{ code: `C${n}` }], resultCode: 0 })
    },
  ],
  // The request time-out of the browser-test build closes whatever waits for these.
  ['replies that never come', () => new Promise<void>(() => undefined), 9000],
]

describe('every page under a failing server', () => {
  const browser = useBrowser()

  it.each(FAULTS)('opens every page with %s: no uncaught error, no loading toast left, no broken screen', async (_name, answer, settle) => {
    const problems: string[] = []
    let n = 0
    await visitAll(
      browser(),
      (page) => routeServer(page, (route) => answer(route, n++)),
      async ({ path, errors, page }) => {
        problems.push(...errors)
        const screen = await screenOf(page)
        if (screen.loading) problems.push(`${path}: loading toast still up`)
        if (screen.height < 100) problems.push(`${path}: nothing shown`)
        const broken = screen.text.match(BROKEN_TEXT)
        if (broken) problems.push(`${path}: shows "${broken[0]}"`)
      },
      { settle: settle ?? 1500 },
    )
    expect(problems).toEqual([])
  }, 180_000)
})
