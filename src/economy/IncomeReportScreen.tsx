// The viewer's THOC income in two tabs, live room and recordings: the total and rows by day,
// month or year, loaded page by page. Rules live in income/controller.
import type { ComponentChild } from 'preact';
import { BaseScreen, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import { Libs } from '../core/Libs';
import { createTimers } from '../core/timers';
import { RoomService, UserService } from '../core/services';
import type { IncomeCallback, IncomeTotal, MessageFirstCallback } from '../core/services/types';
import { routeSegment } from './components/routeSegment';
import * as rules from './income/controller';
import { IncomePane } from './income/parts';
import './income/income.css';

export interface IncomeReportState extends ScreenState {
  roomTab: rules.TabData;
  songTab: rules.TabData;
  currentTab: string;
  isShowSortBox: boolean;
}

const RELEASE_MS = 500;

export default class IncomeReportScreen extends BaseScreen<RoutedProps, IncomeReportState> {
  isRoomTabLoading = false;
  isSongTabLoading = false;
  roomSearchParam: rules.SearchParam = { page: 0, dateSort: 0 };
  songSearchParam: rules.SearchParam = { page: 0, dateSort: 0 };
  private unmounted = false;
  private readonly timers = createTimers();

  constructor(props: RoutedProps) {
    super(props);
    this.state = {
      ...this.state,
      roomTab: { ...rules.EMPTY_TAB },
      songTab: { ...rules.EMPTY_TAB },
      currentTab: rules.initialTab(routeSegment(this.params.tab_type)),
      isShowSortBox: false,
    };
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  override componentDidMount(): void {
    window.addEventListener('scroll', this.handleScroll, { passive: true });
    this.getRoomIncomeOfUser();
    this.getTotalRoomIncomeOfUser();
    this.getSongIncomeOfUser();
    this.getTotalSongIncomeOfUser();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    window.removeEventListener('scroll', this.handleScroll);
    this.timers.clear();
  }

  getRoomIncomeOfUser(append = false, grouping = 0): void {
    this.loadTab('room', append, grouping);
  }

  getSongIncomeOfUser(append = false, grouping = 0): void {
    this.loadTab('song', append, grouping);
  }

  private loadTab(key: rules.TabKey, append: boolean, grouping: number): void {
    const room = key === 'room';
    const tab = room ? this.state.roomTab : this.state.songTab;
    const asked = rules.planLoad(tab, room ? this.roomSearchParam : this.songSearchParam, room ? this.isRoomTabLoading : this.isSongTabLoading, append, grouping);
    if (!asked) return;
    const setFlag = (on: boolean) => {
      if (room) this.isRoomTabLoading = on;
      else this.isSongTabLoading = on;
    };
    setFlag(true);
    Libs.showAppLoadingProcess();
    const answer: IncomeCallback = (status, _message, data, totalRow) => {
      if (this.unmounted) return;
      const field = room ? 'roomTab' : 'songTab';
      const next = rules.applyAnswer(this.state[field], asked, append, status, data, totalRow);
      if (!next) {
        Libs.hideAppLoadingProcess();
        setFlag(false);
        return;
      }
      if (room) this.roomSearchParam = asked;
      else this.songSearchParam = asked;
      this.setState((s) => ({ [field]: { ...next, totalIncome: s[field].totalIncome } }) as Pick<IncomeReportState, typeof field>, () =>
        this.timers.later(RELEASE_MS, () => {
          Libs.hideAppLoadingProcess();
          try {
            if (typeof contentWayPoint === 'function') contentWayPoint();
          } catch (e) {
            console.error('reveal failed', e);
          }
          setFlag(false);
        }),
      );
    };
    if (room) RoomService.instance.getRoomIncomeOfUser(asked.page, asked.dateSort, this.token, answer);
    else UserService.instance.getSongIncomeOfUser(asked.page, asked.dateSort, this.token, answer);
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
      if (total === undefined || this.unmounted) return;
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

  handleScroll = (): void => {
    try {
      const el = document.documentElement;
      const near = rules.nearBottom({
        scrollHeight: el.scrollHeight,
        pageYOffset: window.pageYOffset,
        docScrollTop: el.scrollTop,
        bodyScrollTop: document.body ? document.body.scrollTop : 0,
        clientHeight: el.clientHeight,
      });
      if (!near) return;
      if (rules.scrollTab(this.state.currentTab) === 'room') this.getRoomIncomeOfUser(true, this.roomSearchParam.dateSort);
      else this.getSongIncomeOfUser(true, this.songSearchParam.dateSort);
    } catch (e) {
      console.error('income scroll failed', e);
    }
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
