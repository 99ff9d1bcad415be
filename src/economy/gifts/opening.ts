// What the gift popups ask for as they open: the gift catalogue, and the recording (song popup) or
// the one or two users of the room's route (live-room popup).
import { Constants } from '../../core/Constants';
import type { Opening, OpeningRequest } from '../../core/opening';
import { isBlank } from '../../core/values';

const URL = Constants.URL;
const catalogue = (): OpeningRequest => ({ endpoint: URL.GIFT.GET_ALL_GIFT, body: {} });
const user = (code: string): OpeningRequest => ({ endpoint: URL.USER.GET_INFO_BY_CODE, body: { user_code: code } });

export const songGiftOpening: Opening = ({ params }) => [{ endpoint: URL.FEED.DETAIL, body: { hash: params.hash ?? '' } }, catalogue()];

export const liveRoomGiftOpening: Opening = ({ params }) => {
  const first = params.user_code ?? '';
  const second = params.second_user_code ?? '';
  const out = [catalogue()];
  if (!isBlank(first)) out.push(user(first));
  if (!isBlank(second) && second !== first) out.push(user(second));
  return out;
};
