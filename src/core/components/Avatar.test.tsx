/*
 * Pins the addresses avatarUrl builds and what Avatar shows when a picture fails to load. The
 * first group calls the function directly; the second renders the component and fires the error
 * events by hand, so no test waits for a download.
 */
import { describe, expect, it } from 'vitest';
import { render, fireEvent } from '@testing-library/preact';
import { Avatar, avatarUrl, NO_AVATAR } from './Avatar';

describe('avatarUrl', () => {
  // Built from local date parts, with month 0 as January. The row with "2024-01-02T03:04:05" has
  // no zone and is read as local time too, so both give the same milliseconds in any time zone.
  const ms = new Date(2024, 0, 2, 3, 4, 5).getTime();
  it.each([
    ['time suffix from ms', ['a.jpg', ms, 'time'], `a.jpg?time=${ms}`],
    ['plain suffix from a Date', ['a.jpg', new Date(ms), 'plain'], `a.jpg?${ms}`],
    ['time suffix from a date text', ['a.jpg', '2024-01-02T03:04:05', 'time'], `a.jpg?time=${ms}`],
    ['a text that is no date: no suffix', ['a.jpg', 'not a date', 'time'], 'a.jpg'],
    ['blank: the no-avatar picture', ['  ', ms, 'time'], NO_AVATAR],
    ['thumbnail first, full picture when it is blank', [['', 'full.jpg'], ms, 'time'], `full.jpg?time=${ms}`],
    ['an address with a query gets one more parameter', ['a.jpg?w=96', ms, 'time'], `a.jpg?w=96&time=${ms}`],
  ] as const)('%s', (_name, args, expected) => {
    expect(avatarUrl(...(args as unknown as Parameters<typeof avatarUrl>))).toBe(expected);
  });

  it('takes another fallback for a blank address (covers)', () => {
    // The fourth argument takes the place of NO_AVATAR, so a blank address gives an empty text.
    expect(avatarUrl(null, 5, 'plain', '')).toBe('');
  });
});

describe('Avatar', () => {
  it('falls back once when the picture fails, and not again when the fallback fails', () => {
    const { container } = render(<Avatar src="https://cdn.test/u.jpg" updatedTime={7} className="avatar" alt="Lan" />);
    const img = container.querySelector('img.avatar') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.test/u.jpg?time=7');
    expect(img.alt).toBe('Lan');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(NO_AVATAR);
    // A fallback that is missing as well raises another error; setting a new address each time
    // could go on without end.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(NO_AVATAR);
  });

  it('starts over with a new address', () => {
    const { container, rerender } = render(<Avatar src="a.jpg" updatedTime={1} fallback="white.png" />);
    // Queries afresh at each use, so the test holds whether rerender keeps the element or replaces
    // it.
    const img = () => container.querySelector('img') as HTMLImageElement;
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('white.png');
    rerender(<Avatar src="b.jpg" updatedTime={1} fallback="white.png" />);
    expect(img().getAttribute('src')).toBe('b.jpg?time=1');
  });

  it.each([
    ['VANG', './assets/images/VANG_member_avatar.png'],
    ['', null],
    ['UNKNOWN', null],
    [null, null],
  ])('member frame for %s', (id, frame) => {
    // A missing frame gives undefined, which becomes null here to match the rows that expect no
    // frame.
    const { container } = render(<Avatar src="a.jpg" memberTypeId={id} />);
    expect(container.querySelector('img.member-frame')?.getAttribute('src') ?? null).toBe(frame);
  });

  it('hides a member frame that fails to load and keeps the photo', () => {
    const { container } = render(<Avatar src="a.jpg" memberTypeId="BAC" />);
    fireEvent.error(container.querySelector('img.member-frame')!);
    expect(container.querySelector('img.member-frame')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  // With "none" nothing is appended; another suffix would add a second parameter, as in the
  // "a.jpg?w=96" row above.
  it('keeps an address that carries its own suffix', () => {
    const { container } = render(<Avatar src="a.jpg?time=5" suffix="none" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('a.jpg?time=5');
  });
});
