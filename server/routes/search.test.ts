// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { subjects } from '../data/subjects.ts'

describe('newXyxxList', async () => {
  const app = await buildServer({ distDir: '/nonexistent' })
  afterAll(() => app.close())

  // The status is checked here for every search, as a search that finds nothing is still a 200
  // with an empty list.
  const search = async (body: unknown) => {
    const reply = await app.inject({ method: 'POST', url: '/openAPI/wxapp/v1/newXyxxList', payload: body as object })
    expect(reply.statusCode).toBe(200)
    return (reply.json() as { list: Array<Record<string, string> & { jgmc: string }> }).list
  }
  // Strips the opening and closing em tags, leaving the name as it was before marking.
  const plain = (markup: string) => markup.replace(/<\/?em[^>]*>/g, '')

  it('pages the subjects whose name holds the keyword, ten at a time, marking the keyword', async () => {
    const named = subjects.filter((s) => s.jgmc.includes('有限公司'))
    // More than twenty matches are needed for the third page to hold anything.
    expect(named.length).toBeGreaterThan(20)
    const pages = await Promise.all([1, 2, 3, 4].map((pageno) => search({ pageno, keyword: '有限公司' })))
    // With 23 matches the pages hold 10, 10, 3 and 0 rows; a page past the end is empty, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, named.length - 20, 0])
    const rows = pages.flat()
    // Joined together, the pages give every match once and in the order of the subjects, so no row
    // is lost or repeated at a page edge.
    expect(rows.map((r) => r.uuid)).toEqual(named.map((s) => s.uuid))
    // replace marks the first occurrence only, while the server marks each one, so this holds for
    // a name with the keyword in it once.
    expect(rows[0]!.jgmc).toBe(named[0]!.jgmc.replace('有限公司', '<em class="em">有限公司</em>'))
    expect(rows[0]).toMatchObject({ tyshxydm: named[0]!.tyshxydm, nsrsbh: named[0]!.nsrsbh, zzjgdm: named[0]!.zzjgdm })
  })

  // Codes are compared with the keyword in upper case, which is why the lower-case one is found.
  // Names are compared as typed.
  it.each([
    ['a unified social credit code', subjects[7]!.tyshxydm],
    ['an organisation code in lower case', subjects[7]!.zzjgdm.toLowerCase()],
  ])('finds a subject by %s, its name unmarked', async (_name, keyword) => {
    const rows = await search({ pageno: 1, keyword })
    // Exactly one row may come back, and its name has no em tags because the keyword matched a
    // code and does not occur in the name.
    expect(rows).toEqual([expect.objectContaining({ jgmc: subjects[7]!.jgmc, uuid: subjects[7]!.uuid })])
  })

  // A blank or missing keyword must not match everything, although every name includes the empty
  // text; the search returns before filtering.
  it.each([
    ['no match', { pageno: 1, keyword: '不存在的名称' }],
    ['only blanks', { pageno: 1, keyword: '   ' }],
    ['no keyword', { pageno: 1 }],
  ])('answers an empty list for %s', async (_name, body) => {
    expect(await search(body)).toEqual([])
  })

  it('ignores blanks around the keyword and reads a missing page number as page 1', async () => {
    const rows = await search({ keyword: ' 澄岭 ' })
    // every is true for an empty list, so without this line the next check could pass with no rows
    // at all.
    expect(rows.length).toBeGreaterThan(0)
    // The mark must enclose the trimmed keyword, without the blanks that were sent around it.
    expect(rows.every((r) => plain(r.jgmc).includes('澄岭') && r.jgmc.includes('<em class="em">澄岭</em>'))).toBe(true)
  })
})
