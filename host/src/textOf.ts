/** Readable text of any value; never throws. */
export function textOf(value: unknown): string {
  try {
    if (value instanceof Error) return value.message || String(value);
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
