// Libs: the tests of values (blank, empty, integer, list membership, web address, file extension).
import { webAddress } from '../addresses';
import { isBlank } from '../values';

export { isBlank };

export function isObjectEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (typeof v === 'function') return true;
  const length: unknown = (v as { length?: unknown }).length;
  if ((length as number) > 0) return false;
  if (length === 0) return true;
  if (typeof v !== 'object') return true;
  return Object.keys(v).length === 0;
}

export function isArrayData(v: unknown): v is unknown[] {
  return !isBlank(v) && Array.isArray(v) && v.length > 0;
}

const INTEGER_TEXT = /^(?:0|[1-9][0-9]*)$/;

/** 12, -7, 0 and -0 pass; 007, 1.0, 1e3 and " 1" fail. */
export function isInteger(v: unknown): boolean {
  let text: string;
  if (typeof v === 'number') text = String(v);
  else if (typeof v === 'string') text = v;
  else return false;
  if (text.startsWith('-')) text = text.slice(1);
  return INTEGER_TEXT.test(text);
}

export function inArray(v: unknown, list: readonly unknown[]): boolean {
  // Loose equality on purpose: the number 5 matches the text "5".
  return list.some((item) => item == v);
}

/** Strict equality over the record's own values, NaN matching NaN. */
export function doesObjectContainValue(obj: object, v: unknown): boolean {
  return Object.values(obj).includes(v);
}

/** Whether the whole trimmed text is one http or https address with a host (the one address check). */
export function isUrl(text: unknown): boolean {
  return webAddress(text) !== null;
}

const IMAGE_EXTENSIONS = ['png', 'PNG', 'jpg', 'JPG', 'jpeg', 'JPEG', 'gif', 'GIF'];
const DOCUMENT_EXTENSIONS = ['xlsx', 'xls', 'XLSX', 'XLS', 'doc', 'DOC', 'docs', 'DOCS', 'pdf', 'PDF'];
const VIDEO_EXTENSIONS = ['mp4', 'MP4', 'avi', 'AVI'];
const ANY_EXTENSIONS = [
  ...IMAGE_EXTENSIONS,
  'doc', 'DOC', 'docs', 'DOCS', 'docx', 'DOCX', 'pdf', 'PDF',
  ...VIDEO_EXTENSIONS,
];

/** Case-sensitive extension check; kind 1 images, 2 documents, 3 videos, none: all of them. */
export function checkExtensionFile(name: string | null | undefined, kind?: number | null): boolean {
  if (name === undefined || name === null) return false;
  let allowed: string[];
  if (kind === undefined || kind === null) allowed = ANY_EXTENSIONS;
  else if (kind === 1) allowed = IMAGE_EXTENSIONS;
  else if (kind === 2) allowed = DOCUMENT_EXTENSIONS;
  else if (kind === 3) allowed = VIDEO_EXTENSIONS;
  else return false;
  const text = String(name);
  return allowed.includes(text.slice(text.lastIndexOf('.') + 1));
}
