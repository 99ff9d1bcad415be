// Route parameters reach screens URI-encoded: decode once, keep the text when it does not decode.

/** The route parameter as it was meant; '' for anything but a text. */
export function routeSegment(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
