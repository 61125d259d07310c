// Articles come from the backend as HTML. They are read into a small tree of inert nodes: only
// the tag names, the inline style and an image's address survive; every other attribute (event
// handlers, links, frames' sources) is never kept, so nothing in an article can run or open.
import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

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

/**
 * Elements nested deeper than this are flattened into their nearest kept ancestor: their text
 * stays, their own look goes. No article needs more, and a deeper tree would overflow the stack
 * of whatever draws it.
 */
export const MAX_DEPTH = 32;

/** Counts the work of a read: characters looked at and open elements looked through. */
export interface ParseMeter {
  steps: number;
}

export const decodeEntities = (text: string): string => decodeHTML(text);

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
const NAME_CHAR = /[a-zA-Z0-9-]/;

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Map<string, string>;
  /** Just past the tag's ">". */
  end: number;
}

/**
 * Reads the tag that starts at `start` (a "<" followed by a letter, or "</" and a letter) the way
 * a browser does: quotes matter only around an attribute's value. Undefined when the input ends
 * inside the tag. Every character is looked at once.
 */
function readTag(html: string, start: number, meter: ParseMeter): Tag | undefined {
  const n = html.length;
  const closing = html[start + 1] === '/';
  let i = start + (closing ? 2 : 1);
  const nameStart = i;
  while (i < n && NAME_CHAR.test(html[i])) i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attributes = new Map<string, string>();
  let selfClosing = false;
  try {
    for (;;) {
      while (i < n && (isSpace(html[i]) || html[i] === '/')) {
        selfClosing = html[i] === '/';
        i++;
      }
      if (i >= n) return undefined;
      if (html[i] === '>') return { name, closing, selfClosing, attributes, end: i + 1 };
      selfClosing = false;
      const from = i;
      while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && (html[i] !== '=' || i === from)) i++;
      const attribute = html.slice(from, i).toLowerCase();
      let after = i;
      while (after < n && isSpace(html[after])) after++;
      let value = '';
      if (html[after] === '=') {
        i = after + 1;
        while (i < n && isSpace(html[i])) i++;
        const quote = html[i];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, i + 1);
          if (close < 0) return undefined;
          value = html.slice(i + 1, close);
          i = close + 1;
        } else {
          const valueStart = i;
          while (i < n && !isSpace(html[i]) && html[i] !== '>') i++;
          value = html.slice(valueStart, i);
        }
      }
      if (!attributes.has(attribute)) attributes.set(attribute, decodeHTMLAttribute(value));
    }
  } finally {
    meter.steps += Math.min(i, n) - start;
  }
}

/** Where a "<!" or "<?" construct at `start` ends: comments, CDATA and the like are skipped whole. */
function skipMarkup(html: string, start: number): number {
  const [opener, closer] = html.startsWith('<!--', start) ? ['<!--', '-->'] : html.startsWith('<![CDATA[', start) ? ['<![CDATA[', ']]>'] : ['<!', '>'];
  const close = html.indexOf(closer, start + opener.length);
  return close < 0 ? html.length : close + closer.length;
}

const endTags = new Map<string, RegExp>();

/** Just past the end tag of a dropped element, or the end of the input when it has none. */
function skipDropped(html: string, name: string, from: number): number {
  let end = endTags.get(name);
  if (!end) endTags.set(name, (end = new RegExp(`</${name}\\s*>`, 'ig')));
  end.lastIndex = from;
  return end.exec(html) ? end.lastIndex : html.length;
}

/**
 * Reads an HTML fragment into inert nodes; unclosed tags end with their parent. The work grows
 * with the length of the fragment alone, whatever it holds.
 */
export function parseHtml(html: string, meter: ParseMeter = { steps: 0 }): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', style: '', children: [] };
  // Each open element, and the kept element that its children go into (itself, or the nearest
  // kept ancestor of a flattened one).
  const stack: { tag: string; into: HtmlElement }[] = [{ tag: '#root', into: root }];
  const openCount = new Map<string, number>();
  let kept = 0;
  const into = () => stack[stack.length - 1].into;
  const addText = (from: number, to: number) => {
    if (to > from) into().children.push({ kind: 'text', text: decodeHTML(html.slice(from, to)) });
  };

  let text = 0;
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    meter.steps += (lt < 0 ? html.length : lt) - at;
    if (lt < 0) break;
    const next = html[lt + 1];
    if (next === '!' || next === '?') {
      addText(text, lt);
      at = text = skipMarkup(html, lt);
      meter.steps += at - lt;
      continue;
    }
    if (!isLetter(next) && !(next === '/' && isLetter(html[lt + 2]))) {
      at = lt + 1;
      continue;
    }
    const tag = readTag(html, lt, meter);
    if (!tag) {
      // The input ends inside this tag: what is left is shown as it stands.
      break;
    }
    addText(text, lt);
    at = text = tag.end;
    const { name } = tag;
    if (tag.closing) {
      if (!openCount.get(name)) continue;
      for (;;) {
        const open = stack.pop()!;
        meter.steps++;
        openCount.set(open.tag, openCount.get(open.tag)! - 1);
        if (open.into !== into()) kept--;
        if (open.tag === name) break;
      }
      continue;
    }
    if (DROPPED.has(name)) {
      if (VOID.has(name) || tag.selfClosing) continue;
      // Skip to the matching end tag; without one the rest of the fragment goes too.
      at = text = skipDropped(html, name, at);
      meter.steps += at - tag.end;
      continue;
    }
    const src = tag.attributes.get('src');
    const element: HtmlElement = {
      kind: 'element',
      tag: name,
      style: tag.attributes.get('style') ?? '',
      ...(name === 'img' && src !== undefined && isWebAddress(src) ? { src: src.trim() } : {}),
      children: [],
    };
    if (VOID.has(name) || tag.selfClosing) {
      into().children.push(element);
      continue;
    }
    const flattened = kept >= MAX_DEPTH;
    if (!flattened) {
      into().children.push(element);
      kept++;
    }
    stack.push({ tag: name, into: flattened ? into() : element });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  }
  addText(text, html.length);
  return root.children;
}
