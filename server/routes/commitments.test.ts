// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { addCommitment, resetCommitments, sampleCommitments } from '../data/commitments.ts'

describe('commitment endpoints', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())
  // Added commitments live in module state, so each test starts again from the samples.
  beforeEach(() => resetCommitments())

  const post = async (url: string, body: unknown) => {
    const reply = await app.inject({ method: 'POST', url, payload: body as object })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { resultCode: number; datas: Array<Record<string, unknown>> }
  }
  const page = (body: unknown) => post('/openAPI/wxapp/v1/xycnlistxcx', body)

  it('pages the commitments ten at a time under resultCode 0, newest first', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((pageNo) => page({ pageNo })))
    expect(pages.every((p) => p.resultCode === 0)).toBe(true)
    // Thirty-four samples: three full pages, one of four, then an empty page past the end.
    expect(pages.map((p) => p.datas.length)).toEqual([10, 10, 10, 4, 0])
    const rows = pages.flatMap((p) => p.datas)
    expect(rows).toEqual(sampleCommitments)
    const made = rows.map((row) => row.cnzcrq as string)
    // Dates as YYYY-MM-DD sort as text in time order. Commitments of the same day are equal here,
    // so their order isn't checked by this line.
    expect(made).toEqual([...made].sort().reverse())
    for (const row of rows) {
      // The category is a text of one digit, while the dictionary tested below gives its values as
      // numbers.
      expect(row).toMatchObject({ xy10101001: expect.any(String), cnrlb: expect.stringMatching(/^[123]$/), cnsy: expect.any(String) })
      expect(row.cnzcrq).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    }
  })

  // `pageOf` reads all three as page 1: a missing number and a word become NaN, and 0 is falsy, so
  // each falls through to `|| 1`.
  it.each([
    ['no page number', {}],
    ['a page number in words', { pageNo: 'two' }],
    ['page 0', { pageNo: 0 }],
  ])('answers page 1 for %s', async (_name, body) => {
    expect((await page(body)).datas).toEqual(sampleCommitments.slice(0, 10))
  })

  it('lists a reported commitment at the top until the list is reset', async () => {
    const stored = addCommitment({ xy10101001: '澄岭新报送贸易有限公司', cnsy: '申请行政许可', cnrlb: '1' })
    const first = await page({ pageNo: 1 })
    expect(first.datas[0]).toEqual(stored)
    // The new row takes the first place, so page 1 has room for nine samples and the tenth moves
    // to page 2.
    expect(first.datas.slice(1)).toEqual(sampleCommitments.slice(0, 9))
    // Thirty-five rows now, so the fourth page holds five instead of four.
    expect((await page({ pageNo: 4 })).datas).toHaveLength(5)
    resetCommitments()
    expect((await page({ pageNo: 1 })).datas[0]).toEqual(sampleCommitments[0])
  })

  it('answers the category dictionary as values and labels, and no entries for another dictionary', async () => {
    const dictionary = (body: unknown) => post('/service/getbaseDepDataDcitData', body)
    // Type and corpus code together form the lookup key, `L_XYCN_XXBZ-cnrlb|L`, so both have to
    // match.
    expect(await dictionary({ type: 'L_XYCN_XXBZ-cnrlb', sys_credit_corpus_code: 'L' })).toEqual({
      resultCode: 0,
      datas: [
        { value: 1, label: '法人及非法人组织' },
        { value: 2, label: '自然人' },
        { value: 3, label: '个体工商户' },
      ],
    })
    // The corpus is right but the type unknown. The empty body below looks up
    // `undefined|undefined`. Neither key exists, and the reply is an empty list, not an error.
    expect((await dictionary({ type: 'L_XYCN_XXBZ-cnlx', sys_credit_corpus_code: 'L' })).datas).toEqual([])
    expect((await dictionary({})).datas).toEqual([])
  })
})
