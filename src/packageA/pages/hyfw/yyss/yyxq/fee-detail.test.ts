/*
 * Checks the two functions behind the fee disclosure rows without mounting a page. The first suite
 * feeds strings, numbers and other values to the date cutter; the second passes a complete record
 * through the row builder and compares labels and values by position.
 */
import { describe, expect, it } from 'vitest'
import { feeLines, filtertime } from './fee-detail'

describe('the update time', () => {
  it.each([
    ['a date and a time of day', '2024-05-12 09:30:00', '2024-05-12'],
    ['a date alone', '2024-05-12', '2024-05-12'],
    ['a text shorter than a date', '2024-5', '2024-5'],
    ['an empty text', '', ''],
    ['no update time', undefined, ''],
    ['null', null, ''],
    ['a number', 1715477400000, '1715477400'],
    ['an object', { time: '2024-05-12' }, ''],
  ])('shows %s as its first ten characters', (_name, time, shown) => {
    expect(filtertime(time)).toBe(shown)
  })
})

describe('the disclosure rows', () => {
  it('shows seventeen labelled rows in order, the update time as its date', () => {
    const record = Object.fromEntries(Array.from({ length: 18 }, (_, i) => [`xy101010${String(i + 1).padStart(2, '0')}`, `值${i + 1}`]))
    // Setting the seventeenth field after the spread replaces 值17 with a timestamp, so its row
    // must read 2025-01-11.
    const lines = feeLines({ ...record, xy10101017: '2025-01-11 17:27:51' })
    expect(lines.map((line) => line.label)).toEqual([
      '统一社会信用代码：',
      '登记证号：',
      '组织机构代码：',
      '税务登记证号：',
      '地税登记证号：',
      '业务主管单位：',
      '住所：',
      '法定代表人：',
      '协会官网地址：',
      '收费性质：',
      '收费项目：',
      '服务内容：',
      '收费标准(元)：',
      '收费依据：',
      '数据上报单位：',
      '数据更新时间：',
      '备注：',
    ])
    // The fifteen values start at 值2 because the first field has no row; 值16 is the last before
    // the date.
    expect(lines.map((line) => line.value)).toEqual([...Array.from({ length: 15 }, (_, i) => `值${i + 2}`), '2025-01-11', '值18'])
  })
})
