/** Deterministic sample credit subjects: enterprises and organisations of one region. */

export interface Subject {
  /**
   * The serial part follows the loop counter of buildSubjects, so a skipped duplicate name leaves
   * a gap in the numbering.
   */
  uuid: string
  jgmc: string
  tyshxydm: string
  /**
   * Filled with the same value as `tyshxydm`.
   */
  nsrsbh: string
  zzjgdm: string
  fddbr: string
  clrq: string
  zczb: string
  dz: string
  jyfw: string
}

/**
 * A character's position is its value in the check sums, so the order matters. I, O, S, V and Z
 * are absent, which leaves 31 characters.
 */
const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const CODE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]
const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2]

/** A small seeded generator, so every run serves the same data. */
export function seeded(seed: number) {
  let state = seed >>> 0
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits. Dividing by
    // 2^32 then gives a number from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

/** Organisation code: eight characters and the check character. */
export function organisationCode(body: string): string {
  const sum = [...body].reduce((acc, ch, i) => acc + CODE_CHARS.indexOf(ch) * ORG_WEIGHTS[i]!, 0)
  // Runs from 1 to 11, and the two-digit results become X and 0. For '00000001' the sum is 2, so
  // the check character is 9.
  const check = 11 - (sum % 11)
  return body + (check === 10 ? 'X' : check === 11 ? '0' : String(check))
}

/** Unified social credit code: 17 characters and the check character. */
export function creditCode(first17: string): string {
  const sum = [...first17].reduce((acc, ch, i) => acc + CODE_CHARS.indexOf(ch) * CODE_WEIGHTS[i]!, 0)
  // The outer remainder turns 31 into 0 when the sum is a multiple of 31. Without it the index
  // would run past the end.
  return first17 + CODE_CHARS[(31 - (sum % 31)) % 31]
}

const PLACES = ['澄岭', '鹿溪', '龙湖', '青山', '云溪']
const CORES = ['恒达', '鑫源', '华兴', '永盛', '锦程', '宏图', '瑞丰', '新辉', '嘉禾', '盛泰', '博远', '中联', '海纳', '天泽', '安信', '益民', '汇通', '金桥']
const TRADES = [
  ['建筑工程', '房屋建筑工程施工；市政公用工程施工'],
  ['食品', '食品生产；预包装食品销售'],
  ['商贸', '日用百货、五金交电批发零售'],
  ['电子科技', '电子产品研发、生产与销售'],
  ['物流', '普通货运；仓储服务（不含危险品）'],
  ['农业发展', '蔬菜、水果种植与销售'],
  ['医药连锁', '药品零售；医疗器械经营'],
  ['茶业', '茶叶种植、加工与销售'],
]
const FORMS = ['有限公司', '股份有限公司', '有限责任公司']
const SURNAMES = ['陈', '林', '黄', '张', '李', '王', '吴', '刘', '蔡', '郑']
const GIVEN = ['建国', '海燕', '志明', '秀英', '文华', '晓东', '丽娟', '国强', '美玲', '伟']
const ROADS = ['澄岭大道', '鹿溪路', '龙湖东路', '青山北路', '滨江路', '府前街']

function pick<T>(list: readonly T[], r: () => number): T {
  return list[Math.floor(r() * list.length)]!
}

function buildSubjects(count: number): Subject[] {
  const r = seeded(20261228)
  const used = new Set<string>()
  const subjects: Subject[] = []
  // Ends on the number of subjects kept, not on `i`, because a repeated name is skipped while `i`
  // and the generator have already moved on.
  for (let i = 0; subjects.length < count; i++) {
    const place = PLACES[i % PLACES.length]!
    const [trade, scope] = pick(TRADES, r)
    const jgmc = `${place}${pick(CORES, r)}${trade}${pick(FORMS, r)}`
    if (used.has(jgmc)) continue
    used.add(jgmc)
    // Each character takes two draws: a digit, moved up by ten about one time in five. The indexes
    // 0 to 19 cover the digits and A to K without I.
    const orgBody = Array.from({ length: 8 }, () => CODE_CHARS[Math.floor(r() * 10 + (r() < 0.2 ? 10 : 0))]!).join('')
    const zzjgdm = organisationCode(orgBody)
    // Five fixed digits, a region from 600 to 616 and the nine-character organisation code make
    // exactly the 17 characters creditCode needs.
    const tyshxydm = creditCode(`91350${600 + (i % 9) * 2}${zzjgdm}`.slice(0, 17))
    const year = 2003 + Math.floor(r() * 20)
    // The fields draw in the order written, so moving one changes the data. Days stop at 28 to be
    // valid in every month.
    subjects.push({
      uuid: `subj-${(i + 1).toString().padStart(4, '0')}-${tyshxydm.slice(-6).toLowerCase()}`,
      jgmc,
      tyshxydm,
      nsrsbh: tyshxydm,
      zzjgdm,
      fddbr: pick(SURNAMES, r) + pick(GIVEN, r),
      clrq: `${year}-${String(1 + Math.floor(r() * 12)).padStart(2, '0')}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}`,
      zczb: `${(50 + Math.floor(r() * 95) * 10).toString()}万元人民币`,
      dz: `${place}市${pick(ROADS, r)}${1 + Math.floor(r() * 300)}号`,
      jyfw: scope!,
    })
  }
  return subjects
}

/** Forty subjects, the same on every run. */
export const subjects: readonly Subject[] = buildSubjects(40)
