// Rules of the income report: which page a tab's list load asks for (or whether it goes at all),
// the tab after an answer, and which tab the route and the scrolling name.
import { Libs } from '../../core/Libs';

export type TabKey = 'room' | 'song';

/** One row: the day, month or year as the server words it, and the THOC earned in it. */
export interface IncomeRow {
  date: unknown;
  income: unknown;
  [field: string]: unknown;
}

export interface TabData {
  totalIncome: unknown;
  list: IncomeRow[];
  totalRow: number;
  /** The grouping the list is drawn in: 0 by day, 1 by month, 2 by year. */
  dateSort: number;
}

/** The request record of a tab: the page and grouping of the rows the list holds. */
export interface SearchParam {
  page: number;
  dateSort: number;
}

export const EMPTY_TAB: TabData = { totalIncome: 0, list: [], totalRow: 0, dateSort: 0 };

/**
 * What a list load asks for, or null when it must not go: a next page once every row is in,
 * or any load while the tab's request is in flight. A new grouping starts from page 0.
 */
export function planLoad(tab: TabData, param: SearchParam, inFlight: boolean, append: boolean, grouping: number): SearchParam | null {
  if (append && tab.list.length >= tab.totalRow) return null;
  if (inFlight) return null;
  const base = grouping !== param.dateSort ? 0 : param.page;
  return { page: append ? base + 1 : 0, dateSort: grouping };
}

/**
 * The tab after a list answer, or null when it stays as it was (a failure, or no rows). The
 * request record moves to the asked page only here, so a failed page is asked for again.
 */
export function applyAnswer(tab: TabData, asked: SearchParam, append: boolean, status: boolean, data: unknown, totalRow: unknown): TabData | null {
  if (!status || !Array.isArray(data) || data.length === 0) return null;
  const rows = data as IncomeRow[];
  const total = Number(totalRow);
  return {
    ...tab,
    list: append ? tab.list.concat(rows) : rows,
    totalRow: Number.isFinite(total) ? total : 0,
    dateSort: asked.dateSort,
  };
}

/** The tab the route names ("room" when blank); any other text marks no tab. */
export function initialTab(tabType: unknown): string {
  return Libs.isBlank(tabType) ? 'room' : String(tabType);
}

/** The tab whose next page the scrolling asks for. */
export function scrollTab(currentTab: string): TabKey {
  return currentTab === 'room' ? 'room' : 'song';
}

export interface PageScroll {
  scrollHeight: number;
  pageYOffset: number;
  docScrollTop: number;
  bodyScrollTop: number;
  clientHeight: number;
}

/** The page bottom is 100 px away or nearer. */
export function nearBottom(m: PageScroll, distance = 100): boolean {
  const top = Math.max(m.pageYOffset || 0, m.docScrollTop || 0, m.bodyScrollTop || 0);
  return m.scrollHeight - top - m.clientHeight <= distance;
}

/** The total of a total answer, or undefined when it carries none. */
export function totalOf(status: boolean, data: unknown): unknown {
  if (!status || typeof data !== 'object' || data === null || Libs.isObjectEmpty(data)) return undefined;
  const v = (data as { total_income?: unknown }).total_income;
  return v === undefined ? undefined : v;
}
