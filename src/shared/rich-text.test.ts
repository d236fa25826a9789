// DOMPurify needs a standards DOM: under happy-dom it keeps scripts and drops formatting.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './rich-text'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<b>澄岭</b><script>window.hit = 1</script>', '<b>澄岭</b>'],
    ['a script hidden in SVG', '<svg><script>window.hit = 1</script></svg>ok', 'ok'],
    ['an event attribute', '<img src="https://a.example/x.png" onerror="window.hit = 1">', '<img src="https://a.example/x.png">'],
    ['an event attribute on text', '<p onclick="window.hit = 1" onmouseover="x()">正文</p>', '<p>正文</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: link hidden by a tab entity', '<a href="jav&#x09;ascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a frame', '<iframe src="https://a.example/"></iframe>x', 'x'],
    ['a form with its controls', '<form action="https://a.example/"><input name="q"><button>go</button></form>', 'go'],
    ['a style sheet', '<style>body{display:none}</style>文字', '文字'],
  ])('removes %s', (_name, markup, safe) => {
    expect(sanitizeHtml(markup)).toBe(safe)
  })

  it.each([
    ['the mark of a matched keyword', '<em class="em">澄岭</em>恒达有限公司'],
    ['inline styles and paragraphs', '<p class="p_class" style="text-indent:2em"><strong>一</strong><br>二</p>'],
    ['web links and pictures', '<a href="https://credit.example/a?b=1">a</a><img src="/files/a.png" alt="a">'],
    ['an inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ])('keeps %s', (_name, markup) => {
    expect(sanitizeHtml(markup)).toBe(markup)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [91350600, '91350600'],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('shows %s as %j', (value, shown) => {
    expect(sanitizeHtml(value)).toBe(shown)
  })
})

describe('RichText', () => {
  it('renders the sanitised markup inline and follows changes', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<em class="em">澄岭</em><img src=x onerror="window.hit=1">' } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.html()).toContain('<em class="em">澄岭</em>')
    expect(wrapper.html()).not.toContain('onerror')
    await wrapper.setProps({ nodes: '<i>新</i>' })
    expect(wrapper.html()).toBe('<span><i>新</i></span>')
  })
})
