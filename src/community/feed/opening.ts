// What the feed asks for as it opens: the first page of the route's tab and the settings.
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';
import { settingsOpening } from '../components/settingsOpening';
import { FIRST_PAGE, listOf, pagingBody, readRoute } from './route';

export const feedOpening: Opening = ({ params }) => {
  const route = readRoute(params);
  const tab = listOf(route.rqType);
  const URL = Constants.URL;
  return [
    {
      endpoint: tab === 'event' ? URL.EVENT.GET_LIST : URL.FEED.GET_FEED_SONG_LIST,
      body: pagingBody(tab, { page: FIRST_PAGE, total_row: 0 }, route),
    },
    settingsOpening(),
  ];
};
