/** The public disclosure lists: red and black lists, licences and penalties. */

/**
 * One disclosed record. It names its own lines: the keys of `entity` to show (`columnList`,
 * in order), their labels (`sencesMap`) and their values (`entity`, which may hold markup).
 */
export interface DisclosureRecord {
  id?: string | number
  dep_matters_list_id?: string | number
  dataSource?: string
  columnList?: string[]
  sencesMap?: Record<string, string>
  entity?: Record<string, string>
}
