// The one check for addresses that leave the page: handed to the native app to open or share,
// or put into the page as a link. A checked address has its own type, so a bridge message that
// carries one cannot be filled from an unchecked text.
import { Constants } from './Constants';

/** An http or https address with a host. */
export type WebAddress = string & { readonly __address: 'web' };
/** A link the native app opens with another app: a web address or an app's own scheme. */
export type AppLink = string & { readonly __address: 'app' | 'web' };

const HTTP_URL = /^https?:\/\/(?:[^\s/?#@]+@)?[^\s/?#@:]+(?::[0-9]{1,5})?(?:[/?#]\S*)?$/i;
/**
 * Control characters (URL parsers drop some of them, so "java\tscript:" reads as "javascript:"),
 * blanks inside the address, backslashes (read as "/" in web addresses), and the invisible
 * direction and joining marks that make an address read as another.
 */
const UNSAFE_CHARACTER = /[\u0000-\u001f\u007f-\u009f\\\s\u200b-\u200f\u202a-\u202e\u2066-\u2069]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.+)$/s;
/** Schemes that run script, read local data or name nothing an app can open. */
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'blob', 'about']);

/** The text without leading and trailing blanks; null for anything but a non-blank text. */
function stripped(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const text = v.trim();
  return text === '' ? null : text;
}

/** The address when the whole text is one http or https address with a host, else null. */
export function webAddress(v: unknown): WebAddress | null {
  const text = stripped(v);
  if (text === null || UNSAFE_CHARACTER.test(text) || !HTTP_URL.test(text)) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? (text as WebAddress) : null;
  } catch {
    return null;
  }
}

/**
 * The link when it names something an app can open: a web address, or a scheme of its own
 * followed by something; never a script, data, file, content, blob or about address.
 */
export function appLink(v: unknown): AppLink | null {
  const text = stripped(v);
  if (text === null || UNSAFE_CHARACTER.test(text)) return null;
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return webAddress(text);
  return REFUSED_SCHEMES.has(scheme) ? null : (text as AppLink);
}

/** The fields of an open-outside message that pass the check; null when neither does. */
export function externalLinks(app: unknown, web: unknown): { app_url?: AppLink; web_url?: WebAddress } | null {
  const app_url = appLink(app);
  const web_url = webAddress(web);
  if (app_url === null && web_url === null) return null;
  return { ...(app_url !== null ? { app_url } : {}), ...(web_url !== null ? { web_url } : {}) };
}

/**
 * A public share link: the site's base address followed by the template ("#{name}", "#{id}")
 * with both values URI-encoded; null when the result is not a web address.
 */
export function shareLink(template: string, name: string, id: unknown): WebAddress | null {
  const path = template
    .replace('#{name}', () => encodeURIComponent(name))
    .replace('#{id}', () => encodeURIComponent(id === undefined || id === null ? '' : String(id)));
  return webAddress(Constants.FONTEND_URL + path);
}
