/*
 * Checks the cipher, Base64 and MD5 helpers against Node's crypto and Buffer, an independent
 * implementation of the same formats. nodeSeal and nodeOpen mirror encrypt and decrypt under the
 * key and vector from the settings, so agreement in both directions shows that the format itself
 * is right and not merely that the helper can read its own output. Bad input is expected to give
 * an empty text, not an exception.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CryptoHelper, cipherSettingProblems } from './CryptoHelper';
import { settings } from './settings';

const helper = new CryptoHelper();
const KEY = settings.PUBLIC_KEY;
const IV = settings.INIT_VECTOR;
/**
 * Exactly 32 ASCII characters, so Node accepts it and the wrong-key row fails because the key
 * differs, not because of its length.
 */
const OTHER_KEY = 'another-key-0123456789abcdefghij';

function nodeSeal(text: string | Buffer, key = KEY): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(key, 'ascii'), Buffer.from(IV, 'ascii'));
  return Buffer.concat([c.update(text), c.final()]).toString('base64');
}

function nodeOpen(sealed: string, key = KEY): string {
  // Padding removal is on by default, so final() throws on bad padding; nodeOpen is meant for
  // sound sealed texts.
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key, 'ascii'), Buffer.from(IV, 'ascii'));
  return Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8');
}

const TEXTS = [
  '{"token":"abc","social_id":"fb-1","user_type":1,"lang":"vi"}',
  '{"name":"Nguyễn Thị Lan","note":"Xin chào, tôi hát karaoke 🎤"}',
  'exactly sixteen!', // a whole block: padding adds a full block
  'x',
  'Tiếng Việt '.repeat(40),
];

describe('CryptoHelper cipher against Node crypto', () => {
  it.each(TEXTS)('seals so Node opens, and opens what Node seals: %s', (text) => {
    const sealed = helper.encrypt(text, KEY);
    expect(sealed).toBe(nodeSeal(text));
    expect(nodeOpen(sealed)).toBe(text);
    expect(helper.decrypt(nodeSeal(text), KEY)).toBe(text);
  });

  it('handles ciphertext holding "+", "/" and "="', () => {
    let text = '';
    // Searches for a text whose sealed form holds all three special characters. The pad of 0 to 16
    // letters shifts the length across block sizes. Key and vector are fixed, so each run finds
    // the same text, and the check after the loop fails if none of the 1000 fits.
    for (let i = 0; i < 1000 && !text; i++) {
      const candidate = JSON.stringify({ token: `t${i}`, lang: 'vi', name: 'Đức', pad: 'x'.repeat(i % 17) });
      const s = nodeSeal(candidate);
      if (s.includes('+') && s.includes('/') && s.endsWith('=')) text = candidate;
    }
    expect(text).not.toBe('');
    expect(helper.encrypt(text, KEY)).toBe(nodeSeal(text));
    expect(helper.decrypt(nodeSeal(text), KEY)).toBe(text);
  });

  it('gives the same sealed text for the same plain text (one fixed vector)', () => {
    expect(helper.encrypt(TEXTS[1], KEY)).toBe(helper.encrypt(TEXTS[1], KEY));
  });

  const sealed = nodeSeal(TEXTS[0]);
  const flipped = Buffer.from(sealed, 'base64');
  // Changing one byte of the last cipher block scrambles the whole plain block it opens to,
  // padding included.
  flipped[flipped.length - 1] ^= 0x55;
  it.each([
    ['empty', ''],
    ['garbage Base64', 'not*base64!!'],
    ['a partial block', Buffer.alloc(15, 7).toString('base64')],
    ['truncated', sealed.slice(0, 20)],
    ['truncated to whole blocks', Buffer.from(sealed, 'base64').subarray(0, 16).toString('base64')],
    ['sealed under another key', nodeSeal(TEXTS[0], OTHER_KEY)],
    ['bad padding', flipped.toString('base64')],
    ['not UTF-8 inside', nodeSeal(Buffer.from([0xff, 0xfe, 0xc3]))],
  ])('opens %s as an empty text', (_name, text) => {
    // The rows fail at different stages. Twenty Base64 characters give 15 bytes, a partial block.
    // The first 16 bytes alone open to a block ending in a quotation mark, code 34, which cannot
    // be a padding length of 1 to 16. The last row has sound padding and fails at strict UTF-8
    // decoding.
    expect(helper.decrypt(text, KEY)).toBe('');
  });

  it.each([
    ['an empty text', '', KEY],
    ['an empty key', 'abc', ''],
    ['a short key', 'abc', 'short'],
    ['a non-ASCII key', 'abc', 'khóa-bí-mật-0123456789abcdefghij'],
  ])('seals %s as an empty text', (_name, text, key) => {
    // The non-ASCII key is 32 characters long, so it passes the length test and is refused by the
    // ASCII test.
    expect(helper.encrypt(text, key)).toBe('');
  });

  it('opens nothing with a wrong-length key', () => {
    expect(helper.decrypt(sealed, 'short')).toBe('');
  });

  it('names the cipher settings that cannot work, by the same rule the cipher applies', () => {
    expect(cipherSettingProblems()).toEqual([]);
    expect(cipherSettingProblems('khóa-bí-mật-0123456789abcdefghij', IV)).toEqual(['VITE_CIPHER_KEY must be 32 ASCII characters']);
    expect(cipherSettingProblems(KEY, IV + 'x')).toEqual(['VITE_CIPHER_IV must be 16 ASCII characters']);
  });
});

describe('CryptoHelper plain Base64 and MD5', () => {
  it('writes Base64 of UTF-8 bytes, as Node does, and reads it back', () => {
    // Lengths 0 to 3 cover the padding cases: 'a' gives YQ==, 'ab' gives YWI= and 'abc' gives
    // YWJj.
    for (const text of ['', 'a', 'ab', 'abc', 'Xin chào Việt Nam ồ ạ ữ', '日本語テキスト', '😀?>']) {
      const b64 = helper.base64Encrypt(text);
      expect(b64).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(helper.base64Decrypt(b64)).toBe(text);
    }
  });

  it('reads unpadded Base64 and gives an empty text for garbage or non-UTF-8', () => {
    expect(helper.base64Decrypt('eHl6YQ')).toBe('xyza');
    expect(helper.base64Decrypt('%%%')).toBe('');
    // One Base64 character carries 6 bits, less than a byte, so it cannot be decoded.
    expect(helper.base64Decrypt('a')).toBe('');
    expect(helper.base64Decrypt(Buffer.from([0xff, 0xfe]).toString('base64'))).toBe('');
  });

  it('gives upper-case hexadecimal MD5 of UTF-8 bytes', () => {
    // This digest contains the bytes 00 and 04, so a lost leading zero would show.
    expect(helper.md5('')).toBe('D41D8CD98F00B204E9800998ECF8427E');
    expect(helper.md5('The quick brown fox jumps over the lazy dog')).toBe('9E107D9D372BB6826BD81D3542A419D6');
    for (const text of ['|0', 'fb-100001|1', 'Nguyễn Thị Lan']) {
      expect(helper.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
    }
  });
});
