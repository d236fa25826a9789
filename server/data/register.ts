/** Deterministic sample records of the licensing and penalty register. */
import type { RegisterRecord, RegisterRow } from '../../src/shared/api/register.ts'
import { seeded, subjects, type Subject } from './subjects.ts'

/**
 * One publication in two shapes, the short row of a list and the full record, built in the same
 * pass so that both carry the same id, subject and code. The builders below draw every varying
 * value from one seeded generator, so the order of the draws is part of the data.
 */
export interface RegisterEntry {
  row: RegisterRow
  record: RegisterRecord
}

/**
 * Name, code and the short form that opens a penalty's document number. LICENCES points into this
 * list by position, so a reordering gives licences another authority.
 */
const AUTHORITIES = [
  ['澄岭市市场监督管理局', '11350600MB1951234X', '澄市监'],
  ['澄岭市生态环境局', '11350600MB1952876P', '澄环'],
  ['澄岭市应急管理局', '11350600MB1953310K', '澄应急'],
  ['鹿溪县市场监督管理局', '11350623MB1961042T', '鹿市监'],
  ['澄岭市交通运输局', '11350600MB1954458D', '澄交'],
  ['澄岭市税务局第一稽查局', '11350600MB1955702W', '澄税稽'],
] as const

/**
 * `fk` is in units of ten thousand yuan: "0.500000" is written out as 5000元. A warning without a
 * fine must be exactly "0", since the text itself is compared; "0.000000" would read as a fine of
 * 0元.
 */
const OFFENCES = [
  {
    wfxw: '销售不符合食品安全标准的食品',
    sy: '当事人销售的预包装食品经抽样检验，菌落总数项目不符合食品安全国家标准。',
    yj: '《中华人民共和国食品安全法》第一百二十四条第一款第（一）项',
    lb: '罚款；没收违法所得',
    fk: '5.000000',
    wfff: '0.126000',
  },
  {
    wfxw: '未按规定公示年度报告',
    sy: '当事人未在规定期限内通过国家企业信用信息公示系统报送上一年度年度报告。',
    yj: '《企业信息公示暂行条例》第十七条',
    lb: '警告',
    fk: '0',
    wfff: '0',
  },
  {
    wfxw: '超标排放大气污染物',
    sy: '经执法监测，当事人锅炉烟气颗粒物排放浓度超过地方排放标准。',
    yj: '《中华人民共和国大气污染防治法》第九十九条第（二）项',
    lb: '罚款',
    fk: '12.000000',
    wfff: '0',
  },
  {
    wfxw: '未按规定开展安全生产教育和培训',
    sy: '当事人未对新入职从业人员进行安全生产教育和培训，未如实记录培训情况。',
    yj: '《中华人民共和国安全生产法》第九十七条第（三）项',
    lb: '罚款',
    fk: '3.000000',
    wfff: '0',
  },
  {
    wfxw: '道路运输车辆未按规定进行定期维护',
    sy: '当事人所属营运车辆未按规定进行二级维护即投入运营。',
    yj: '《道路运输车辆技术管理规定》第三十一条',
    lb: '罚款',
    fk: '0.500000',
    wfff: '0',
  },
] as const

/**
 * Document, number prefix, content, and the index of the issuing authority in AUTHORITIES; 0 is
 * 澄岭市市场监督管理局.
 */
const LICENCES = [
  ['食品经营许可证', 'JY1350602', '预包装食品（含冷藏冷冻食品）销售；散装食品销售', 0],
  ['排污许可证', '91350600PW', '锅炉废气、生产废水排放', 4],
  ['道路运输经营许可证', '闽交运管许可澄字', '道路普通货物运输', 1],
  ['药品经营许可证', '闽DA5960', '中成药、化学药制剂、抗生素制剂、生化药品零售', 0],
  ['建筑施工企业安全生产许可证', '（闽）JZ安许证字', '建筑施工', 5],
  ['取水许可证', '取水（澄）字', '生产用水，年取水量 12 万立方米', 4],
] as const

const ID_CARD_REGIONS = ['350602', '350603', '350623', '350681']

/**
 * Takes one draw for each digit, so an id of 32 digits moves the generator on by 32.
 */
function hex(r: () => number, length: number): string {
  return Array.from({ length }, () => Math.floor(r() * 16).toString(16)).join('')
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Read in UTC, as the dates are made in UTC; local getters could show the day before or after,
 * depending on the host's time zone.
 */
const isoDate = (date: Date) => `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
/**
 * Gives a new date and leaves its argument alone, which publishDates relies on when it hands out
 * the date it steps back from.
 */
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * 86_400_000)

/** The fields both kinds share: the subject's names and codes. */
function subjectFields(subject: Subject, r: () => number): RegisterRecord {
  // Takes one draw, for the nine digits after 350600, which run from 100000000 to 999999998.
  return {
    xy10101001: subject.jgmc,
    xy10101002: subject.tyshxydm,
    xy10101003: `350600${String(100000000 + Math.floor(r() * 899999999))}`,
    xy10101004: subject.zzjgdm,
    xy10101005: subject.tyshxydm,
  }
}

function idNumber(r: () => number): string {
  // Two draws, the region first and then a tail of 1000 to 9999; with the eight asterisks the text
  // has 18 characters.
  return `${ID_CARD_REGIONS[Math.floor(r() * ID_CARD_REGIONS.length)]}********${String(1000 + Math.floor(r() * 9000))}`
}

/** Newest first: one publication every few days back from the latest. */
function publishDates(count: number, r: () => number): Date[] {
  // Months count from 0, so the latest publication is 2024-11-28.
  let date = new Date(Date.UTC(2024, 10, 28))
  return Array.from({ length: count }, () => {
    const shown = date
    // Steps back one to six days, so no two entries of a list share a date.
    date = addDays(date, -(1 + Math.floor(r() * 6)))
    return shown
  })
}

function buildPenalties(count: number): RegisterEntry[] {
  // All dates are drawn before the first record. A draw added, dropped or moved changes every
  // value after it, ids included.
  const r = seeded(20240601)
  return publishDates(count, r).map((published, i) => {
    // Steps of seven, wrapped by the remainder, keep neighbouring rows from simply following the
    // order of the subjects.
    const subject = subjects[(i * 7) % subjects.length]!
    const offence = OFFENCES[i % OFFENCES.length]!
    // Five offences against six authorities: the same pair comes back only after 30 entries.
    const [authority, authorityCode, short] = AUTHORITIES[i % AUTHORITIES.length]!
    // Three to twelve days before publication, so a decision never postdates its own publishing.
    const decided = addDays(published, -(3 + Math.floor(r() * 10)))
    const id = hex(r, 32)
    // The fields are evaluated from top to bottom: subjectFields draws once, then idNumber twice.
    const record: RegisterRecord = {
      ...subjectFields(subject, r),
      id,
      cf_xdr_mc: subject.jgmc,
      cf_xdr_sydw: '',
      cf_xdr_shzz: '',
      cf_frdb: subject.fddbr,
      cf_fr_zjhm: idNumber(r),
      cf_wfxw: offence.wfxw,
      cf_wsh: `${short}罚〔${decided.getUTCFullYear()}〕${10 + i * 3}号`,
      cf_sy: offence.sy,
      cf_yj: offence.yj,
      cf_cflb: offence.lb,
      cf_nr: offence.fk === '0' ? '警告' : `罚款人民币${Number(offence.fk) * 10000}元`,
      cf_nr_fk: offence.fk,
      cf_nr_wfff: offence.wfff,
      cf_nr_zkdx: '',
      cf_jdrq: isoDate(decided),
      cf_yxq: isoDate(addDays(decided, 365)),
      cf_gsjzq: isoDate(addDays(decided, 3 * 365)),
      cf_cfjg: authority,
      cf_cfjgdm: authorityCode,
      cf_sjly: authority,
      cf_sjlydm: authorityCode,
      bz: i % 4 === 0 ? '已履行完毕' : '',
      cf_xdr_lb: '法人及非法人组织',
      cf_fr_zjlx: '身份证',
    }
    return {
      row: { id, cf_xdr_mc: subject.jgmc, tyshxydm: subject.tyshxydm, publish_date: isoDate(published) },
      record,
    }
  })
}

function buildLicences(count: number): RegisterEntry[] {
  // A seed of its own keeps the licences unchanged when the number of penalties changes.
  const r = seeded(20240602)
  return publishDates(count, r).map((published, i) => {
    // Another stride and start than the penalties use: entries 0 and 1 ask for subjects 3 and 14
    // before the remainder is taken.
    const subject = subjects[(i * 11 + 3) % subjects.length]!
    const [document, prefix, content, authorityIndex] = LICENCES[i % LICENCES.length]!
    const [authority, authorityCode] = AUTHORITIES[authorityIndex]
    const decided = addDays(published, -(1 + Math.floor(r() * 5)))
    // Drawn once and used for both the document number and the licence number, which therefore
    // agree.
    const number = `${prefix}${String(10000 + Math.floor(r() * 89999))}`
    const id = hex(r, 32)
    const record: RegisterRecord = {
      ...subjectFields(subject, r),
      id,
      xk_xdr: subject.jgmc,
      xk_xdr_sydw: '',
      xk_xdr_shzz: '',
      xk_frdb: subject.fddbr,
      xk_fr_zjhm: idNumber(r),
      xk_xkws: document,
      xk_wsh: number,
      xk_xklb: i % 3 === 0 ? '认可' : '普通',
      xk_xkzs: document,
      xk_xkbh: number,
      xk_nr: content,
      xk_jdrq: isoDate(decided),
      xk_yxqz: isoDate(decided),
      xk_yxqzi: isoDate(addDays(decided, 5 * 365)),
      xk_xkjg: authority,
      xk_xkjgdm: authorityCode,
      xk_zt: '有效',
      xk_lydw: authority,
      xk_lydwdm: authorityCode,
      bz: '',
      xk_xdr_lb: '法人及非法人组织',
      xk_fr_zjlx: '身份证',
    }
    return {
      row: { id, xk_xdr: subject.jgmc, tyshxydm: subject.tyshxydm, publish_date: isoDate(published) },
      record,
    }
  })
}

/** Forty-three penalties and thirty-seven licences, newest first, the same on every run. */
export const penalties: readonly RegisterEntry[] = buildPenalties(43)
/**
 * Built once when the module loads and shared by all importers; `readonly` guards the array at
 * compile time, not the entries' fields.
 */
export const licences: readonly RegisterEntry[] = buildLicences(37)
