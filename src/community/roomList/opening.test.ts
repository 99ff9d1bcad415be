import { describe, expect, it } from 'vitest';
import { GUEST_USER_INFO } from '../../core/envelopes';
import type { OpeningRequest } from '../../core/opening';
import { roomListOpening } from './opening';

const LIST = 'room/getList';
const JOINED = 'room/getJoinedRoomOfUser';
const STATUS = 'memberType/getMemberTypeStatusOfUser';
const SETTING = 'setting/getByKey';

const open = (tab: string | undefined, socialId: string) =>
  roomListOpening({ params: { tab_type: tab }, viewer: { ...GUEST_USER_INFO, social_id: socialId }, openedAt: 0 });

/** The endpoints the first drawing waits for. */
function waitedFor(list: OpeningRequest[]): string[] {
  return list.filter((r) => !r.late).map((r) => r.endpoint.replace(/^\//, ''));
}

describe('room list opening', () => {
  // The personal tab's answers hold the first drawing only when the list opens on that tab: the
  // hot tab does not show them, yet they are still asked at once.
  it.each([
    ['personal', 'ZV0101', [LIST, JOINED, STATUS, SETTING], [LIST, JOINED, STATUS, SETTING]],
    ['hot', 'ZV0101', [LIST, JOINED, STATUS, SETTING], [LIST, SETTING]],
    ['', 'ZV0101', [LIST, JOINED, STATUS, SETTING], [LIST, SETTING]],
    ['personal', '', [LIST, SETTING], [LIST, SETTING]],
  ])('tab %j, social id %j', (tab, socialId, asked, waited) => {
    const list = open(tab, socialId);
    expect(list.map((r) => r.endpoint.replace(/^\//, ''))).toEqual(asked);
    expect(waitedFor(list)).toEqual(waited);
  });
});
