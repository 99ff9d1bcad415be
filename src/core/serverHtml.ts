// The one sanitiser for HTML from the server (event articles, the policy page). The text is parsed
// into an inert document and rebuilt element by element in the page: only the formatting, heading,
// list, table, picture and link elements below are made anew, with only the attributes below whose
// values pass their checks. Scripts, styles, templates, frames, objects, embeds, SVG, MathML (any
// element outside the HTML namespace), form controls, meta, base, noscript and the like go with
// everything inside them; other elements give up their tags but keep their sanitised content;
// comments go. The result is handed over as nodes, never as markup parsed again, so no parser
// quirk can turn it into something else. Classes and ids (which would reach the app's own styles
// and names) never pass, and of style declarations only colours, alignment and font weight, style
// and size do. Links lose their href: a web address moves to data-href, which ServerHtml opens
// outside the app on a tap, so nothing in the article can navigate the page that carries the
// native bridge.
//
// Sizes cannot run away and push the screen's own controls out of reach: font sizes are absolute
// and bounded (relative ones compound when nested), a heading or big text inside another one
// loses its tag, heights never pass (pictures keep their own proportions, scaled to the column),
// and widths, borders and cell spacing are bounded.
import { webAddress } from './addresses';

const HTML_NS = 'http://www.w3.org/1999/xhtml';

/** Elements made anew. */
const TAGS = new Set([
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code', 'center', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'q', 'cite', 'abbr', 'kbd',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
]);

/** Elements dropped with all they hold. */
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'xmp', 'plaintext', 'title', 'head',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'param', 'portal', 'fencedframe',
  'svg', 'math', 'canvas', 'audio', 'video', 'source', 'track', 'map', 'area',
  'input', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'button', 'output', 'keygen', 'selectedcontent',
  'meta', 'base', 'link', 'dialog', 'slot',
]);

/** Elements that make their text larger than their parent's: one of them inside another loses its tag. */
const GROWING = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'big']);

/** Elements whose width attribute sizes them (it is dropped elsewhere). */
const SIZED = new Set(['img', 'table', 'col', 'colgroup', 'td', 'th', 'hr']);

const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|(?:rgb|rgba|hsl|hsla)\(\s*[\d.]+%?(?:\s*[,\s/]\s*[\d.]+%?){2,3}\s*\))$/i;
const COUNT = /^\d{1,4}$/;
const ALIGN = /^(?:left|right|center|justify|top|middle|bottom|baseline|char)$/i;

/** A width of at most the column (percent) or 2000 px; pictures and tables wider than the column are scaled to it. */
function width(value: string): string | null {
  const v = value.trim();
  const match = /^(\d{1,4}(?:\.\d{1,3})?)(%|px)?$/i.exec(v);
  if (!match) return null;
  const n = Number(match[1]);
  return n > 0 && n <= (match[2] === '%' ? 100 : 2000) ? v : null;
}

/** A whole number of pixels up to `max` (borders, cell padding and spacing). */
const pixels =
  (max: number) =>
  (value: string): string | null => {
    const v = value.trim();
    return /^\d{1,3}$/.test(v) && Number(v) <= max ? v : null;
  };

const FONT_SIZE_KEYWORD = /^(?:(?:xx?-)?small|medium|(?:xx?-)?large)$/i;

/** An absolute font size from 6 to 48 px (a point is 4/3 px), or a size keyword; relative sizes compound when nested. */
function absoluteFontSize(value: string): boolean {
  if (FONT_SIZE_KEYWORD.test(value)) return true;
  const match = /^(\d{1,3}(?:\.\d{1,3})?)(px|pt)$/i.exec(value);
  if (!match) return false;
  const px = Number(match[1]) * (match[2].toLowerCase() === 'pt' ? 4 / 3 : 1);
  return px >= 6 && px <= 48;
}

/** Attributes kept on any element made anew, with the values they may take. */
const ATTRIBUTES: Record<string, RegExp | ((value: string) => string | null)> = {
  alt: /^/,
  title: /^/,
  dir: /^(?:ltr|rtl|auto)$/i,
  lang: /^[a-z]{2,3}(?:-[a-z0-9]{1,8})*$/i,
  style: (value) => safeStyle(value) || null,
  align: ALIGN,
  valign: ALIGN,
  width,
  border: pixels(10),
  cellpadding: pixels(20),
  cellspacing: pixels(20),
  colspan: COUNT,
  rowspan: COUNT,
  span: COUNT,
  bgcolor: COLOR,
  color: COLOR,
  face: /^[\w\s,-]{1,100}$/,
  size: /^[+-]?[1-7]$/,
  scope: /^(?:row|col|rowgroup|colgroup)$/i,
  headers: /^[\w\s-]{1,200}$/,
  start: /^-?\d{1,6}$/,
  reversed: /^/,
  type: /^(?:[1aAiI]|disc|circle|square)$/,
  cite: (value) => webAddress(value),
  datetime: /^[\d\s:TZ+.-]{1,40}$/i,
};

/** Style properties kept, with the values they may take: nothing that moves, hides, loads or grows. */
const STYLE_VALUES: Record<string, RegExp | ((value: string) => boolean)> = {
  color: COLOR,
  'background-color': COLOR,
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(?:normal|italic|oblique)$/i,
  'font-size': absoluteFontSize,
  'text-decoration': /^(?:none|(?:underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*)$/i,
  'text-decoration-line': /^(?:none|(?:underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*)$/i,
  'vertical-align': /^(?:baseline|sub|super|top|middle|bottom|text-top|text-bottom)$/i,
  'list-style-type': /^(?:disc|circle|square|decimal|lower-alpha|upper-alpha|lower-latin|upper-latin|lower-roman|upper-roman|none)$/i,
};

/** Escapes, comments, quotes and at-rules: a declaration list with any of these is dropped whole. */
const STYLE_TRICKS = /[\\"'<>@]|\/\*/;

/** The declarations of a style attribute that may stay, written anew; '' when none may. */
export function safeStyle(style: string): string {
  if (STYLE_TRICKS.test(style)) return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const allowed = Object.prototype.hasOwnProperty.call(STYLE_VALUES, name) ? STYLE_VALUES[name] : undefined;
    if (allowed && (typeof allowed === 'function' ? allowed(value) : allowed.test(value))) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

const DATA_IMAGE = /^data:image\/(?:png|gif|jpeg|webp);base64,[a-z0-9+/=\s]+$/i;

/** Nesting deeper than this is flattened: its text stays, its tags go. */
const MAX_DEPTH = 100;

/** The value an attribute of a new element takes, or null when it does not pass. */
function attributeValue(tag: string, name: string, value: string): string | null {
  if (name === 'src') return tag === 'img' && (webAddress(value) !== null || DATA_IMAGE.test(value.trim())) ? value.trim() : null;
  if (name === 'width' && !SIZED.has(tag)) return null;
  const check = Object.prototype.hasOwnProperty.call(ATTRIBUTES, name) ? ATTRIBUTES[name] : undefined;
  if (!check) return null;
  if (typeof check === 'function') return check(value);
  return check.test(value) ? value : null;
}

/** A new element of the page for an allowed one of the inert document. */
function copyElement(source: Element, tag: string, doc: Document): Element {
  const el = doc.createElement(tag);
  for (const attr of Array.from(source.attributes)) {
    if (attr.namespaceURI !== null) continue;
    const value = attributeValue(tag, attr.name, attr.value);
    if (value !== null) el.setAttribute(attr.name, value);
  }
  if (tag === 'a') {
    const href = webAddress(source.getAttribute('href'));
    if (href) {
      el.setAttribute('data-href', href);
      el.setAttribute('role', 'link');
    }
  }
  return el;
}

/** Rebuilds the children of `root` into `out`, in the page's document (without recursion: nesting may be deep). */
function rebuild(root: Node, out: Node, doc: Document): void {
  // `grown`: inside an element that makes its text larger.
  const stack: { next: Node | null; into: Node; depth: number; grown: boolean }[] = [{ next: root.firstChild, into: out, depth: 0, grown: false }];
  while (stack.length > 0) {
    const level = stack[stack.length - 1];
    const node = level.next;
    if (!node) {
      stack.pop();
      continue;
    }
    level.next = node.nextSibling;
    if (node.nodeType === 3) {
      level.into.appendChild(doc.createTextNode((node as Text).data));
      continue;
    }
    if (node.nodeType !== 1) continue; // comments, CDATA, processing instructions
    const source = node as Element;
    if (source.namespaceURI !== HTML_NS) continue;
    const tag = source.localName;
    if (DROPPED.has(tag)) continue;
    const growing = GROWING.has(tag);
    let into = level.into;
    if (TAGS.has(tag) && level.depth < MAX_DEPTH && !(growing && level.grown)) {
      into = copyElement(source, tag, doc);
      level.into.appendChild(into);
    }
    stack.push({ next: source.firstChild, into, depth: level.depth + 1, grown: level.grown || growing });
  }
}

/** Server HTML as the nodes that may be drawn in the page; an empty fragment for anything but a text. */
export function serverHtmlNodes(html: unknown, doc: Document = document): DocumentFragment {
  const out = doc.createDocumentFragment();
  if (typeof html !== 'string' || html === '') return out;
  const inert = new DOMParser().parseFromString(html, 'text/html');
  if (inert.body) rebuild(inert.body, out, doc);
  return out;
}

/** The markup of what `serverHtmlNodes` draws (for logs and tests; the page inserts the nodes themselves). */
export function sanitizeServerHtml(html: unknown): string {
  const box = document.createElement('div');
  box.appendChild(serverHtmlNodes(html));
  return box.innerHTML;
}
