import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { safeStyle, sanitizeServerHtml, serverHtmlNodes } from './serverHtml';
import { ServerHtml } from './components/ServerHtml';

describe('server HTML', () => {
  // The output equals the input except for the tbody, which the HTML parser puts around table rows
  // by itself. Attributes keep their source order, so a plain text comparison works.
  it('keeps formatting, headings, lists, tables and pictures', () => {
    const html =
      '<h3>Điều 1</h3><p>Chào <strong>bạn</strong>, <em>nghiêng</em> <u>gạch</u> <font color="red">đỏ</font><br></p>' +
      '<ul><li>một</li></ul><ol start="2"><li>hai</li></ol><table><tr><td colspan="2">ô</td></tr></table>' +
      '<img src="https://cdn.zavilo.vn/a.png" alt="ảnh" width="300"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<p style="text-align: center; color: #e5293a; font-weight: bold">giữa</p>';
    expect(sanitizeServerHtml(html)).toBe(
      '<h3>Điều 1</h3><p>Chào <strong>bạn</strong>, <em>nghiêng</em> <u>gạch</u> <font color="red">đỏ</font><br></p>' +
        '<ul><li>một</li></ul><ol start="2"><li>hai</li></ol><table><tbody><tr><td colspan="2">ô</td></tr></tbody></table>' +
        '<img src="https://cdn.zavilo.vn/a.png" alt="ảnh" width="300"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<p style="text-align: center; color: #e5293a; font-weight: bold">giữa</p>',
    );
  });

  it('turns a web link into an inert one that carries its address, and any other link into plain text', () => {
    // The first link has spaces around its address and a target: the address comes out trimmed in
    // data-href and the target goes, having no entry among the allowed attributes. The other four
    // keep their text but get neither data-href nor role, and that absence is what marks a link as
    // dead.
    const out = sanitizeServerHtml(
      '<a href=" https://zavilo.vn/a?b=1 " target="_top">web</a><a href="javascript:alert(1)">js</a>' +
        '<a href="data:text/html,x">data</a><a href="/relative">rel</a><a href="mailto:a@b.vn">mail</a>',
    );
    expect(out).toBe('<a data-href="https://zavilo.vn/a?b=1" role="link">web</a><a>js</a><a>data</a><a>rel</a><a>mail</a>');
  });

  // [what, hostile HTML, text that must not survive]
  it.each([
    ['a script', '<p>x</p><script>window.__ran=1</script>', /script|__ran/],
    ['event handlers', '<img src="https://a.vn/x.png" onerror="alert(1)"><p onclick="alert(2)" onmouseover="alert(3)">x</p>', /on\w+=|alert/],
    ['a style element', '<style>textarea{display:none}body{background:red}</style><p>x</p>', /style|display|background/],
    ['covering positions', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">x</div>', /style|position|fixed/],
    ['hiding styles', '<p style="display:none">x</p><p style="visibility:hidden;opacity:0">y</p>', /style|display|visibility|opacity/],
    ['CSS url() and expression()', '<p style="background-image:url(https://a.vn/x);width:expression(alert(1))">x</p>', /style|url|expression/],
    ['a colour with a comment trick', '<p style="color:red/**/;position:fixed">x</p>', /style|position/],
    ['a form with inputs and buttons', '<form action="https://evil.vn"><input name="q"><textarea>t</textarea><select><option>o</option></select><button>Gửi</button></form>', /form|input|textarea|select|button|action/],
    ['frames, objects and embeds', '<iframe src="https://evil.vn"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe><object data="x.swf"></object><embed src="x.swf"><frameset></frameset>', /iframe|srcdoc|object|embed|frame|alert/],
    ['SVG use and animate', '<svg><use href="data:image/svg+xml,<svg id=x><script>alert(1)</script></svg>#x"/><a><animate attributeName="href" to="javascript:alert(2)"/><text>t</text></a></svg>', /svg|use|animate|alert|href/],
    ['MathML', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', /math|mi|href/],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=https://evil.vn"><base href="https://evil.vn/"><link rel="stylesheet" href="https://evil.vn/x.css">', /meta|base|link|evil/],
    ['classes, ids and names of the app', '<div class="event-comment-box" id="root" name="globalVar" data-hash="cm1" aria-hidden="true">x</div>', /class|id=|name|data-|aria/],
    ['parser tricks that turn text into markup', '<form><math><mtext></form><form><mglyph><style></math><img src=x onerror=alert(1)><svg><style><img src=x onerror=alert(2)></style></svg><noscript><p title="</noscript><img src=x onerror=alert(3)>"></noscript><template><img src=x onerror=alert(4)></template><!-- --!><img src=x onerror=alert(5)> --><![CDATA[><img src=x onerror=alert(6)>]]>', /onerror|alert|math|svg|style|template|noscript/],
    ['link attributes that act on a tap', '<a href="https://zavilo.vn/a" target="_blank" ping="https://evil.vn/p" download rel="opener">a</a><map><area href="https://evil.vn/area"></map>', /target|ping|download|rel=|area|evil/],
    ['pictures from other attributes', '<img src="https://cdn.zavilo.vn/a.png" srcset="https://evil.vn/s.png 2x" loading="lazy"><picture><source srcset="https://evil.vn/p.png"></picture><video poster="https://evil.vn/v.png"></video><table background="https://evil.vn/t.png"><tr><td>x</td></tr></table>', /srcset|loading|source|poster|background|evil/],
    ['script and file images', '<img src="javascript:alert(1)"><img src="file:///etc/passwd"><img src="data:image/svg+xml;base64,PHN2Zz4=">', /src/],
  ])('drops %s', (_what, html, gone) => {
    // Two routes lead here. Elements on the dropped list vanish with their text, while a form or
    // section only loses its tag. For the covering div, none of position, inset, z-index and
    // background is an allowed property (only background-color is), so the style comes out empty
    // and the whole attribute is left off.
    const out = sanitizeServerHtml(html);
    // The pattern is tried on the whole markup, text included, so it also catches a script or
    // style whose tag went but whose content stayed behind as text.
    expect(out).not.toMatch(gone);
  });

  // Sizes that would push the screen's controls out of reach or make the text huge: heights go,
  // widths, borders and cell spacing are bounded, relative font sizes go (they compound when
  // nested), and big text or a heading inside another loses its tag. [what, HTML, what is drawn]
  it.each([
    [
      'heights of pictures and table parts',
      '<img src="https://a.vn/x.png" width="10" height="99999"><table height="99999"><tr height="99999"><td height="99999">ô</td></tr></table>',
      '<img src="https://a.vn/x.png" width="10"><table><tbody><tr><td>ô</td></tr></tbody></table>',
    ],
    [
      'widths beyond the column or on elements they do not size',
      '<img src="https://a.vn/x.png" width="99999"><table width="200%"><tr><td width="99999">ô</td><td width="50%">ô</td></tr></table><hr width="2001"><p width="300">p</p>',
      '<img src="https://a.vn/x.png"><table><tbody><tr><td>ô</td><td width="50%">ô</td></tr></tbody></table><hr><p>p</p>',
    ],
    [
      'borders and cell spacing',
      '<table border="9999" cellpadding="9999" cellspacing="9999"><tr><td>ô</td></tr></table><table border="1" cellpadding="5" cellspacing="0" width="600"><tr><td>ô</td></tr></table><img src="https://a.vn/x.png" border="99">',
      '<table><tbody><tr><td>ô</td></tr></tbody></table><table border="1" cellpadding="5" cellspacing="0" width="600"><tbody><tr><td>ô</td></tr></tbody></table><img src="https://a.vn/x.png">',
    ],
    [
      'relative font sizes nested in each other',
      '<div style="font-size: 9em"><div style="font-size: 300%"><span style="font-size: larger"><span style="font-size: 5rem; color: red">chữ</span></span></div></div>',
      '<div><div><span><span style="color: red">chữ</span></span></div></div>',
    ],
    ['nested big text', '<big><big><big>chữ</big></big></big>', '<big>chữ</big>'],
    ['a heading inside a heading', '<h1>a<span><h1>b<big>c</big></h1></span></h1><h2>d <big>e</big></h2>', '<h1>a<span>bc</span></h1><h2>d e</h2>'],
    ['nested font sizes, which do not compound', '<font size="+7"><font size="+7">chữ</font></font>', '<font size="+7"><font size="+7">chữ</font></font>'],
  ])('bounds %s', (_what, html, drawn) => {
    // Exact markup shows both what goes and what stays. Width 200% fails the limit of 100 for
    // percentages, 2001 fails the limit of 2000 for pixels, and 300 on a paragraph goes because
    // width is kept only on elements it sizes. In the heading case the inner h1 and the big both
    // sit inside a growing element, so their text "bc" lands directly in the span.
    expect(sanitizeServerHtml(html)).toBe(drawn);
  });

  // Inputs that turn into something else when sanitised markup is parsed again: the rebuilt nodes
  // hold only allowed elements and attributes, whatever the parser made of the text.
  it.each([
    ['nested forms', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
    ['noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['namespace confusion', '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">'],
    ['a style inside SVG', '<svg><style><img src=x onerror=alert(1)></style></svg><p>x</p>'],
    ['a comment closed by --!>', '<!--a--!><img src=x onerror=alert(1)>--><p>x</p>'],
    ['CDATA in SVG and outside', '<svg><![CDATA[><img src=x onerror=alert(1)>]]></svg><![CDATA[<img src=x onerror=alert(2)>]]>'],
    ['a title in the body', '<p>a</p><title><img src=x onerror=alert(1)></title>'],
    ['a template', '<template><img src=x onerror=alert(1)></template><p>x</p>'],
    ['deep nesting', '<div>'.repeat(1500) + '<img src=x onerror=alert(1)>' + '</div>'.repeat(1500)],
  ])('%s leaves only allowed elements and attributes', (_what, html) => {
    const box = document.createElement('div');
    // The nodes go in as they are, not through innerHTML, so the checks below see the tree the
    // page would get, before any second parse.
    box.appendChild(serverHtmlNodes(html));
    for (const el of Array.from(box.querySelectorAll('*'))) {
      // An SVG or MathML element can share a local name with an HTML one, so the name check alone
      // would not tell them apart.
      expect(el.namespaceURI).toBe('http://www.w3.org/1999/xhtml');
      expect(el.localName).not.toMatch(/^(?:script|style|svg|math|mglyph|mtext|noscript|template|title|form|iframe)$/);
      // This list is shorter than the sanitiser's own: it holds just what these inputs may leave
      // behind, so an attribute such as onerror fails at once.
      for (const attr of Array.from(el.attributes)) expect(attr.name).toMatch(/^(?:title|alt|data-href|role|style|width|height)$/);
      // The pictures here have "x" or nothing as their source, neither a web address nor an
      // accepted data image, so a picture that survives must have lost its src.
      if (el.localName === 'img') expect(el.hasAttribute('src')).toBe(false);
    }
  });

  it('keeps the text of tags it drops, and of nesting deeper than it rebuilds', () => {
    // None of these four tags is on the allowed or the dropped list, so each is unwrapped and its
    // children join the parent's output in order.
    expect(sanitizeServerHtml('<section><article>a <x-tag>b</x-tag> <form>c</form></article></section>')).toBe('a b c');
    // Depth is counted from 0 and tags are rebuilt below 100, so the first 100 divs are made anew.
    // The other 200 add no element, and the text ends up in the innermost rebuilt div.
    const deep = serverHtmlNodes('<div>'.repeat(300) + 'sâu' + '</div>'.repeat(300));
    expect(deep.textContent).toBe('sâu');
  });

  it.each([undefined, null, 5, {}, ''])('%j draws nothing', (v) => {
    // Anything but a non-empty text gives an empty fragment instead of an error, so callers can
    // pass a field that the server left out.
    expect(sanitizeServerHtml(v)).toBe('');
  });

  it.each([
    ['color: red; text-align: justify', 'color: red; text-align: justify'],
    ['COLOR:RGB(1, 2, 3);font-size:14px', 'color: RGB(1, 2, 3); font-size: 14px'],
    ['font-size: 900px; margin-top: -500px; width: 100vw', ''],
    ['color: red; position: absolute; top: 0', 'color: red'],
    ['background-color: var(--x)', ''],
    ['color: red\\;position:fixed', ''],
    ['text-decoration: underline line-through', 'text-decoration: underline line-through'],
    ['font-size: 48px; font-size: 36pt; font-size: 6px; font-size: x-large; font-size: 12.5PX', 'font-size: 48px; font-size: 36pt; font-size: 6px; font-size: x-large; font-size: 12.5PX'],
    ['font-size: 49px; font-size: 37pt; font-size: 5px; font-size: 0px; font-size: xxx-large', ''],
    ['font-size: 2em; font-size: 150%; font-size: 1rem; font-size: larger; font-size: smaller; font-size: calc(9px * 9)', ''],
    ['constructor: red; __proto__: red; color: red', 'color: red'],
  ])('style %j keeps %j', (style, kept) => {
    // Names are lowercased and values keep their case, as the RGB row shows. 36pt is 36 * 4/3 = 48
    // px and just fits; 37pt is about 49.3 px and goes. A backslash empties the whole list, even a
    // good colour before it. "constructor" must be looked up as an own property: the inherited one
    // is a function, which would be called as a check and give a truthy result.
    expect(safeStyle(style)).toBe(kept);
  });
});

describe('ServerHtml', () => {
  // Shared by the stub and the assertions, so it is emptied in place before each test; a new array
  // would leave the stub's closure pushing to the old one.
  const sent: Record<string, unknown>[] = [];
  beforeEach(() => {
    sent.length = 0;
    // Set before each render, so messages land in the list as plain objects, in sending order.
    vi.stubGlobal('gotoAppPage', (m: Record<string, unknown>) => sent.push(m));
  });
  // Puts the real global back, so the stub does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('a tap on a web link sends one OPEN_EXT_URL; a tap on any other link sends nothing', () => {
    const { container } = render(<ServerHtml class="x" html={'<p><a href="https://zavilo.vn/a"><b>web</b></a> <a href="javascript:alert(1)">js</a></p>'} />);
    // The tap lands on the bold text inside the link, so it has to bubble up and the address has
    // to be found on the enclosing element.
    fireEvent.click(container.querySelector('b')!);
    fireEvent.click(container.querySelectorAll('a')[1]);
    // Read after both taps: the single entry proves that the first sent one message and the second
    // none.
    expect(sent).toEqual([{ type: 18, web_url: 'https://zavilo.vn/a' }]);
    // The caller's class is added after the component's own and does not replace it.
    expect(container.firstElementChild!.className).toBe('server-html x');
  });
});
