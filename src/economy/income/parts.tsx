// Drawing pieces of the income report: a tab's pane with its total, the column titles, the
// grouping box (slid open and shut by the style sheet) and the rows.
import { Component } from 'preact';
import { t } from '../../core/BaseScreen';
import { ThocAmount } from '../components/ThocAmount';
import type { IncomeRow, TabData, TabKey } from './controller';

const IMG = './assets/images/';

export const SORT_ITEMS: { grouping: number; key: string; icon: string }[] = [
  { grouping: 0, key: 'common.by_day', icon: IMG + 'day_calendar.png' },
  { grouping: 1, key: 'common.by_month', icon: IMG + 'month_calendar.png' },
  { grouping: 2, key: 'common.by_year', icon: IMG + 'year_calendar.png' },
];

/** One row; it draws again only when its date or income changes. */
export class IncomeRowView extends Component<{ row: IncomeRow }> {
  override shouldComponentUpdate(next: { row: IncomeRow }): boolean {
    return next.row.date !== this.props.row.date || next.row.income !== this.props.row.income;
  }

  override render() {
    const { row } = this.props;
    return (
      <div class="income-row ftco-animate">
        <span class="income-date">{String(row.date ?? '')}</span>
        <ThocAmount value={row.income} className="income-value" />
      </div>
    );
  }
}

export interface IncomePaneProps {
  kind: TabKey;
  tab: TabData;
  isShowSortBox: boolean;
  onDateColumn: () => void;
  onSortItem: (grouping: number) => void;
}

export function IncomePane(p: IncomePaneProps) {
  return (
    <div class={'income-pane income-pane-' + p.kind}>
      <div class="income-total">
        <span class="income-total-label">{t('income_report.total_income')}</span>
        <ThocAmount value={p.tab.totalIncome} className="income-total-value" />
      </div>
      <div class="income-columns">
        {/* The grouping box lies inside the date column, so a tap on an item also closes it. */}
        <div class="income-col-date" onClick={p.onDateColumn}>
          <span>{t('common.day')}</span>
          <img class="sort-down" src={IMG + 'sort-down.png'} alt="" />
          <div class={'income-sort-box' + (p.isShowSortBox ? ' open' : '')} aria-hidden={!p.isShowSortBox}>
            {SORT_ITEMS.map((item) => (
              <button
                type="button"
                key={item.grouping}
                class={'income-sort-item' + (item.grouping === p.tab.dateSort ? ' current' : '')}
                data-grouping={item.grouping}
                style={{ color: item.grouping === p.tab.dateSort ? '#1276b4' : '#000' }}
                onClick={() => p.onSortItem(item.grouping)}
              >
                <img src={item.icon} alt="" />
                <span>{t(item.key)}</span>
              </button>
            ))}
          </div>
        </div>
        <div class="income-col-income">{t('income_report.income')}</div>
      </div>
      {p.tab.list.length > 0 && (
        <div class="income-list">
          {p.tab.list.map((row, i) => (
            <IncomeRowView key={i} row={row} />
          ))}
        </div>
      )}
    </div>
  );
}
