/** Sample records that more than one test file uses. */
import type { AssociationFields } from '@/shared/forms/reports'

/** An association's member record, as stored once its membership is confirmed. */
export const associationMember = { id: 31, type: 'L', name: '澄岭县茶业协会', code: '51350681MJ0000123X', state: 1 }

/** A complete association report as the form holds it: the member's subject, the eight inputs and the date. */
export const associationFields: AssociationFields = {
  xy10101001: '澄岭县茶业协会',
  xy10101002: '51350681MJ0000123X',
  xy10101009: '林建华',
  xy10101010: 'http://www.clcyxh.org.cn',
  xy10101011: '会费',
  xy10101012: '单位会员会费',
  xy10101013: '行业信息交流',
  xy10101014: '理事单位3000',
  xy10101015: '本会章程',
  xy10101016: '澄岭县民政局',
  dateSel: '2025-03-07',
  nr: '',
}

const { dateSel, nr, ...subjectAndInputs } = associationFields

/** That report's body as the form posts it, before its number is added. */
export const associationBody = { ...subjectAndInputs, xy10101017: dateSel, xy10101018: nr }

/** What a user types into the association report's eight editable inputs, in screen order. */
export const associationInputs = [
  associationFields.xy10101009,
  associationFields.xy10101010,
  associationFields.xy10101011,
  associationFields.xy10101012,
  associationFields.xy10101013,
  associationFields.xy10101014,
  associationFields.xy10101015,
  associationFields.xy10101016,
]
