/**
 * What differs between the two disclosure query lists (joint rewards and punishments;
 * double publicity): titles, segments with their endpoints and row lines, placeholders,
 * where each shows the loading toast, and the detail page a row opens.
 */
import type { DisclosureEndpoint, DisclosureRecord } from '../api/disclosure'
import type { PagePath } from '../pages'
import type { RecordLine } from '../record-lines'
import { isRecord } from '../request'

export interface Segment {
  caption: string
  endpoint: DisclosureEndpoint
  /** The two lines of a row while this segment is selected. */
  lines(row: DisclosureRecord): RecordLine[]
}

export interface DisclosureKind {
  title: string
  segments: readonly [Segment, Segment]
  /** The search bar's placeholder with a segment selected. */
  placeholder(segment: number): string
  /** The loading toast while a search runs. */
  searchLoading: boolean
  /** The loading toast while a further page loads. */
  pageLoading: boolean
  detailPath: PagePath
}

/** The text of one entity value; anything but a text or number reads as nothing. */
function value(row: DisclosureRecord, key: string): string {
  const found: unknown = isRecord(row.entity) ? row.entity[key] : undefined
  return typeof found === 'string' || typeof found === 'number' ? String(found) : ''
}

const rich = (label: string, row: DisclosureRecord, key: string): RecordLine => ({ label, value: value(row, key) })
const plain = (label: string, text: string): RecordLine => ({ label, value: text, plain: true })
const both = (row: DisclosureRecord, first: string, second: string) => `${value(row, first)} ${value(row, second)}`

const CODE_OR_NAME = '请输入企业名称或统一社会信用代码'

export const lhjcKind: DisclosureKind = {
  title: '联合奖惩公示',
  segments: [
    {
      caption: '红名单',
      endpoint: 'redList',
      lines: (row) => [rich('评价年度：', row, 'pjnd'), rich('统一社会信用代码：', row, 'tyshxydm')],
    },
    {
      caption: '黑名单',
      endpoint: 'blackList',
      lines: (row) => [rich('被执行人的履行情况：', row, 'performance'), plain('组织机构代码：', both(row, 'cardnum', 'zzjgdm'))],
    },
  ],
  placeholder: (segment) => (segment === 1 ? '请输入企业名称' : CODE_OR_NAME),
  searchLoading: false,
  pageLoading: true,
  detailPath: 'packageA/pages/xycx/lhjc/lhjcxq/index',
}

export const sgsKind: DisclosureKind = {
  title: '双公示',
  segments: [
    {
      caption: '行政许可',
      endpoint: 'xzxkList',
      lines: (row) => [
        plain(value(row, 'xk_xklb') ? '许可类别：' : '审核类型：', both(row, 'xk_xklb', 'xk_splb')),
        plain(value(row, 'xk_xkjgdm') ? '许可机关统一社会信用代码：' : '许可机关：', both(row, 'xk_xkjgdm', 'xk_xzjg')),
      ],
    },
    {
      caption: '行政处罚',
      endpoint: 'xzcfList',
      lines: (row) => [rich('处罚类别：', row, 'cf_cflb'), rich('处罚机关统一社会信用代码：', row, 'cf_cfjgdm')],
    },
  ],
  placeholder: () => CODE_OR_NAME,
  searchLoading: true,
  pageLoading: false,
  detailPath: 'packageA/pages/xycx/sgs/sgsxq/index',
}
