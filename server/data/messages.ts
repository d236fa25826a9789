import type { MessageRecord, MessageSubmission } from '../../src/shared/api/messages.ts'
import { BoundedMap, LIMITS } from './limits.ts'
import { seeded } from './subjects.ts'

/**
 * The stand-in's online messages, per user: each user starts with a few earlier messages
 * (some answered) and sees his new ones first.
 */

const TOPICS: Array<[title: string, content: string, reply: string]> = [
  ['企业信用修复需要准备哪些材料？', '我司曾因逾期申报被处罚，现已整改，想申请信用修复。', '请准备信用修复申请书、整改报告及相关证明材料，通过“信用修复”栏目提交。'],
  ['如何查询企业的行政处罚信息？', '想了解合作企业是否有行政处罚记录。', '可在首页搜索企业名称，在信用档案的“行政处罚”栏目查看。'],
  ['信用承诺书在哪里下载？', '办理审批事项需要提交信用承诺书。', '承诺书模板可在“信用承诺”栏目下载。'],
  ['红名单的认定标准是什么？', '请问企业如何进入守信红名单？', '守信红名单由各行业主管部门按认定办法评定，可关注“联合奖惩公示”栏目。'],
  ['异议申诉多久能处理完毕？', '上周提交了异议申诉，想了解处理进度。', '异议申诉一般在十五个工作日内办结，请耐心等待。'],
  ['个人能否查询自己的信用报告？', '想查询本人的公共信用信息。', '可携带身份证到县信用信息中心窗口查询。'],
  ['行业协会收费标准在哪公示？', '想了解本地商会的会费标准。', '可在“行业协会商会报送查看”中查看各协会公示的收费信息。'],
  ['失信被执行人信息多久更新？', '已履行完毕的案件何时移出名单？', '履行完毕后由法院在三个工作日内删除相关信息。'],
]
const NAMES = ['linxf', 'chenyq', 'huangzy', 'wangf', 'zhangw', 'liuy']

// New messages of every user together, oldest first. A user's earlier messages are made
// afresh from his id on every request, so listing a user keeps nothing.
const kept = new BoundedMap<number, { userId: string; record: MessageRecord }>(LIMITS.messages)
let added = 0

const two = (n: number) => String(n).padStart(2, '0')
function stamp(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The earlier messages of a user: 12, newest first, every third one still unanswered. */
function earlier(userId: string): MessageRecord[] {
  // Folds the id into a number, starting from 7: the id 'a' gives 7 * 31 + 97 = 314. The draws
  // below must keep their order, or the generated histories change.
  const random = seeded([...userId].reduce((sum, ch) => sum * 31 + ch.charCodeAt(0), 7))
  let t = new Date(2024, 5, 28, 10, 0).getTime()
  return Array.from({ length: 12 }, (_, index) => {
    const [title, content, reply] = TOPICS[Math.floor(random() * TOPICS.length)]!
    const name = NAMES[Math.floor(random() * NAMES.length)]!
    // Steps back one to nine days before the date is used, so the list comes out newest first.
    t -= Math.floor(1 + random() * 9) * 86_400_000
    const answered = index % 3 !== 1
    return {
      id: `${userId}-${12 - index}`,
      title,
      createdate: stamp(t),
      email: `${name}@example.cn`,
      phone: `1385968${String(Math.floor(random() * 10000)).padStart(4, '0')}`,
      qq: String(10000 + Math.floor(random() * 900_000_000)),
      content,
      handlestate: answered ? 2 : 1,
      replycontent: answered ? reply : '',
    }
  })
}

function messagesOf(userId: string): MessageRecord[] {
  const own = [...kept.values()].filter((entry) => entry.userId === userId).map((entry) => entry.record)
  return [...own.reverse(), ...earlier(userId)]
}

/** One page of a user's messages, newest first. */
export function messagePage(userId: string, pageno: number, pagesize: number): MessageRecord[] {
  return messagesOf(userId).slice((pageno - 1) * pagesize, pageno * pagesize)
}

/** Keeps a new message of a user, first in his list, not yet answered. */
export function addUserMessage(body: MessageSubmission & { userId: string }, now = Date.now()): MessageRecord {
  added += 1
  const record: MessageRecord = {
    id: `${body.userId}-${12 + added}`,
    title: body.title,
    createdate: stamp(now),
    email: body.email,
    phone: body.phone,
    qq: body.qq,
    content: body.content,
    handlestate: 1,
    replycontent: '',
  }
  kept.set(added, { userId: body.userId, record })
  return record
}

/** How many new messages are kept, of every user. */
export const keptMessageCount = () => kept.size

export function resetMessages(): void {
  kept.clear()
}
