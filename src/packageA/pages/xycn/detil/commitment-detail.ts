import { shownText } from '@/shared/shown-text'
import type { CommitmentRecord, DictionaryEntry } from '@/shared/api/commitments'
import { fieldLines, type RecordLine } from '@/shared/record-lines'
import { isRecord } from '@/shared/request'

/** The commitment a detail address carries as JSON text; undefined unless it is one object. */
export function parseCommitment(code: string | undefined): CommitmentRecord | undefined {
  if (code === undefined) return undefined
  try {
    const record: unknown = JSON.parse(code)
    return isRecord(record) ? record : undefined
  } catch {
    return undefined
  }
}


/** Dictionary codes come as numbers or as texts: 1 and "1" name the same entry. */
function sameCode(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return sameCode(b, a)
  return typeof a === 'number' && a === b
}

/** The label of the first dictionary entry whose value is the category; empty without a match. */
export function leibie(cnrlb: unknown, entries: readonly DictionaryEntry[]): string {
  const entry = entries.find((item) => isRecord(item) && sameCode(item.value, cnrlb))
  return shownText(entry?.label)
}

const ROWS = [
  ['承诺人名称：', 'xy10101001'],
  ['承诺人代码：', 'xy10101002'],
  ['公示日期：', 'publish_date'],
  ['备注：', 'bz'],
  ['承诺做出日期：', 'cnzcrq'],
  ['承诺事由：', 'cnsy'],
  ['承诺内容：', 'cnnr'],
  ['违诺责任：', 'wnzr'],
  ['承诺人类别：', 'cnrlb'],
  ['承诺类型：', 'cnlx'],
  ['承诺有效期：', 'cnyxq'],
  ['承诺其他类别：', 'qtcnlx'],
] as const

/** The detail's twelve rows; the category shows its dictionary label, not its code. */
export function commitmentLines(record: CommitmentRecord, entries: readonly DictionaryEntry[]): RecordLine[] {
  return fieldLines(ROWS, record).map((line, index) =>
    ROWS[index]![1] === 'cnrlb' ? { ...line, value: leibie(record.cnrlb, entries) } : line,
  )
}
