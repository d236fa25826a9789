/*
 * Exercises the commitment detail page, whose record travels in the address as JSON under `code`,
 * while the label of its category comes from a dictionary request. The rows therefore appear at
 * once and only the category waits for the server. Unusable address data must give empty rows and
 * no request; a failing dictionary may cost no more than the category label.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/platform/address'
import { serviceBase } from '@/shared/bases'
import { deferred, fakeServer, later, openDetail } from '@/testing/helpers'
import Detil from './index.vue'

/**
 * `cnrlb` is the text '1' while the dictionary holds the number 1; the two match because
 * `sameCode` compares a number with `Number('1')`. The `<` and `&` in `bz` test both the address
 * encoding and the plain-text display.
 */
const RECORD = {
  xy10101001: '澄岭恒达商贸有限公司',
  xy10101002: '91350600MA2Y8K3L1X',
  publish_date: '2024-08-01',
  bz: '注册资本<100万元 & 首次承诺',
  cnzcrq: '2024-07-30',
  cnsy: '参与政府采购',
  cnnr: '依法诚信经营',
  wnzr: '接受依法处理',
  cnrlb: '1',
  cnlx: '容缺受理型',
  cnyxq: '长期',
  qtcnlx: '其他',
}
const DICTIONARY = { resultCode: 0, datas: [{ value: 1, label: '法人及非法人组织' }, { value: 2, label: '自然人' }] }

describe('commitment detail', () => {
  it('shows the commitment of its address at once and the category label once the dictionary arrives', async () => {
    // Holding the reply back makes the state before the dictionary visible: row 8 has its label
    // but no value, and never the raw code.
    const dictionary = deferred()
    const server = fakeServer().on('getbaseDepDataDcitData', async () => {
      await dictionary.promise
      return { body: DICTIONARY }
    })
    const { wrapper, rows, heading } = await openDetail(Detil, buildQuery({ code: JSON.stringify(RECORD) }))

    expect(heading()).toBe('参与政府采购')
    expect(wrapper.find('.title-h3').text()).toBe('信用承诺详情')
    expect(rows()).toEqual([
      '承诺人名称：澄岭恒达商贸有限公司',
      '承诺人代码：91350600MA2Y8K3L1X',
      '公示日期：2024-08-01',
      '备注：注册资本<100万元 & 首次承诺',
      '承诺做出日期：2024-07-30',
      '承诺事由：参与政府采购',
      '承诺内容：依法诚信经营',
      '违诺责任：接受依法处理',
      '承诺人类别：',
      '承诺类型：容缺受理型',
      '承诺有效期：长期',
      '承诺其他类别：其他',
    ])
    expect(server.requests.map((r) => [r.url, r.method, JSON.stringify(r.body)])).toEqual([
      [new URL('getbaseDepDataDcitData', serviceBase).href, 'POST', '{"type":"L_XYCN_XXBZ-cnrlb","sys_credit_corpus_code":"L"}'],
    ])

    dictionary.resolve()
    await later()
    expect(rows()[8]).toBe('承诺人类别：法人及非法人组织')
  })

  // All four end as undefined in `parseCommitment`: the second throws in `JSON.parse`, while the
  // list and the number 7 parse but are no record.
  it.each([
    ['no code', ''],
    ['a code that is not JSON', buildQuery({ code: '{"cnsy":"参与' })],
    ['a code that is a JSON list', buildQuery({ code: JSON.stringify([RECORD]) })],
    ['a code that is a JSON number', 'code=7'],
  ])('leaves every value empty and sends nothing for %s', async (_name, queryText) => {
    const server = fakeServer().on('getbaseDepDataDcitData', { body: DICTIONARY })
    const { rows, heading } = await openDetail(Detil, queryText)
    expect(heading()).toBe('')
    // The length is checked first because `every` is also true for an empty list.
    expect(rows()).toHaveLength(12)
    expect(rows().every((row) => row.endsWith('：'))).toBe(true)
    expect(server.requests).toHaveLength(0)
  })

  it.each([
    ['without a matter', undefined],
    ['whose matter is no text', { a: 1 }],
  ])('shows an empty heading and matter for a record %s, the other rows as sent', async (_name, cnsy) => {
    fakeServer().on('getbaseDepDataDcitData', { body: DICTIONARY })
    // `JSON.stringify` drops a key whose value is undefined, so the first case sends a record
    // without `cnsy`, while the null `bz` does arrive. The numeric `cnrlb` 2 matches entry 2
    // directly.
    const { rows, heading } = await openDetail(Detil, buildQuery({ code: JSON.stringify({ ...RECORD, cnsy, cnrlb: 2, bz: null, cnlx: { a: 1 } }) }))
    expect(heading()).toBe('')
    expect(rows()[5]).toBe('承诺事由：')
    expect(rows()[0]).toBe('承诺人名称：澄岭恒达商贸有限公司')
    expect(rows()[3]).toBe('备注：')
    expect(rows()[8]).toBe('承诺人类别：自然人')
    expect(rows()[9]).toBe('承诺类型：')
  })

  // The last case fixes that neither status 500 nor `resultCode` 1 discards the entries: whatever
  // list arrives is searched, and without one the label stays empty.
  it.each([
    ['a reply without entries', { body: { resultCode: 0 } }, ''],
    ['a reply whose entries are not a list', { body: { datas: { value: 1 } } }, ''],
    ['no reply', 'fail' as const, ''],
    ['a refused reply that still lists entries', { status: 500, body: { resultCode: 1, datas: DICTIONARY.datas } }, '法人及非法人组织'],
  ])('shows the category from %s as the entries it holds', async (_name, answer, label) => {
    fakeServer().on('getbaseDepDataDcitData', answer)
    const { rows } = await openDetail(Detil, buildQuery({ code: JSON.stringify(RECORD) }))
    expect(rows()[8]).toBe(`承诺人类别：${label}`)
    expect(rows()[0]).toBe('承诺人名称：澄岭恒达商贸有限公司')
  })
})
