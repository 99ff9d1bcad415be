// Builders for texts handed to the native app: scripts it evaluates in the page and
// route paths it opens. Every value goes in as a literal or an encoded segment, never raw.

export type ScriptArg = string | number | boolean | null;

const FUNCTION_PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/**
 * A value as a JavaScript literal: texts as JSON strings (with "<", ">", U+2028 and U+2029
 * escaped so the literal also survives inside HTML and old engines), finite numbers in decimal,
 * true/false, null. Anything else gives undefined.
 */
export function scriptLiteral(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : undefined;
    case 'string':
      return JSON.stringify(value)
        .replace(/</g, '\\u003c')
        .replace(/>/g, '\\u003e')
        .replace(/\u2028/g, '\\u2028')
        .replace(/\u2029/g, '\\u2029');
    default:
      return undefined;
  }
}

/**
 * The script text `fnPath(arg, ...)`. Returns '' (the caller then sends nothing) when the
 * function path is not a plain dotted name or an argument cannot be written as a literal.
 */
export function scriptCall(fnPath: string, ...args: ScriptArg[]): string {
  if (typeof fnPath !== 'string' || !FUNCTION_PATH.test(fnPath)) return '';
  const literals: string[] = [];
  for (const arg of args) {
    const literal = scriptLiteral(arg);
    if (literal === undefined) return '';
    literals.push(literal);
  }
  return `${fnPath}(${literals.join(',')})`;
}

/**
 * A route path: "/" followed by the URI-encoded segments joined by "/". A first segment that
 * starts with "/" is a base path of our own (such as "/profile") and is kept as it is, without
 * a trailing "/".
 */
export function routePath(...segments: (string | number)[]): string {
  let base = '';
  let rest = segments;
  const first = segments[0];
  if (typeof first === 'string' && first.startsWith('/')) {
    base = first.replace(/\/+$/, '');
    rest = segments.slice(1);
  }
  // encodeURIComponent keeps dots: "." and ".." alone would be dot segments.
  const encoded = rest.map((segment) => encodeURIComponent(String(segment)).replace(/^\.{1,2}$/, (dots) => '%2E'.repeat(dots.length)));
  if (encoded.length === 0) return base === '' ? '/' : base;
  return `${base}/${encoded.join('/')}`;
}
