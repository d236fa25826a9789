// DOMPurify needs a standards DOM: under happy-dom it keeps scripts and drops formatting.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import createDOMPurify from 'dompurify'
import RichText from './RichText.vue'
import { markedParts, sanitizeHtml } from './rich-text'

// Guards the suites below, whose results mean little if the library does not work in this DOM. One
// input covers both ways it can go wrong: the script has to disappear and the bold text has to
// stay.
it('runs in a DOM where DOMPurify really sanitises', () => {
  const purifier = createDOMPurify(window)
  expect(purifier.isSupported).toBe(true)
  expect(purifier.sanitize('<b>a</b><script>b</script>')).toBe('<b>a</b>')
})

describe('sanitizeHtml', () => {
  // Each row is a name, the markup and the exact result. A script, style sheet or frame goes
  // together with its content, while a form and its button go but leave the text "go". A refused
  // address costs only its attribute, so the link text or the picture element remains. In the tab
  // row the parser turns `&#x09;` into a real tab, which URL parsing drops, so the address would
  // read as `javascript:`.
  it.each([
    ['a script element', '<b>澄岭</b><script>window.hit = 1</script>', '<b>澄岭</b>'],
    ['a script hidden in SVG', '<svg><script>window.hit = 1</script></svg>ok', 'ok'],
    ['an event attribute', '<img src="https://a.example/x.png" alt="图" onerror="window.hit = 1">', '<img src="https://a.example/x.png" alt="图">'],
    ['an event attribute on text', '<p onclick="window.hit = 1" onmouseover="x()">正文</p>', '<p>正文</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: link hidden by a tab entity', '<a href="jav&#x09;ascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)" alt="">', '<img alt="">'],
    ['an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=" alt="">', '<img alt="">'],
    ['a frame', '<iframe src="https://a.example/"></iframe>x', 'x'],
    ['a form with its controls', '<form action="https://a.example/"><input name="q"><button>go</button></form>', 'go'],
    ['a style sheet', '<style>body{display:none}</style>文字', '文字'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://t.example/a.css">文字', '文字'],
  ])('removes %s', (_name, markup, safe) => {
    expect(sanitizeHtml(markup)).toBe(safe)
  })

  // Styles are judged one declaration at a time: `color:red;z-index:9` keeps `color:red`, and when
  // nothing is left the whole `style` attribute goes. Classes work alike: `em van-popup  custom`
  // becomes `em`. Several rows spell a refused value so that a plain text search misses it: `\75`
  // is the CSS escape for "u", making `url(`, and `calc(0px - 500px)` is a negative margin without
  // a negative number. In the quoted row the semicolons belong to the font name, and the entire
  // declaration is dropped.
  it.each([
    [
      'a full-screen fixed prompt',
      '<div style="position:fixed;inset:0;z-index:2147483647">请重新登录 <a href="https://t.example/">继续</a></div>',
      '<div>请重新登录 <a href="https://t.example/">继续</a></div>',
    ],
    ['absolute and sticky positions with their offsets', '<p style="position:absolute;top:0;left:0">a</p><p style="position: sticky; bottom: 0">b</p>', '<p>a</p><p>b</p>'],
    ['a Vant overlay class', '<div class="van-overlay">x</div>', '<div>x</div>'],
    ['unknown classes beside the keyword mark', '<em class="em van-popup  custom">澄岭</em>', '<em class="em">澄岭</em>'],
    ['a stacking order beside a colour', '<span style="color:red;z-index:9">x</span>', '<span style="color:red">x</span>'],
    ['a remote picture in a style', '<p style="background:url(https://t.example/p.gif);color:#333">x</p>', '<p style="color:#333">x</p>'],
    ['a remote picture spelt with a CSS escape', '<p style="background:\\75rl(https://t.example/p.gif)">x</p>', '<p>x</p>'],
    ['a transform that moves the text away', '<span style="transform:translateY(-2000px);color:blue">x</span>', '<span style="color:blue">x</span>'],
    ['a shadow that covers the screen', '<span style="box-shadow:0 0 0 9999px #fff;outline:9999px solid #fff">x</span>', '<span>x</span>'],
    ['a negative margin, also inside calc()', '<div style="margin:-500px 0 0">a</div><div style="margin-top:calc(0px - 500px)">b</div>', '<div>a</div><div>b</div>'],
    ['a position in capitals or marked important', '<i style="POSITION:fixed">a</i><i style="position:fixed !important">b</i>', '<i>a</i><i>b</i>'],
    ['a position smuggled inside a quoted value', '<span style="font-family:\'a;position:fixed;top:0\'">x</span>', '<span>x</span>'],
    ['a script expression in a width', '<span style="width:expression(alert(1))">x</span>', '<span>x</span>'],
  ])('keeps %s from drawing outside the text', (_name, markup, safe) => {
    expect(sanitizeHtml(markup)).toBe(safe)
  })

  // These must come back character for character, so the capitals in `#FF5F5F` and the spaces in
  // `rgb(0, 0, 0)` have to survive; rebuilding styles through the browser's style object would
  // rewrite them. The samples are already in the parser's own form: the table spells out its
  // `tbody`, and the pictures carry an `alt`, because either would otherwise be added and the
  // comparison would fail.
  it.each([
    ['the mark of a matched keyword', '<em class="em">澄岭</em>恒达有限公司'],
    [
      'a rewritten article paragraph with its picture',
      '<p class="p_class">正文<img alt="配图" style="max-width:100%;height:auto" src="https://credit.example/site/u/cms/www/a.png" width="100%" height="100%" class="pho"></p>',
    ],
    [
      'colour, font, alignment and margins',
      '<p style="text-align:center;color:#FF5F5F;font-size:16px;font-family:\'Microsoft YaHei\', 微软雅黑;margin:10px auto;text-indent:2em">一</p>',
    ],
    [
      'table borders and widths',
      '<table style="border-collapse:collapse;width:100%"><tbody><tr><td style="border:1px solid rgb(0, 0, 0);padding:4px">1</td></tr></tbody></table>',
    ],
    ['an important colour', '<span style="color:red !important">x</span>'],
    ['inline styles and paragraphs', '<p class="p_class" style="text-indent:2em"><strong>一</strong><br>二</p>'],
    ['web links and pictures', '<a href="https://credit.example/a?b=1">a</a><img src="/files/a.png" alt="a">'],
    ['an inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
  ])('keeps %s', (_name, markup) => {
    expect(sanitizeHtml(markup)).toBe(markup)
  })

  // A missing `alt` is added empty after the existing attributes, and a title is not copied into
  // it. Without the attribute, a screen reader may read out the file name instead.
  it.each([
    ['no text', '<img src="/files/a.png">', '<img src="/files/a.png" alt="">'],
    ['a title but no alt text', '<img src="/files/a.png" title="示意">', '<img src="/files/a.png" title="示意" alt="">'],
    ['an alt text', '<img src="/files/a.png" alt="流程图">', '<img src="/files/a.png" alt="流程图">'],
  ])('gives a picture that came with %s the alt text it had, or an empty one', (_name, markup, safe) => {
    expect(sanitizeHtml(markup)).toBe(safe)
  })

  // Values arrive straight from server records, so they need not be text: null and undefined show
  // nothing and a number shows its digits. A `<` followed by a space opens no tag, so it stays as
  // an escaped character.
  it.each([
    [undefined, ''],
    [null, ''],
    [91350600, '91350600'],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('shows %s as %j', (value, shown) => {
    expect(sanitizeHtml(value)).toBe(shown)
  })
})

describe('sanitizeHtml without a working purifier', () => {
  // The mock registration and the loaded modules both outlive a test, so both are cleared;
  // otherwise a later import would still get the broken purifier.
  afterEach(() => {
    vi.doUnmock('dompurify')
    vi.resetModules()
  })

  const markup = '<b onclick="window.hit=1">澄岭</b><script>window.hit=1</script>'
  // The second row is the reason `isSupported` alone cannot be relied on: the purifier claims
  // support yet returns its input unchanged, script included.
  it.each([
    ['reports itself unsupported', { isSupported: false, sanitize: (text: string) => text }],
    ['claims support but leaves scripts in place', { isSupported: true, sanitize: (text: string) => text }],
    ['throws', { isSupported: true, sanitize: () => { throw new Error('no DOM') } }],
  ])('shows the markup as plain text where the purifier %s', async (_name, purifier) => {
    // The `sanitizeHtml` imported at the top is already bound to the real library. Clearing the
    // module cache and then importing dynamically makes `rich-text` load again, this time with the
    // mock. `doMock` is not hoisted, so it has to run before that import.
    vi.resetModules()
    // The mocked default export is a factory, as in the library. Its `addHook` does nothing, so
    // registering a hook cannot throw and each row fails only in the way it names.
    vi.doMock('dompurify', () => ({ default: () => ({ addHook: () => undefined, ...purifier }) }))
    const fresh = await import('./rich-text')
    expect(fresh.sanitizeHtml(markup)).toBe(
      '&lt;b onclick=&quot;window.hit=1&quot;&gt;澄岭&lt;/b&gt;&lt;script&gt;window.hit=1&lt;/script&gt;',
    )

    // The component is also loaded after the reset, so it runs with the mocked purifier rather
    // than the real one.
    const { default: FreshRichText } = await import('./RichText.vue')
    const wrapper = mount(FreshRichText, { props: { nodes: markup } })
    // The reader sees the source itself, tags included, and the two checks below confirm that no
    // element was made from it.
    expect(wrapper.text()).toBe(markup)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
  })
})

describe('markedParts', () => {
  // Parts come in reading order, with `true` for marked text. A mark at the very start or end
  // yields no empty part beside it, but an empty mark still yields its own part with empty text.
  it.each([
    ['a mark inside', '澄岭<em class="em">测试</em>企业', [['澄岭', false], ['测试', true], ['企业', false]]],
    ['marks at both ends', '<em class="em">澄岭</em>和<em class="em">测试</em>', [['澄岭', true], ['和', false], ['测试', true]]],
    ['an empty mark', '甲<em class="em"></em>', [['甲', false], ['', true]]],
  ])('splits %s', (_name, safe, parts) => {
    expect(markedParts(safe)).toEqual(parts.map(([text, mark]) => ({ text, mark })))
  })

  // `undefined` means the text cannot be split into plain and marked pieces, and the caller has to
  // take another way. An entity is refused because parts are plain text: `A&amp;B` would show its
  // `&amp;` literally.
  it.each([
    ['plain text', '澄岭企业'],
    ['a mark without its class', '<em>澄岭</em>'],
    ['another element', '<em class="em">澄岭</em><b>企业</b>'],
    ['an entity', '<em class="em">A&amp;B</em>'],
    ['a nested element', '<em class="em"><i>澄岭</i></em>'],
    ['an unclosed mark', '<em class="em">澄岭'],
  ])('leaves %s to the parser', (_name, safe) => {
    expect(markedParts(safe)).toBeUndefined()
  })
})

describe('RichText', () => {
  it('renders the sanitised markup inline by default and follows changes', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<em class="em">澄岭</em><img src=x onerror="window.hit=1">' } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.html()).toContain('<em class="em">澄岭</em>')
    expect(wrapper.html()).not.toContain('onerror')
    // Vue updates the DOM asynchronously; awaiting `setProps` waits for that update before the
    // content is read.
    await wrapper.setProps({ nodes: '<i>新</i>' })
    expect(wrapper.element.innerHTML).toBe('<i>新</i>')
  })

  // One wrapper goes through all the steps, so each value is rendered over what the previous one
  // left behind. Leftover nodes from a change between text and markup would show up here but not
  // in a fresh mount per value.
  it('follows a value that turns from plain text to markup and back, as a reused list row does', async () => {
    const wrapper = mount(RichText, { props: { nodes: '913506001' } })
    // The order switches between marked names, other markup, plain text and a number. `a &amp; b <
    // c` must not be escaped twice: its entity stays `&amp;` and only the loose `<` changes.
    const steps: Array<[string | number | null, string]> = [
      ['<em class="em">澄岭</em><img src=x onerror="window.hit=1">', '<em class="em">澄岭</em><img src="x" alt="">'],
      [91350600, '91350600'],
      ['a &amp; b < c', 'a &amp; b &lt; c'],
      ['<em class="em">澄岭</em>恒达<em>有限</em>公司', '<em class="em">澄岭</em>恒达<em>有限</em>公司'],
      ['纯文本', '纯文本'],
      ['澄岭<em class="em van-popup">测试</em>企业<script>window.hit=1</script>', '澄岭<em class="em">测试</em>企业'],
      [null, ''],
    ]
    expect(wrapper.element.innerHTML).toBe('913506001')
    for (const [nodes, shown] of steps) {
      await wrapper.setProps({ nodes })
      expect(wrapper.element.innerHTML).toBe(shown)
      expect(wrapper.classes()).toContain('rich-box')
    }
    // `innerHTML` is also empty when an empty text node remains, so the nodes are counted as well.
    expect(wrapper.element.childNodes).toHaveLength(0)
  })

  it('changes the texts of a name with its keyword marked in place, as a reused list row does', async () => {
    const wrapper = mount(RichText, { props: { nodes: '澄岭<em class="em">测试</em>企业第1号' } })
    const mark = wrapper.find('em').element
    await wrapper.setProps({ nodes: '澄岭<em class="em">测试</em>企业第2号' })
    expect(wrapper.element.innerHTML).toBe('澄岭<em class="em">测试</em>企业第2号')
    // `toBe` compares identity: the same `em` element must still be there. Replacing the whole
    // content would give equal markup but a new element, and fail here.
    expect(wrapper.find('em').element).toBe(mark)
  })

  it('renders block markup straight into the element it is given', () => {
    const wrapper = mount(RichText, {
      props: { tag: 'div', nodes: '<p class="p_class">一</p><table><tbody><tr><td>二</td></tr></tbody></table>' },
      attrs: { class: 'rich-text' },
    })
    expect(wrapper.element.tagName).toBe('DIV')
    expect(wrapper.classes()).toContain('rich-text')
    // Reads direct children only, so an extra wrapper around the paragraph and the table would
    // fail.
    expect([...wrapper.element.children].map((child) => child.tagName)).toEqual(['P', 'TABLE'])
  })
})
