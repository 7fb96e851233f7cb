// A small reader for the phone projects' XML files (Android manifests and resources, Apple property lists):
// elements with their attributes, children and text. Comments, the declaration and the doctype are skipped.

export interface XmlElement {
  name: string
  attrs: Record<string, string>
  children: XmlElement[]
  /**
   * The element's own text, pieces around its children joined, with entities decoded and white
   * space kept.
   */
  text: string
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }
/**
 * Works in a single pass, so `&amp;lt;` becomes `&lt;` and not `<`. A numeric code may be decimal
 * or hex: `&#x41;` is read as 0x41, which is "A". Names outside the table stay as written.
 */
const decode = (s: string) =>
  s.replace(/&(lt|gt|amp|quot|apos|#\d+|#x[0-9a-f]+);/gi, (_, e: string) =>
    e[0] === '#'
      ? String.fromCodePoint(Number(e[1] === 'x' || e[1] === 'X' ? `0${e.slice(1)}` : e.slice(1)))
      : ENTITIES[e.toLowerCase()],
  )

export function parseXml(source: string): XmlElement {
  // Comments go first, so that tags written inside them are not read as elements.
  const text = source.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/gi, '')
  // A made-up parent for the top element; its name cannot occur in a tag, so a stray closing tag
  // never matches it.
  const root: XmlElement = { name: '#document', attrs: {}, children: [], text: '' }
  const open: XmlElement[] = [root]
  // Quoted values are matched whole, so a `>` inside one does not end the tag.
  const tag = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g
  let last = 0
  for (let m = tag.exec(text); m; m = tag.exec(text)) {
    const top = open[open.length - 1]
    // Text before a tag belongs to the innermost open element: in `<a>x<b/>y</a>`, `a` ends up
    // with "xy".
    top.text += decode(text.slice(last, m.index))
    last = tag.lastIndex
    const [, closing, name, attrText, selfClosing] = m
    if (closing) {
      if (top.name !== name) throw new Error(`<${top.name}> is closed by </${name}>`)
      open.pop()
      continue
    }
    const attrs: Record<string, string> = {}
    // An empty double-quoted value is kept as it is; only an unmatched group falls through to the
    // single-quoted one.
    for (const a of attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g))
      attrs[a[1]] = decode(a[2] ?? a[3])
    const el: XmlElement = { name, attrs, children: [], text: '' }
    top.children.push(el)
    // Only an element with a closing tag to come is put on the stack, so later tags become its
    // children.
    if (!selfClosing) open.push(el)
  }
  if (open.length !== 1) throw new Error(`<${open[open.length - 1].name}> is never closed`)
  return root
}

/** Every element named `name` under `el`, at any depth, in document order. */
export function all(el: XmlElement, name: string): XmlElement[] {
  return el.children.flatMap((c) => [...(c.name === name ? [c] : []), ...all(c, name)])
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue }

/**
 * Turns one element into a plain value, going down through arrays and dictionaries. An element
 * kind with no case here, such as `date`, throws instead of being dropped.
 */
function plistValue(el: XmlElement): PlistValue {
  switch (el.name) {
    case 'string':
      return el.text
    case 'integer':
    case 'real':
      return Number(el.text)
    case 'true':
      return true
    case 'false':
      return false
    case 'array':
      return el.children.map(plistValue)
    case 'dict': {
      const dict: Record<string, PlistValue> = {}
      // Keys and values alternate as children, so they are read two at a time; white space between
      // them went into `text` and does not shift the pairs. A repeated key keeps its last value.
      for (let i = 0; i < el.children.length; i += 2) {
        const key = el.children[i]
        const value = el.children[i + 1]
        if (key.name !== 'key' || !value)
          throw new Error('A property list dictionary needs key and value pairs')
        dict[key.text] = plistValue(value)
      }
      return dict
    }
    default:
      throw new Error(`Unknown property list element <${el.name}>`)
  }
}

/** An Apple property list (XML form) as plain values. */
export function parsePlist(source: string): PlistValue {
  const plist = parseXml(source).children.find((c) => c.name === 'plist')
  // A missing `plist` element fails here as well as one holding no value or several.
  if (plist?.children.length !== 1) throw new Error('Not a property list')
  return plistValue(plist.children[0])
}
