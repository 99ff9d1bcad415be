// The live-room list: a top-up banner with a scrolling notice, then two tabs, "hot" (every room,
// searched by the native app through `searchRoom`) and "personal" (the viewer's own room with its
// status box and the rooms joined lately). Rules live in roomList/controller; this file wires
// requests, hooks, scrolling and drawing.
import { createRef, type ComponentChild } from 'preact';
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { createBusyGuard, latestOnly } from '../core/guards';
import { screenPagedList, windowScrollMetrics, type PagedList } from '../core/pagedList';
import { MemberTypeService, RoomService } from '../core/services';
import type { MemberTypeStatus, RoomRecord } from '../core/services/types';
import * as top from './components/topBar';
import { SizeWatch } from './components/sizeWatch';
import * as rules from './roomList/controller';
import { joinPageAppeared } from './roomList/join';
import { BannerBlock, OwnRoomBox, RoomCard, TabBar } from './roomList/parts';
import { FIRST_PAGE, hotPageBody, joinedPageBody } from './roomList/paging';
import './roomList/roomList.css';

const UPGRADE_ROUTE = '/upgrade-member-type';
const PAYMENT_ROUTE = '/select-payment-method';

export interface RoomListState extends ScreenState {
  type: string;
  hotTab: rules.HotTab;
  personalTab: rules.PersonalTab;
  userRoomStatus: number;
  settings: top.TopSettings;
  creating: boolean;
  /** The personal tab was shown: its pane is drawn from then on (its data loads from the start). */
  personalDrawn: boolean;
}

/** A row count of an answer, when it carries one. */
function countOf(total: unknown): number | undefined {
  const n = Number(total);
  return total !== null && total !== '' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

export default class RoomListScreen extends BaseScreen<RoutedProps, RoomListState> {
  /** The personal tab was loaded since the hot tab was last selected. */
  isPersonalTabLoading = false;
  lastScrollTop = 0;

  /** The hot rooms and the joined rooms, each paged from 0; the one of the current tab pages on. */
  private readonly hot: PagedList;
  private readonly joined: PagedList;
  /** The search the hot list is loading or showing. */
  private hotSearch = '';
  /** The personal tab was selected since the last hot load: selecting hot loads afresh. */
  private hotLeft = false;
  private readonly statusGen = latestOnly();
  private readonly guard = createBusyGuard<'create'>();
  private readonly barRef = createRef<HTMLDivElement>();
  private readonly bannerRef = createRef<HTMLDivElement>();
  private readonly contentRef = createRef<HTMLDivElement>();

  constructor(props: RoutedProps) {
    super(props);
    const type = rules.initialTab(this.params.tab_type ?? '', this.loggedIn());
    this.state = {
      ...this.state,
      type,
      hotTab: rules.emptyHotTab(),
      personalTab: rules.emptyPersonalTab(),
      userRoomStatus: 0,
      settings: top.defaultSettings(),
      creating: false,
      personalDrawn: type === 'personal',
    };
    this.hot = screenPagedList<RoomRecord, RoomListState>(this, {
      firstPage: FIRST_PAGE,
      distance: 200,
      releaseDelayMs: 0,
      isActive: () => this.state.type !== 'personal',
      fetchPage: (req, done) => {
        RoomService.instance.getRoomList(hotPageBody(this.hotSearch, req.page), this.token, (status, rows, total) =>
          done(status ? { ok: true, rows: rules.rowsOf(rows), totalRow: countOf(total) } : { ok: false }),
        );
      },
      toState: (rows, info, s) => ({
        hotTab: info.first
          ? { data: rows, page: info.nextPage, total: info.totalRow, search: this.hotSearch }
          : { ...s.hotTab, data: s.hotTab.data.concat(rows), page: info.nextPage, total: info.totalRow },
      }),
      onRelease: () => Libs.hideAppLoadingProcess(),
    });
    this.joined = screenPagedList<RoomRecord, RoomListState>(this, {
      firstPage: FIRST_PAGE,
      distance: 200,
      releaseDelayMs: 0,
      isActive: () => this.state.type === 'personal' && this.loggedIn(),
      fetchPage: (req, done) => {
        RoomService.instance.getJoinedRoomOfUser(joinedPageBody(req.page), this.token, (status, rows, total) =>
          done(status ? { ok: true, rows: rules.rowsOf(rows), totalRow: countOf(total) } : { ok: false }),
        );
      },
      toState: (rows, info, s) => ({
        personalTab: { ...s.personalTab, data: info.first ? rows : s.personalTab.data.concat(rows), page: info.nextPage, total: info.totalRow },
      }),
      onRelease: () => Libs.hideAppLoadingProcess(),
    });
    globalVar.getRoomList = guarded('getRoomList', (keyword?: unknown, append?: unknown) =>
      this.getRoomList(typeof keyword === 'string' ? keyword : '', append === undefined ? true : !!append),
    );
    globalVar.getJoinedRoomListOfUser = guarded('getJoinedRoomListOfUser', (append?: unknown) =>
      this.getJoinedRoomListOfUser(append === undefined ? true : !!append),
    );
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  // ---- mount --------------------------------------------------------------------------------------

  override componentDidMount(): void {
    this.listen(window, 'scroll', this.onScroll, { passive: true });
    const root = document.getElementById('root');
    if (root) root.removeAttribute('style');
    this.getRoomList('', false);
    if (this.loggedIn()) {
      this.getJoinedRoomListOfUser(false);
      this.loadOwnRoomStatus();
    }
    top.loadSettings(this.token, (name, value) => {
      if (!this.closed) this.setState((s) => ({ settings: { ...s.settings, [name]: value } }));
    });
    this.trackTop();
  }

  override componentDidUpdate(): void {
    this.trackTop();
  }

  override componentWillUnmount(): void {
    this.topSizes.stop();
  }

  override onPageAppear(): void {
    joinPageAppeared();
  }

  // ---- lists --------------------------------------------------------------------------------------

  /**
   * The `getRoomList` hook and the hot tab's loader: an append asks the next page of the shown
   * search; a fresh load asks page 0 for `search`. The newest search wins: a request in flight for
   * another search is dropped, and only one for the same search is waited for.
   */
  getRoomList(search = '', append = true): void {
    if (append) {
      this.hot.loadNext();
      return;
    }
    if (this.hot.isLoading && search === this.hotSearch) return;
    this.hotSearch = search;
    this.hot.reload();
  }

  /** The `getJoinedRoomListOfUser` hook and the personal tab's loader (logged-in viewers only). */
  getJoinedRoomListOfUser(append = true): void {
    if (!this.loggedIn()) return;
    if (append) this.joined.loadNext();
    else this.joined.loadFirst();
  }

  // ---- own room -----------------------------------------------------------------------------------

  private loadOwnRoomStatus(): void {
    const gen = this.statusGen.bump();
    MemberTypeService.instance.getMemberTypeStatusOfUser(this.token, (ok, member: MemberTypeStatus) => {
      if (this.closed || !this.statusGen.isCurrent(gen) || !ok || !member || typeof member !== 'object') return;
      const early = rules.statusBeforeRoom(member);
      if (early !== null) {
        this.setState({ userRoomStatus: early });
        return;
      }
      RoomService.instance.getRoomOfUser(this.token, (found, room) => {
        if (this.closed || !this.statusGen.isCurrent(gen)) return;
        if (!found) {
          this.setState({ userRoomStatus: rules.noRoomStatus(member) });
          return;
        }
        if (!rules.hasRecord(room)) return;
        const outcome = rules.ownRoomOutcome(member, room);
        this.setState(
          (s) => ({ personalTab: { ...s.personalTab, roomOfUser: outcome.room }, userRoomStatus: outcome.status }),
          () => this.timers.later(300, () => Libs.hideAppLoadingProcess()),
        );
      });
    });
  }

  /** Register or renew: the membership screen, titled with the button's text. */
  onUpgrade = (title: string): void => {
    sendToApp('URL_INFO', { url: UPGRADE_ROUTE, title });
  };

  /** Create or update the own room through the native room editor, when the server allows it. */
  onCreate = (): void => {
    if (!this.loggedIn()) return;
    this.guard.run('create', (done) => {
      this.setState({ creating: true });
      RoomService.instance.checkIfUserCanCreateRoom({}, this.token, (allowed, data) => {
        done();
        if (this.closed) return;
        this.setState({ creating: false });
        if (allowed) {
          sendToApp('CREATE_ROOM', rules.createRoomFields(this.state.personalTab.roomOfUser, data, t));
        } else {
          this.onUpgrade(t(rules.upgradeTitleKey(this.state.userRoomStatus)));
        }
      });
    });
  };

  // ---- tabs, banner, notice -------------------------------------------------------------------

  onSelectTab = (tab: 'hot' | 'personal'): void => {
    const loggedIn = this.loggedIn();
    if (tab === 'hot') this.isPersonalTabLoading = false;
    else if (loggedIn) this.hotLeft = true;
    this.setState((s) => ({ type: tab, personalDrawn: s.personalDrawn || tab === 'personal' }), () => {
      if (loggedIn) sendToApp('ROOM_SAVE_PARAM', { tab_type: tab });
    });
    if (tab === 'hot') {
      // A search is dropped: the hot tab shows every room again. Back from the personal tab, a
      // load still in flight is dropped too and asked afresh.
      if (this.hotLeft) this.hot.reset();
      this.hotLeft = false;
      this.getRoomList('', false);
    } else if (tab === 'personal' && loggedIn && !this.isPersonalTabLoading) {
      this.getJoinedRoomListOfUser(false);
      this.loadOwnRoomStatus();
      this.isPersonalTabLoading = true;
    }
  };

  onBanner = (): void => {
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    sendToApp('URL_INFO', { url: PAYMENT_ROUTE, title: t('payment_gate.payment_gate_method'), deepLinkPaymentHandle: true });
  };

  onNotice = (): void => {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const links = top.noticeLinks(this.state.settings, ua);
    if (links) sendToApp('OPEN_EXT_URL', links);
  };

  // ---- scrolling ----------------------------------------------------------------------------------

  /** The tab bar follows the scrolling (the lists page by themselves). */
  private onScroll = (): void => {
    try {
      const m = windowScrollMetrics();
      this.placeTabBar(m.scrollTop, m.scrollHeight, m.clientHeight);
    } catch (e) {
      console.error('scroll handling failed', e);
    }
  };

  private bannerHeight(): number {
    const block = this.bannerRef.current;
    return block ? block.offsetHeight : 0;
  }

  private placeTabBar(offset: number, pageHeight: number, viewHeight: number): void {
    const bar = this.barRef.current;
    if (!bar) return;
    const place = top.tabBarPlacement({
      offset,
      lastScrollTop: this.lastScrollTop,
      barHeight: bar.offsetHeight,
      bannerHeight: this.bannerHeight(),
      viewHeight,
      pageHeight,
    });
    if (place.top !== undefined) bar.style.top = place.top + 'px';
    this.lastScrollTop = place.lastScrollTop;
  }

  /** The banner and the tab bar, placed again whenever either changes size (the banner's picture arriving included). */
  private readonly topSizes = new SizeWatch(() => this.placeContent());

  private trackTop(): void {
    this.topSizes.track([this.bannerRef.current, this.barRef.current]);
  }

  /** The fixed banner and tab bar sit over the lists: keep the lists below them. */
  private placeContent(): void {
    try {
      const bar = this.barRef.current;
      const content = this.contentRef.current;
      const bannerHeight = this.bannerHeight();
      if (bar && this.lastScrollTop <= bar.offsetHeight) bar.style.top = bannerHeight + 'px';
      if (content) content.style.paddingTop = bannerHeight + (bar ? bar.offsetHeight : 0) + 'px';
    } catch {
      /* layout only */
    }
  }

  // ---- drawing ------------------------------------------------------------------------------------

  private template(): ComponentChild {
    const s = this.state;
    const loggedIn = this.loggedIn();
    const token = s.access_token;
    const socialId = String(s.social_id ?? '');
    const cards = (rows: RoomRecord[]) =>
      rows.map((room, i) => <RoomCard key={String(room.room_id ?? 'i' + i)} access_token={token} social_id={socialId} data={room} />);
    return (
      <div class="room-list-screen">
        <BannerBlock
          bannerUrl={s.settings.feed_banner_url}
          notice={s.settings.notification_web}
          blockRef={this.bannerRef}
          onBanner={this.onBanner}
          onNotice={this.onNotice}
        />
        <TabBar type={s.type} loggedIn={loggedIn} barRef={this.barRef} onSelect={this.onSelectTab} />
        <div class="room-tab-content" ref={this.contentRef}>
          <div class={'room-pane pane-hot' + (s.type === 'hot' ? ' active' : '')}>{cards(s.hotTab.data)}</div>
          {loggedIn && s.personalDrawn && (
            <div class={'room-pane pane-personal' + (s.type === 'personal' ? ' active' : '')}>
              <h3 class="room-heading">{t('live_room.your_rooms')}</h3>
              <OwnRoomBox
                status={s.userRoomStatus}
                roomOfUser={s.personalTab.roomOfUser}
                access_token={token}
                social_id={socialId}
                busy={s.creating}
                onUpgrade={this.onUpgrade}
                onCreate={this.onCreate}
              />
              <h3 class="room-heading">{t('live_room.recently')}</h3>
              {s.personalTab.data.length > 0 ? (
                <div class="joined-rooms">{cards(s.personalTab.data)}</div>
              ) : (
                <p class="no-joined-room">{t('live_room.not_join_room_yet')}</p>
              )}
            </div>
          )}
        </div>
      </div>
    );
  }
}
