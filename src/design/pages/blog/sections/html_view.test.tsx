import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../../test-support/render';
import { lato } from '../../../styles/fonts';
import { HtmlNode, parseHtml } from './html_fragment';
import { HtmlView } from './html_view';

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

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { ran?: string }).ran;
});

describe('an article that carries scripts, handlers, a javascript: link and frames', () => {
  test('shows its text with its inline styles, and nothing in it runs or opens', () => {
    const open = jest.spyOn(Linking, 'openURL');
    renderWithApp(<HtmlView html={HOSTILE} />);

    const heading = screen.getByText('Cómo leer & comparar');
    expect(flat(heading.props.style)).toMatchObject({ color: '#f0780f', fontSize: 20, fontFamily: lato.bold });
    const paragraph = screen.getByText(/^Azúcares/);
    expect(flat(paragraph.props.style)).toMatchObject({ color: '#333333', fontSize: 15, lineHeight: 22.5 });
    // A background that names an address is not taken.
    expect(flat(paragraph.props.style).backgroundColor).toBeUndefined();
    expect(flat(screen.getByText('añadidos').props.style)).toMatchObject({ fontFamily: lato.bold });
    expect(flat(screen.getByText('sodio').props.style)).toMatchObject({ textDecorationLine: 'underline' });

    fireEvent.press(screen.getByText('Ver más'));
    expect(open).not.toHaveBeenCalled();
    expect((globalThis as { ran?: string }).ran).toBeUndefined();

    const tree = JSON.stringify(screen.toJSON());
    for (const gone of ['globalThis', 'evil.example', 'dentro del marco', 'javascript:', 'onclick', 'onmouseover', 'onerror', 'color: red']) {
      expect(tree).not.toContain(gone);
    }
    const images = screen.getAllByTestId('article-image');
    expect(images).toHaveLength(1);
    expect(JSON.stringify(images[0].props.source)).toContain('https://cdn.nimbora.mx/foto.png');
  });
});

function textOf(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : `<${n.tag}${n.src ? ` ${n.src}` : ''}>${textOf(n.children)}`)).join('');
}

describe('reading a fragment', () => {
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
