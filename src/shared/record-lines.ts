import type { DisclosureRecord } from './api/disclosure'
import { isRecord } from './request'

/** One "label：value" line of a card or a detail page. */
export interface RecordLine {
  /** The label with its full-width colon. */
  label: string
  value: unknown
  /** Shown as plain text rather than as server markup. */
  plain?: boolean
  /** A class of the value's own box, e.g. the colour of a state. */
  valueClass?: string
}

const field = (map: unknown, key: string): unknown => (isRecord(map) ? map[key] : undefined)

/** A disclosed record's own lines: one per key of `columnList`, labelled by `sencesMap`. */
export function disclosureLines(record: DisclosureRecord | null | undefined): RecordLine[] {
  const keys = isRecord(record) && Array.isArray(record.columnList) ? record.columnList : []
  return keys
    .filter((key): key is string => typeof key === 'string')
    .map((key) => {
      const label = field(record!.sencesMap, key)
      return { label: `${typeof label === 'string' ? label : ''}：`, value: field(record!.entity, key) }
    })
}

/** Lines from a fixed table of labels and field names, read from one record. */
export function fieldLines(table: ReadonlyArray<readonly [label: string, field: string]>, record: unknown, plain = true): RecordLine[] {
  return table.map(([label, name]) => ({ label, value: field(record, name), plain }))
}
