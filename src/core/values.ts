// Readers of untyped values (server answers, parsed JSON, route segments). Nothing here throws.

/** A plain record: an object that is not null and not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Absent, null, or a value whose text trims to nothing ([] is blank; 0, false and {} are not). */
export function isBlank(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  try {
    return String(v).trim() === '';
  } catch {
    return true;
  }
}

/** A text as it is, a finite number in decimal; undefined for anything else. */
export function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** As asText, with '' for anything else. */
export function textOf(v: unknown): string {
  return asText(v) ?? '';
}

/** A route segment as it was meant: URI-decoded once, kept as it is when it does not decode; '' for a non-text. */
export function decodeSegment(v: unknown): string {
  if (typeof v !== 'string') return '';
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** A route's named segments, each decoded as decodeSegment does. */
export function decodeSegments(params: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) out[name] = decodeSegment(value);
  return out;
}
