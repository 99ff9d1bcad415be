/*
 * Drives the comment box through the DOM with mock handlers and a fake clock. One test follows
 * text both ways, from typing to the handler and from the props to the area; the other follows the
 * delayed blur report and its cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { createRef } from 'preact';
import { EventCommentBox } from './EventCommentBox';

const handlers = () => ({ onPostComment: vi.fn(), onCommentOnBlur: vi.fn(), onCommentChange: vi.fn(), onFocus: vi.fn() });

describe('EventCommentBox', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the text it is given, reports typing, and Send is off while the text is blank', () => {
    const h = handlers();
    const { container, rerender } = render(<EventCommentBox comment="" is_login={true} {...h} />);
    const area = container.querySelector('textarea')!;
    const send = container.querySelector('button')!;
    expect(area.placeholder).toBe('Ý kiến của bạn...');
    expect(send.disabled).toBe(true);
    fireEvent.input(area, { target: { value: 'xin chào' } });
    expect(h.onCommentChange).toHaveBeenLastCalledWith('xin chào');
    // The parent hands the typed text back. The box already holds it as the last given text, so
    // this changes nothing.
    rerender(<EventCommentBox comment="xin chào" is_login={true} {...h} />);
    expect(send.disabled).toBe(false);
    fireEvent.click(send);
    expect(h.onPostComment).toHaveBeenCalledTimes(1);
    // A text the box did not type itself, such as a comment opened for editing, replaces what it
    // shows.
    rerender(<EventCommentBox comment="sửa" is_login={true} {...h} />);
    expect(area.value).toBe('sửa');
  });

  it('reports focus at once and a blur 200 ms later; coming back sooner reports neither', () => {
    const h = handlers();
    const ref = createRef<EventCommentBox>();
    const { container } = render(<EventCommentBox ref={ref} comment="" is_login={false} {...h} />);
    const area = container.querySelector('textarea')!;
    fireEvent.focus(area);
    expect(h.onFocus).toHaveBeenCalledTimes(1);
    fireEvent.blur(area);
    vi.advanceTimersByTime(199);
    expect(h.onCommentOnBlur).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.onCommentOnBlur).toHaveBeenCalledTimes(1);

    fireEvent.blur(area);
    vi.advanceTimersByTime(100);
    fireEvent.focus(area);
    vi.advanceTimersByTime(500);
    // The focus at 100 ms cleared the pending timer and returned early, so both counts stay at 1
    // even after another 500 ms.
    expect(h.onCommentOnBlur).toHaveBeenCalledTimes(1);
    expect(h.onFocus).toHaveBeenCalledTimes(1);
  });
});
