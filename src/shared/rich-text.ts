import createDOMPurify, { type Config } from 'dompurify'

// Formatting only: no scripts, frames, forms, style sheets or embedded documents.
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul',
]
const ALLOWED_ATTR = ['class', 'style', 'title', 'href', 'src', 'alt', 'width', 'height', 'align', 'color', 'size', 'face', 'colspan', 'rowspan']

// Pictures from the web or inline raster data; an SVG or any other document is not a picture here.
const PICTURE_SOURCE = /^(?:https?:\/\/|\/|\.{0,2}\/|[^:/?#]+(?:[/?#]|$)|data:image\/(?:png|jpe?g|gif|webp|bmp);base64,)/i
// Links to web pages, mail and phone numbers, or relative to the page.
const LINK_TARGET = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// The classes our own stylesheet gives server text: the keyword mark and the article body's
// paragraphs and pictures. Any other class could borrow a Vant layer such as an overlay.
const ALLOWED_CLASSES = new Set(['em', 'p_class', 'pho'])

// Styling that stays inside the element's own box. Positioning, stacking, transforms, shadows,
// outlines and floats can draw over the app, so they are not on the list.
const ALLOWED_STYLES = new Set([
  'color', 'background', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-variant', 'font-weight',
  'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-indent', 'text-transform',
  'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-overflow', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'min-width', 'max-width', 'min-height', 'max-height', 'box-sizing',
  'border-collapse', 'border-spacing', 'border-radius', 'table-layout',
  'list-style', 'list-style-type', 'list-style-position', 'display', 'overflow', 'overflow-x', 'overflow-y',
])
const BORDER_STYLE = /^border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?$/
// Colour functions only: url() would fetch remote addresses, and calc(), var() and the like
// could hide a value the checks below would refuse.
const ALLOWED_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])
// Escapes, comments, blocks and line breaks could make the browser read more than we checked.
const UNSAFE_VALUE = /[\\:;{}<>\n\r\f@]|\/\*/
const NEGATIVE_LENGTH = /(?:^|[\s,(])-/

function styleAllowed(property: string): boolean {
  return ALLOWED_STYLES.has(property) || BORDER_STYLE.test(property)
}

function valueAllowed(property: string, raw: string): boolean {
  const value = raw.replace(/!\s*important\s*$/i, '').trim()
  if (value === '' || UNSAFE_VALUE.test(value) || value.includes('!')) return false
  if ((value.split('"').length - 1) % 2 !== 0 || (value.split("'").length - 1) % 2 !== 0) return false
  if (value.split('(').length !== value.split(')').length) return false
  for (const [, name] of value.matchAll(/([\w-]*)\s*\(/g)) if (!ALLOWED_FUNCTIONS.has(name!.toLowerCase())) return false
  // A large negative margin pulls the text out over what stands above or beside it.
  if (property.startsWith('margin') && NEGATIVE_LENGTH.test(value)) return false
  return true
}

/** The declarations of a style attribute that are on the allow-list, each as written. */
function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1)
    if (styleAllowed(property) && valueAllowed(property, value)) kept.push(`${property}:${value.trim()}`)
  }
  return kept.join(';')
}

function cleanClass(names: string): string {
  return names.split(/\s+/).filter((name) => ALLOWED_CLASSES.has(name)).join(' ')
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: LINK_TARGET,
}

// A DOM that only looks like one (no window, or a test DOM) can leave scripts in place while
// DOMPurify still reports itself supported, so the purifier has to prove itself once.
const PROBE = '<b title="t">a</b><img src="x" onerror="y"><script>z</script><i style="position:fixed;color:red" class="van-overlay">c</i>'
const PROBE_RESULT = '<b title="t">a</b><img src="x" alt=""><i style="color:red">c</i>'

type Sanitise = (markup: string) => string
let sanitiser: Sanitise | null | undefined

function createSanitiser(): Sanitise | null {
  try {
    const purifier = createDOMPurify(typeof window === 'undefined' ? undefined : window)
    if (!purifier.isSupported) return null
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName === 'src' && !(node.nodeName === 'IMG' && PICTURE_SOURCE.test(data.attrValue.trim()))) data.keepAttr = false
      if (data.attrName === 'style') data.attrValue = cleanStyle(data.attrValue)
      if (data.attrName === 'class') data.attrValue = cleanClass(data.attrValue)
      if ((data.attrName === 'style' || data.attrName === 'class') && data.attrValue === '') data.keepAttr = false
    })
    // A picture that came without a text is passed over by assistive technology, not read
    // out by its address.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
    // Set once: a config passed with each call is parsed again each time.
    purifier.setConfig(CONFIG)
    const sanitise: Sanitise = (markup) => String(purifier.sanitize(markup))
    return sanitise(PROBE) === PROBE_RESULT ? sanitise : null
  } catch {
    return null
  }
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!)
}

// Lists show the same texts again as rows scroll back into view: what was made safe is kept,
// for short texts, the oldest given up beyond a bound of characters.
const KEPT_LENGTH_MAX = 4000
const KEPT_CHARACTERS_MAX = 1_000_000
const kept = new Map<string, string>()
let keptCharacters = 0

function keep(text: string, safe: string): string {
  if (text.length > KEPT_LENGTH_MAX) return safe
  keptCharacters += text.length + safe.length
  kept.set(text, safe)
  for (const [oldest, made] of kept) {
    if (keptCharacters <= KEPT_CHARACTERS_MAX) break
    kept.delete(oldest)
    keptCharacters -= oldest.length + made.length
  }
  return safe
}

/**
 * Server markup made safe to show: its formatting stays, while scripts, event attributes,
 * `javascript:` addresses, embedded documents, and styles or classes that could draw outside
 * the text's own box are removed. Absent values show as nothing. Where no working sanitiser
 * exists the markup is shown as plain text, never as it came.
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null || markup === '') return ''
  if (sanitiser === undefined) sanitiser = createSanitiser()
  const text = String(markup)
  if (!sanitiser) return escapeText(text)
  const known = kept.get(text)
  if (known !== undefined) return known
  try {
    return keep(text, sanitiser(text))
  } catch {
    return escapeText(text)
  }
}

/** A run of text, with the keyword mark or without. */
export interface MarkedPart {
  text: string
  mark: boolean
}

// Safe markup that holds nothing but text and keyword marks, as search results' names come.
const ONLY_MARKS = /^(?:[^<&]|<em class="em">[^<&]*<\/em>)*$/
const MARK = /<em class="em">([^<&]*)<\/em>/g

/**
 * The runs of safe markup that holds only text and keyword marks, so it can be shown without
 * parsing, and a list row that shows another name changes the texts of the nodes it has;
 * undefined for any other markup.
 */
export function markedParts(safe: string): MarkedPart[] | undefined {
  if (!safe.includes('<') || !ONLY_MARKS.test(safe)) return undefined
  const parts: MarkedPart[] = []
  let at = 0
  for (const match of safe.matchAll(MARK)) {
    if (match.index > at) parts.push({ text: safe.slice(at, match.index), mark: false })
    parts.push({ text: match[1]!, mark: true })
    at = match.index + match[0].length
  }
  if (at < safe.length) parts.push({ text: safe.slice(at), mark: false })
  return parts
}
