// Libs: text tools (Vietnamese folding, share-link slugs, keys from names, truncation, text width).
import { isBlank } from '../values';

const FOLDS: [RegExp, string][] = [
  [/[àáảãạâầấẩẫậăằắẳẵặ]/g, 'a'],
  [/[ÀÁẢÃẠÂẦẤẨẪẬĂẰẮẲẴẶ]/g, 'A'],
  [/[èéẻẽẹêềếểễệ]/g, 'e'],
  [/[ÈÉẺẼẸÊỀẾỂỄỆ]/g, 'E'],
  [/[ìíỉĩị]/g, 'i'],
  [/[ÌÍỈĨỊ]/g, 'I'],
  [/[òóỏõọôồốổỗộơờớởỡợ]/g, 'o'],
  [/[ÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢ]/g, 'O'],
  [/[ùúủũụưừứửữự]/g, 'u'],
  [/[ÙÚỦŨỤƯỪỨỬỮỰ]/g, 'U'],
  [/[ỳýỷỹỵ]/g, 'y'],
  [/[ỲÝỶỸỴ]/g, 'Y'],
  [/đ/g, 'd'],
  [/Đ/g, 'D'],
];

/** Folds precomposed Vietnamese letters to their base letters; every other character is kept. */
export function removeUnicode(text: string): string {
  let out = String(text);
  for (const [pattern, base] of FOLDS) out = out.replace(pattern, base);
  return out;
}

/** A share-link slug: "Hát Cùng Em!" -> "hat-cung-em". */
export function convertNameToUrl(text: string): string {
  return removeUnicode(text)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, ' ')
    .trim()
    .replace(/ +/g, '-');
}

/** One word: its first four letters upper-cased; several: their upper-cased initials. */
export function generateKeyFromName(text: string | null | undefined): string {
  if (isBlank(text)) return '';
  const parts = removeUnicode(String(text)).split(' ');
  if (parts.length === 1) return Array.from(parts[0]).slice(0, 4).join('').toUpperCase();
  return parts.map((part) => (Array.from(part)[0] ?? '').toUpperCase()).join('');
}

/** At most n UTF-16 units, then "..."; a surrogate pair is never cut in half. */
export function strTruncateAuthor(text: string | null | undefined, n: number = 37): string {
  if (isBlank(text)) return '';
  const s = String(text);
  if (s.length <= n) return s;
  let cut = n;
  const last = s.charCodeAt(cut - 1);
  if (cut > 0 && last >= 0xd800 && last <= 0xdbff) cut--;
  return s.slice(0, cut) + '...';
}

/** Width in pixels of the text drawn in the font on an off-screen canvas; 0 when that is not possible. */
export function getWidthOfTextInPixels(text: unknown, font: unknown): number {
  if (isBlank(text) || isBlank(font) || typeof document === 'undefined') return 0;
  try {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return 0;
    context.font = String(font);
    return context.measureText(String(text)).width;
  } catch {
    return 0;
  }
}
