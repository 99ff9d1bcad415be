/*
 * Checks that a song link ends in the name's slug and the id with the host left open, and that
 * each share type gives its icon.
 */
import { describe, expect, it } from 'vitest';
import { shareTypeIcon, songShareUrl } from './share';

it('the share link uses the name as a slug, with "$&" in it kept as it is, and an encoded id', () => {
  expect(songShareUrl({ id: 12, video_name: 'Hát Cùng Em $& 2' })).toMatch(/^https:\/\/[^/]+\/hat-cung-em-2-12$/);
  expect(songShareUrl({ id: '5/6?', video_name: 'A' })).toMatch(/^https:\/\/[^/]+\/a-5%2F6%3F$/);
});

describe('shareTypeIcon', () => {
  it.each([
    [0, 'lock'],
    ['1', 'users'],
    [2, 'globe'],
    [4, 'globe'],
    [3, 'user'],
    [5, null],
    ['x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('share type %j gives %j', (type, icon) => {
    // Number('') and Number(null) are both 0, so the blank check must come first or these rows
    // would give 'lock'.
    expect(shareTypeIcon(type)).toBe(icon);
  });
});
