// Libs: conversions (JSON, padding, MD5 and Base64 shortcuts, data URL to file).
import { CryptoHelper, base64ToBytes } from '../CryptoHelper';
import { isBlank } from '../values';

let cryptoHelper: CryptoHelper | undefined;
const crypto = (): CryptoHelper => (cryptoHelper ??= new CryptoHelper());

/** The JSON value of a text; an object that is not a text comes back as it is; otherwise {}. */
export function parseJSON(text: unknown): any {
  if (typeof text !== 'string') return typeof text === 'object' && text !== null ? text : {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

export function padLeft(v: unknown, width: number, ch?: string | null): string {
  const text = String(v);
  const fill = ch === undefined || ch === null || ch === '' ? '0' : String(ch);
  const missing = width - text.length;
  if (!(missing > 0) || !Number.isFinite(missing)) return text;
  return fill.repeat(missing) + text;
}

/** Upper-case hexadecimal MD5 of the text's UTF-8 bytes; an absent argument comes back as it is. */
export function md5(text: string): string;
export function md5<T extends null | undefined>(text: T): T;
export function md5(text: string | null | undefined): string | null | undefined;
export function md5(text: string | null | undefined): string | null | undefined {
  if (text === undefined || text === null) return text;
  return crypto().md5(String(text));
}

/** Plain Base64 of the text's UTF-8 bytes; a blank argument comes back as it is. */
export function base64Encrypt(text: string): string;
export function base64Encrypt<T extends null | undefined>(text: T): T;
export function base64Encrypt(text: string | null | undefined): string | null | undefined;
export function base64Encrypt(text: string | null | undefined): string | null | undefined {
  if (isBlank(text)) return text;
  return crypto().base64Encrypt(String(text));
}

/** The UTF-8 text of plain Base64 ('' when it is not Base64 of UTF-8); a blank argument comes back as it is. */
export function base64Decrypt(text: string): string;
export function base64Decrypt<T extends null | undefined>(text: T): T;
export function base64Decrypt(text: string | null | undefined): string | null | undefined;
export function base64Decrypt(text: string | null | undefined): string | null | undefined {
  if (isBlank(text)) return text;
  return crypto().base64Decrypt(String(text));
}

/** The bytes after the first "," of a data URL as a file "avatar.<ext>" of type image/png. */
export function convertBase64ToFile(dataUrl: string, ext: string): File {
  const bytes = base64ToBytes(dataUrl.slice(dataUrl.indexOf(',') + 1)) ?? new Uint8Array(0);
  return new File([bytes as Uint8Array<ArrayBuffer>], `avatar.${ext}`, { type: 'image/png' });
}
