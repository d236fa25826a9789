/*
 * Checks that the FAQ page shows its four questions and answers from the start, without any
 * request or paging.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, later, mountPage } from '@/testing/helpers'
import Cjwt from './index.vue'

describe('FAQ page', () => {
  it('shows the four questions in order at once, each with a plain-text answer, asking nothing of the server', async () => {
    const server = fakeServer()
    const { wrapper } = mountPage(Cjwt)
    const boxes = () => wrapper.findAll('.pro-list')
    expect(boxes().map((b) => b.get('.question').text())).toEqual(['处罚公示期是多长时间？', '如何信用修复？', '如何准备信用报告？', '行政处罚已满公示期该怎么办？'])
    for (const box of boxes()) {
      const answer = box.get('.answer')
      expect(answer.text().length).toBeGreaterThan(40)
      // No child elements means that the answer is plain text, and the length above rules out an
      // empty box.
      expect(answer.element.children).toHaveLength(0)
    }
    expect(boxes()[0]!.get('.answer').text()).toContain('最短公示期为三个月，最长公示期为一年')

    // Neither scrolling nor the wheel may add boxes or bring up the paging texts.
    await wrapper.get('.scroll-view').trigger('scroll')
    await wrapper.get('.scroll-view').trigger('wheel', { deltaY: 400 })
    await later()
    expect(boxes()).toHaveLength(4)
    expect(wrapper.text()).not.toMatch(/没有更多了|载入中/)
    expect(server.requests).toEqual([])
  })
})
