// What the announcement screens ask for as they open: the form the viewer's own profile (name and
// avatar), the time screen tomorrow's slots, the song list the first page of the viewer's songs.
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';
import { songSearch } from './songSearch';
import { openingSlotsRequest } from './slotsRequest';

export const announcementContentOpening: Opening = () => [{ endpoint: Constants.URL.USER.GET_INFO_BY_TOKEN, body: {} }];

export const announcementTimeOpening: Opening = ({ openedAt }) => [
  { endpoint: Constants.URL.ANNOUNCEMENT.GET_TIME_SLOTS_WITH_REGISTER_COUNT, body: { ...openingSlotsRequest(openedAt) } },
];

export const songListOpening: Opening = ({ viewer }) => [{ endpoint: Constants.URL.FEED.GET_DATA, body: { ...songSearch(Constants.SORT.LASTEST, viewer.user_id) } }];
