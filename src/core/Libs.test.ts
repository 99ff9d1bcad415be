/*
 * Fixes the behaviour of the shared helper functions, mostly as tables of input and expected
 * result: blank and type tests, conversions, number and date formatting, text rules, focus
 * movement on Enter and messages to the native app. Functions that depend on the current time are
 * given a fixed "now", and dates are built in local time, so results do not hang on the clock or
 * zone of the machine. Browser and bridge parts are replaced by small fakes, which are removed
 * after each test so that nothing leaks into the next.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as Libs from './Libs';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects: local(2024, 1, 10) is
 * 10 January.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('blank and emptiness tests', () => {
  // Turning this object into text throws; isBlank must answer true for it rather than let the
  // error out.
  const unprintable = { toString: () => { throw new Error('no text'); } };

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [[], true],
    [unprintable, true],
    [0, false],
    [false, false],
    [{}, false],
    ['0', false],
    [' a ', false],
  ])('isBlank(%j) is %s', (v, expected) => {
    // Blankness is judged on the text form: an empty array becomes an empty text and is blank,
    // while 0, false and {} become '0', 'false' and '[object Object]' and are not.
    expect(Libs.isBlank(v)).toBe(expected);
  });

  it.each([
    [null, true],
    [undefined, true],
    [5, true],
    [true, true],
    [() => 1, true],
    [(a: number, b: number) => a + b, true],
    ['abc', false],
    ['', true],
    [[1], false],
    [[], true],
    [{ length: 0, a: 1 }, true],
    [{ length: 2 }, false],
    [{}, true],
    [{ a: 1 }, false],
  ])('isObjectEmpty(%j) is %s', (v, expected) => {
    // Where a record has a length, it outweighs the keys: { length: 0, a: 1 } is empty and {
    // length: 2 } is not. Functions have a length too, 2 for the one with two parameters, yet must
    // count as empty, as numbers and booleans do.
    expect(Libs.isObjectEmpty(v)).toBe(expected);
  });

  it.each([
    [[1], true],
    [[], false],
    [null, false],
    ['abc', false],
    [{ length: 1, 0: 'a' }, false],
  ])('isArrayData(%j) is %s', (v, expected) => {
    // A real array with at least one member is required; a text or a record that merely looks like
    // an array does not pass.
    expect(Libs.isArrayData(v)).toBe(expected);
  });

  it.each([
    [-0, true],
    ['-0', true],
    [12, true],
    ['-7', true],
    ['0', true],
    ['007', false],
    ['1.0', false],
    ['1e3', false],
    [' 1', false],
    ['--1', false],
    ['-', false],
    ['', false],
    [1.5, false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('isInteger(%j) is %s', (v, expected) => {
    // Accepts the plain decimal spelling of a whole number, as number or text. Leading zeros, a
    // fraction part, an exponent or a space make the text fail, even where Number() would read a
    // whole number, as with '1e3'.
    expect(Libs.isInteger(v)).toBe(expected);
  });

  it('compares list members loosely and record values strictly', () => {
    expect(Libs.inArray(5, ['1', '5'])).toBe(true);
    expect(Libs.inArray(6, [5])).toBe(false);
    // NaN === NaN is false, so a plain === comparison would miss this value.
    expect(Libs.doesObjectContainValue({ a: Number.NaN }, Number.NaN)).toBe(true);
    expect(Libs.doesObjectContainValue({ a: '5' }, 5)).toBe(false);
    // The value sits on the prototype; own properties are what counts.
    expect(Libs.doesObjectContainValue(Object.create({ inherited: 1 }), 1)).toBe(false);
  });
});

describe('isUrl: the whole text is one http(s) address', () => {
  it.each([
    ['http://zavilo.vn', true],
    ['https://user:pw@zavilo.vn/path?q=1#f', true],
    ['  https://zavilo.vn/a  ', true],
    ['HTTPS://ZAVILO.VN', true],
    ['http://127.0.0.1:8080/x', true],
    ['ftp://zavilo.vn', false],
    ['see http://zavilo.vn', false],
    ['http://zavilo.vn and more', false],
    ['javascript:alert(1)', false],
    ['javascript://zavilo.vn/%0aalert(1)', false],
    ['http://', false],
    ['http:///path', false],
    ['zavilo.vn', false],
    ['http://evil.vn\\@zavilo.vn', false],
    ['http://zavilo.vn/\u0000', false],
    ['http://a<b>.vn', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j -> %s', (v, expected) => {
    // Blanks around the address are tolerated, but text before or after it is not. The backslash
    // row is refused because browsers read a backslash as a slash in http addresses, so the host
    // would end there and not be the name after the "@".
    expect(Libs.isUrl(v)).toBe(expected);
  });
});

describe('checkExtensionFile', () => {
  it.each([
    ['a.PNG', 1, true],
    ['a.Png', 1, false],
    ['a.b.jpg', 1, true],
    ['png', 1, true],
    ['a.pdf', 1, false],
    ['a.xlsx', 2, true],
    ['a.docx', 2, false],
    ['a.mp4', 3, true],
    ['a.png', 4, false],
    ['a.docx', undefined, true],
    ['a.xlsx', undefined, false],
    ['a.AVI', null, true],
    [null, 1, false],
  ] as [string | null, number | null | undefined, boolean][])('%j kind %j -> %s', (name, kind, expected) => {
    // The extension is what follows the last dot, or the whole name when there is no dot. Wholly
    // upper-case PNG passes but mixed-case Png does not. An absent kind is a list of its own and
    // not the sum of the others: it takes docx, which kind 2 refuses, and refuses xlsx, which kind
    // 2 takes.
    expect(Libs.checkExtensionFile(name, kind)).toBe(expected);
  });
});

describe('conversions', () => {
  it('parseJSON', () => {
    const record = { a: 1 };
    expect(Libs.parseJSON('{"a":1}')).toEqual({ a: 1 });
    expect(Libs.parseJSON('[1]')).toEqual([1]);
    // The text 'null' is valid JSON, so null comes back and not the {} given for unreadable text;
    // callers must expect both.
    expect(Libs.parseJSON('null')).toBeNull();
    expect(Libs.parseJSON('not json')).toEqual({});
    // A value that is already a record is handed back as the same object, so changes to the result
    // also reach the caller's record.
    expect(Libs.parseJSON(record)).toBe(record);
    expect(Libs.parseJSON(undefined)).toEqual({});
  });

  it.each([
    [7, 2, undefined, '07'],
    [123, 2, undefined, '123'],
    [12, 2, undefined, '12'],
    [5, 3, 'x', 'xx5'],
    [5, 3, '', '005'],
    [5, 3, null, '005'],
  ] as [unknown, number, string | null | undefined, string][])('padLeft(%j, %j, %j) is %j', (v, width, ch, expected) => {
    // The width is a minimum, so 123 at width 2 stays whole. An empty or null fill character falls
    // back to '0'.
    expect(Libs.padLeft(v, width, ch)).toBe(expected);
  });

  it('md5 is upper-case hex of UTF-8; an absent argument comes back', () => {
    const hex = (t: string) => createHash('md5').update(t, 'utf8').digest('hex').toUpperCase();
    expect(Libs.md5('abc')).toBe('900150983CD24FB0D6963F7D28E17F72');
    expect(Libs.md5('Đường|1')).toBe(hex('Đường|1'));
    expect(Libs.md5('')).toBe(hex(''));
    // The absent value is handed back, whereas CryptoHelper.md5 would hash the word 'undefined'.
    expect(Libs.md5(undefined)).toBeUndefined();
  });

  it('Base64 goes through UTF-8 and leaves blank arguments as they are', () => {
    const text = 'Hát cùng em {"a":"ű"}';
    const encoded = Libs.base64Encrypt(text);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(Libs.base64Decrypt(encoded)).toBe(text);
    for (const blank of ['', '  ', null, undefined]) {
      // Blank arguments come back as the identical value: two spaces are not encoded, and null
      // stays null rather than becoming an empty text.
      expect(Libs.base64Encrypt(blank)).toBe(blank);
      expect(Libs.base64Decrypt(blank)).toBe(blank);
    }
  });

  it('convertBase64ToFile names the file avatar.<ext> with type image/png', async () => {
    // The second argument shapes the file name alone; the type stays image/png even for jpeg data.
    // Byte 250 lies above the ASCII range, so passing the data through a text encoding would
    // change it and fail the last check.
    const file = Libs.convertBase64ToFile('data:image/jpeg;base64,' + Buffer.from([1, 2, 250]).toString('base64'), 'jpeg');
    expect(file.name).toBe('avatar.jpeg');
    expect(file.type).toBe('image/png');
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual([1, 2, 250]);
  });
});

describe('formatNum', () => {
  it.each([
    [1234.567, undefined, undefined, '1,234.57'],
    [-1234.5, undefined, undefined, '-1,234.5'],
    [1234.5, '#,###', undefined, '1,235'],
    [1234, undefined, undefined, '1,234'],
    [0, undefined, undefined, '0'],
    [-0, undefined, undefined, '0'],
    [-0.001, undefined, undefined, '0'],
    [1.005, undefined, undefined, '1.01'],
    [999.995, undefined, undefined, '1,000'],
    [' 1234.5 ', undefined, undefined, '1,234.5'],
    ['1234.567', '#.###,##', undefined, '1.234,57'],
    [1234567.891, '#,###.#', undefined, '1,234,567.9'],
    [1.23456, '#,###.###', undefined, '1.235'],
    [1234.5, '####', undefined, '1,235'],
    [1234.5, '', undefined, '1,234.5'],
    [0.000001, undefined, undefined, '0'],
    [123456789012345680000, undefined, undefined, '123,456,789,012,345,680,000'],
    // rounding modes: 0 nearest (halves up), 1 up, anything else down
    [2.5, '#,###', 0, '3'],
    [-2.5, '#,###', 0, '-2'],
    [-2.6, '#,###', 0, '-3'],
    [1.001, undefined, 1, '1.01'],
    [-1.009, undefined, 1, '-1'],
    [1.009, undefined, -1, '1'],
    [-1.001, undefined, -1, '-1.01'],
    [-0.001, undefined, -1, '-0.01'],
    // not a plain number: empty text
    [null, undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
    ['', undefined, undefined, ''],
    ['abc', undefined, undefined, ''],
    ['1,234', undefined, undefined, ''],
    [1e21, undefined, undefined, ''],
    [1e-7, undefined, undefined, ''],
    [-1e-7, undefined, undefined, ''],
    [Number.POSITIVE_INFINITY, undefined, undefined, ''],
    [Number.NaN, undefined, undefined, ''],
    [true, undefined, undefined, ''],
  ] as [unknown, string | undefined, number | undefined, string][])('formatNum(%j, %j, %j) is %j', (v, pattern, mode, expected) => {
    // The pattern gives the separators and the number of decimals: '#.###,##' groups with a dot
    // and keeps two places after a comma. Rounding must follow the decimal digits, since 1.005 is
    // stored slightly below its written value and binary arithmetic would give 1 instead of 1.01.
    // Halves go towards positive infinity, so -2.5 becomes -2, and a result of zero loses its
    // minus sign. Numbers that JavaScript prints with an exponent, such as 1e21 and 1e-7, give an
    // empty text, while 0.000001 is still printed in full and rounds to 0.
    expect(Libs.formatNum(v, pattern, mode)).toBe(expected);
  });

  it.each([
    [1000, '1,000'],
    [1001, '1k'],
    [1999, '1k'],
    [1000.5, '1k'],
    [999999, '999k'],
    [1500000, '1,500k'],
    [999.5, '999.5'],
    [-5000, '-5,000'],
    ['2500', '2k'],
    ['abc', ''],
    [1e21, ''],
  ] as [unknown, string][])('formatNumV01(%j) is %j', (v, expected) => {
    // Shortening starts strictly above 1000, so 1000 stays '1,000' and 1001 becomes '1k'.
    // Thousands are rounded down: 1999 gives '1k' and 999999 gives '999k'. Negative amounts are
    // not shortened.
    expect(Libs.formatNumV01(v)).toBe(expected);
  });
});

describe('dateFormat', () => {
  it.each([
    ['a date value', local(2024, 1, 2, 3, 4, 5), 'DD/MM/YYYY', undefined, '02/01/2024'],
    ['year first with dashes', '2024-01-02 03:04:05', undefined, undefined, '02/01/2024 03:04:05'],
    ['year first with slashes', '2024/01/02 03:04:05', 'YYYY-MM-DD HH:mm', undefined, '2024-01-02 03:04'],
    ['day first before month first', '02/01/2024 03:04:05', 'YYYY-MM-DD', undefined, '2024-01-02'],
    ['month first when day first cannot be', '12/25/2024', 'YYYY-MM-DD', undefined, '2024-12-25'],
    ['other separators', '2024.01.02 03h04m05', undefined, undefined, '02/01/2024 03:04:05'],
    ['no time part: midnight', '2024-01-02', undefined, undefined, '02/01/2024 00:00:00'],
    ['29 February of a leap year', '2024-02-29', 'DD/MM/YYYY', undefined, '29/02/2024'],
    ['month 13', '2024-13-01 00:00:00', undefined, undefined, '2024-13-01 00:00:00'],
    ['29 February of another year', '2023-02-29 10:00:00', undefined, undefined, '2023-02-29 10:00:00'],
    ['31 April', '2024-04-31', undefined, undefined, '2024-04-31'],
    ['hour 24', '2024-01-02 24:00:00', undefined, undefined, '2024-01-02 24:00:00'],
    ['digits without separators', '20240102', undefined, undefined, '20240102'],
    ['a text that no pattern reads', 'hello', undefined, undefined, 'hello'],
    ['an input pattern', '2024-01-02', 'DD/MM/YYYY', 'YYYY-MM-DD', '02/01/2024'],
    ['an input pattern with a time after it', '2024-01-02 10:11:12', 'DD/MM/YYYY', 'YYYY-MM-DD', '02/01/2024'],
    ['an input pattern that does not fit', '02-01-2024', 'DD/MM/YYYY', 'YYYY-MM-DD', '02-01-2024'],
    ['an input pattern, out of range', '2024-02-30', 'DD/MM/YYYY', 'YYYY-MM-DD', '2024-02-30'],
    ['a date value whatever the input pattern', local(2024, 5, 6, 7, 8, 9), 'DD/MM/YYYY HH:mm', 'YYYY-MM-DD', '06/05/2024 07:08'],
    ['a two-digit year', '991231', 'YYYY-MM-DD', 'YYMMDD', '1999-12-31'],
    ['null', null, undefined, undefined, ''],
    ['undefined', undefined, undefined, undefined, ''],
    ['the empty text', '', undefined, undefined, ''],
  ] as [string, unknown, string | undefined, string | undefined, string][])('%s', (_label, v, out, inPattern, expected) => {
    // Without an input pattern, year first is accepted, then day first, then month first:
    // 02/01/2024 is 2 January, while 12/25/2024 can only be 25 December. Impossible dates are not
    // rolled over as Date would do, so 2023-02-29 does not turn into 1 March; the input comes back
    // unchanged. Null, undefined and the empty text give an empty text.
    expect(Libs.dateFormat(v, out, inPattern)).toBe(expected);
  });

  it('reads ISO 8601 for the input pattern "utc" in any case', () => {
    const instant = new Date(Date.UTC(2024, 0, 2, 10, 0, 0));
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters of the instant, so the expectation holds in whatever zone the
    // tests run.
    const expected = `${two(instant.getDate())}/${two(instant.getMonth() + 1)}/${instant.getFullYear()} ${two(instant.getHours())}:${two(instant.getMinutes())}`;
    expect(Libs.dateFormat('2024-01-02T10:00:00Z', 'DD/MM/YYYY HH:mm', 'UTC')).toBe(expected);
    // 17:00 at +07:00 is the same instant as 10:00Z, hence the same expected text.
    expect(Libs.dateFormat('2024-01-02T17:00:00+07:00', 'DD/MM/YYYY HH:mm', 'utc')).toBe(expected);
    // Without a zone mark the text is read as local time, so 10:00 stays 10:00 everywhere.
    expect(Libs.dateFormat('2024-01-02T10:00:00', 'DD/MM/YYYY HH:mm', 'Utc')).toBe('02/01/2024 10:00');
    expect(Libs.dateFormat('2024-13-02T10:00:00Z', 'DD/MM/YYYY', 'UTC')).toBe('2024-13-02T10:00:00Z');
  });

  it('gives back an invalid date value unchanged', () => {
    const invalid = new Date(Number.NaN);
    // Compared by identity: the result is the Date object itself, so callers cannot rely on
    // getting a text.
    expect(Libs.dateFormat(invalid, 'DD/MM/YYYY')).toBe(invalid);
  });
});

describe('getDateTimeHavePassed', () => {
  // Noon on 10 January. The twelve digits 240110115500 read as year, month, day, hour, minute and
  // second, 11:55:00 that day, hence five minutes.
  const now = local(2024, 1, 10, 12, 0, 0);

  it.each([
    ['twelve digits', '240110115500', 'en', '5 minutes ago'],
    ['date and time text', '2024-01-08 12:00:00', 'en', '2 days ago'],
    ['en-US', '2024-01-08 12:00:00', 'en-US', '2 days ago'],
    ['vi', '2024-01-08 12:00:00', 'vi', '2 ngày trước'],
    ['zh selects zh-cn', '2024-01-08 12:00:00', 'zh', '2 天前'],
    ['ja', '2024-01-08 12:00:00', 'ja', '2日前'],
    ['blank code selects vi', '240110115500', '', '5 phút trước'],
    ['absent code selects vi', '240110115500', undefined, '5 phút trước'],
    ['an unknown code reads Vietnamese, as the texts do', '240110115500', 'fr', '5 phút trước'],
    ['unreadable text', 'yesterday', 'en', ''],
    ['month 13', '241310115500', 'en', ''],
    ['the empty text', '', 'en', ''],
    ['null', null, 'en', ''],
  ] as [string, unknown, string | undefined, string][])('%s', (_label, v, lang, expected) => {
    // Blank, absent and unknown language codes all end in Vietnamese. Unreadable times give an
    // empty text, unlike dateFormat, which returns its input.
    expect(Libs.getDateTimeHavePassed(v, lang, now)).toBe(expected);
  });

  // Changes language from call to call, so a language left set by one call would show in the next.
  it('speaks the language of each call, whatever the one before', () => {
    expect(Libs.getDateTimeHavePassed('240110115500', 'zh', now)).toBe('5 分钟前');
    expect(Libs.getDateTimeHavePassed('240110115500', 'ja', now)).toBe('5分前');
    expect(Libs.getDateTimeHavePassed('240110115500', 'en', now)).toBe('5 minutes ago');
    expect(Libs.dateFormat('2024-01-02 03:04:05', 'DD/MM/YYYY HH:mm:ss')).toBe('02/01/2024 03:04:05');
  });
});

describe('day arithmetic with "now" passed in', () => {
  // A timestamp for 08:00. The hour has no influence on expiry, which depends on the calendar day
  // it falls on.
  const day = local(2024, 1, 10, 8, 0, 0).getTime();

  it.each([
    ['23:23:22 on the day itself', day, local(2024, 1, 10, 23, 23, 22), false],
    ['23:23:23 exactly', day, local(2024, 1, 10, 23, 23, 23), false],
    ['23:23:24 on the day itself', day, local(2024, 1, 10, 23, 23, 24), true],
    ['the next morning', day, local(2024, 1, 11, 0, 0, 1), true],
    ['a day before today', local(2024, 1, 9, 10).getTime(), local(2024, 1, 10, 9), true],
    ['a later day', local(2024, 1, 11, 10).getTime(), local(2024, 1, 10, 23, 59), false],
    ['numeric text', String(day), local(2024, 1, 10, 23, 23, 24), true],
    ['text that is no number', 'abc', local(2030, 1, 1), false],
    ['the empty text', '', local(2030, 1, 1), false],
    ['null', null, local(2030, 1, 1), false],
  ] as [string, unknown, Date, boolean][])('isDateExpired: %s', (_label, ms, now, expected) => {
    // The day expires strictly after 23:23:23 local time on that same day: one second later is
    // true, the exact second is still false. Values that are not numbers do not expire, even with
    // "now" set to 2030.
    expect(Libs.isDateExpired(ms, now)).toBe(expected);
  });

  it.each([
    ['end of month', local(2024, 1, 31, 10, 30), 1, local(2024, 2, 1, 10, 30)],
    ['into a leap day', local(2024, 2, 28, 23, 59, 59), 1, local(2024, 2, 29, 23, 59, 59)],
    ['end of year', local(2023, 12, 31, 8), 7, local(2024, 1, 7, 8)],
    ['backwards', local(2024, 3, 1, 6), -1, local(2024, 2, 29, 6)],
  ] as [string, Date, number, Date][])('getDateAfterDay: %s', (_label, date, n, expected) => {
    // A copy taken beforehand shows afterwards that the argument was not changed; Date setters
    // work in place, so calling one on the argument would be caught.
    const copy = new Date(date);
    const result = Libs.getDateAfterDay(date, n);
    // Steps go by calendar day and keep the clock time: 28 February 2024 23:59:59 plus 1 is 29
    // February 23:59:59, and -1 from 1 March lands on the 29th too.
    expect(result).toEqual(expected);
    expect(date).toEqual(copy);
  });

  it('getDateAfterDay gives null for a blank date', () => {
    expect(Libs.getDateAfterDay(null, 1)).toBeNull();
    expect(Libs.getDateAfterDay('', 1)).toBeNull();
    expect(Libs.getDateAfterDay(undefined, 1)).toBeNull();
  });

  it.each([
    ['just after midnight', local(2024, 2, 1, 0, 0, 1), true],
    ['late in the evening', local(2024, 2, 1, 23, 59), true],
    ['today', local(2024, 1, 31, 23, 59, 59), false],
    ['the day after tomorrow', local(2024, 2, 2), false],
    ['the same day a year later', local(2025, 2, 1), false],
  ] as [string, Date, boolean][])('isTomorrow with now 31 Jan 23:59: %s', (_label, date, expected) => {
    // Calendar days are compared, not spans of 24 hours. With "now" at 23:59, a moment just over a
    // minute later already counts as tomorrow, and so does 23:59 the next evening. The year must
    // match as well.
    expect(Libs.isTomorrow(date, local(2024, 1, 31, 23, 59))).toBe(expected);
  });

  it('isTomorrow rolls over the year', () => {
    expect(Libs.isTomorrow(local(2025, 1, 1, 12), local(2024, 12, 31, 12))).toBe(true);
  });

  it('getMillisecondsFromDataPickerFrom reads what the platform reads', () => {
    const d = local(2024, 1, 2, 3, 4, 5);
    expect(Libs.getMillisecondsFromDataPickerFrom(d)).toBe(d.getTime());
    expect(Libs.getMillisecondsFromDataPickerFrom(1234)).toBe(1234);
    expect(Libs.getMillisecondsFromDataPickerFrom('2024-01-02T00:00:00Z')).toBe(Date.UTC(2024, 0, 2));
    expect(Libs.getMillisecondsFromDataPickerFrom(null)).toBe(0);
    // Undefined is treated like null, although new Date(undefined) is invalid. The 0 cannot be
    // told from a real date at the 1970 epoch, and unreadable text gives NaN, so callers need to
    // check for both.
    expect(Libs.getMillisecondsFromDataPickerFrom(undefined)).toBe(0);
    expect(Libs.getMillisecondsFromDataPickerFrom('nonsense')).toBeNaN();
  });
});

describe('text rules', () => {
  it('removeUnicode folds every precomposed Vietnamese letter and keeps the rest', () => {
    // Rows hold the accented letters, their base letter and how many there are. For 'a' that is 5
    // toned letters, â with its 5 tones and ă with its 5 tones, 17 together.
    const forms: [string, string, number][] = [
      ['àáảãạâầấẩẫậăằắẳẵặ', 'a', 17],
      ['ÀÁẢÃẠÂẦẤẨẪẬĂẰẮẲẴẶ', 'A', 17],
      ['èéẻẽẹêềếểễệ', 'e', 11],
      ['ÈÉẺẼẸÊỀẾỂỄỆ', 'E', 11],
      ['ìíỉĩị', 'i', 5],
      ['ÌÍỈĨỊ', 'I', 5],
      ['òóỏõọôồốổỗộơờớởỡợ', 'o', 17],
      ['ÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢ', 'O', 17],
      ['ùúủũụưừứửữự', 'u', 11],
      ['ÙÚỦŨỤƯỪỨỬỮỰ', 'U', 11],
      ['ỳýỷỹỵ', 'y', 5],
      ['ỲÝỶỸỴ', 'Y', 5],
      ['đ', 'd', 1],
      ['Đ', 'D', 1],
    ];
    for (const [letters, base, count] of forms) {
      // Checks the table itself: the letters must be precomposed, one code unit each, or the count
      // below would be wrong.
      expect(letters.normalize('NFC')).toBe(letters);
      expect(letters).toHaveLength(count);
      expect(Libs.removeUnicode(letters)).toBe(base.repeat(count));
    }
    // An "a" followed by a separate combining accent is left alone, as are accented letters
    // outside the Vietnamese alphabet.
    expect(Libs.removeUnicode('a\u0301 ñ Ç 1!')).toBe('a\u0301 ñ Ç 1!');
  });

  it.each([
    ['Hát Cùng Em!', 'hat-cung-em'],
    ['  --Đường   về nhà--  ', 'duong-ve-nha'],
    ['Tiếng Việt 2024', 'tieng-viet-2024'],
    ['ĂN Ở', 'an-o'],
    ['a_b.c', 'a-b-c'],
    ['!!! ???', ''],
  ])('convertNameToUrl(%j) is %j', (text, expected) => {
    // Letters are folded and lowered, runs of other characters become one hyphen, and hyphens at
    // the ends are dropped. A name made of punctuation alone gives an empty text, so a link built
    // from it has no name part.
    expect(Libs.convertNameToUrl(text)).toBe(expected);
  });

  it.each([
    ['Karaoke', 'KARA'],
    ['ab', 'AB'],
    ['Ẩm', 'AM'],
    ['Hát cùng em', 'HCE'],
    ['Đường  về', 'DV'],
    ['', ''],
    [null, ''],
  ] as [string | null, string][])('generateKeyFromName(%j) is %j', (text, expected) => {
    // One word gives its first four letters, or fewer if it is shorter; several words give their
    // initials, so 'Hát cùng em' becomes HCE. A double space must not count as an empty word.
    expect(Libs.generateKeyFromName(text)).toBe(expected);
  });

  it.each([
    ['37 characters are kept', 'a'.repeat(37), undefined, 'a'.repeat(37)],
    ['38 characters are cut to 37', 'b'.repeat(38), undefined, 'b'.repeat(37) + '...'],
    ['a given length', 'Nguyễn Văn A', 6, 'Nguyễn...'],
    ['a surrogate pair is not split', 'a'.repeat(36) + '😀b', undefined, 'a'.repeat(36) + '...'],
    ['blank', '  ', undefined, ''],
    ['null', null, undefined, ''],
  ] as [string, string | null, number | undefined, string][])('strTruncateAuthor: %s', (_label, text, n, expected) => {
    // The dots come on top of the limit, so a cut text can reach 40 characters by default. An
    // emoji takes two code units: after 36 letters it would straddle the cut at 37, so it is
    // dropped whole.
    expect(Libs.strTruncateAuthor(text, n)).toBe(expected);
  });

  describe('getWidthOfTextInPixels', () => {
    afterEach(() => {
      // The spy replaces getContext on the shared canvas prototype, so it would stay active in
      // later tests if it were not restored.
      vi.restoreAllMocks();
    });

    it('is 0 for a blank text or font, and without a 2D context', () => {
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
      expect(Libs.getWidthOfTextInPixels('', '12px sans-serif')).toBe(0);
      expect(Libs.getWidthOfTextInPixels('abc', ' ')).toBe(0);
      expect(Libs.getWidthOfTextInPixels('abc', '12px sans-serif')).toBe(0);
    });

    it('measures the text in the given font', () => {
      const fonts: string[] = [];
      const context = {
        set font(f: string) {
          fonts.push(f);
        },
        measureText: (t: string) => ({ width: t.length * 7 }),
      };
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
      expect(Libs.getWidthOfTextInPixels('abcd', 'bold 14px Roboto')).toBe(28);
      expect(fonts).toEqual(['bold 14px Roboto']);
    });
  });
});

describe('rEnter', () => {
  let fields: HTMLElement[];
  beforeEach(() => {
    // Rebuilt for each test, so focus and listeners start fresh. The select sits between the text
    // area and the last input to show that it is skipped: Enter in "b" must land on "c".
    document.body.innerHTML =
      '<form><input id="a"><textarea id="b"></textarea><select id="s"></select><input id="c"></form>';
    fields = ['a', 'b', 'c'].map((id) => document.getElementById(id)!);
    for (const el of [...fields, document.getElementById('s')!]) el.addEventListener('keydown', Libs.rEnter);
  });

  // Focuses the field first, because the tests compare where focus ends up. The event must be
  // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
  // Dispatch is synchronous, so the returned event already shows what the handler did.
  function press(el: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
    el.focus();
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    el.dispatchEvent(event);
    return event;
  }

  it.each([
    ['Enter in the first field goes to the text area', 0, { key: 'Enter' }, 'b', true],
    ['Enter in the text area adds no line break and goes on', 1, { key: 'Enter' }, 'c', true],
    ['Enter in the last field keeps the focus', 2, { key: 'Enter' }, 'c', true],
    ['Shift+Enter goes back', 1, { key: 'Enter', shiftKey: true }, 'a', true],
    ['Shift+Enter in the first field goes to the last', 0, { key: 'Enter', shiftKey: true }, 'c', true],
    ['key code 13 alone counts as Enter', 0, { keyCode: 13 }, 'b', true],
    ['other keys pass untouched', 0, { key: 'a' }, 'a', false],
  ] as [string, number, KeyboardEventInit, string, boolean][])('%s', (_label, from, init, focused, prevented) => {
    const event = press(fields[from], init);
    // Movement is not symmetrical: Enter in the last field stays there, while Shift+Enter in the
    // first wraps round to the last. Enter is cancelled even when the focus does not move.
    expect(document.activeElement?.id).toBe(focused);
    expect(event.defaultPrevented).toBe(prevented);
  });
});

describe('bridge senders', () => {
  let sent: unknown[];
  beforeEach(() => {
    sent = [];
    // Stands in for the function through which the native app receives messages; it collects them
    // in order of sending.
    (globalThis as any).gotoAppPage = (m: unknown) => sent.push(m);
  });
  afterEach(() => {
    // Removed again because its presence is what tells the senders that they run inside the app.
    delete (globalThis as any).gotoAppPage;
  });

  // Compared as JSON text, so the field order is checked too.
  it.each([
    ['alert', () => Libs.alert('Lỗi "x"'), [{ type: 8, msg: 'Lỗi "x"' }]],
    ['alert with a blank text', () => Libs.alert(''), [{ type: 8, msg: '' }]],
    ['showToast', () => Libs.showToast('Đã lưu'), [{ type: 11, msg: 'Đã lưu' }]],
    ['showToast with a blank text', () => Libs.showToast('  '), []],
    ['callLogin', () => Libs.callLogin(), [{ type: 14, msg: '' }]],
    ['showConfirmDialog', () => Libs.showConfirmDialog('T', 'M', 'globalVar.confirmCancel()'), [{ type: 16, msg: 'M', title: 'T', script: 'globalVar.confirmCancel()' }]],
    ['showConfirmDialog without a script', () => Libs.showConfirmDialog('T', 'M'), [{ type: 16, msg: 'M', title: 'T', script: '' }]],
    ['showConfirmDialog without a title', () => Libs.showConfirmDialog('', 'M', 'x()'), []],
    ['showConfirmDialog without a text', () => Libs.showConfirmDialog('T', ' '), []],
    ['goToRoute', () => Libs.goToRoute('/announcement-time', 'Giờ'), [{ type: 0, url: '/announcement-time', title: 'Giờ', inputParam: '', hideBackButton: false }]],
    ['goToRoute with input', () => Libs.goToRoute('/a', 'T', '{"a":1}', true), [{ type: 0, url: '/a', title: 'T', inputParam: '{"a":1}', hideBackButton: true }]],
    ['goToRoute with a record as input', () => Libs.goToRoute('/a', 'T', { a: 1 } as unknown as string), []],
    ['goToRoute without a url', () => Libs.goToRoute('', 'T'), []],
    ['goToRoute without a title', () => Libs.goToRoute('/a', ''), []],
    ['gotoErrorPage without a title', () => Libs.gotoErrorPage(), [{ type: 2, url: '/payment-error', title: '' }]],
    ['gotoErrorPage', () => Libs.gotoErrorPage('Lỗi'), [{ type: 2, url: '/payment-error', title: 'Lỗi' }]],
    ['gotoSuccessPage', () => Libs.gotoSuccessPage(null), [{ type: 1, url: '/payment-success', title: '', hideBackButton: true }]],
    ['gotoHomePage', () => Libs.gotoHomePage(), [{ type: 3 }]],
    ['showAppLoadingProcess', () => Libs.showAppLoadingProcess(), [{ type: 9 }]],
    ['hideAppLoadingProcess', () => Libs.hideAppLoadingProcess(), [{ type: 10 }]],
  ] as [string, () => void, unknown[]][])('%s', (_label, act, expected) => {
    act();
    // The whole list is compared, so an extra message fails as well as a missing one. Blank text
    // is treated differently by sender: alert still sends it, while showToast and
    // showConfirmDialog send nothing. goToRoute needs both url and title and takes its input as
    // text, so a record there sends nothing and a caller has to turn it into JSON first.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(expected));
  });

  it('sends nothing and does not throw outside the native app', () => {
    // The clean-up afterwards deletes the property a second time, which does no harm.
    delete (globalThis as any).gotoAppPage;
    expect(() => Libs.alert('x')).not.toThrow();
  });
});
