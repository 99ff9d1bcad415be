// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Utf8Decoder, Utf8Encoder } from './textCoding';

const ascii = 'var a = function (b) { return b; };\n'.repeat(600);

describe('UTF-8 text coders', () => {
  it.each([
    ['empty', ''],
    ['ASCII longer than a chunk', ascii],
    ['Vietnamese', 'Tiếng Việt có dấu: ư ơ ă đ ê ô'],
    ['characters outside the first plane', 'a😀b𝄞c'],
    ['mixed runs across chunk ends', (ascii + 'é€😀').repeat(3)],
    ['a lone surrogate', 'a\ud800b'],
  ])('agree with the platform on %s', (_name, text) => {
    const bytes = new Utf8Encoder().encode(text);
    expect([...bytes]).toEqual([...new TextEncoder().encode(text)]);
    expect(new Utf8Decoder().decode(bytes)).toBe(new TextDecoder().decode(bytes));
  });

  it.each([
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x61]],
    ['a cut sequence before ASCII', [0xe2, 0x82, 0x61, 0x62]],
    ['a stray continuation byte', [0x61, 0x80, 0x62]],
    ['an over-long form', [0xc0, 0xaf, 0x61]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a sequence cut at the end', [0x61, 0xf0, 0x9f, 0x98]],
  ])('decode %s as the platform does', (_name, bytes) => {
    const b = new Uint8Array(bytes);
    expect(new Utf8Decoder().decode(b)).toBe(new TextDecoder().decode(b));
  });

  it('decodes views and buffers', () => {
    const bytes = new TextEncoder().encode('xxhello');
    expect(new Utf8Decoder().decode(bytes.subarray(2))).toBe('hello');
    expect(new Utf8Decoder().decode(bytes.buffer)).toBe('xxhello');
  });
});
