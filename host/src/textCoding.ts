// UTF-8 text coders for engines without TextEncoder/TextDecoder. Runs of plain ASCII, the bulk of
// what passes here (cached player code, JSON), are copied in chunks rather than byte by byte.

const CHUNK = 8192;

export class Utf8Encoder {
  readonly encoding = 'utf-8';

  encode(input = ''): Uint8Array {
    const s = String(input);
    // At most three bytes per UTF-16 unit (a surrogate pair gives four bytes for two units).
    const out = new Uint8Array(s.length * 3);
    let n = 0;
    for (let i = 0; i < s.length; i++) {
      let c = s.charCodeAt(i);
      if (c < 0x80) {
        out[n++] = c;
        continue;
      }
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
        const d = s.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
        }
      }
      if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // lone surrogate
      if (c < 0x800) {
        out[n++] = 0xc0 | (c >> 6);
        out[n++] = 0x80 | (c & 63);
      } else if (c < 0x10000) {
        out[n++] = 0xe0 | (c >> 12);
        out[n++] = 0x80 | ((c >> 6) & 63);
        out[n++] = 0x80 | (c & 63);
      } else {
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 63);
        out[n++] = 0x80 | ((c >> 6) & 63);
        out[n++] = 0x80 | (c & 63);
      }
    }
    return out.slice(0, n);
  }
}

function toBytes(input: unknown): Uint8Array {
  if (input instanceof Uint8Array) return input;
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  return new Uint8Array(0);
}

const NOT_ASCII = /[\x80-\xff]/;

export class Utf8Decoder {
  readonly encoding = 'utf-8';

  decode(input?: unknown): string {
    const b = toBytes(input);
    const parts: string[] = [];
    let i = 0;
    // Skip a byte-order mark, as TextDecoder does.
    if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) i = 3;
    // Bytes are taken as ASCII a chunk at a time, the chunk growing while that holds.
    let size = 64;
    while (i < b.length) {
      const end = Math.min(i + size, b.length);
      const text = String.fromCharCode.apply(null, b.subarray(i, end) as unknown as number[]);
      const stop = text.search(NOT_ASCII);
      if (stop < 0) {
        parts.push(text);
        i = end;
        size = Math.min(size * 2, CHUNK);
        continue;
      }
      if (stop > 0) parts.push(text.slice(0, stop));
      i += stop;
      size = 64;
      // Multi-byte sequences up to the next ASCII byte.
      const units: number[] = [];
      while (i < b.length && b[i] >= 0x80) {
        // The bounds of the first continuation byte rule out over-long forms, surrogates and
        // code points past U+10FFFF, as the WHATWG decoder does.
        const c = b[i];
        let cp = 0xfffd;
        let need = 0;
        let lower = 0x80;
        let upper = 0xbf;
        if (c >= 0xc2 && c <= 0xdf) {
          need = 1;
          cp = c & 31;
        } else if (c >= 0xe0 && c <= 0xef) {
          need = 2;
          cp = c & 15;
          if (c === 0xe0) lower = 0xa0;
          if (c === 0xed) upper = 0x9f;
        } else if (c >= 0xf0 && c <= 0xf4) {
          need = 3;
          cp = c & 7;
          if (c === 0xf0) lower = 0x90;
          if (c === 0xf4) upper = 0x8f;
        }
        i++;
        for (let k = 0; k < need; k++) {
          const d = b[i];
          if (d === undefined || d < lower || d > upper) {
            cp = 0xfffd;
            break;
          }
          lower = 0x80;
          upper = 0xbf;
          cp = (cp << 6) | (d & 63);
          i++;
        }
        if (cp >= 0x10000) {
          cp -= 0x10000;
          units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 1023));
        } else {
          units.push(cp);
        }
        if (units.length >= CHUNK) {
          parts.push(String.fromCharCode.apply(null, units));
          units.length = 0;
        }
      }
      if (units.length > 0) parts.push(String.fromCharCode.apply(null, units));
    }
    return parts.join('');
  }
}
