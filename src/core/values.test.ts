/*
 * Table and list checks that decodeSegment and asText answer odd input with a fallback value
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { asText, decodeSegment } from './values';

describe('readers of untyped values', () => {
  // A malformed escape such as '100%' makes decodeURIComponent throw, so the same text must come
  // back.
  it.each([
    ['a%2Fb%2Bc%3D', 'a/b+c='],
    ['Nguy%E1%BB%85n', 'Nguyễn'],
    ['already/decoded+', 'already/decoded+'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
    [42, ''],
  ])('decodes the route segment %j once as %j', (segment, text) => {
    expect(decodeSegment(segment)).toBe(text);
  });

  it('reads texts and finite numbers as text, and nothing else', () => {
    expect([asText('x'), asText(''), asText(12.5), asText(0)]).toEqual(['x', '', '12.5', '0']);
    expect([asText(NaN), asText(null), asText(true), asText({}), asText(['a'])]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
