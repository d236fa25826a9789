/*
 * Feeds the message detail page a whole record as JSON in the `data` query parameter and reads
 * back the heading and rows. The first case sends a full message; the others send input that is
 * not a JSON object and must leave the labels standing without values.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/platform/address'
import { openDetail } from '@/testing/helpers'
import Lyxq from './index.vue'

/**
 * The content mixes `&`, `=`, `#`, `%` and `+`, which would cut or change it if unencoded in the
 * address, with a tag that must show as plain text.
 */
const message = { title: '信用修复咨询', createdate: '2024-06-01 10:00:00', email: 'a@b.cn', phone: '13905961234', qq: 123456, content: 'a&b=c#d%e+f <b>粗</b>', handlestate: '2', replycontent: '请准备材料。' }

describe('message detail', () => {
  it('shows the message handed over in `data`, whole, in its seven rows', async () => {
    const { wrapper, rows } = await openDetail(Lyxq, buildQuery({ data: JSON.stringify(message) }))
    expect(wrapper.find('.yyxq-title').text()).toBe('信用修复咨询')
    expect(wrapper.find('.title-h3').text()).toBe('留言信息')
    expect(rows()).toEqual([
      '留言时间：2024-06-01 10:00:00',
      '邮箱：a@b.cn',
      '手机号：13905961234',
      'QQ：123456',
      '留言内容：a&b=c#d%e+f <b>粗</b>',
      '回复状态：已回复',
      '回复内容：请准备材料。',
    ])
  })

  it.each([
    ['no data', ''],
    ['data that is not JSON', buildQuery({ data: '{"title":' })],
    ['data that is a list', buildQuery({ data: '[1,2]' })],
    ['data that is null', buildQuery({ data: 'null' })],
  ])('shows the labels alone with %s', async (_name, queryText) => {
    const { wrapper, rows } = await openDetail(Lyxq, queryText)
    expect(wrapper.find('.yyxq-title').text()).toBe('')
    expect(rows()).toEqual(['留言时间：', '邮箱：', '手机号：', 'QQ：', '留言内容：', '回复状态：', '回复内容：'])
  })
})
