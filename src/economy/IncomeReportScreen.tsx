// The viewer's THOC income in two tabs, live room and recordings: the total and rows by day,
// month or year, loaded page by page. Rules live in income/controller.
import type { ComponentChild } from 'preact';
import { BaseScreen, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { screenPagedList, type PagedList } from '../core/pagedList';
import { RoomService, UserService } from '../core/services';
import type { IncomeCallback, IncomeTotal, MessageFirstCallback } from '../core/services/types';
import * as rules from './income/controller';
import { IncomePane } from './income/parts';
import { FIRST_GROUPING, FIRST_PAGE } from './income/paging';
import './income/income.css';

export interface IncomeReportState extends ScreenState {
  roomTab: rules.TabData;
  songTab: rules.TabData;
  currentTab: string;
  isShowSortBox: boolean;
}

const RELEASE_MS = 500;
/** The next page is asked within this distance of the bottom. */
const DISTANCE = 100;

export default class IncomeReportScreen extends BaseScreen<RoutedProps, IncomeReportState> {
  private readonly lists: Record<rules.TabKey, PagedList>;
  /** The grouping each tab's list request asks for (the drawn one, or a newly chosen one). */
  private readonly asking: Record<rules.TabKey, number> = { room: FIRST_GROUPING, song: FIRST_GROUPING };

  constructor(props: RoutedProps) {
    super(props);
    this.state = {
      ...this.state,
      roomTab: { ...rules.EMPTY_TAB },
      songTab: { ...rules.EMPTY_TAB },
      currentTab: rules.initialTab(this.params.tab_type ?? ''),
      isShowSortBox: false,
    };
    this.lists = { room: this.makeList('room'), song: this.makeList('song') };
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  override componentDidMount(): void {
    this.getRoomIncomeOfUser();
    this.getTotalRoomIncomeOfUser();
    this.getSongIncomeOfUser();
    this.getTotalSongIncomeOfUser();
  }

  /** A tab's rows page by page; only the shown tab's list asks for next pages. */
  private makeList(key: rules.TabKey): PagedList {
    const field = key === 'room' ? 'roomTab' : 'songTab';
    return screenPagedList<rules.IncomeRow, IncomeReportState>(this, {
      firstPage: FIRST_PAGE,
      distance: DISTANCE,
      releaseDelayMs: RELEASE_MS,
      isActive: () => this.state.currentTab === key,
      fetchPage: (req, done) => {
        const dateSort = req.first ? this.asking[key] : this.state[field].dateSort;
        this.asking[key] = dateSort;
        Libs.showAppLoadingProcess();
        const answer: IncomeCallback = (status, _message, data, totalRow) => {
          // A success without rows leaves the tab as it was, as a failure does.
          if (status && Array.isArray(data) && data.length > 0) done({ ok: true, rows: data as rules.IncomeRow[], totalRow: Number(totalRow) || 0 });
          else done({ ok: false });
        };
        if (key === 'room') RoomService.instance.getRoomIncomeOfUser(req.page, dateSort, this.token, answer);
        else UserService.instance.getSongIncomeOfUser(req.page, dateSort, this.token, answer);
      },
      toState: (rows, info, s) =>
        ({
          [field]: { ...s[field], list: info.first ? rows : s[field].list.concat(rows), totalRow: info.totalRow, dateSort: this.asking[key] },
        }) as Pick<IncomeReportState, typeof field>,
      onRelease: () => Libs.hideAppLoadingProcess(),
    });
  }

  getRoomIncomeOfUser(append = false, grouping = FIRST_GROUPING): void {
    this.loadTab('room', append, grouping);
  }

  getSongIncomeOfUser(append = false, grouping = FIRST_GROUPING): void {
    this.loadTab('song', append, grouping);
  }

  /** The next page, or the first page in a grouping (nothing while the tab's request is in flight). */
  private loadTab(key: rules.TabKey, append: boolean, grouping: number): void {
    const list = this.lists[key];
    if (append) {
      list.loadNext();
      return;
    }
    if (list.isLoading) return;
    this.asking[key] = grouping;
    list.loadFirst();
  }

  getTotalRoomIncomeOfUser(): void {
    RoomService.instance.getTotalRoomIncomeOfUser(this.token, this.totalAnswer('roomTab'));
  }

  getTotalSongIncomeOfUser(): void {
    UserService.instance.getTotalSongIncomeOfUser(this.token, this.totalAnswer('songTab'));
  }

  private totalAnswer(field: 'roomTab' | 'songTab'): MessageFirstCallback<IncomeTotal> {
    return (status, _message, data) => {
      const total = rules.totalOf(status, data);
      if (total === undefined || this.closed) return;
      this.setState((s) => ({ [field]: { ...s[field], totalIncome: total } }) as Pick<IncomeReportState, typeof field>);
    };
  }

  onSelectTab = (tab: rules.TabKey): void => this.setState({ currentTab: tab });

  /** A tap on the date column opens the grouping box, or shuts it. */
  openSortBox = (): void => this.setState((s) => ({ isShowSortBox: !s.isShowSortBox }));

  /** Reloads the current tab from page 0 in that grouping (the same tap closes the box). */
  onSortItemSelected = (grouping: number): void => {
    if (rules.scrollTab(this.state.currentTab) === 'room') this.getRoomIncomeOfUser(false, grouping);
    else this.getSongIncomeOfUser(false, grouping);
  };

  private template(): ComponentChild {
    const s = this.state;
    const tabs: { key: rules.TabKey; label: string }[] = [
      { key: 'room', label: t('income_report.room') },
      { key: 'song', label: t('income_report.song') },
    ];
    return (
      <div class="income-report">
        <div class="income-tabs" role="tablist">
          {tabs.map((tab) => (
            <button
              type="button"
              role="tab"
              key={tab.key}
              class={'income-tab income-tab-' + tab.key + (s.currentTab === tab.key ? ' active' : '')}
              aria-selected={s.currentTab === tab.key}
              onClick={() => this.onSelectTab(tab.key)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        {tabs.map(
          (tab) =>
            s.currentTab === tab.key && (
              <IncomePane
                key={tab.key}
                kind={tab.key}
                tab={tab.key === 'room' ? s.roomTab : s.songTab}
                isShowSortBox={s.isShowSortBox}
                onDateColumn={this.openSortBox}
                onSortItem={this.onSortItemSelected}
              />
            ),
        )}
      </div>
    );
  }
}
