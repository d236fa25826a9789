/**
 * Deterministic sample articles of the content channels, with the pictures their bodies show.
 * Bodies are written as the content system writes them: styled paragraphs, and pictures under
 * its relative paths, some with the site's context path in front.
 */
import { encodePng } from './png.ts'
import type { ArticleRecord, ArticleRow } from '../../src/shared/api/articles.ts'
import { seeded } from './subjects.ts'

/**
 * Required makes every optional field of ArticleRecord present, so code that reads an Article
 * needs no fallback for a missing title, origin or text.
 */
export interface Article extends Required<ArticleRecord> {
  content_id: number
  channel_id: number
  sort_date: string
}

/**
 * buildArticles cycles through origins, titles and topics separately, each by the article's index
 * modulo that list's length. The lists may therefore differ in length and be shorter than count,
 * but none may be empty, since an index modulo 0 is NaN and finds nothing.
 */
interface Channel {
  id: number
  count: number
  origins: readonly string[]
  titles: readonly string[]
  topics: readonly string[]
}

const NATIONAL_ORIGINS = ['国务院办公厅', '国家发展改革委', '中国人民银行', '国家市场监督管理总局', '信用中国']
const PROVINCIAL_ORIGINS = ['澄岭省人民政府办公厅', '澄岭省发展和改革委员会', '澄岭省市场监督管理局', '信用澄岭']
const NEWS_ORIGINS = ['新华社', '人民日报', '经济日报', '信用中国', '中国改革报']
const LOCAL_NEWS_ORIGINS = ['澄岭日报', '信用澄岭', '鹿溪县发展和改革局', '澄岭市发展和改革委员会', '澄岭广播电视台']

/**
 * The order and the counts matter: one random generator and one running content id pass through
 * all channels in turn, so adding a channel or changing a count shifts the ids, dates and bodies
 * of those after it.
 */
const CHANNELS: readonly Channel[] = [
  {
    id: 79,
    count: 34,
    origins: NATIONAL_ORIGINS,
    titles: [
      '关于进一步完善失信约束制度构建诚信建设长效机制的指导意见',
      '关于推进社会信用体系建设高质量发展促进形成新发展格局的意见',
      '关于加快推进社会信用体系建设构建以信用为基础的新型监管机制的指导意见',
      '全国公共信用信息基础目录',
      '全国失信惩戒措施基础清单',
      '关于做好行政许可和行政处罚等信用信息公示工作的通知',
      '关于推广信用承诺制度的实施意见',
      '信用修复管理办法（试行）',
      '关于规范守信联合激励和失信联合惩戒对象名单管理工作的指导意见',
      '关于加强个人诚信体系建设的指导意见',
      '企业信用监管办法',
      '公共信用信息共享开放规范',
    ],
    topics: ['失信约束', '信用监管', '信用承诺', '信用修复', '信息公示'],
  },
  {
    id: 78,
    count: 27,
    origins: PROVINCIAL_ORIGINS,
    titles: [
      '澄岭省社会信用条例',
      '澄岭省公共信用信息管理办法',
      '澄岭省信用修复工作实施细则',
      '澄岭省关于推行信用承诺制的实施方案',
      '澄岭省行政许可和行政处罚信息公示管理办法',
      '澄岭省守信激励和失信惩戒措施清单',
      '澄岭省中小微企业信用融资服务工作方案',
      '澄岭省政务诚信建设实施方案',
      '澄岭省信用“红黑名单”管理暂行办法',
    ],
    topics: ['信用立法', '信息归集', '信用融资', '政务诚信'],
  },
  {
    id: 36362,
    count: 21,
    origins: PROVINCIAL_ORIGINS,
    titles: ['澄岭省信用服务机构备案公告', '澄岭省信用评价结果公示', '澄岭省信用示范企业名单公示', '澄岭省信用案例征集公告'],
    topics: ['公告', '公示'],
  },
  {
    id: 76,
    count: 38,
    origins: NEWS_ORIGINS,
    titles: [
      '全国信用信息共享平台归集各类信用信息突破新高',
      '“信易贷”平台助力中小微企业融资',
      '多部门联合开展诚信缺失突出问题专项治理',
      '信用承诺制在行政审批中全面推行',
      '社会信用体系建设示范城市经验交流会召开',
      '企业信用风险分类管理全面实施',
      '信用修复“一网通办”上线运行',
      '“诚信兴商宣传月”活动启动',
      '公共信用综合评价覆盖全部市场主体',
      '信用监管助力营商环境持续优化',
    ],
    topics: ['信用平台', '信易贷', '诚信宣传', '信用监管'],
  },
  {
    id: 75,
    count: 31,
    origins: LOCAL_NEWS_ORIGINS,
    titles: [
      '澄岭市召开社会信用体系建设工作推进会',
      '鹿溪县开展“诚信进企业”宣传活动',
      '澄岭市信用修复服务窗口正式启用',
      '澄岭市发布首批诚信示范企业名单',
      '龙湖区推进信用承诺“容缺受理”改革',
      '澄岭市“信易贷”授信金额再创新高',
      '青山镇探索“信用+乡村治理”新模式',
      '澄岭市开展失信被执行人专项清理行动',
    ],
    topics: ['信用建设', '诚信宣传', '信用修复', '信易贷'],
  },
  {
    id: 89,
    count: 24,
    origins: LOCAL_NEWS_ORIGINS,
    titles: ['澄岭市诚信典型案例', '澄岭市失信典型案例通报', '澄岭市守信激励典型做法'],
    topics: ['典型案例'],
  },
  {
    id: 81,
    count: 22,
    origins: NATIONAL_ORIGINS,
    titles: ['信用知识问答', '信用报告查询指引', '信用修复办理指南'],
    topics: ['信用知识'],
  },
  {
    id: 80,
    count: 26,
    origins: PROVINCIAL_ORIGINS,
    titles: ['澄岭省信用工作简报', '澄岭省信用体系建设月报', '澄岭省信用信息归集情况通报'],
    topics: ['工作简报'],
  },
]

/** The pictures the bodies show, by their path under the site base. */
const PICTURES = [
  { path: '/u/cms/www/202405/16103012a8f3.png', colours: [[222, 58, 58], [255, 214, 186]] },
  { path: '/u/cms/www/202405/2209451b77c0.png', colours: [[38, 112, 196], [196, 226, 255]] },
  { path: '/u/cms/www/202406/0315280e41d9.png', colours: [[44, 150, 98], [212, 244, 222]] },
  { path: '/u/cms/www/202407/1108339fa2b4.png', colours: [[230, 150, 40], [255, 240, 200]] },
  { path: '/u/cms/www/202409/2614073c5e61.png', colours: [[112, 74, 180], [230, 218, 252]] },
] as const

/**
 * The same 600 by 338 that the picture markup below writes into the bodies; change them together.
 */
const PICTURE_WIDTH = 600
const PICTURE_HEIGHT = 338

/** A banner picture: a diagonal band of the first colour over the second, as a PNG. */
function banner([dark, light]: readonly (readonly number[])[], width: number, height: number): Buffer {
  // Each row takes one leading byte and three bytes a pixel: 600 × 3 + 1 = 1801 bytes, times 338
  // rows.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1)
    // PNG puts a filter type before each row; 0 means the pixels follow unfiltered.
    rows[start] = 0
    for (let x = 0; x < width; x++) {
      // The band repeats every 220 pixels and is 80 wide. Row 0 is dark for x 0 to 79 and light
      // for 80 to 219; in row 10 the offset is 15, so dark ends at x 64. This shift of 1.5 pixels
      // a row makes the slant.
      const inBand = (x + y * 1.5) % 220 < 80
      const colour = inBand ? dark! : light!
      rows.set(colour, start + 1 + x * 3)
    }
  }
  return encodePng(width, height, rows)
}

/**
 * Encoded pictures by path, filled on first request. Only paths found in PICTURES get in, so it
 * can't grow beyond that list.
 */
const pictureFiles = new Map<string, Buffer>()

/** The PNG served at a path under the site base, or undefined. */
export function sitePicture(path: string): Buffer | undefined {
  // The match is exact, on the path without the /LuxCreditWebV2 prefix that some of the markup
  // adds; a path still carrying it gives undefined.
  const picture = PICTURES.find((p) => p.path === path)
  if (!picture) return undefined
  let file = pictureFiles.get(path)
  if (!file) {
    file = banner(picture.colours, PICTURE_WIDTH, PICTURE_HEIGHT)
    pictureFiles.set(path, file)
  }
  return file
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Reads the UTC parts, so the text doesn't change with the time zone of the machine.
 */
function dateTime(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
}

/**
 * A body has at most five paragraphs and takes consecutive entries from these seven, so no
 * sentence repeats within one article.
 */
const SENTENCES = [
  '为深入贯彻落实党中央、国务院关于加快推进社会信用体系建设的决策部署，进一步发挥信用在创新监管机制、优化营商环境中的基础性作用，现就有关事项通知如下。',
  '各地区、各部门要坚持依法依规、保护权益、审慎适度、清单管理的原则，准确界定公共信用信息范围，规范信息归集、共享、公开和使用。',
  '要建立健全信用承诺制度，在行政审批、资质审核等事项中推行告知承诺，将承诺履行情况纳入信用记录，作为事中事后监管的重要依据。',
  '对符合条件的失信主体，应当按照规定程序及时开展信用修复，修复完成后在相关网站停止公示其失信信息，保障信用主体合法权益。',
  '要以信用风险为导向，对不同信用等级的市场主体采取差异化监管措施，对守信主体“无事不扰”，对失信主体“利剑高悬”。',
  '各级社会信用体系建设牵头部门要加强统筹协调，强化督促指导，确保各项任务落到实处，并将工作进展情况按时报送。',
  '下一步，将持续推进信用信息共享应用，拓展“信易+”应用场景，让守信者处处受益、失信者寸步难行。',
]

const PARAGRAPH_OPENINGS = [
  '<p style="text-indent:2em;">',
  '<p class="MsoNormal" style="text-indent:2em;line-height:1.75;">',
  '<p>',
  '<p style="text-indent: 2em; font-family: 宋体;">',
  '<P style="text-indent:2em">',
]

type PictureMarkup = (src: string, caption: string) => string

// The shapes in which the content system's editor writes a picture.
const PICTURE_MARKUP: readonly PictureMarkup[] = [
  (src, caption) => `<p style="text-align:center;"><img src="/LuxCreditWebV2${src}" width="600" height="338" alt="${caption}" title="${caption}"/></p>`,
  (src) => `<p style="text-align: center"><img alt="" src="${src}" style="width: 600px; height: 338px;" /></p>`,
  (src, caption) => `<p><IMG src="/LuxCreditWebV2${src}" alt="${caption}" width="600" height="338"></p>`,
]

/**
 * Draws from r once for the number of paragraphs (3 to 5) and once more for each paragraph's
 * opening. Everything else follows from index, which is the content id: for 20417 the sentences
 * start at entry 5 (20417 % 7), and the picture and its markup are both entry 2 (20417 % 5 and
 * 20417 % 3).
 */
function body(article: { title: string; topic: string }, r: () => number, index: number): string {
  const paragraphs: string[] = []
  const count = 3 + Math.floor(r() * 3)
  for (let i = 0; i < count; i++) {
    const opening = PARAGRAPH_OPENINGS[Math.floor(r() * PARAGRAPH_OPENINGS.length)]!
    // The comparison is case-sensitive, so the closing tag takes the case of the opening one.
    const closing = opening.startsWith('<P') ? '</P>' : '</p>'
    const sentence = SENTENCES[(index + i) % SENTENCES.length]!
    const lead = i === 0 ? `<strong>${article.topic}</strong>：` : ''
    paragraphs.push(`${opening}${lead}${sentence}${closing}`)
    // Every body has a picture after its first paragraph; ids divisible by 3 get a second one
    // after the third paragraph, which always exists as count is at least 3.
    if (i === 0 || (i === 2 && index % 3 === 0)) {
      const picture = PICTURES[(index + i) % PICTURES.length]!
      const markup = PICTURE_MARKUP[(index + i) % PICTURE_MARKUP.length]!
      paragraphs.push(markup(picture.path, `${article.topic}配图`))
    }
  }
  return paragraphs.join('\n')
}

function buildArticles(): Article[] {
  // The fixed seed makes the articles repeatable, but an extra or reordered call of r changes
  // everything drawn after it.
  const r = seeded(20240715)
  const articles: Article[] = []
  let contentId = 20417
  for (const channel of CHANNELS) {
    // Months count from 0, so this is 26 November 2024. Each channel starts again from it, and so
    // their first articles share one date.
    let date = new Date(Date.UTC(2024, 10, 26, 9, 30, 0))
    for (let i = 0; i < channel.count; i++) {
      const base = channel.titles[i % channel.titles.length]!
      // Counts how often the titles have been used up. With 12 titles, article 12 is round 1 and
      // is marked 第2期, article 24 is round 2 and 第3期, which keeps titles distinct within a
      // channel.
      const round = Math.floor(i / channel.titles.length)
      const title = round === 0 ? base : `${base}（${date.getUTCFullYear()}年第${round + 1}期）`
      const topic = channel.topics[i % channel.topics.length]!
      const published = dateTime(date)
      articles.push({
        content_id: contentId,
        channel_id: channel.id,
        title,
        origin: channel.origins[i % channel.origins.length]!,
        sort_date: published,
        release_date: published,
        txt: body({ title, topic }, r, contentId),
      })
      // Steps by 1 to 3 and isn't reset between channels, so ids are unique over all of them but
      // have gaps.
      contentId += 1 + Math.floor(r() * 3)
      // Goes back 1 to 5 days and up to 599 minutes more. The step is never zero, so each channel
      // comes out newest first without sorting.
      date = new Date(date.getTime() - (1 + Math.floor(r() * 5)) * 86_400_000 - Math.floor(r() * 600) * 60_000)
    }
  }
  return articles
}

/** A few dozen articles in each channel, newest first, the same on every run. */
export const articles: readonly Article[] = buildArticles()

/** The channels that hold articles. */
export const channelIds: readonly number[] = CHANNELS.map((c) => c.id)

/** The list row of an article. */
export function articleRow({ content_id, title, origin, sort_date }: Article): ArticleRow & { content_id: number } {
  // Leaves out txt, so a list doesn't carry the article bodies.
  return { content_id, title, origin, sort_date }
}

/** The paths of the pictures, for checks. */
export const picturePaths: readonly string[] = PICTURES.map((p) => p.path)
