/*
 * Tests the pure functions behind the commitment detail: parsing the address text, finding the
 * category label and building the rows. The last suite joins the two later steps, since the row
 * builder looks its category up in the same dictionary.
 */
import { describe, expect, it } from 'vitest'
import { commitmentLines, leibie, parseCommitment } from './commitment-detail'

/**
 * Number and text values are mixed on purpose of the lookup, which must match 2 with the text 2
 * and the text 3 with 3.
 */
const CATEGORIES = [
  { value: 1, label: '法人及非法人组织' },
  { value: '2', label: '自然人' },
  { value: 3, label: '个体工商户' },
]

describe('the commitment an address carries', () => {
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['text that is not JSON', '{"cnsy":'],
    ['a JSON number', '12'],
    ['a JSON text', '"承诺"'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"cnsy":"承诺"}]'],
  ])('is none for %s', (_name, code) => {
    expect(parseCommitment(code)).toBeUndefined()
  })

  it('is the object of a JSON object, its values as they were sent', () => {
    expect(parseCommitment('{"cnsy":"申请行政许可","cnrlb":1,"bz":null}')).toEqual({ cnsy: '申请行政许可', cnrlb: 1, bz: null })
  })
})

describe('the category label', () => {
  // The empty category is paired with an entry of value 0 because Number of an empty text is 0;
  // without the blank check in the comparison it would be labelled 未知.
  it.each([
    ['a number and its text', 1, CATEGORIES, '法人及非法人组织'],
    ['a text and its number', '3', CATEGORIES, '个体工商户'],
    ['a text and the same text', '2', CATEGORIES, '自然人'],
    ['a number and a text of that number', 2, CATEGORIES, '自然人'],
    ['a category no entry holds', '9', CATEGORIES, ''],
    ['an empty category against 0', '', [{ value: 0, label: '未知' }], ''],
    ['no category', undefined, CATEGORIES, ''],
    ['no dictionary yet', 1, [], ''],
  ])('matches %s', (_name, cnrlb, entries, label) => {
    expect(leibie(cnrlb, entries)).toBe(label)
  })

  it('takes the first matching entry and passes over entries of other shapes', () => {
    // The first three entries are skipped: two are not records and one has a null value. The text
    // 1 then matches the number 1 before the numeric entry is reached. The cast lets the malformed
    // entries past the type check.
    const entries = [null, 'x', { value: null }, { value: '1', label: '第一' }, { value: 1, label: '第二' }] as never[]
    expect(leibie(1, entries)).toBe('第一')
  })
})

describe('the detail rows', () => {
  it('shows twelve rows in order, the category as its label and every missing value empty', () => {
    const lines = commitmentLines({ xy10101001: '澄岭恒达商贸有限公司', cnrlb: '1', cnlx: '主动型' }, CATEGORIES)
    expect(lines.map((line) => [line.label, line.value ?? ''])).toEqual([
      ['承诺人名称：', '澄岭恒达商贸有限公司'],
      ['承诺人代码：', ''],
      ['公示日期：', ''],
      ['备注：', ''],
      ['承诺做出日期：', ''],
      ['承诺事由：', ''],
      ['承诺内容：', ''],
      ['违诺责任：', ''],
      ['承诺人类别：', '法人及非法人组织'],
      ['承诺类型：', '主动型'],
      ['承诺有效期：', ''],
      ['承诺其他类别：', ''],
    ])
    expect(lines.every((line) => line.plain)).toBe(true)
  })
})
