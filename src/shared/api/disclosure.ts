/** The public disclosure lists: red and black lists, licences and penalties; and the credit archive's base data. */
import { openApiBase } from '../bases'
import { post, type ListBody } from '../request'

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

/** The four disclosure lists of the open API. */
export type DisclosureEndpoint = 'redList' | 'blackList' | 'xzxkList' | 'xzcfList'

/** A list query: the subject's name or code as typed (empty for all), and the page from 1. */
export interface DisclosureQuery {
  jgmc: string
  pageno: number
}

export type DisclosureReply = ListBody<DisclosureRecord>

/** One page of a disclosure list for a name or code. */
export function fetchDisclosures(endpoint: DisclosureEndpoint, body: DisclosureQuery) {
  return post<DisclosureReply>(`${openApiBase}${endpoint}`, body, 1)
}

/** The subject of the credit archive. */
export interface BaseMessageQuery {
  uuid: string
  jgmc: string
}

/** The archive's head record. */
export interface HeadRecord {
  jgmc?: string
  /** Registration status, free text. */
  status?: string
  tyshxydm?: string
}

/** The archive's base record. */
export interface BaseRecord {
  /** Date of establishment, as the server writes it. */
  esdate?: string
  /** Address. */
  dom?: string
  /** Legal representative, person in charge or executive partner. */
  name?: string
  enttype?: string
}

export interface BaseMessageBody {
  data?: { entity?: BaseRecord }
  headEntity?: HeadRecord
  /** "yes" when the subject carries administrative penalties. */
  punishmentStatus?: string
  /** "yes" when the subject is an object of incentives for keeping faith. */
  rewardStatus?: string
}

/** The base and head records of one subject, with its two flags. */
export function fetchBaseMessage(body: BaseMessageQuery) {
  return post<BaseMessageBody>(`${openApiBase}baseMessage`, body, 1)
}
