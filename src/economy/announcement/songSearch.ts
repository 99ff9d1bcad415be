// The search of the viewer's own songs that the song list of the announcement form pages through;
// the shell reads it before the list's code has arrived, so this module holds plain values only.

export const SONG_FIRST_PAGE = 1;

export interface SongSearch {
  sort_by: number;
  rq_type: number;
  user_id: unknown;
  keyword: string;
  page: number;
}

/** The search of a viewer's songs in the order `sortBy` (a sort code of Constants.SORT), from the first page. */
export function songSearch(sortBy: number, userId: unknown, keyword = ''): SongSearch {
  return { sort_by: sortBy, rq_type: 1, user_id: userId, keyword, page: SONG_FIRST_PAGE };
}
