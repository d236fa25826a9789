/*
 * Opens the detail page with an id in its query and checks the request, the heading and the
 * seventeen label-and-value rows. Row positions follow the order of ROWS in fee-detail.ts, so
 * reordering that table breaks the indexed assertions here.
 */
import { describe, expect, it } from 'vitest'
import { openApiBase } from '@/shared/bases'
import { deferred, fakeServer, later, loadingShown, openDetail } from '@/testing/helpers'
import Yyxq from './index.vue'

/**
 * Most fields are left out on purpose, so that rows such as 协会官网地址 show a label with no value.
 */
const RECORD = {
  id: 'hyxh-0005',
  xy10101001: '澄岭县个体劳动者协会',
  xy10101002: '51350681L56H6G3A8E',
  xy10101008: '澄岭县滨江路133号',
  xy10101014: '理事单位3000；会员单位1000',
  xy10101017: '2025-05-08 11:09:23',
  xy10101018: '以公示为准 <b>备注</b>',
}

describe('association fee detail', () => {
  it('asks for the disclosure of its id under the loading toast and shows its seventeen rows', async () => {
    const reply = deferred()
    const server = fakeServer().on('hyxhViewxcx', async () => {
      await reply.promise
      // The result code is a string here and must be accepted like the number 0. The second record
      // shows that only the first is used.
      return { body: { resultCode: '0', datas: [RECORD, { ...RECORD, xy10101001: '第二条' }] } }
    })
    const { wrapper, rows, heading } = await openDetail(Yyxq, 'id=hyxh-0005')
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[`${openApiBase}hyxhViewxcx`, '{"id":"hyxh-0005"}']])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('公示详情')
    expect(wrapper.find('.title-h3').text()).toBe('公示信息')
    expect(loadingShown()).toBe(true)

    reply.resolve()
    await later()
    expect(loadingShown()).toBe(false)
    expect(heading()).toBe('澄岭县个体劳动者协会')
    expect(rows()).toHaveLength(17)
    expect(rows()[0]).toBe('统一社会信用代码：51350681L56H6G3A8E')
    expect(rows()[6]).toBe('住所：澄岭县滨江路133号')
    expect(rows()[8]).toBe('协会官网地址：')
    expect(rows()[12]).toBe('收费标准(元)：理事单位3000；会员单位1000')
    // Cut to the first ten characters of 2025-05-08 11:09:23.
    expect(rows()[15]).toBe('数据更新时间：2025-05-08')
    expect(rows()[16]).toBe('备注：以公示为准 <b>备注</b>')
    // Markup in a remark has to stay visible as text and must not become an element.
    expect(wrapper.find('.list-row-2 b').exists()).toBe(false)
  })

  it.each([
    ['another resultCode', { body: { resultCode: 1, datas: [RECORD] } }],
    ['a reply without a record', { body: { resultCode: 0, datas: [] } }],
    ['a reply whose first row is not a record', { body: { resultCode: 0, datas: [null, RECORD] } }],
    ['another status and no body', { status: 502, text: '' }],
    ['no reply', 'fail' as const],
  ])('closes the loading toast and shows the labels without values after %s', async (_name, answer) => {
    fakeServer().on('hyxhViewxcx', answer)
    const { rows, heading } = await openDetail(Yyxq, 'id=hyxh-0005')
    expect(loadingShown()).toBe(false)
    expect(heading()).toBe('')
    expect(rows()).toHaveLength(17)
    // Each label ends in a full-width colon, so a row ending in one has an empty value.
    expect(rows().every((row) => row.endsWith('：'))).toBe(true)
  })
})
