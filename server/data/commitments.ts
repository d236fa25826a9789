/** Deterministic sample credit commitments, and the dictionary of the committing parties' categories. */
import type { CommitmentRecord, DictionaryEntry } from '../../src/shared/api/commitments.ts'
import { keepNewest, LIMITS } from './limits.ts'
import { creditCode, seeded, subjects } from './subjects.ts'

/** The categories of committing parties; the service sends their values as numbers. */
export const categoryEntries: readonly DictionaryEntry[] = [
  { value: 1, label: '法人及非法人组织' },
  { value: 2, label: '自然人' },
  { value: 3, label: '个体工商户' },
]

const TYPES = ['主动型', '审批替代型', '容缺受理型', '行业自律型', '信用修复型']
const MATTERS = [
  ['申请行政许可', '按照告知承诺制办理行政许可，所提交的材料真实、合法、有效'],
  ['参与政府采购', '参与政府采购活动，依法诚信经营，不提供虚假材料，不串通投标'],
  ['申请财政资金支持', '申报项目资金，所报数据真实准确，资金专款专用'],
  ['信用修复', '已纠正失信行为、履行相关义务，今后严格遵守法律法规'],
  ['证明事项告知承诺', '本人所承诺事项属实，愿意接受有关部门核查'],
  ['食品安全经营', '严格落实食品安全主体责任，保证所售食品来源可追溯'],
]
const UNITS = ['澄岭县市场监督管理局', '澄岭县发展和改革局', '澄岭县财政局', '澄岭县住房和城乡建设局', '澄岭县行政服务中心', '澄岭县税务局']
const LIABILITY = '如违反承诺，自愿接受有关部门依法依规作出的处理，并同意将失信信息纳入公共信用信息系统'
const SHOPS = ['澄岭县鹿溪路便民百货店', '澄岭县青山北路小吃店', '澄岭县滨江路五金店', '澄岭县府前街副食品店', '澄岭县龙湖东路水果店', '澄岭县云溪茶庄']
const PERSONS = ['陈建国', '林秀英', '黄志明', '张丽娟', '吴晓东', '郑美玲']

const DAY = 86_400_000
const ymd = (date: Date) => date.toISOString().slice(0, 10)

function buildCommitments(count: number): CommitmentRecord[] {
  const r = seeded(20240315)
  const rows: CommitmentRecord[] = []
  for (let i = 0; i < count; i++) {
    // Every third commitment comes from a sole trader or a person rather than an enterprise.
    const category = i % 6 === 2 ? 3 : i % 6 === 5 ? 2 : 1
    const subject = subjects[i % subjects.length]!
    const name = category === 1 ? subject.jgmc : category === 3 ? SHOPS[i % SHOPS.length]! : PERSONS[i % PERSONS.length]!
    const code =
      category === 1
        ? subject.tyshxydm
        : category === 3
          ? creditCode(`92350681MA${String(31 + i * 7).padStart(4, '0')}`.padEnd(17, '8'))
          : `350681${1960 + (i % 40)}****${String(1000 + i * 37).slice(-4)}`
    const [cnsy, cnnr] = MATTERS[Math.floor(r() * MATTERS.length)]!
    // Newest first: a commitment every week or two, back from the summer of 2025.
    const madeOn = new Date(Date.UTC(2025, 5, 28) - (i * 11 + Math.floor(r() * 4)) * DAY)
    const made = ymd(madeOn)
    const year = madeOn.getUTCFullYear()
    const validUntil = ymd(new Date(Date.UTC(year + 1, madeOn.getUTCMonth(), madeOn.getUTCDate()) - DAY))
    rows.push({
      xy10101001: name,
      xy10101002: code,
      publish_date: ymd(new Date(madeOn.getTime() + 2 * DAY)),
      bz: i % 7 === 2 ? '注册资本<100万元 & 首次承诺' : i % 4 === 0 ? '无' : '',
      cnzcrq: made,
      cnsy,
      cnnr,
      wnzr: LIABILITY,
      // The list service sends categories as texts.
      cnrlb: String(category),
      cnlx: TYPES[Math.floor(r() * TYPES.length)]!,
      cnyxq: i % 5 === 4 ? '长期' : `${made}至${validUntil}`,
      qtcnlx: i % 3 === 0 ? '其他' : '',
      cnsldw: UNITS[Math.floor(r() * UNITS.length)]!,
    })
  }
  return rows
}

/** Thirty-four commitments, newest first, the same on every run. */
export const sampleCommitments: readonly CommitmentRecord[] = buildCommitments(34)

// Commitments reported while the server runs, newest first.
let added: CommitmentRecord[] = []

/** Puts a reported commitment at the top of the list, for the rest of the run (the latest few). */
export function addCommitment(record: CommitmentRecord): CommitmentRecord {
  const stored = { ...record }
  keepNewest(added, stored, LIMITS.reports)
  return stored
}

/** Forgets the commitments added since the start. */
export function resetCommitments(): void {
  added = []
}

/** Every commitment, the added ones first. */
export function allCommitments(): CommitmentRecord[] {
  return [...added, ...sampleCommitments]
}
