/*
 * Draws an article's HTML as React Native texts and views. The parsed nodes go through
 * renderChildren, which gathers neighbouring inline nodes into one text and hands each block to
 * renderBlock, which in turn calls renderChildren for its own content. The text style travels down
 * as an argument, merged at each element by styleOf, while box styles and backgrounds stay with
 * the element that set them. The choice between text and view rests on isBlock, whose answers are
 * kept per node, so the node tree must not change once drawing has begun.
 */
import { Image } from 'expo-image';
import { ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon } from '@assets/images';

import { HtmlElement, HtmlNode, parseHtml } from './html_fragment';
import { InheritedText, readInlineStyle } from './html_style';

/**
 * Tags drawn as views. Any other tag is inline unless isBlock finds a block inside it.
 */
const BLOCK = new Set([
  'div', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'section', 'article', 'header',
  'footer', 'main', 'aside', 'nav', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
  'hr', 'pre', 'img', 'dl', 'dt', 'dd', 'address', 'center',
]);

/**
 * The first number multiplies the inherited font size, the second multiplies the heading's own
 * size to give its vertical margin. An h2 under size 16 gets 24, with margins of 0.83 times 24, or
 * 19.92.
 */
const HEADINGS: Record<string, [number, number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

/** The look each tag has before its own inline style. */
function tagDefaults(tag: string, fontSize: number): { text: Partial<InheritedText>; box: ViewStyle } {
  const heading = HEADINGS[tag];
  if (heading) {
    const size = heading[0] * fontSize;
    return { text: { fontSize: size, fontFamily: lato.bold }, box: { marginVertical: heading[1] * size } };
  }
  switch (tag) {
    case 'p':
      return { text: {}, box: { marginVertical: 8 } };
    case 'ul':
    case 'ol':
      return { text: {}, box: { marginVertical: 8, paddingLeft: 8 } };
    case 'blockquote':
      return { text: {}, box: { marginVertical: 8, marginHorizontal: 24 } };
    case 'b':
    case 'strong':
    case 'dt':
      return { text: { fontFamily: lato.bold }, box: {} };
    case 'i':
    case 'em':
    case 'cite':
      return { text: { fontStyle: 'italic' }, box: {} };
    case 'u':
    case 'ins':
    case 'a':
      return { text: { textDecorationLine: 'underline' }, box: {} };
    case 's':
    case 'strike':
    case 'del':
      return { text: { textDecorationLine: 'line-through' }, box: {} };
    case 'small':
    case 'sub':
    case 'sup':
      // Relative to the parent, so nesting compounds: 16 becomes 13.28, and a second small inside
      // it about 11.
      return { text: { fontSize: fontSize * 0.83 }, box: {} };
    case 'center':
      return { text: { textAlign: 'center' }, box: {} };
    case 'tr':
      return { text: {}, box: { flexDirection: 'row' } };
    case 'td':
      return { text: {}, box: { flex: 1, padding: 2 } };
    case 'th':
      return { text: { fontFamily: lato.bold }, box: { flex: 1, padding: 2 } };
    default:
      return { text: {}, box: {} };
  }
}

function styleOf(element: HtmlElement, inherited: InheritedText) {
  const defaults = tagDefaults(element.tag, inherited.fontSize);
  // Relative sizes build on the tag's default: "font-size:2em" on an h2 under size 16 gives 48,
  // twice the heading's 24.
  const own = readInlineStyle(element.style, defaults.text.fontSize ?? inherited.fontSize);
  // The background is taken out here, otherwise the spread below would pass it on to every child
  // as inherited text style.
  const { backgroundColor, ...ownText } = own.text;
  return {
    text: { ...inherited, ...defaults.text, ...ownText } as InheritedText,
    background: backgroundColor,
    box: { ...defaults.box, ...own.box },
  };
}

// Asked of every node at every level it is drawn in, so each answer is kept.
const blockness = new WeakMap<HtmlElement, boolean>();

/**
 * An inline tag with a block anywhere below it counts as a block too, so a link around a picture
 * becomes a view. It follows that renderInline never meets an img or another block tag.
 */
function isBlock(node: HtmlNode): boolean {
  if (node.kind !== 'element') return false;
  let block = blockness.get(node);
  // Tests for undefined because false is an answer worth keeping as well.
  if (block === undefined) {
    block = BLOCK.has(node.tag) || node.children.some(isBlock);
    blockness.set(node, block);
  }
  return block;
}

/**
 * Non-breaking spaces are not in the set, so they keep their number and width.
 */
const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

function textStyle(text: InheritedText, background?: string): TextStyle {
  return background ? { ...text, backgroundColor: background } : text;
}

/** An inline run: text, and the inline tags around it, as nested texts. */
function renderInline(node: HtmlNode, inherited: InheritedText, key: string, pre: boolean): ReactNode {
  if (node.kind === 'text') return pre ? node.text : collapse(node.text);
  // A line break is a newline character inside the surrounding text; trimRun removes spaces alone,
  // so it survives at the end of a run.
  if (node.tag === 'br') return '\n';
  const { text, background } = styleOf(node, inherited);
  const inner = pre || node.tag === 'pre';
  // Links stay text: a tap on one opens nothing.
  return (
    <Text key={key} style={textStyle(text, background)}>
      {node.children.map((child, i) => renderInline(child, text, `${key}.${i}`, inner))}
    </Text>
  );
}

/**
 * Drops the spaces at the edges of a run, which in HTML are not shown next to a block. Only plain
 * strings are trimmed: a run that starts with a nested text keeps the spaces inside it. The run
 * itself is copied, not changed.
 */
function trimRun(run: ReactNode[]): ReactNode[] {
  const trimmed = [...run];
  if (typeof trimmed[0] === 'string') trimmed[0] = trimmed[0].replace(/^ +/, '');
  const last = trimmed.length - 1;
  if (typeof trimmed[last] === 'string') trimmed[last] = trimmed[last].replace(/ +$/, '');
  return trimmed.filter((part) => part !== '');
}

/** The children of a block: runs of inline nodes in one text each, blocks as views. */
function renderChildren(children: HtmlNode[], inherited: InheritedText, key: string, pre: boolean, listTag?: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: { node: HtmlNode; index: number }[] = [];
  // Local to this call, so a nested list starts again at 1.
  let item = 0;
  const flush = () => {
    if (run.length === 0) return;
    const parts = run.map(({ node, index }) => renderInline(node, inherited, `${key}.${index}`, pre));
    const shown = pre ? parts : trimRun(parts);
    // White space between two block tags would otherwise draw an empty line. A lone br or
    // non-breaking space counts as blank too, since trim() removes both.
    const blank = shown.every((part) => typeof part === 'string' && part.trim() === '');
    if (!blank) {
      // A text does not inherit from the views around it, so each run carries the whole inherited
      // style. Its key comes from the run's first child and is unique among its siblings.
      out.push(
        <Text key={`${key}.t${run[0].index}`} style={inherited}>
          {shown}
        </Text>,
      );
    }
    run = [];
  };
  children.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push({ node, index });
      return;
    }
    // The pending text must go out before the block, or the article would lose its order.
    flush();
    const element = node as HtmlElement;
    // Counted before drawing, so the first item is number 1.
    if (element.tag === 'li' && listTag !== undefined) item += 1;
    out.push(renderBlock(element, inherited, `${key}.${index}`, pre, listTag, item));
  });
  // Text after the last block has no block behind it to push it out.
  flush();
  return out;
}

function renderBlock(element: HtmlElement, inherited: InheritedText, key: string, pre: boolean, listTag: string | undefined, item: number): ReactNode {
  // Pictures and rules return before styleOf, so an inline style on them has no effect.
  if (element.tag === 'img') {
    return element.src ? <ArticleImage key={key} uri={element.src} /> : null;
  }
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  const { text, background, box } = styleOf(element, inherited);
  const inner = pre || element.tag === 'pre';
  // Passed to the direct children alone; an li wrapped in a div inside an ol gets the bullet, not
  // a number.
  const ownList = element.tag === 'ul' || element.tag === 'ol' ? element.tag : undefined;
  const body = renderChildren(element.children, text, key, inner, ownList);
  const boxStyle = background ? { ...box, backgroundColor: background } : box;
  if (element.tag === 'li') {
    const marker = listTag === 'ol' ? `${item}. ` : '• ';
    return (
      <View key={key} style={[styles.item, boxStyle]}>
        <Text style={text}>{marker}</Text>
        <View style={styles.itemBody}>{body}</View>
      </View>
    );
  }
  return (
    <View key={key} style={boxStyle}>
      {body}
    </View>
  );
}

/** A picture of the article; one that cannot be loaded shows the packaged blog picture. */
function ArticleImage({ uri }: { uri: string }) {
  const theme = useNimboraTheme();
  const [failed, setFailed] = useState(false);
  if (failed) {
    // Uses the same image style as the picture, so the layout keeps its size when one replaces the
    // other.
    return (
      <View testID="article-image-fallback" style={[styles.image, styles.fallback]}>
        <AppIcon path="assets/images/icons/blog.svg" width="100%" height="100%" color={theme.nimbora.focus} />
      </View>
    );
  }
  return <Image testID="article-image" source={{ uri }} contentFit="contain" style={styles.image} onError={() => setFailed(true)} />;
}

/**
 * The start of the inheritance: each required field needs a value here, because elements below set
 * only some of them.
 */
const BASE: InheritedText = { color: '#000000', fontSize: 16, fontFamily: lato.regular, fontStyle: 'normal' };

/**
 * An article's HTML drawn as native texts and views, with the inline styles it carries. Nothing
 * in it runs, and its links are plain text.
 */
export function HtmlView({ html }: { html: string }) {
  // Parsing and building the elements happen again only when the HTML changes, not on each render
  // of the parent.
  const content = useMemo(() => renderChildren(parseHtml(html), BASE, 'h', false), [html]);
  // Nothing an article draws reaches past its own box.
  return (
    <View testID="article-content" style={styles.article}>
      {content}
    </View>
  );
}

/**
 * Pictures take the full width and get their height from the ratio: 320 wide gives 180 high,
 * before the picture itself has loaded.
 */
const styles = StyleSheet.create({
  article: { overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 16 / 9, marginVertical: 8 },
  fallback: { padding: 24 },
  rule: { height: 1, backgroundColor: '#CCCCCC', marginVertical: 8 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
});
