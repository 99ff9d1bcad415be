// Libs: number formats ("#,###.##" patterns, counters in thousands).
import { isBlank } from '../values';
import { readNumber } from './readers';

/** Finite and written without an exponent in its shortest decimal form. */
function plainDecimal(n: number | undefined): n is number {
  return n !== undefined && Number.isFinite(n) && !/e/i.test(String(n));
}

interface NumberPattern {
  separator: string;
  decimalMark: string;
  decimals: number;
}

function readPattern(pattern: string): NumberPattern {
  const runs: string[] = pattern.match(/[.,]+/g) ?? [];
  const separator = runs[0] ?? ',';
  let decimalMark = '';
  for (let i = 1; i < runs.length; i++) if (runs[i] !== separator) decimalMark = runs[i];
  const decimals = decimalMark === '' ? 0 : pattern.length - (pattern.lastIndexOf(decimalMark) + decimalMark.length);
  return { separator, decimalMark, decimals };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') out[i] = '0';
    else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return '1' + out.join('');
}

/** -1, 0 or 1: the digits after the cut compared with one half. */
function compareWithHalf(rest: string): number {
  if (rest[0] !== '5') return rest[0] > '5' ? 1 : -1;
  return /[1-9]/.test(rest.slice(1)) ? 1 : 0;
}

/**
 * Rounds on the decimal text (so 1.005 at 2 decimals gives 1.01). Mode 1 towards +infinity,
 * 0 to the nearest with halves towards +infinity, anything else towards -infinity.
 */
function roundDecimal(n: number, decimals: number, mode: unknown): { negative: boolean; int: string; frac: string } {
  let negative = n < 0;
  let [int, frac = ''] = String(Math.abs(n)).split('.');
  if (frac.length > decimals) {
    const kept = frac.slice(0, decimals);
    const rest = frac.slice(decimals);
    const restNonZero = /[1-9]/.test(rest);
    let away: boolean;
    if (mode === 1) away = !negative && restNonZero;
    else if (mode === 0) {
      const cmp = compareWithHalf(rest);
      away = cmp > 0 || (cmp === 0 && !negative);
    } else away = negative && restNonZero;
    let digits = int + kept;
    if (away) digits = incrementDigits(digits);
    int = digits.slice(0, digits.length - decimals).replace(/^0+(?=\d)/, '') || '0';
    frac = digits.slice(digits.length - decimals);
  }
  frac = frac.replace(/0+$/, '');
  if (frac === '' && /^0+$/.test(int)) negative = false;
  return { negative, int, frac };
}

function groupThousands(int: string, separator: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, () => separator);
}

/** "#,###.##" style formatting: '' for anything that is not a plain finite number. */
export function formatNum(v: unknown, pattern: string = '#,###.##', mode: number = 0): string {
  const n = readNumber(v);
  // Whole numbers below a thousand read the same in every pattern (most counters).
  if (n !== undefined && Number.isInteger(n) && n > -1000 && n < 1000) return String(n === 0 ? 0 : n);
  if (!plainDecimal(n)) return '';
  const { separator, decimalMark, decimals } = readPattern(isBlank(pattern) ? '#,###.##' : String(pattern));
  const r = roundDecimal(n, decimals, mode);
  return (r.negative ? '-' : '') + groupThousands(r.int, separator) + (r.frac !== '' ? decimalMark + r.frac : '');
}

/** Counters: above 1000 the whole thousands and "k" (1001 -> 1k); otherwise as formatNum. */
export function formatNumV01(v: unknown, pattern: string = '#,###.##', mode: number = 0): string {
  const n = readNumber(v);
  if (!plainDecimal(n)) return '';
  if (n > 1000) return formatNum(Math.floor(n / 1000), pattern, mode) + 'k';
  return formatNum(n, pattern, mode);
}
