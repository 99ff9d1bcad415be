// What the song detail asks for as it opens: the record, its gift counts and the viewer's membership.
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';

export const songDetailOpening: Opening = ({ params }) => {
  const URL = Constants.URL;
  const hash = params.hash ?? '';
  return [
    { endpoint: URL.FEED.DETAIL, body: { hash } },
    { endpoint: URL.GIFT.GET_SONG_GIFT_LIST, body: { hash } },
    { endpoint: URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS, body: {} },
  ];
};
