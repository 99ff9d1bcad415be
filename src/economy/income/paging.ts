// Where the income report's lists start: page 0, grouped by day.

/** The lists page from 0. */
export const FIRST_PAGE = 0;

/** The grouping a tab opens with (by day). */
export const FIRST_GROUPING = 0;
