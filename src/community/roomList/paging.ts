// The request bodies of the live-room list's two paged lists.

/** The lists page from 0. */
export const FIRST_PAGE = 0;

/** The body of a page of the hot list (every room, or those the search finds). */
export const hotPageBody = (search: string, page: number) => ({ search, page });

/** The body of a page of the rooms the viewer joined. */
export const joinedPageBody = (page: number) => ({ page });
