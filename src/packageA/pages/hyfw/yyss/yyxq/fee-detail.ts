import type { AssociationFeeRecord } from '@/shared/api/association-fees'
import { fieldLines, type RecordLine } from '@/shared/record-lines'

/** The date part of the update time: its first ten characters; empty without one. */
export function filtertime(time: unknown): string {
  return typeof time === 'string' || typeof time === 'number' ? String(time).slice(0, 10) : ''
}

const ROWS = [
  ['统一社会信用代码：', 'xy10101002'],
  ['登记证号：', 'xy10101003'],
  ['组织机构代码：', 'xy10101004'],
  ['税务登记证号：', 'xy10101005'],
  ['地税登记证号：', 'xy10101006'],
  ['业务主管单位：', 'xy10101007'],
  ['住所：', 'xy10101008'],
  ['法定代表人：', 'xy10101009'],
  ['协会官网地址：', 'xy10101010'],
  ['收费性质：', 'xy10101011'],
  ['收费项目：', 'xy10101012'],
  ['服务内容：', 'xy10101013'],
  ['收费标准(元)：', 'xy10101014'],
  ['收费依据：', 'xy10101015'],
  ['数据上报单位：', 'xy10101016'],
  ['数据更新时间：', 'xy10101017'],
  ['备注：', 'xy10101018'],
] as const

/** The disclosure's seventeen rows, the update time cut to its date. */
export function feeLines(record: AssociationFeeRecord): RecordLine[] {
  return fieldLines(ROWS, record).map((line, index) =>
    ROWS[index]![1] === 'xy10101017' ? { ...line, value: filtertime(line.value) } : line,
  )
}
