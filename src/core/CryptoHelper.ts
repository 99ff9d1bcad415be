// Envelope cipher: AES-256-CBC with PKCS#7 padding over UTF-8 text, standard Base64 out.
// Shared with the native app and the API server, so the format is fixed. Nothing here throws.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 as md5Digest } from '@noble/hashes/legacy.js';
import { settings } from './settings';

const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const ASCII = /^[\x20-\x7e]*$/;

/** The cipher vector, read at call time so tests and deployments can set it. */
export function cipherInitVector(): string {
  return settings.INIT_VECTOR;
}

/** The cipher key, read at call time. */
export function cipherKey(): string {
  return settings.PUBLIC_KEY;
}

const utf8Encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** Strict UTF-8 decoding: malformed bytes give null instead of replacement characters. */
export function utf8Decode(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = {};
for (let i = 0; i < B64.length; i++) B64_INDEX[B64[i]] = i;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

/**
 * Base64 decoding as browsers' `atob` does it (ASCII white space ignored, padding optional),
 * but to bytes and returning null instead of throwing.
 */
export function base64ToBytes(text: string): Uint8Array | null {
  let s = text.replace(/[\t\n\f\r ]+/g, '');
  if (s.length % 4 === 0) s = s.replace(/={1,2}$/, '');
  if (s.length % 4 === 1 || !/^[A-Za-z0-9+/]*$/.test(s)) return null;
  const out = new Uint8Array(Math.floor((s.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < s.length; i++) {
    buffer = (buffer << 6) | B64_INDEX[s[i]];
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** Whether a key or vector text is usable: exactly `length` printable ASCII characters. */
function isCipherText(text: unknown, length: number): text is string {
  return typeof text === 'string' && text.length === length && ASCII.test(text);
}

function asciiBytes(text: string, length: number): Uint8Array | null {
  return isCipherText(text, length) ? utf8Encode(text) : null;
}

/** Problems with the cipher settings; with a bad key every screen would silently become a guest. */
export function cipherSettingProblems(key = settings.PUBLIC_KEY, iv = settings.INIT_VECTOR): string[] {
  const problems: string[] = [];
  if (!isCipherText(key, KEY_LENGTH)) problems.push('VITE_CIPHER_KEY must be 32 ASCII characters');
  if (!isCipherText(iv, IV_LENGTH)) problems.push('VITE_CIPHER_IV must be 16 ASCII characters');
  return problems;
}

export class CryptoHelper {
  /** Seals a text with the given key and the configured vector; "" on failure or empty input. */
  encrypt(text: string, key: string): string {
    try {
      if (typeof text !== 'string' || text === '') return '';
      const k = asciiBytes(key, KEY_LENGTH);
      const iv = asciiBytes(cipherInitVector(), IV_LENGTH);
      if (!k || !iv) return '';
      return bytesToBase64(cbc(k, iv).encrypt(utf8Encode(text)));
    } catch {
      return '';
    }
  }

  /** Opens a sealed text; "" for empty input, bad Base64, a partial block, bad padding or bad UTF-8. */
  decrypt(text: string, key: string): string {
    try {
      if (typeof text !== 'string' || text === '') return '';
      const k = asciiBytes(key, KEY_LENGTH);
      const iv = asciiBytes(cipherInitVector(), IV_LENGTH);
      if (!k || !iv) return '';
      const sealed = base64ToBytes(text);
      if (!sealed || sealed.length === 0) return '';
      return utf8Decode(cbc(k, iv).decrypt(sealed)) ?? '';
    } catch {
      return '';
    }
  }

  /** Plain Base64 of the text's UTF-8 bytes. */
  base64Encrypt(text: string): string {
    if (typeof text !== 'string') return '';
    return bytesToBase64(utf8Encode(text));
  }

  /** The UTF-8 text of plain Base64; "" when it is not Base64 of UTF-8. */
  base64Decrypt(text: string): string {
    if (typeof text !== 'string') return '';
    const bytes = base64ToBytes(text);
    return bytes ? (utf8Decode(bytes) ?? '') : '';
  }

  /** MD5 of the text's UTF-8 bytes as 32 upper-case hexadecimal digits. */
  md5(text: string): string {
    const digest = md5Digest(utf8Encode(String(text)));
    let hex = '';
    for (const b of digest) hex += b.toString(16).padStart(2, '0');
    return hex.toUpperCase();
  }
}
