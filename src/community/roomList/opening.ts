// What the live-room list asks for as it opens: the hot list's first page and the settings, and
// for a logged-in viewer the joined rooms' first page and the membership status, then the own
// room when the membership allows one. Those of the personal tab are waited for only when the
// list opens on that tab: the hot tab is drawn without them.
import { Constants } from '../../core/Constants';
import { answerOf, type Opening, type OpeningRequest } from '../../core/opening';
import type { MemberTypeStatus } from '../../core/services/types';
import { isBlank, isRecord } from '../../core/values';
import { settingsOpening } from '../components/settingsOpening';
import { mayHaveRoom } from './ownRoom';
import { FIRST_PAGE, hotPageBody, joinedPageBody } from './paging';

export const roomListOpening: Opening = ({ params, viewer }) => {
  const URL = Constants.URL;
  const out: OpeningRequest[] = [{ endpoint: URL.ROOM.LIST, body: hotPageBody('', FIRST_PAGE) }];
  if (!isBlank(viewer.social_id)) {
    const late = params.tab_type !== 'personal';
    out.push(
      { endpoint: URL.ROOM.GET_JOINED_ROOM_OF_USER, body: joinedPageBody(FIRST_PAGE), late },
      {
        endpoint: URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS,
        body: {},
        late,
        then: (ok, body) => {
          const { status, data } = answerOf(ok, body);
          if (!status || !isRecord(data) || !mayHaveRoom(data as MemberTypeStatus)) return [];
          return [{ endpoint: URL.ROOM.GET_ROOM_OF_USER, body: {} }];
        },
      },
    );
  }
  out.push(settingsOpening());
  return out;
};
