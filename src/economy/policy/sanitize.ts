// Server HTML of the policy page made safe to draw: no scripts, no event handlers, no script links.
import DOMPurify from 'dompurify';

/** The HTML fragment with everything that could run removed; '' for anything but a text. */
export function sanitizePolicyHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html);
}
