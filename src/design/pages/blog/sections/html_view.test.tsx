/*
 * Checks how an article's HTML is read and drawn, partly through HtmlView on a rendered screen and
 * partly on the nodes parseHtml returns. The rendered tests look at flattened styles, at the
 * serialised tree and at what a press or a failed picture causes. The parser tests compare a
 * compact text form of the nodes, and measure work by a step counter instead of time. The
 * remaining groups cover named characters, styles that must not move content out of the article,
 * and the replacement picture.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { lato } from '@/design/styles/fonts';

import { renderWithApp } from '@test-support/render';

import { HtmlNode, MAX_DEPTH, parseHtml } from './html_fragment';
import { HtmlView } from './html_view';

/**
 * Each script and handler in this sample writes its own name to globalThis.ran, so if one of them
 * ran the test would find the property set and see which it was.
 */
const HOSTILE = `
<div style="color:#333333;font-family:Lato">
  <h2 style="color:#F0780F;font-size:20px" onclick="globalThis.ran = 'h2'">Cómo leer &amp; comparar</h2>
  <p style="font-size:15px;line-height:1.5;background-color:url(https://evil.example/x)" onmouseover="globalThis.ran = 'p'">Azúcares <b>añadidos</b> y <span style="text-decoration:underline">sodio</span>.</p>
  <script>globalThis.ran = 'script'</script>
  <SCRIPT type="text/javascript">globalThis.ran = 'SCRIPT'</SCRIPT>
  <a href="javascript:globalThis.ran = 'link'" onclick="globalThis.ran = 'a'">Ver más</a>
  <iframe src="https://evil.example/frame"><p>dentro del marco</p></iframe>
  <object data="https://evil.example/obj"></object><embed src="https://evil.example/embed">
  <style>p { color: red }</style>
  <img src="javascript:globalThis.ran = 'img'" onerror="globalThis.ran = 'onerror'">
  <img src="https://cdn.nimbora.mx/foto.png">
</div>`;

/**
 * Styles may arrive as arrays or nested lists; flattening gives one object whose fields can be
 * compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// Removes the spy on openURL and the global marker, so one test's outcome cannot carry over into
// the next.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { ran?: string }).ran;
});

describe('an article that carries scripts, handlers, a javascript: link and frames', () => {
  test('shows its text with its inline styles, and nothing in it runs or opens', () => {
    const open = jest.spyOn(Linking, 'openURL');
    renderWithApp(<HtmlView html={HOSTILE} />);

    const heading = screen.getByText('Cómo leer & comparar');
    // The colour comes back in lower case, the inline 20 replaces the heading's default of 24 (1.5
    // times 16), and the bold family comes from the tag itself.
    expect(flat(heading.props.style)).toMatchObject({ color: '#f0780f', fontSize: 20, fontFamily: lato.bold });
    const paragraph = screen.getByText(/^Azúcares/);
    // The colour is inherited from the outer div, and the line height is 1.5 times the paragraph's
    // own 15.
    expect(flat(paragraph.props.style)).toMatchObject({ color: '#333333', fontSize: 15, lineHeight: 22.5 });
    // A background that names an address is not taken.
    expect(flat(paragraph.props.style).backgroundColor).toBeUndefined();
    expect(flat(screen.getByText('añadidos').props.style)).toMatchObject({ fontFamily: lato.bold });
    expect(flat(screen.getByText('sodio').props.style)).toMatchObject({ textDecorationLine: 'underline' });

    fireEvent.press(screen.getByText('Ver más'));
    expect(open).not.toHaveBeenCalled();
    expect((globalThis as { ran?: string }).ran).toBeUndefined();

    // Searching the serialised tree covers props as well as visible text, so an address or handler
    // left in an attribute would be found too.
    const tree = JSON.stringify(screen.toJSON());
    for (const gone of ['globalThis', 'evil.example', 'dentro del marco', 'javascript:', 'onclick', 'onmouseover', 'onerror', 'color: red']) {
      expect(tree).not.toContain(gone);
    }
    // The sample has two img tags; the one whose source is not a web address draws nothing.
    const images = screen.getAllByTestId('article-image');
    expect(images).toHaveLength(1);
    expect(JSON.stringify(images[0].props.source)).toContain('https://cdn.nimbora.mx/foto.png');
  });
});

/**
 * Writes nodes back as start tags, kept image addresses and text. End tags are left out, so the
 * expected strings show order and openings, not where an element closes.
 */
function textOf(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : `<${n.tag}${n.src ? ` ${n.src}` : ''}>${textOf(n.children)}`)).join('');
}

describe('reading a fragment', () => {
  // Each row is a name, the HTML and the expected form from textOf. In the entity row "&amp;amp;"
  // must stop at "&amp;": decoding it again would give a bare "&". The numeric ones are decimal
  // 241 for ñ and hexadecimal 41 for A.
  test.each([
    ['an unclosed script takes the rest with it', 'a<script>alert(1)<p>b</p>', 'a'],
    ['a script end tag inside a quoted value does not end the tag early', '<p title="</p><script>x</script>">c</p>', '<p>c'],
    ['comments are dropped', 'a<!-- <script>x</script> -->b', 'ab'],
    ['entities are decoded once', '&lt;b&gt; &amp;amp; &#241; &#x41; &nbsp;', '<b> &amp; ñ A \u00A0'],
    ['an end tag without its start is ignored', 'a</div>b', 'ab'],
    ['unclosed tags end with their parent', '<div><p>a<b>b</div>c', '<div><p>a<b>bc'],
    ['an image only keeps a web address', '<img src=" data:image/png;base64,xx"><img src=HTTPS://x.mx/a.png>', '<img><img HTTPS://x.mx/a.png>'],
    ['self-closing dropped tags leave the rest', 'a<embed src="x"/>b<iframe/>c', 'abc'],
  ])('%s', (_name, html, read) => {
    expect(textOf(parseHtml(html))).toBe(read);
  });
});

describe('reading grows with the length of the article alone', () => {
  const stepsFor = (html: string) => {
    // parseHtml adds to this counter as it reads. Counting steps gives the same result on a slow
    // machine as on a fast one.
    const meter = { steps: 0 };
    parseHtml(html, meter);
    return meter.steps;
  };
  // Each makes an article of about `n` kilobytes that once took time growing with its square.
  test.each([
    ['unclosed "<p " openings', (n: number) => '<p '.repeat(n * 340)],
    ['end tags that close nothing open', (n: number) => '<b>a</i>'.repeat(n * 128)],
    ['deeply nested blocks', (n: number) => '<div>'.repeat(n * 100) + 'x' + '</div>'.repeat(n * 100)],
    ['openings with an unclosed quote', (n: number) => '<p title="a '.repeat(n * 85)],
    ['unclosed declarations', (n: number) => '<!x '.repeat(n * 256)],
    ['unclosed dropped elements', (n: number) => '<svg>a'.repeat(n * 170)],
  ])('%s: twice the article, twice the work', (_name, article) => {
    // The repeat counts are fitted to the length of each piece, so these are about 64 and 128
    // thousand characters: '<p ' has 3 characters, and 3 times 340 times 64 is 65,280.
    const small = article(64);
    const large = article(128);
    const [smallSteps, largeSteps] = [stepsFor(small), stepsFor(large)];
    // Shows that the counter really follows the reading; with a count near zero the ratio below
    // would prove nothing.
    expect(smallSteps).toBeGreaterThanOrEqual(small.length / 2);
    // Work in step with the length gives a ratio near 2, work growing with its square gives one
    // near 4. The margin up to 2.2 leaves room for fixed costs.
    expect(largeSteps / smallSteps).toBeLessThan(2.2);
    expect(largeSteps).toBeLessThan(3 * large.length);
  });

  test('an article ending inside a tag keeps its text as it stands', () => {
    // The quote never closes, so the last tag is not a tag: its characters stay as text after the
    // finished element.
    expect(textOf(parseHtml('<b>Hola</b> <p title="sin cierre'))).toBe('<b>Hola <p title="sin cierre');
  });

  test('nesting past the limit is flattened: the text stays, in order, and end tags still match', () => {
    const deep = `${'<div>'.repeat(1500)}hondo${'</div>'.repeat(1500)}<p>después</p>`;
    const nodes = parseHtml(deep);
    let depth = 0;
    // Goes down through the first child of each element and stops at the text, so it counts the
    // elements nested around "hondo".
    for (let node: HtmlNode | undefined = nodes[0]; node?.kind === 'element'; node = node.children[0]) depth++;
    expect(depth).toBe(MAX_DEPTH);
    expect(textOf(nodes)).toBe(`${'<div>'.repeat(MAX_DEPTH)}hondo<p>después`);
  });

  // The renderer calls itself once per nested level, so it relies on the parser's depth limit to
  // stay within the call stack.
  test('an article of 1,500 nested blocks is drawn', () => {
    renderWithApp(<HtmlView html={`${'<div><b>'.repeat(750)}Al fondo${'</b></div>'.repeat(750)}`} />);
    expect(screen.getByText('Al fondo')).toBeTruthy();
  });
});

describe('named characters', () => {
  // Goes through HtmlView, so the characters are checked after the renderer has collapsed white
  // space. An unknown name stays as written, while "&amp" at the end is read even without its
  // semicolon.
  test.each([
    ['Nutrici&oacute;n', 'Nutrición'],
    ['&iquest;Sab&iacute;as que...?', '¿Sabías que...?'],
    ['Ni&ntilde;os &amp; adolescentes', 'Niños & adolescentes'],
    ['&Aacute;cido f&oacute;lico &mdash; 400&nbsp;&micro;g &euro;', 'Ácido fólico — 400\u00A0µg €'],
    ['&copy; &reg; &frac12; &hellip; &laquo;x&raquo;', '© ® ½ … «x»'],
    ['&noexiste; &amp', '&noexiste; &'],
  ])('%j reads %j', (html, shown) => {
    renderWithApp(<HtmlView html={`<p>${html}</p>`} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('inline styles stay inside the article', () => {
  test.each([
    'position:absolute;top:-200px;left:0;z-index:9999',
    'position:fixed;bottom:0',
    'margin-top:-300px;margin-left:-40px',
    'margin:-5em 0 0 -2em',
    'transform:translateY(-400px);z-index:10',
    'width:2000px;height:3000px;overflow:visible',
  ])('%s', (css) => {
    // The same style goes on the outer div and on the paragraph, so it is tried on a parent and on
    // its child.
    renderWithApp(<HtmlView html={`<div style="${css}"><p style="${css}">Encima</p></div>`} />);
    const article = screen.getByTestId('article-content');
    const drawn = JSON.stringify(article.findAll(() => true).map((node) => flat(node.props.style)));
    // The opening quote in the pattern ties it to whole key names: "top" is refused, while
    // "marginTop" does not match.
    expect(drawn).not.toMatch(/"(position|transform|zIndex|top|bottom|left|right|width|height)"/);
    // Zero and positive margins are allowed: "margin:-5em 0 0 -2em" still leaves a right and a
    // bottom margin of 0.
    expect(drawn).not.toMatch(/"margin\w*":-/);
    // Whatever is still too large for its place is cut at the article's edges.
    expect(flat(article.props.style)).toMatchObject({ overflow: 'hidden' });
  });
});

describe('an article picture', () => {
  test('that cannot be loaded is replaced by the blog picture', () => {
    renderWithApp(<HtmlView html={'<p>Antes</p><img src="https://cdn.nimbora.mx/rota.png"><p>Después</p>'} />);
    expect(screen.queryByTestId('article-image-fallback')).toBeNull();
    // Firing the event by hand calls the picture's onError, which switches its state; no download
    // is needed.
    fireEvent(screen.getByTestId('article-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('article-image')).toBeNull();
    expect(within(screen.getByTestId('article-image-fallback')).getByTestId('svg')).toBeTruthy();
  });
});
