/*
 * Checks the detail page behind both registers, where `title` selects endpoint, heading and row
 * set, and `id` selects the record. Two text tables list the expected label and field of each row
 * in screen order; from them the tests derive both the server's reply and the rows expected from
 * it. Labels must stand before the reply arrives, and a failed or malformed reply must leave them
 * without values.
 */
import { describe, expect, it } from 'vitest'
import { serviceBase } from '@/shared/bases'
import { fakeServer, later, mountPage } from '@/testing/helpers'
import Xkcfxq from './index.vue'

/**
 * Whitespace separates the pairs and the full-width colon splits label from field, so neither may
 * occur inside a label. The order is the expected order on screen: 4 + 4 + 7 + 6 + 6 pairs make
 * the 27 rows checked below.
 */
const PENALTY = `统一社会信用代码：xy10101002 登记号证：xy10101003 组织机构代码：xy10101004 国税登记证号：xy10101005
事业单位证书号：cf_xdr_sydw 社会组织登记证号：cf_xdr_shzz 法定代表人：cf_frdb 处罚法人证件号码：cf_fr_zjhm
违法行为类型：cf_wfxw 处罚文书号：cf_wsh 事由：cf_sy 处罚依据：cf_yj 处罚类别：cf_cflb 处罚内容：cf_nr 罚款：cf_nr_fk
违法所得：cf_nr_wfff 暂扣吊销：cf_nr_zkdx 处罚决定日期：cf_jdrq 处罚有效期：cf_yxq 公示截止期：cf_gsjzq 处罚机构：cf_cfjg
处罚机构代码：cf_cfjgdm 数据来源：cf_sjly 数据来源单位：cf_sjlydm 备注：bz 处罚相对人类别：cf_xdr_lb 法人证件类型：cf_fr_zjlx`
const LICENCE = `统一社会信用代码：xy10101002 登记号证：xy10101003 组织机构代码：xy10101004 国税登记证号：xy10101005
相对人事业单位：xk_xdr_sydw 社会组织登记证号：xk_xdr_shzz 许可法人代表：xk_frdb 许可法人证件号码：xk_fr_zjhm
许可文书：xk_xkws 许可文书号：xk_wsh 许可类别：xk_xklb 许可证书：xk_xkzs 许可编号：xk_xkbh 许可内容：xk_nr
许可决定日期：xk_jdrq 许可有效期自：xk_yxqz 许可有效期至：xk_yxqzi 许可机关：xk_xkjg 许可机关代码：xk_xkjgdm
许可状态：xk_zt 许可来源单位：xk_lydw 许可来源单位代码：xk_lydwdm 备注：bz 许可相对人类别：xk_xdr_lb 许可法人证件类型：xk_fr_zjlx`

/** Label and field of each row, in order. */
const rowsOf = (table: string) => table.split(/\s+/).map((pair) => pair.split('：') as [string, string])

/** A record whose every value names its field. */
const recordOf = (table: string) => ({ xy10101001: '澄岭恒达食品有限公司', ...Object.fromEntries(rowsOf(table).map(([, field]) => [field, field])) })

/**
 * `lines` queries the page anew at each call, so one test can compare the rows before and after
 * the reply.
 */
async function openDetail(queryText: string) {
  const { wrapper, titles } = mountPage(Xkcfxq, queryText)
  const lines = () => wrapper.findAll('.list-row-2 .li').map((li) => [li.find('.span').text(), li.find('.textright').text()])
  return { wrapper, titles, lines }
}

describe('licensing and penalty detail', () => {
  // As on the list page, only the exact `xzcf` means penalties; `Xzcf` and an empty title give the
  // licence view.
  it.each([
    ['title=xzcf', 'luxLegalxzcfDetialV2', '行政处罚详情', PENALTY, 27],
    ['title=xzxk', 'luxLegalxzxkDetialV2', '行政许可详情', LICENCE, 25],
    ['title=', 'luxLegalxzxkDetialV2', '行政许可详情', LICENCE, 25],
    ['title=Xzcf', 'luxLegalxzxkDetialV2', '行政许可详情', LICENCE, 25],
  ])('with %j asks %s for the id and shows the record under %s in its rows', async (query, endpoint, title, table, count) => {
    // Since each value is its field's own name, a row bound to the wrong field shows at once. In
    // the licence cases the second entry holds penalty fields, so showing it in place of the first
    // would leave the `xk_` rows empty.
    const server = fakeServer().on(/luxLegalxz(cf|xk)DetialV2$/, { body: { resultCode: 0, datas: [recordOf(table), recordOf(PENALTY)] } })
    const { wrapper, titles, lines } = await openDetail(`id=a%26b&${query}`)
    expect(titles).toEqual([title])
    // Before the reply the labels already stand.
    expect(lines().map(([label]) => label)).toEqual(rowsOf(table).map(([label]) => `${label}：`))
    await later()
    // `a%26b` must be decoded once, giving `a&b` in the body.
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[new URL(endpoint, serviceBase).href, '{"id":"a&b"}']])
    expect(wrapper.find('.yyxq-title').text()).toBe('澄岭恒达食品有限公司')
    expect(wrapper.find('.title-h3').text()).toBe('详情信息')
    expect(lines()).toHaveLength(count)
    expect(lines()).toEqual(rowsOf(table).map(([label, field]) => [`${label}：`, field]))
  })

  it('posts an empty body without an id and shows values as plain text, odd ones as nothing', async () => {
    // Null and an object show as nothing, while the number 3 becomes the text '3'. The markup must
    // come out as literal characters, which the missing `img` element confirms.
    const server = fakeServer().on('luxLegalxzxkDetialV2', {
      body: { resultCode: 0, datas: [{ xy10101001: '<b>澄岭</b>', xk_nr: '<img src=x onerror="window.hit=1">', xk_zt: null, xk_xkws: { a: 1 }, xk_xklb: 3 }] },
    })
    const { wrapper, lines } = await openDetail('')
    await later()
    expect(server.requests[0]!.body).toEqual({})
    expect(wrapper.find('.yyxq-title').text()).toBe('<b>澄岭</b>')
    const value = (label: string) => lines().find(([l]) => l === label)![1]
    expect(value('许可内容：')).toBe('<img src=x onerror="window.hit=1">')
    expect(wrapper.find('img').exists()).toBe(false)
    expect([value('许可状态：'), value('许可文书：'), value('许可类别：')]).toEqual(['', '', '3'])
  })

  // The refusal carries a complete record on purpose: `resultCode` 2 alone must keep it off the
  // page.
  it.each([
    ['a refusal', { body: { resultCode: 2, datas: [recordOf(LICENCE)] } }],
    ['an empty list', { body: { resultCode: 0, datas: [] } }],
    ['a first entry that is no record', { body: { resultCode: 0, datas: ['x'] } }],
    ['another status', { status: 404, body: '' }],
    ['no reply', 'fail' as const],
  ])('leaves the heading and values empty after %s', async (_name, answer) => {
    fakeServer().on('luxLegalxzxkDetialV2', answer)
    const { wrapper, lines } = await openDetail('id=1&title=xzxk')
    await later()
    expect(wrapper.find('.yyxq-title').text()).toBe('')
    // Without this count the check below would also pass on a page with no rows at all.
    expect(lines()).toHaveLength(25)
    expect(lines().every(([, value]) => value === '')).toBe(true)
  })
})
