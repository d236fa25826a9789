/** Deterministic sample fee disclosures of trade associations and chambers of commerce. */
import type { AssociationFeeRecord } from '../../src/shared/api/association-fees.ts'
import { keepNewest, LIMITS } from './limits.ts'
import { creditCode, organisationCode, seeded } from './subjects.ts'

const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'

// Trade, supervising unit, web site stem.
const TRADES = [
  ['建筑业协会', '澄岭县住房和城乡建设局', 'jzy'],
  ['茶业协会', '澄岭县农业农村局', 'cy'],
  ['餐饮烹饪协会', '澄岭县商务局', 'cypr'],
  ['物流行业协会', '澄岭县交通运输局', 'wl'],
  ['个体劳动者协会', '澄岭县市场监督管理局', 'gt'],
  ['旅游协会', '澄岭县文化和旅游局', 'ly'],
  ['食品工业协会', '澄岭县工业和信息化局', 'spgy'],
  ['家具商会', '澄岭县工商业联合会', 'jj'],
  ['电子商务协会', '澄岭县商务局', 'dzsw'],
]
const PLACES = [
  ['澄岭县', 'cl'],
  ['鹿溪镇', 'lx'],
  ['龙湖镇', 'lh'],
]
const FEES = [
  ['会费', '单位会员会费', '行业信息交流、业务培训、政策宣传咨询', '理事单位3000；会员单位1000', '《社会团体登记管理条例》及本会章程、会员大会决议'],
  ['经营服务性收费', '职业技能培训费', '从业人员岗位技能培训及考核', '每人次300', '本会理事会决议，自愿参加'],
  ['会费', '个人会员会费', '会员权益维护、行业活动组织', '每人每年200', '本会章程第二十一条'],
  ['经营服务性收费', '展会展位费', '组织行业展销会，提供标准展位及布展服务', '每个标准展位2500', '《民政部 国家发展改革委关于进一步规范行业协会商会收费管理的意见》'],
]
const SURNAMES = ['陈', '林', '黄', '张', '李', '王', '吴', '刘', '蔡', '郑']
const GIVEN = ['建华', '丽萍', '志强', '秀兰', '文斌', '晓燕', '国平', '美华', '振宇', '清泉']
const ROADS = ['澄岭大道', '鹿溪路', '龙湖东路', '青山北路', '滨江路', '府前街']

const pad = (n: number) => String(n).padStart(2, '0')

function buildFees(): AssociationFeeRecord[] {
  const r = seeded(20230901)
  const rows: AssociationFeeRecord[] = []
  PLACES.forEach(([place, placeStem], p) =>
    TRADES.forEach(([trade, supervisor, stem], t) => {
      const n = rows.length + 1
      const zzjgdm = organisationCode(Array.from({ length: 8 }, () => CODE_CHARS[Math.floor(r() * 31)]!).join(''))
      const code = creditCode(`51350681${zzjgdm}`.slice(0, 17))
      const [nature, items, services, standard, basis] = FEES[(p + t) % FEES.length]!
      const year = 2024 + (n % 2)
      const month = 1 + Math.floor(r() * 12)
      const day = 1 + Math.floor(r() * 28)
      rows.push({
        id: `hyxh-${String(n).padStart(4, '0')}`,
        xy10101001: `${place}${trade}`,
        xy10101002: code,
        xy10101003: `澄民社证字第${String(10 + n * 3).padStart(4, '0')}号`,
        xy10101004: zzjgdm,
        xy10101005: code,
        xy10101006: code,
        xy10101007: supervisor,
        xy10101008: `澄岭县${place === '澄岭县' ? '' : place}${ROADS[(p + t) % ROADS.length]}${1 + Math.floor(r() * 200)}号`,
        xy10101009: SURNAMES[Math.floor(r() * SURNAMES.length)]! + GIVEN[Math.floor(r() * GIVEN.length)]!,
        // Some associations have no web site of their own.
        xy10101010: n % 5 === 0 ? '' : `http://www.${placeStem}${stem}xh.org.cn`,
        xy10101011: nature,
        xy10101012: items,
        xy10101013: services,
        xy10101014: standard,
        xy10101015: basis,
        xy10101016: '澄岭县民政局',
        xy10101017: `${year}-${pad(month)}-${pad(day)} ${pad(8 + Math.floor(r() * 10))}:${pad(Math.floor(r() * 60))}:${pad(Math.floor(r() * 60))}`,
        xy10101018: n % 4 === 0 ? '收费标准经会员大会表决通过 <以公示为准>' : '',
      })
    }),
  )
  return rows
}

/** Twenty-seven disclosures, the same on every run. */
export const sampleAssociationFees: readonly AssociationFeeRecord[] = buildFees()

// Disclosures reported while the server runs, newest first.
let added: AssociationFeeRecord[] = []
let addedCount = 0

/** Puts a reported disclosure at the top of the list, for the rest of the run (the latest few); it gets an id when it has none. */
export function addAssociationFee(record: AssociationFeeRecord): AssociationFeeRecord {
  addedCount++
  const stored = { ...record, id: record.id ?? `hyxh-new-${String(addedCount).padStart(4, '0')}` }
  keepNewest(added, stored, LIMITS.reports)
  return stored
}

/** Forgets the disclosures added since the start. */
export function resetAssociationFees(): void {
  added = []
  addedCount = 0
}

/** Every disclosure, the added ones first. */
export function allAssociationFees(): AssociationFeeRecord[] {
  return [...added, ...sampleAssociationFees]
}

/** One disclosure by its id, as text or number. */
export function findAssociationFee(id: unknown): AssociationFeeRecord | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return allAssociationFees().find((record) => String(record.id) === String(id))
}
