// What the income report asks for as it opens: both tabs' first page (page 0, by day) and totals.
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';
import { FIRST_GROUPING, FIRST_PAGE } from './paging';

export const incomeReportOpening: Opening = () => {
  const URL = Constants.URL;
  const firstPage = { page: FIRST_PAGE, date_sort: FIRST_GROUPING };
  return [
    { endpoint: URL.ROOM.GET_INCOME_OF_USER, body: firstPage },
    { endpoint: URL.ROOM.GET_TOTAL_INCOME_OF_USER, body: {} },
    { endpoint: URL.USER.GET_SONG_INCOME, body: firstPage },
    { endpoint: URL.USER.GET_TOTAL_SONG_INCOME, body: {} },
  ];
};
