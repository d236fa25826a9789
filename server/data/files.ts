/**
 * The files the stand-in serves as they are: the two credit-repair templates under the
 * static files base, and the objection how-to pictures under the site base.
 */
import { crc32 } from 'node:zlib'
import { encodePng } from './png.ts'

/**
 * Finished files are cached and handed out as the same object on later calls, so callers must
 * treat the body as read-only.
 */
export interface ServedFile {
  type: string
  body: Buffer
}

// ---------- Templates: small Word documents (a stored zip of three parts) ----------

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
// 2024-05-01 00:00, so the files come out the same on every run.
const DOS_DATE = ((2024 - 1980) << 9) | (5 << 5) | 1
const DOS_TIME = 0

/**
 * Writes a local header, name and data for each entry, then the central directory, then the end
 * record. Readers find entries through the directory, so the offsets and sizes noted there must
 * match the bytes laid out before it.
 */
function zip(entries: ReadonlyArray<readonly [name: string, content: string]>): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const [name, content] of entries) {
    // Converted to bytes first because the headers count bytes, not characters: a Chinese
    // character takes three in UTF-8.
    const nameBytes = Buffer.from(name, 'utf8')
    const data = Buffer.from(content, 'utf8')
    const crc = crc32(data) >>> 0
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt16LE(0, 8) // stored
    local.writeUInt16LE(DOS_TIME, 10)
    local.writeUInt16LE(DOS_DATE, 12)
    local.writeUInt32LE(crc, 14)
    // Compressed and plain size are the same number because the data is stored without
    // compression.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    local.writeUInt16LE(0, 28)
    // Buffer.alloc fills with zeros, so the fields not written here, such as comment length and
    // attributes, are left at zero.
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt16LE(0, 10)
    central.writeUInt16LE(DOS_TIME, 12)
    central.writeUInt16LE(DOS_DATE, 14)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    // This is where the entry's local header starts, so offset may grow only after it has been
    // written. The second entry starts at 30 plus the first one's name and data lengths.
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, data)
    centrals.push(central, nameBytes)
    offset += local.length + nameBytes.length + data.length
  }
  const directory = Buffer.concat(centrals)
  // After the loop, offset is the total length of the local parts and therefore the position of
  // the directory.
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: A&B becomes A&amp;B.
 */
const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'

/** A Word document of a centred bold title and plain paragraphs. */
function docx(title: string, paragraphs: readonly string[]): Buffer {
  // Word gives font sizes in half points, so 36 means 18 points.
  const titleXml = `<w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r><w:rPr><w:b/><w:sz w:val="36"/></w:rPr><w:t>${escapeXml(title)}</w:t></w:r></w:p>`
  const body = paragraphs.map((text) => `<w:p><w:r><w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`).join('')
  // The parts depend on each other by name: the relationship and the content type override both
  // point to word/document.xml, so renaming that entry means changing all three.
  return zip([
    [
      '[Content_Types].xml',
      `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`,
    ],
    [
      'word/document.xml',
      `${XML_HEAD}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${titleXml}${body}</w:body></w:document>`,
    ],
  ])
}

const TEMPLATES: Record<string, { title: string; paragraphs: string[] }> = {
  'xyxf_1.docx': {
    title: '信用修复承诺书',
    paragraphs: [
      '本单位（名称：＿＿＿＿＿＿＿＿，统一社会信用代码：＿＿＿＿＿＿＿＿）因＿＿＿＿＿＿＿＿行为，于＿＿＿＿年＿＿月＿＿日受到＿＿＿＿＿＿＿＿（处罚机关）作出的行政处罚（决定书文号：＿＿＿＿＿＿＿＿）。',
      '本单位已按要求履行行政处罚决定规定的义务，纠正了违法失信行为，现申请对上述行政处罚信息进行信用修复，并郑重承诺：',
      '一、所提交的信用修复申请材料真实、准确、完整，不存在虚假记载、误导性陈述或者重大遗漏；',
      '二、严格遵守法律、法规和规章的规定，依法诚信经营，不再发生同类违法失信行为；',
      '三、如违反上述承诺，自愿接受撤销信用修复、重新公示失信信息等处理，并承担相应的法律责任。',
      '申请单位（盖章）：',
      '法定代表人（签字）：',
      '＿＿＿＿年＿＿月＿＿日',
    ],
  },
  'xyxf_4.docx': {
    title: '涉及一般失信行为的行政处罚信息信用修复表',
    paragraphs: [
      '申请单位名称：',
      '统一社会信用代码：',
      '法定代表人：　　　　　　联系电话：',
      '行政处罚决定书文号：',
      '行政处罚机关：',
      '行政处罚内容：',
      '履行行政处罚情况：',
      '申请单位意见：本单位已履行上述行政处罚决定规定的义务，申请信用修复。',
      '申请单位（盖章）：　　　　　　＿＿＿＿年＿＿月＿＿日',
      '行政处罚机关意见：',
      '行政处罚机关（盖章）：　　　　＿＿＿＿年＿＿月＿＿日',
    ],
  },
}

// ---------- How-to pictures: drawn phone screens, as PNG ----------

type Colour = readonly [number, number, number]
/**
 * In pixels from the top left corner. Boxes are painted in list order, so a later one covers an
 * earlier one and backgrounds must come first.
 */
type Box = readonly [x: number, y: number, w: number, h: number, colour: Colour]

const RED: Colour = [255, 95, 95]
const PALE: Colour = [255, 242, 241]
const GREY: Colour = [245, 245, 245]
const LINE: Colour = [221, 221, 221]
const TEXT: Colour = [153, 153, 153]
const WHITE: Colour = [255, 255, 255]

const WIDTH = 590

/** Text lines of a card or form row, drawn as grey bars. */
const bars = (x: number, y: number, widths: readonly number[]): Box[] => widths.map((w, i) => [x, y + i * 30, w, 14, TEXT] as const)

/**
 * The four tiles step by 135 from x 40, so the last one spans 445 to 550 and lines up with the
 * right edge of the panel below. Areas without a box stay white.
 */
function searchScreen(): Box[] {
  return [
    [0, 0, WIDTH, 300, RED],
    [40, 200, 400, 64, WHITE],
    [440, 200, 110, 64, [226, 35, 35]],
    ...[0, 1, 2, 3].map((i) => [40 + i * 135, 360, 105, 105, PALE] as const),
    ...[0, 1, 2, 3].map((i) => [55 + i * 135, 490, 75, 14, TEXT] as const),
    [40, 560, 510, 140, GREY],
  ]
}

/**
 * The section names set the number of cards and are not drawn. Cards are 100 high in steps of 120,
 * which leaves gaps of 20; the third one gets the red button.
 */
function archiveScreen(): Box[] {
  const sections = ['基础信息', '行政许可', '行政处罚', '红名单', '黑名单'].flatMap((_name, i): Box[] => [
    [20, 260 + i * 120, 550, 100, WHITE],
    [20, 260 + i * 120, 6, 100, RED],
    ...bars(50, 285 + i * 120, [260, 180]),
    [430, 280 + i * 120, 110, 56, i === 2 ? RED : PALE],
  ])
  return [[0, 0, WIDTH, 906, GREY], [0, 0, WIDTH, 220, WHITE], ...bars(40, 60, [360, 240, 300]), [0, 219, WIDTH, 2, LINE], ...sections]
}

/**
 * Sixteen rows in steps of 100 put the last underline at y 1900, inside the white card that ends
 * at 2020. More rows need a taller card, a lower button and a larger height in PICTURES.
 */
function formScreen(): Box[] {
  const rows = Array.from({ length: 16 }, (_v, i): Box[] => [[40, 330 + i * 100, 170, 16, TEXT], [40, 400 + i * 100, 510, 2, LINE]]).flat()
  return [
    [0, 0, WIDTH, 2206, GREY],
    [0, 0, WIDTH, 260, RED],
    [20, 280, 550, 1740, WHITE],
    ...rows,
    [40, 2070, 510, 80, RED],
  ]
}

const PICTURES: Record<string, { height: number; boxes: () => Box[] }> = {
  'first.png': { height: 740, boxes: searchScreen },
  'second.png': { height: 906, boxes: archiveScreen },
  'threeth.png': { height: 2206, boxes: formScreen },
}

function png(width: number, height: number, boxes: readonly Box[]): Buffer {
  // A PNG row is one filter byte followed by three bytes per pixel, so a width of 590 gives 1771
  // bytes.
  const stride = width * 3 + 1
  const rows = Buffer.alloc(stride * height, 255)
  // The fill with 255 makes the pixels white but also hits the filter bytes, which must be 0 for
  // unfiltered rows.
  for (let y = 0; y < height; y++) rows[y * stride] = 0
  for (const [x0, y0, w, h, colour] of boxes) {
    // Boxes are clipped to the picture. Without that, one reaching past the right edge would run
    // on into the next row and overwrite its filter byte.
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) rows.set(colour, y * stride + 1 + x * 3)
    }
  }
  return encodePng(width, height, rows)
}

const made = new Map<string, ServedFile>()

/**
 * Builds the file on first request and keeps it for the life of the process. If make throws,
 * nothing is stored and the next call tries again.
 */
function once(key: string, make: () => ServedFile): ServedFile {
  let file = made.get(key)
  if (!file) made.set(key, (file = make()))
  return file
}

/** The template of that file name, or undefined. */
export function templateFile(name: string): ServedFile | undefined {
  // The own-property check keeps names such as 'constructor' from finding something inherited from
  // Object.prototype.
  const template = Object.hasOwn(TEMPLATES, name) ? TEMPLATES[name] : undefined
  if (!template) return undefined
  return once(`t/${name}`, () => ({ type: DOCX_TYPE, body: docx(template.title, template.paragraphs) }))
}

/** The how-to picture of that file name, or undefined. */
export function howToPicture(name: string): ServedFile | undefined {
  const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined
  if (!picture) return undefined
  // The prefix keeps pictures and templates apart in the shared cache.
  return once(`p/${name}`, () => ({ type: 'image/png', body: png(WIDTH, picture.height, picture.boxes()) }))
}

export const templateNames = Object.keys(TEMPLATES)
export const howToPictureNames = Object.keys(PICTURES)
