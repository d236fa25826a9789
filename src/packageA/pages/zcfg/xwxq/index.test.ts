// The body is server markup, sanitised by DOMPurify, which needs a standards DOM.
// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { serviceBase, siteBase } from '@/shared/bases'
import { fakeServer, later, mountPage } from '@/testing/helpers'
import Xwxq from './index.vue'

/**
 * The markup mixes what must survive (the text and the picture) with what must go: inline styles,
 * a fixed picture size, an onerror handler and a script. The picture's root-relative path has to
 * come out under siteBase.
 */
const article = {
  title: '澄岭省社会信用条例',
  origin: '澄岭省发展和改革委员会',
  release_date: '2024-11-26 09:30:00',
  txt:
    '<p class="MsoNormal" style="text-indent:2em;">第一条 为了规范社会信用管理。</p>' +
    '<p style="text-align:center;"><img src="/LuxCreditWebV2/u/cms/www/202405/a.png" width="600" height="338" alt="配图" onerror="window.hit=1"/></p>' +
    '<script>window.hit=1</script>',
}

/**
 * Waits until the reply has been rendered. head() gives the title followed by the text of each
 * time span; head and body look their elements up at each call.
 */
async function openArticle(queryText: string) {
  const { wrapper } = mountPage(Xwxq, queryText)
  await later()
  const head = () => [wrapper.find('.news-detail .h2').text(), ...wrapper.findAll('.news-detail .time span').map((s) => s.text())]
  return { wrapper, head, body: () => wrapper.find('.rich-text') }
}

describe('article page', () => {
  it('asks for the article under the loading toast and shows it with its body rewritten and made safe', async () => {
    const loading = vi.spyOn(feedback, 'withLoading')
    const server = fakeServer().on('getNewsContent', { body: { resultCode: 0, datas: [article] } })
    const { head, body } = await openArticle('id=20417')

    // Comparing the body as JSON text pins the id as the string "20417", not a number.
    expect(server.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[new URL('getNewsContent', serviceBase).href, '{"id":"20417"}']])
    expect(loading).toHaveBeenCalledTimes(1)
    expect(head()).toEqual(['澄岭省社会信用条例', '来源：澄岭省发展和改革委员会', '发布时间：2024-11-26 09:30:00'])

    const paragraphs = body().findAll('p')
    // The complete attribute maps are compared, so a leftover style or the old MsoNormal class
    // would fail here.
    expect(paragraphs.map((p) => p.attributes())).toEqual([{ class: 'p_class' }, { class: 'p_class' }])
    expect(paragraphs[0]!.text()).toBe('第一条 为了规范社会信用管理。')
    const picture = body().find('p img')
    expect(picture.attributes()).toEqual({
      alt: '',
      style: 'max-width:100%;height:auto',
      src: `${siteBase}/u/cms/www/202405/a.png`,
      width: '100%',
      height: '100%',
      class: 'pho',
    })
    expect(body().html()).not.toMatch(/<script|onerror/)
  })

  // The status 500 case carries a full article, so the page has to go by the status and not just
  // by the body.
  it.each([
    ['another status', { status: 500, body: { resultCode: 0, datas: [article] } }],
    ['no reply', 'fail' as const],
    ['an empty list', { body: { resultCode: 0, datas: [] } }],
    ['a reply that is no body', { body: 'error' }],
  ])('leaves the page empty after %s', async (_name, answer) => {
    fakeServer().on('getNewsContent', answer)
    const { head, body } = await openArticle('id=1')
    expect(head()).toEqual(['', '来源：', '发布时间：'])
    expect(body().text()).toBe('')
  })

  it('shows a record without a body over an empty body, and posts an empty body without an id', async () => {
    const server = fakeServer().on('getNewsContent', { body: { datas: [{ title: '无正文', origin: null, release_date: 20241126 }] } })
    const { head, body } = await openArticle('')
    expect(server.requests[0]!.body).toEqual({})
    // A null origin leaves its label bare, and a numeric date is printed as its digits.
    expect(head()).toEqual(['无正文', '来源：', '发布时间：20241126'])
    // No child nodes at all: the absent txt must not turn up as the text "undefined".
    expect(body().element.childNodes).toHaveLength(0)
  })
})
