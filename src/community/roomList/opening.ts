// What the live-room list asks for as it opens: the hot list's first page and the first setting,
// and for a logged-in viewer the joined rooms' first page and the membership status.
import { Constants } from '../../core/Constants';
import type { Opening, OpeningRequest } from '../../core/opening';
import { isBlank } from '../../core/values';
import { SETTING_NAMES } from '../components/settingNames';
import { FIRST_PAGE, hotPageBody, joinedPageBody } from './paging';

export const roomListOpening: Opening = ({ viewer }) => {
  const URL = Constants.URL;
  const out: OpeningRequest[] = [{ endpoint: URL.ROOM.LIST, body: hotPageBody('', FIRST_PAGE) }];
  if (!isBlank(viewer.social_id)) {
    out.push(
      { endpoint: URL.ROOM.GET_JOINED_ROOM_OF_USER, body: joinedPageBody(FIRST_PAGE) },
      { endpoint: URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS, body: {} },
    );
  }
  out.push({ endpoint: URL.SETTING.GET_BY_KEY, body: { name_field: SETTING_NAMES[0] } });
  return out;
};
