/*
 * Covers the feed's rules without drawing a screen. Route parameters are read first, and the
 * result feeds both the paging body and the choice of tabs. The list cases then check how one
 * change to a song spreads over the three song lists.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './controller';

const route = (p: Record<string, string | undefined>) => rules.readRoute(p);

describe('feed route and paging', () => {
  // Unusable numbers fall back to sort 1 and no user. "%E0%A4%A" is a malformed escape on which
  // decodeURIComponent would throw, so the tab key has to come through as written.
  it.each([
    ['no parameters', {}, { rqType: 'public', sortBy: 1, userId: null }],
    ['tab and sort', { rq_type: 'newest', sort_by: '3' }, { rqType: 'newest', sortBy: 3, userId: null }],
    ['search route', { user_id: '104', rq_type: 'private', sort_by: '2' }, { rqType: 'private', sortBy: 2, userId: 104 }],
    ['bad numbers and a stray %', { rq_type: '%E0%A4%A', sort_by: 'x', user_id: 'abc' }, { rqType: '%E0%A4%A', sortBy: 1, userId: null }],
  ])('%s', (_n, params, out) => {
    expect(route(params)).toEqual(out);
  });

  // The tab is passed apart from the route, whose own rq_type is left out here. The public tab
  // sends sort 1 whatever the route says; newest keeps sort 5 with rq_type 1, but sort 8 falls
  // back to 1 with rq_type 2. The event body carries neither sort nor user.
  it.each([
    ['public', { sort_by: '5' }, { page: 2, sort_by: 1, rq_type: 2, total_row: 9, user_id: null }],
    ['newest', { sort_by: '5' }, { page: 2, sort_by: 5, rq_type: 1, total_row: 9, user_id: null }],
    ['newest', { sort_by: '8' }, { page: 2, sort_by: 1, rq_type: 2, total_row: 9, user_id: null }],
    ['private', { sort_by: '2', user_id: '7' }, { page: 2, sort_by: 2, rq_type: 3, total_row: 9, user_id: 7 }],
    ['event', { sort_by: '2', user_id: '7' }, { page: 2, total_row: 9 }],
  ] as const)('body of the %s tab with %o', (tab, params, body) => {
    expect(rules.pagingBody(tab, { page: 2, total_row: 9 }, route(params))).toEqual(body);
  });

  it('own songs tab only for a logged-in viewer outside the search route; unknown keys draw the community', () => {
    expect(rules.visibleTabs(true, route({}))).toEqual(['public', 'newest', 'private', 'event']);
    expect(rules.visibleTabs(false, route({}))).toEqual(['public', 'newest', 'event']);
    // A user id in the route hides the own songs even from a logged-in viewer.
    expect(rules.visibleTabs(true, route({ user_id: '5' }))).toEqual(['public', 'newest', 'event']);
    expect(rules.listOf('whatever')).toBe('newest');
    expect(rules.listOf('event')).toBe('event');
  });
});

describe('list changes', () => {
  // Song 1 is in all three lists and twice in the first, to tell a rule for every match from one
  // for the first match only.
  const lists = (): rules.SongLists => ({
    public: [{ id: 1, hash: 'a' }, { id: 2, hash: 'b' }, { id: 1, hash: 'a' }],
    newest: [{ id: 3, hash: 'c' }, { id: 1, hash: 'a' }],
    private: [{ id: 1, hash: 'a', share_type: 2 }, { id: 4, hash: 'd', share_type: 2 }],
  });

  it('make-private removes the song from following and community and marks it in the own list', () => {
    const out = rules.afterMakePrivate(lists(), 1);
    expect(out.public.map((s) => s.id)).toEqual([2]);
    expect(out.newest.map((s) => s.id)).toEqual([3]);
    expect(out.private).toEqual([{ id: 1, hash: 'a', share_type: 0 }, { id: 4, hash: 'd', share_type: 2 }]);
  });

  it('a refreshed song replaces the first row with its hash in each list', () => {
    const fresh = { id: 1, hash: 'a', like_count: 9 };
    const out = rules.withRefreshedSong(lists(), fresh);
    expect(out.public[0]).toEqual(fresh);
    // The row must be a copy, so a later change to the fresh record does not alter the lists.
    expect(out.public[0]).not.toBe(fresh);
    // The second row with hash "a" keeps its old data, as only the first match is replaced.
    expect(out.public[2]).toEqual({ id: 1, hash: 'a' });
    expect(out.newest[1]).toEqual(fresh);
    expect(out.private[0]).toEqual(fresh);
  });
});

describe('events', () => {
  it('event day as DD/MM/YYYY', () => {
    expect(rules.eventDay('2024-03-09')).toBe('09/03/2024');
    expect(rules.eventDay('')).toBe('');
  });
});
