// Rules of the income report: which tab the route and the scrolling name, and a tab's total.
import * as Libs from '../../core/Libs';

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

export const EMPTY_TAB: TabData = { totalIncome: 0, list: [], totalRow: 0, dateSort: 0 };

/** The tab the route names ("room" when blank); any other text marks no tab. */
export function initialTab(tabType: unknown): string {
  return Libs.isBlank(tabType) ? 'room' : String(tabType);
}

/** The tab whose next page the scrolling asks for. */
export function scrollTab(currentTab: string): TabKey {
  return currentTab === 'room' ? 'room' : 'song';
}

/** The total of a total answer, or undefined when it carries none. */
export function totalOf(status: boolean, data: unknown): unknown {
  if (!status || typeof data !== 'object' || data === null || Libs.isObjectEmpty(data)) return undefined;
  const v = (data as { total_income?: unknown }).total_income;
  return v === undefined ? undefined : v;
}
