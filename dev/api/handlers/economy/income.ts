// The income report: a user's THOC income from the live room and from recordings, by day, month or year.
import { answer, requireUser } from '../../replies';
import type { IncomeDay } from '../../data/economy';
import type { HandlerContext, HandlerTable } from '../../types';
import { intField } from './common';

/**
 * Two factories build the four handlers, one for paged lists and one for totals, each bound to
 * either the room or the song store. Both read the signed-in user's list of daily amounts and
 * change nothing. Lists are grouped first and paged afterwards, so a page holds groups, not days.
 */
const PAGE_SIZE = 15;

/** Rows grouped by day ("DD/MM/YYYY"), month ("MM/YYYY") or year ("YYYY"), newest first. */
function grouped(days: IncomeDay[], dateSort: number): { date: string; income: number }[] {
  // A `Map` keeps the order in which keys are first added, and nothing sorts here: the result is
  // newest first only if `days` comes in newest first.
  const rows = new Map<string, number>();
  for (const { day, income } of days) {
    const [y, m, d] = day.split('-');
    // Any value other than 0 and 1 means year; `incomeList` lets only 0 to 2 through.
    const key = dateSort === 0 ? `${d}/${m}/${y}` : dateSort === 1 ? `${m}/${y}` : y;
    // Days with the same key add up: 10 and 20 in one month become a single row of 30.
    rows.set(key, (rows.get(key) ?? 0) + income);
  }
  return [...rows].map(([date, income]) => ({ date, income }));
}

function incomeList(source: 'roomIncome' | 'songIncome') {
  return (ctx: HandlerContext) => {
    const user = requireUser(ctx);
    const page = intField(ctx.body, 'page', { min: 0 });
    const dateSort = intField(ctx.body, 'date_sort', { min: 0, max: 2 });
    // A user without income has no entry and gets an empty list.
    const rows = grouped(ctx.state.data.economy[source][user.id] ?? [], dateSort);
    // Pages start at 0. With 20 days in 2 months, sorting by day gives a count of 20 and 5 rows on
    // page 1; by month, a count of 2.
    return answer(rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE), '', rows.length);
  };
}

function incomeTotal(source: 'roomIncome' | 'songIncome') {
  return (ctx: HandlerContext) => {
    const user = requireUser(ctx);
    // Sums all recorded days, whatever page or grouping the list shows; 0 when there are none.
    const total_income = (ctx.state.data.economy[source][user.id] ?? []).reduce((sum, r) => sum + r.income, 0);
    return answer({ total_income });
  };
}

export const incomeHandlers: HandlerTable = {
  'room/getRoomIncomeOfUser': incomeList('roomIncome'),
  'room/getTotalRoomIncomeOfUser': incomeTotal('roomIncome'),
  'user/getSongIncomeOfUser': incomeList('songIncome'),
  'user/getTotalSongIncomeOfUser': incomeTotal('songIncome'),
};
