/*
 * Runs whole markup strings through `rewriteArticleBody` and compares the exact result, down to
 * the spaces. The steps of the rewrite work on one another's output, so a change to one pattern or
 * to their order can shift the expected text of several rows. The last two tests also cover what
 * has to stay: addresses in another letter case, and markup with nothing to rewrite.
 */
import { describe, expect, it } from 'vitest'
import { rewriteArticleBody } from './article-body'
import { siteBase } from './bases'

const SITE = `${siteBase}/u/cms/www`
/**
 * The rewrite puts a space after this style and the picture's own text brings another, hence the
 * two spaces before `src` or `alt` in the outputs.
 */
const FIT = 'style="max-width:100%;height:auto"'

describe('the article body rewrite', () => {
  // The class "pho" lands behind the slash of `/>` because a picture's run takes in `/` but stops
  // at `>`. "p_class" goes to a bare `<p>`, so a paragraph that still has `align` gets none.
  it.each([
    [
      'a styled paragraph holding a picture under the context path, with width, height and alt',
      '<p style="text-indent:2em;"><img src="/LuxCreditWebV2/u/cms/www/202405/a.png" width="600" height="338" alt="pic"/></p>',
      `<p class="p_class"><img ${FIT}  src="${SITE}/202405/a.png"  width="100%"  height="100%" / class="pho"></p>`,
    ],
    [
      'a picture under the bare content path, its own style kept after the fitted one',
      '<p style="text-align: center"><img alt="" src="/u/cms/www/202406/b.png" style="width: 600px; height: 338px;" /></p>',
      `<p class="p_class"><img ${FIT}  alt="" src="${SITE}/202406/b.png" style="width: 600px; height: 338px;" / class="pho"></p>`,
    ],
    [
      'a class before the style',
      '<p class="MsoNormal" style="text-indent:2em;line-height:1.75;">正文</p>',
      '<p class="p_class">正文</p>',
    ],
    ['a class alone', '<p class="MsoNormal">正文</p>', '<p class="p_class">正文</p>'],
    ['an attribute after the style, kept without the class', '<p style="text-align:center" align="center">正文</p>', '<p align="center">正文</p>'],
    ['a bare paragraph', '<p>甲</p><p>乙</p>', '<p class="p_class">甲</p><p class="p_class">乙</p>'],
    [
      'upper-case tags, written back in lower case',
      '<P style="text-indent:2em">甲</P><IMG SRC="/LuxCreditWebV2/u/cms/www/c.png" ALT="pic" WIDTH="600">',
      `<p class="p_class">甲</P><img ${FIT}  SRC="${SITE}/c.png"   width="100%" class="pho">`,
    ],
    [
      'a picture without attributes',
      '<img>',
      `<img ${FIT}  class="pho">`,
    ],
    [
      'an alt text in Chinese, which ends the run so a later width stays',
      '<img src="/u/cms/www/d.png" alt="配图" width="600">',
      `<img ${FIT}  src="${SITE}/d.png"  width="600" class="pho">`,
    ],
  ])('rewrites %s', (_name, input, output) => {
    expect(rewriteArticleBody(input)).toBe(output)
  })

  it('rewrites the addresses with the exact letter case only, also outside tags', () => {
    // The two address patterns have no `i` flag, unlike the tag patterns.
    expect(rewriteArticleBody('见 /LuxCreditWebV2/u/cms/www/f.pdf 与 /luxcreditwebv2/U/CMS/WWW/g.pdf')).toBe(
      `见 ${SITE}/f.pdf 与 /luxcreditwebv2/U/CMS/WWW/g.pdf`,
    )
  })

  it('leaves text without paragraphs, pictures or content paths as it is', () => {
    const text = '<div style="color:red">价格 $& 与 $1 <span class="x">说明</span></div>'
    expect(rewriteArticleBody(text)).toBe(text)
  })
})
