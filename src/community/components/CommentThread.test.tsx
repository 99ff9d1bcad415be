/*
 * Draws a thread from hand-made records into a test DOM and checks the markup by class name. Each
 * case combines the shared props with its own viewer mark and list, so what differs between cases
 * is visible in the case itself. The checks cover owner-only links, reaction state kept across a
 * redraw, and nesting of replies.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import type { CommentRecord } from '../../core/services/types';
import { CommentThread } from './CommentThread';

/**
 * `extra` is spread last, so a case overrides just the fields it names; the default mark 'ME' is
 * what the ownership cases compare against.
 */
const record = (extra: Partial<CommentRecord> = {}): CommentRecord =>
  ({
    id: 1, hash: 'h1', user_id: 7, author: 'Lan', author_hash: 'ME', comment: 'first', created_date: '2024-01-01 10:00:00',
    count_like: 2, count_heart: 0, count_sad: 0, count_angry: 0, count_haha: 0, count_yay: 0, count_wow: 0, react_type: 0, is_reacted: false,
    ...extra,
  }) as CommentRecord;

const props = { access_token: 't', lang: 'vi', is_login: true, hasMore: false, onShowMore: () => undefined };

describe('CommentThread', () => {
  it.each([
    ['the viewer’s own comment', 'ME', 1],
    ['someone else’s comment', 'OTHER', 0],
    ['a guest (blank mark)', '', 0],
  ])('Edit and Delete on %s', (_n, viewerHash, count) => {
    // Ownership needs a non-blank viewer mark equal to the record's: 'ME' matches, 'OTHER'
    // differs, '' fails before the comparison.
    const { container } = render(<CommentThread {...props} author_hash={viewerHash} list={[record()]} />);
    expect(container.querySelectorAll('.comment-edit')).toHaveLength(count);
    expect(container.querySelectorAll('.comment-delete')).toHaveLength(count);
    // Reply sits outside the ownership condition, so it is expected once in all three rows.
    expect(container.querySelectorAll('.comment-reply')).toHaveLength(1);
  });

  it('a comment without reactions shows no pills and the Like text; a redraw takes the text, not the counts', () => {
    const { container, rerender } = render(<CommentThread {...props} author_hash="" list={[record({ count_like: 0 })]} />);
    expect(container.querySelectorAll('.reaction-pill')).toHaveLength(0);
    expect(container.querySelector('.react-button')?.textContent).toBe('Thích');
    // The id stays 1, so the key `comment_1` keeps the same item instance. Its counts were taken
    // in the constructor, so 9 likes are ignored; a new id would mount a fresh item showing them.
    rerender(<CommentThread {...props} author_hash="" list={[record({ count_like: 9, comment: 'edited <b>x</b>' })]} />);
    expect(container.querySelector('.comment-text')?.textContent).toBe('edited <b>x</b>');
    // The text is passed as a child, not as HTML, so the tag stays literal characters.
    expect(container.querySelector('.comment-text b')).toBeNull();
    expect(container.querySelectorAll('.reaction-pill')).toHaveLength(0);
  });

  it('replies are drawn under their comment', () => {
    // Nesting comes from `childs`, not `parent_id`; the distinct hash gives the reply its own
    // `comment_h2` class.
    const reply = record({ id: 2, hash: 'h2', parent_id: 1, comment: 'answer', author_hash: 'X' });
    const { container } = render(<CommentThread {...props} author_hash="" list={[record({ childs: [reply] })]} />);
    expect(container.querySelector('.comment_h1 .comment-replies .comment_h2 .comment-text')?.textContent).toBe('answer');
  });
});
