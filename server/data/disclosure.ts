/**
 * Deterministic sample disclosures of the sample subjects: red and black list entries,
 * administrative licences and penalties, each naming its own lines, plus each subject's
 * base and head records for the credit archive.
 */
import type { BaseMessageBody, DisclosureEndpoint, DisclosureRecord } from '../../src/shared/api/disclosure.ts'
import { creditCode, organisationCode, seeded, subjects, type Subject } from './subjects.ts'
import { pageNumber } from './values.ts'

/**
 * One issuing body as the sample tables refer to it; records copy its name and list id, so the
 * source and the lines naming it agree.
 */
interface Authority {
  name: string
  code: string
  /** The department matters list its records belong to. */
  mattersListId: number
}

/**
 * The fixed prefix takes eight characters, so the cut at 17 leaves room for nine of the
 * organisation code before `creditCode` gets it.
 */
function authority(name: string, orgBody: string, mattersListId: number): Authority {
  return { name, code: creditCode(`11350600${organisationCode(orgBody)}`.slice(0, 17)), mattersListId }
}

const AUTHORITIES = {
  tax: authority('国家税务总局澄岭市税务局', '0036718Q', 101),
  market: authority('澄岭市市场监督管理局', '0036725M', 102),
  environment: authority('澄岭市生态环境局', '0036733P', 103),
  housing: authority('澄岭市住房和城乡建设局', '0036740K', 104),
  transport: authority('澄岭市交通运输局', '0036756C', 105),
  development: authority('澄岭市发展和改革委员会', '0036761J', 106),
  court: authority('澄岭市人民法院', '0036777W', 107),
}

/**
 * `as const` keeps each row a tuple; without it, destructuring would type every column as text or
 * `Authority` alike.
 */
const RED_KINDS = [
  ['A级纳税人', AUTHORITIES.tax, '<p>依据《纳税信用管理办法》，年度纳税信用评价为<em class="em">A级</em>。</p>'],
  ['守合同重信用企业', AUTHORITIES.market, '<p>连续两年无合同违法行为，经公示无异议，认定为守合同重信用企业。</p>'],
  ['诚信示范企业', AUTHORITIES.development, '<p>依据《澄岭市守信联合激励对象认定办法》第五条认定。</p>'],
] as const

const BLACK_SITUATIONS = [
  '有履行能力而拒不履行生效法律文书确定义务',
  '以虚假诉讼、虚假仲裁或者以隐匿、转移财产等方法规避执行',
  '违反财产报告制度',
]

const LICENCES = [
  ['普通', '登记', '食品经营许可证', AUTHORITIES.market],
  ['特许', '审批', '道路运输经营许可证', AUTHORITIES.transport],
  ['', '核准', '建筑施工企业安全生产许可证', AUTHORITIES.housing],
  ['认可', '备案', '排污许可证', AUTHORITIES.environment],
  ['核准', '审批', '药品经营许可证', AUTHORITIES.market],
] as const

/**
 * The last column is the fine in units of 10,000 yuan and must match the text: 2000元 is 0.2.
 * Confiscated income is not counted, so the fourth row has 1. The texts carry no closing full stop
 * because `build` adds it.
 */
const PENALTIES = [
  ['罚款', '未按规定期限办理纳税申报', '罚款人民币2000元', AUTHORITIES.tax, 0.2],
  ['警告', '未按规定公示年度报告', '给予警告', AUTHORITIES.market, 0],
  ['警告;罚款', '超标排放大气污染物', '责令改正，罚款人民币5万元', AUTHORITIES.environment, 5],
  ['没收违法所得、没收非法财物;罚款', '销售不符合食品安全标准的食品', '没收违法所得3560元，罚款人民币1万元', AUTHORITIES.market, 1],
  ['罚款', '未取得施工许可证擅自施工', '罚款人民币3万元', AUTHORITIES.housing, 3],
] as const

/**
 * Picked by the subject's position, not drawn at random: index 4 gives 迁出, index 6 starts over.
 */
const STATUSES = ['存续', '在业', '存续', '在业', '迁出', '注销']
// By the ending of the name, the longer endings first.
const ENTERPRISE_TYPES: Array<[ending: string, type: string]> = [
  ['股份有限公司', '股份有限公司（非上市、自然人投资或控股）'],
  ['有限责任公司', '有限责任公司（自然人独资）'],
  ['有限公司', '有限责任公司（自然人投资或控股）'],
]

/** The subject that carries more penalties than one page holds. */
export const MANY_PENALTIES = 3
/**
 * More than `PAGE_SIZE`, so a search matching only this subject gives 10 penalties on page 1 and 3
 * on page 2.
 */
const PENALTIES_OF_MANY = 13

/**
 * The list names double as endpoint names: `searchDisclosures` reads `entry[endpoint]`, so
 * renaming one means changing `DisclosureEndpoint` too.
 */
export interface SubjectDisclosures {
  subject: Subject
  redList: DisclosureRecord[]
  blackList: DisclosureRecord[]
  xzxkList: DisclosureRecord[]
  xzcfList: DisclosureRecord[]
}

/**
 * `years` counts from `fromYear` and excludes the end: 2020 and 5 give 2020 to 2024. Days stop at
 * 28 so that every month has them. Each call takes three draws from `r`.
 */
const dateIn = (r: () => number, fromYear: number, years: number) =>
  `${fromYear + Math.floor(r() * years)}-${String(1 + Math.floor(r() * 12)).padStart(2, '0')}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}`

/**
 * Splits the lines into key order, labels by key and values by key. Keys must be unique within a
 * record, as a repeated one would be listed twice but keep only its last value.
 */
const record = (
  id: number,
  from: Authority,
  lines: Array<[key: string, label: string, value: string]>,
): DisclosureRecord => ({
  id,
  dep_matters_list_id: from.mattersListId,
  dataSource: from.name,
  columnList: lines.map(([key]) => key),
  sencesMap: Object.fromEntries(lines.map(([key, label]) => [key, label])),
  entity: Object.fromEntries(lines.map(([key, , value]) => [key, value])),
})

/**
 * Runs once while the module loads, so the constants it uses, `record` and `dateIn` included, must
 * be defined above the call. All lists share one random sequence: an added, removed or reordered
 * draw changes the sample data that follows it.
 */
function build(): SubjectDisclosures[] {
  const r = seeded(20240611)
  // Counters run on across subjects and are raised before use, so the first red list id is 10001.
  // The separate starting points keep the ids of the four lists apart.
  const ids = { red: 10000, black: 20000, xzxk: 30000, xzcf: 40000 }
  return subjects.map((subject, index) => {
    const count = (most: number) => Math.floor(r() * (most + 1))
    // Every fourth subject, from index 1, has no red list entry and takes no draw here. The others
    // get up to two, of different kinds because `n` steps through the table.
    const redList = Array.from({ length: index % 4 === 1 ? 0 : count(2) }, (_, n) => {
      const [kind, from, basis] = RED_KINDS[(index + n) % RED_KINDS.length]!
      return record(++ids.red, from, [
        ['jgmc', '主体名称', subject.jgmc],
        ['tyshxydm', '统一社会信用代码', subject.tyshxydm],
        ['pjnd', '评价年度', String(2024 - n)],
        ['rdlx', '红名单类型', kind],
        ['rdyj', '认定依据', basis],
        ['rddw', '认定单位', from.name],
        ['rdrq', '认定日期', `${2025 - n}-04-${String(10 + (index % 18)).padStart(2, '0')}`],
      ])
    })
    // Every third subject, from index 0, has one to four entries; the rest have one at most.
    const blackList = Array.from({ length: index % 3 === 0 ? 1 + count(3) : count(1) }, (_, n) => {
      // The case number and the filing date share this year. For index 4 and n 1 it is 2019 + 5 =
      // 2024, and the case number is 100 + 159 = 259.
      const year = 2019 + ((index + n) % 6)
      const partly = (index + n) % 3 === 0
      return record(++ids.black, AUTHORITIES.court, [
        ['jgmc', '被执行人名称', subject.jgmc],
        ['cardnum', '统一社会信用代码', subject.tyshxydm],
        ['zzjgdm', '组织机构代码', subject.zzjgdm],
        ['ah', '案号', `（${year}）闽0602执${100 + ((index * 37 + n * 11) % 900)}号`],
        ['zxfy', '执行法院', AUTHORITIES.court.name],
        ['larq', '立案时间', dateIn(r, year, 1)],
        ['performance', '被执行人的履行情况', partly ? '<em class="em">部分未履行</em>' : '<b>全部未履行</b>'],
        ['sxqx', '失信被执行人行为具体情形', BLACK_SITUATIONS[(index + n) % BLACK_SITUATIONS.length]!],
      ])
    })
    const xzxkList = Array.from({ length: count(4) }, (_, n) => {
      const [category, approval, licence, from] = LICENCES[(index + n) % LICENCES.length]!
      // Some authorities leave their code out of the record.
      const authorityCode = (index + n) % 4 === 3 ? '' : from.code
      // `n` stays below 10, so the document numbers of neighbouring subjects cannot meet.
      // Decisions fall in 2020 to 2024 and expiry in 2026 to 2029, so no licence ends before it is
      // granted.
      return record(++ids.xzxk, from, [
        ['xk_xdr', '行政相对人名称', subject.jgmc],
        ['xk_xdr_shxym', '统一社会信用代码', subject.tyshxydm],
        ['xk_wsh', '行政许可决定文书号', `澄${from.mattersListId}许〔${2020 + (n % 5)}〕${1000 + index * 10 + n}号`],
        ['xk_xkws', '许可证书名称', licence],
        ['xk_xklb', '许可类别', category],
        ['xk_splb', '审批类别', approval],
        ['xk_nr', '许可内容', `<p>准予核发《${licence}》，经营地址：${subject.dz}</p>`],
        ['xk_jdrq', '许可决定日期', dateIn(r, 2020, 5)],
        ['xk_yxqz', '有效期至', dateIn(r, 2026, 4)],
        ['xk_xzjg', '许可机关', from.name],
        ['xk_xkjgdm', '许可机关统一社会信用代码', authorityCode],
      ])
    })
    // Subjects at even positions end up with none, yet `count(3)` still takes its draw; only the
    // subject at `MANY_PENALTIES` skips it.
    const penalties = index === MANY_PENALTIES ? PENALTIES_OF_MANY : count(3) * (index % 2)
    const xzcfList = Array.from({ length: penalties }, (_, n) => {
      const [category, act, content, from, fine] = PENALTIES[(index + n) % PENALTIES.length]!
      // Numbers step by 20 per subject, which leaves room for the 13 penalties of the largest
      // list.
      return record(++ids.xzcf, from, [
        ['cf_xdr', '行政相对人名称', subject.jgmc],
        ['cf_xdr_shxym', '统一社会信用代码', subject.tyshxydm],
        ['cf_wsh', '行政处罚决定书文号', `澄${from.mattersListId}罚〔${2021 + (n % 4)}〕${200 + index * 20 + n}号`],
        ['cf_wfxw', '违法行为类型', act],
        ['cf_cflb', '处罚类别', category],
        ['cf_nr', '处罚内容', `<p>${content}。</p>`],
        ['cf_fkje', '罚款金额（万元）', String(fine)],
        ['cf_jdrq', '处罚决定日期', dateIn(r, 2021, 4)],
        ['cf_cfjg', '处罚机关', from.name],
        ['cf_cfjgdm', '处罚机关统一社会信用代码', from.code],
      ])
    })
    return { subject, redList, blackList, xzxkList, xzcfList }
  })
}

/** Every subject's disclosures, in the order of the subjects; the same on every run. */
export const disclosures: readonly SubjectDisclosures[] = build()

const PAGE_SIZE = 10

/**
 * Removes complete tags only: `<em>茶业</em>` becomes `茶业`, while a `<` with no `>` after it stays.
 */
const withoutMarkup = (text: string) => text.replace(/<[^>]*>/g, '')

/**
 * One page of a list for a name or code: the subjects whose name, credit code or organisation
 * code holds the text (markup and blanks around it ignored); every subject for no text.
 */
export function searchDisclosures(endpoint: DisclosureEndpoint, jgmc: unknown, pageno: unknown): DisclosureRecord[] {
  const text = typeof jgmc === 'string' ? withoutMarkup(jgmc).trim() : ''
  // Only the code comparisons use the upper-case form, so a code typed in small letters is found;
  // names are compared as typed.
  const code = text.toUpperCase()
  const page = pageNumber(pageno)
  // Records are flattened before the cut, so a page counts records, not subjects, and may span
  // several of them. Page 2 takes positions 10 to 19; a page past the end is empty.
  return disclosures
    .filter(({ subject }) => !text || subject.jgmc.includes(text) || subject.tyshxydm.includes(code) || subject.zzjgdm.includes(code))
    .flatMap((entry) => entry[endpoint])
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** The archive's base data of a subject; empty records for an unknown one. */
export function baseMessage(uuid: unknown): BaseMessageBody {
  // The position is kept because the status depends on it. An unknown id gives -1, which finds no
  // entry and leads to the empty answer.
  const index = disclosures.findIndex(({ subject }) => subject.uuid === uuid)
  const entry = disclosures[index]
  if (!entry) return { data: { entity: {} }, headEntity: {}, punishmentStatus: 'no', rewardStatus: 'no' }
  const { subject } = entry
  // The first matching ending wins, so 股份有限公司 is not taken for the shorter 有限公司; a name with no
  // listed ending gets an empty type.
  const enttype = ENTERPRISE_TYPES.find(([ending]) => subject.jgmc.endsWith(ending))?.[1] ?? ''
  // `name` in the base entity is `fddbr`; the subject's own name goes in `headEntity.jgmc`. The
  // two flags follow the penalty and red lists, and black list entries affect neither.
  return {
    data: { entity: { esdate: subject.clrq, dom: subject.dz, name: subject.fddbr, enttype } },
    headEntity: { jgmc: subject.jgmc, status: STATUSES[index % STATUSES.length], tyshxydm: subject.tyshxydm },
    punishmentStatus: entry.xzcfList.length > 0 ? 'yes' : 'no',
    rewardStatus: entry.redList.length > 0 ? 'yes' : 'no',
  }
}
