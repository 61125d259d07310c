// Articles come from the backend as HTML. They are read into a small tree of inert nodes: only
// the tag names, the inline style and an image's address survive; every other attribute (event
// handlers, links, frames' sources) is never kept, so nothing in an article can run or open.

export interface HtmlElement {
  kind: 'element';
  tag: string;
  style: string;
  /** An image's address, only when it is http(s). */
  src?: string;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

/** Dropped with everything inside them. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'applet', 'frame', 'frameset', 'noscript', 'template', 'head', 'title', 'svg', 'math', 'video', 'audio', 'canvas', 'form', 'button', 'input', 'select', 'textarea', 'link', 'meta', 'base']);

const VOID = new Set(['br', 'img', 'hr', 'wbr', 'area', 'base', 'col', 'embed', 'input', 'link', 'meta', 'param', 'source', 'track']);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!attributes.has(name)) attributes.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());

/** Reads an HTML fragment into inert nodes; unclosed tags end with their parent. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', style: '', children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const tagPattern = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
  let at = 0;
  for (let match = tagPattern.exec(html); match !== null; match = tagPattern.exec(html)) {
    if (match.index > at) top().children.push({ kind: 'text', text: decodeEntities(html.slice(at, match.index)) });
    at = tagPattern.lastIndex;
    const name = match[1]?.toLowerCase();
    if (name === undefined) continue;
    const closing = match[0][1] === '/';
    if (closing) {
      const open = stack.map((e) => e.tag).lastIndexOf(name);
      if (open > 0) stack.length = open;
      continue;
    }
    if (DROPPED.has(name)) {
      if (VOID.has(name) || /\/\s*$/.test(match[2])) continue;
      // Skip to the matching end tag; without one the rest of the fragment goes too.
      const end = new RegExp(`</${name}\\s*>`, 'ig');
      end.lastIndex = at;
      const found = end.exec(html);
      at = found ? end.lastIndex : html.length;
      tagPattern.lastIndex = at;
      continue;
    }
    const attributes = readAttributes(match[2]);
    const src = attributes.get('src');
    const element: HtmlElement = {
      kind: 'element',
      tag: name,
      style: attributes.get('style') ?? '',
      ...(name === 'img' && src !== undefined && isWebAddress(src) ? { src: src.trim() } : {}),
      children: [],
    };
    top().children.push(element);
    if (!VOID.has(name) && !/\/\s*$/.test(match[2])) stack.push(element);
  }
  if (at < html.length) top().children.push({ kind: 'text', text: decodeEntities(html.slice(at)) });
  return root.children;
}
