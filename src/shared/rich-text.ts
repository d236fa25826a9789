import createDOMPurify, { type DOMPurify } from 'dompurify'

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

let purifier: DOMPurify | undefined

function instance(): DOMPurify {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && !(node.nodeName === 'IMG' && PICTURE_SOURCE.test(data.attrValue.trim()))) data.keepAttr = false
  })
  return purifier
}

/**
 * Server markup made safe to show: its formatting stays, while scripts, event attributes,
 * `javascript:` addresses and embedded documents are removed. Absent values show as nothing.
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null || markup === '') return ''
  return instance().sanitize(String(markup), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: LINK_TARGET,
  })
}
