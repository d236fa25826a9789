import type { ComplaintFeedback, ComplaintRecord, ComplaintSubmission } from '../../src/shared/api/complaints.ts'
import { BoundedMap, clip, LIMITS } from './limits.ts'
import { randomNumber } from './numbers.ts'

/**
 * The stand-in's complaints: numbers issued to opening forms, the complaints filed under
 * them, and a few filed long ago. A filed complaint moves through its processing states as
 * time passes, so its feedback appears after a while.
 */

interface Filed {
  record: ComplaintRecord
  filedAt: number
  /** Seeds keep their state; filed complaints move on. */
  fixedState?: number | string
}

/** When a filed complaint reaches state 2 (处理中), 3 (已反馈、待审核) and 4 (已反馈、已审核). */
export const STATE_STEPS_MS = [2_000, 4_000, 10_000] as const

const seeds = new Map<string, Filed>()
const filed = new BoundedMap<string, Filed>(LIMITS.complaints)
// Issued numbers not yet used, with the time each was issued.
const issued = new BoundedMap<string, number>(LIMITS.complaintNumbers)

const two = (n: number) => String(n).padStart(2, '0')
const day = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const stamp = (t: number) => {
  const d = new Date(t)
  return `${day(t)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const find = (code: string) => seeds.get(code) ?? filed.get(code)

/** A new complaint number, which no one can tell in advance, with the time it was issued (milliseconds). */
export function issueComplaintNumber(now = Date.now()): { code: string; date: number } {
  const code = randomNumber('TS', 13, (number) => issued.has(number) || find(number) !== undefined)
  issued.set(code, now)
  return { code, date: now }
}

/** The texts a complaint must carry; the app checks each before it posts. */
const TEXTS = ['complain_credit_code', 'receive_complain_l_name', 'complain_name', 'mobile', 'complain_theme', 'complain_content'] as const

type Received = Partial<Record<keyof ComplaintSubmission, unknown>>

/**
 * A post's outcome: the number it was filed under, or why it was refused; `malformed` when
 * the body is no complaint at all (rather than one whose number cannot be taken).
 */
export type Filing = { code: string } | { refused: string; malformed?: boolean }

/**
 * Files a complaint under its number, which must have been issued and not used yet; a post
 * without a number is given a new one. Only the complaint's own fields are kept.
 */
export function fileComplaint(body: Received, now = Date.now()): Filing {
  if (!TEXTS.every((field) => typeof body[field] === 'string' && body[field] !== '')) return { refused: '投诉信息不完整', malformed: true }
  if (body.complain_type !== undefined && typeof body.complain_type !== 'number') return { refused: '投诉类型无效', malformed: true }
  const given = body.complain_code
  let code: string
  if (given === undefined || given === null || given === '') code = issueComplaintNumber(now).code
  else if (typeof given !== 'string') return { refused: '投诉编号无效', malformed: true }
  else if (find(given)) return { refused: '该投诉编号已提交，请勿重复提交' }
  else if (!issued.has(given)) return { refused: '投诉编号无效，请重新打开页面' }
  else code = given
  issued.delete(code)
  const record: ComplaintRecord = { complain_code: code, createDate: stamp(now), email: '', address: '' }
  for (const field of TEXTS) record[field] = clip(body[field])
  record.complain_type = body.complain_type
  filed.set(code, { record, filedAt: now })
  return { code }
}

function stateAt(entry: Filed, now: number): number | string {
  if (entry.fixedState !== undefined) return entry.fixedState
  const age = now - entry.filedAt
  return 1 + STATE_STEPS_MS.filter((step) => age >= step).length
}

/** The complaint as it stands now, or undefined for an unknown number. */
export function complaintDetail(code: string, now = Date.now()): ComplaintRecord | undefined {
  const found = find(code)
  return found && { ...found.record, state: stateAt(found, now) }
}

const OFFICES = ['澄岭县市场监督管理局', '澄岭县生态环境局', '澄岭县人力资源和社会保障局']
const OFFICERS = ['林晓峰', '陈雅琴', '黄志远']

/** The office's answer, once the complaint has reached state 3. */
export function complaintFeedback(code: string, now = Date.now()): ComplaintFeedback | undefined {
  const found = find(code)
  if (!found || ![3, 4].includes(Number(stateAt(found, now)))) return undefined
  const pick = [...code].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % OFFICES.length
  return {
    createDate: stamp(found.filedAt + STATE_STEPS_MS[1]),
    handle_dep_name: OFFICES[pick],
    handle_person_name: OFFICERS[pick],
    handle_content: `经核查，您反映的“${found.record.complain_theme ?? ''}”问题已转交相关部门依法处理，处理结果将记入被投诉单位信用档案。`,
  }
}

// Complaints filed long ago, one per state, and a number holding "/".
const SEEDS: Array<[code: string, state: number | string, theme: string, unit: string, content: string]> = [
  ['TS2024031500012', 1, '餐馆后厨卫生状况堪忧', '澄岭县恒丰餐饮有限公司', '该餐馆后厨存在<em>过期食材</em>，望尽快检查。'],
  ['TS2024031800027', 2, '商场销售假冒品牌服装', '澄岭县万家福商贸有限公司', '<p>商场二楼多家店铺销售假冒品牌服装。</p>'],
  ['TS2024040200035', 3, '工厂夜间排放刺鼻废气', '澄岭县宏达化工有限公司', '每晚十点后厂区排放刺鼻气体，周边居民深受其扰。'],
  ['TS2024041100041', '4', '拖欠农民工工资三个月', '澄岭县鑫源建筑工程有限公司', '项目部自一月起拖欠三十余名工人工资。'],
  ['TS2024042000058', 5, '重复投诉已撤回', '澄岭县顺达物流有限公司', '已与企业协商解决。'],
  ['TS/2024/0007', 3, '中介机构出具虚假评估报告', '澄岭县诚信资产评估事务所', '评估报告中的房产面积与实际不符。'],
]

function seed() {
  SEEDS.forEach(([code, state, theme, unit, content], index) => {
    const filedAt = new Date(2024, 2 + Math.floor(index / 2), 10 + index, 9, 30).getTime()
    seeds.set(code, {
      filedAt,
      fixedState: state,
      record: {
        complain_theme: theme,
        createDate: stamp(filedAt),
        complain_code: code,
        complain_name: ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆'][index],
        complain_credit_code: `35052119${80 + index}0${index + 1}15${String(2340 + index)}`,
        mobile: `1390596${String(1000 + index * 37).padStart(4, '0')}`,
        email: `user${index + 1}@example.cn`,
        address: `澄岭县城关镇建设路${index + 12}号`,
        receive_complain_l_name: unit,
        complain_content: content,
      },
    })
  })
}
seed()

/** The seeded complaints' numbers with their states. */
export const seededComplaints = SEEDS.map(([code, state]) => ({ code, state }))

/** Forgets every filed complaint and issued number; the seeds stay (between tests). */
export function resetComplaints(): void {
  filed.clear()
  issued.clear()
}
