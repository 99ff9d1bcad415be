// The one sanitiser setup for HTML from the server (event articles, the policy page). Kept:
// text formatting, headings, lists, tables, images and links. Dropped: scripts and event
// handlers, <style>, forms and their controls, frames, objects, embeds, SVG and MathML, meta
// and base, classes and ids (which would reach the app's own styles and names), and every
// style declaration but colours, alignment and font weight, style and size. Links lose their
// href: a web address moves to data-href, which ServerHtml opens outside the app on a tap, so
// nothing in the article can navigate the page that carries the native bridge.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { webAddress } from './addresses';

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code', 'center', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'q', 'cite', 'abbr', 'kbd',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
];

const ATTRIBUTES = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style',
  'align', 'valign', 'bgcolor', 'color', 'face', 'size', 'border', 'cellpadding', 'cellspacing',
  'colspan', 'rowspan', 'span', 'scope', 'headers', 'start', 'reversed', 'type', 'dir', 'lang', 'cite', 'datetime',
];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
};

const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|(?:rgb|rgba|hsl|hsla)\(\s*[\d.]+%?(?:\s*[,\s/]\s*[\d.]+%?){2,3}\s*\))$/i;

/** Style properties kept, with the values they may take: nothing that moves, hides or loads. */
const STYLE_VALUES: Record<string, RegExp> = {
  color: COLOR,
  'background-color': COLOR,
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(?:normal|italic|oblique)$/i,
  'font-size': /^(?:\d{1,2}(?:\.\d+)?(?:px|pt)|\d(?:\.\d+)?(?:em|rem)|\d{1,3}%|(?:xx?-)?small|medium|(?:xx?-)?large|smaller|larger)$/i,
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
    const allowed = STYLE_VALUES[name];
    if (allowed && allowed.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

const DATA_IMAGE = /^data:image\/(?:png|gif|jpeg|webp);base64,[a-z0-9+/=\s]+$/i;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const style = safeStyle(data.attrValue);
    if (style === '') data.keepAttr = false;
    else data.attrValue = style;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = webAddress(node.getAttribute('href'));
      node.removeAttribute('href');
      if (href) {
        node.setAttribute('data-href', href);
        node.setAttribute('role', 'link');
      }
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!webAddress(src) && !DATA_IMAGE.test(src)) node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/** Server HTML as it may be drawn; '' for anything but a text. */
export function sanitizeServerHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, CONFIG) as string;
}
