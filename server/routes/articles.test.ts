// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { articles, channelIds, picturePaths } from '../data/articles.ts'

// The describe callback is async, so one server is built while the tests are collected and shared
// by them all. The directory doesn't exist, as these tests need no built front end.
describe('article endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())

  // Checks the status here, so a test looks only at the body. Requests are injected and open no
  // network port.
  const post = async (name: string, body: unknown) => {
    const reply = await app.inject({ method: 'POST', url: `/service/${name}`, payload: body as object })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { resultCode: number; datas: Array<Record<string, string | number>> }
  }

  it('holds a few dozen articles in every channel of the news list, and more than a page of each', () => {
    // Sorting without a comparator orders numbers as text. That is fine here because both sides
    // are sorted the same way.
    expect([...channelIds].sort()).toEqual([75, 76, 78, 79, 80, 81, 89, 36362].sort())
    for (const id of channelIds) {
      const count = articles.filter((a) => a.channel_id === id).length
      expect(count).toBeGreaterThanOrEqual(20)
      // A count that is no multiple of ten makes the last page a partial one, which the paging
      // test relies on.
      expect(count % 10).not.toBe(0)
    }
  })

  it('pages a channel newest first, ten at a time, each row with its id, title, source and date', async () => {
    const inChannel = articles.filter((a) => a.channel_id === 76)
    const pages = await Promise.all([1, 2, 3, 4, 5].map((pageno) => post('getNewsList', { channel_id: 76, pageno, pagesize: 10 })))
    const rows = pages.flatMap((p) => p.datas)
    // This fits a channel of 31 to 39 articles: three full pages, a partial fourth and an empty
    // fifth. Reading past the end is no error.
    expect(pages.map((p) => p.datas.length)).toEqual([10, 10, 10, inChannel.length - 30, 0])
    // The route filters and slices without sorting, so the newest-first order has to come from the
    // `articles` array itself.
    expect(rows.map((r) => r.content_id)).toEqual(inChannel.map((a) => a.content_id))
    expect(Object.keys(rows[0]!).sort()).toEqual(['content_id', 'origin', 'sort_date', 'title'])
    expect(rows[0]!.sort_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const dates = rows.map((r) => String(r.sort_date))
    // Fixed-width dates sort as text in time order, so the reversed sort must match the rows as
    // served.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it.each([
    ['an empty body', {}],
    ['a channel that holds nothing', { channel_id: 3, pageno: 1, pagesize: 10 }],
  ])('answers no rows for %s', async (_name, body) => {
    expect(await post('getNewsList', body)).toEqual({ resultCode: 0, datas: [] })
  })

  it('answers an article by its id as a number or a text, and nothing for an unknown id', async () => {
    // Any article would do. Its id goes out first as text and then as a number, and the route
    // turns both into the same whole number.
    const article = articles[40]!
    const reply = await post('getNewsContent', { id: String(article.content_id) })
    expect(reply.datas).toEqual([expect.objectContaining({ title: article.title, origin: article.origin, release_date: article.release_date, txt: article.txt })])
    expect((await post('getNewsContent', { id: article.content_id })).datas).toHaveLength(1)
    // '1' is a well-formed id that matches no article, while the empty body below has no id at
    // all. Both give an empty list with `resultCode` 0.
    expect(await post('getNewsContent', { id: '1' })).toEqual({ resultCode: 0, datas: [] })
    expect(await post('getNewsContent', {})).toEqual({ resultCode: 0, datas: [] })
  })

  it('writes bodies with styled paragraphs and pictures under the content system’s relative paths', () => {
    const bodies = articles.map((a) => a.txt).join('\n')
    expect(bodies).toMatch(/<p style="text-indent:2em;">/)
    expect(bodies).toMatch(/<p class="MsoNormal" style=/)
    expect(bodies).toMatch(/src="\/LuxCreditWebV2\/u\/cms\/www\//)
    expect(bodies).toMatch(/src="\/u\/cms\/www\//)
    // Drops the optional `/LuxCreditWebV2` prefix, so both ways of writing a path count as one
    // picture. Comparing sets then proves that every listed picture is used and that no body shows
    // an unlisted one.
    const sources = [...bodies.matchAll(/src="(?:\/LuxCreditWebV2)?([^"]+)"/g)].map((m) => m[1])
    expect(new Set(sources)).toEqual(new Set(picturePaths))
  })

  it('serves every picture the bodies show under the site base as a PNG, and nothing else there', async () => {
    for (const path of picturePaths) {
      const reply = await app.inject({ method: 'GET', url: `/site${path}` })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toBe('image/png')
      const png = reply.rawPayload
      // Bytes 1 to 3 of a PNG spell its name. The width and height are big-endian 32-bit numbers
      // at offsets 16 and 20.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 338])
    }
    // The path fits the route's folder and file pattern, so this 404 is for a picture that isn't
    // known.
    expect((await app.inject({ method: 'GET', url: '/site/u/cms/www/202405/none.png' })).statusCode).toBe(404)
  })
})
