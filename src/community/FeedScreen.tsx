// The community feed: banner, scrolling notice, tab bar and four lists (songs of people the viewer
// follows, the community's songs, the viewer's own songs, events), each loaded page by page as the
// page is scrolled. Rules live in feed/controller; this file wires requests, hooks and drawing.
import { createRef } from 'preact';
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { latestOnly } from '../core/guards';
import { screenPagedList, windowScrollMetrics, type PageRequest, type PagedList } from '../core/pagedList';
import { EventService, SocialService } from '../core/services';
import { SongItem, songItemKey } from './components/SongItem';
import * as top from './components/topBar';
import { SizeWatch } from './components/sizeWatch';
import * as rules from './feed/controller';
import { Marquee } from './components/Marquee';
import { EventItem, FeedBanner, FeedTabBar } from './feed/parts';
import { isRecord } from '../core/values';
import './feed/feed.css';

type TabKey = rules.TabKey;
type Song = rules.Song;
type Row = Song | rules.EventRow;

export interface FeedState extends ScreenState {
  /** The selected tab key (unknown keys draw the community list). */
  currentTab: string;
  lists: rules.SongLists;
  events: rules.EventRow[];
  settings: top.TopSettings;
}

function runFeedFilter(): void {
  try {
    if (typeof onFeedFilter === 'function') onFeedFilter();
  } catch (e) {
    console.error('onFeedFilter failed', e);
  }
}

export default class FeedScreen extends BaseScreen<RoutedProps, FeedState> {
  readonly route: rules.FeedRoute;
  /** The song last opened from a card; refreshed whenever the page shows again. */
  selectedItem: Song | null = null;
  /** The user id whose profile was last opened from a card (0: none). */
  selectedUser = 0;
  /** Last scroll position the tab bar moved by. */
  lastScrollTop = 0;

  private readonly pages: Record<TabKey, PagedList>;
  /** The next first-page load of a tab goes without the loading indicator. */
  private readonly quiet: Partial<Record<TabKey, boolean>> = {};
  private readonly refreshGen = latestOnly();
  /** Loading indicators shown per tab and not yet taken down. */
  private readonly indicatorOwed: Record<TabKey, number> = { public: 0, newest: 0, private: 0, event: 0 };
  private bannerHeight = 0;
  private tabBarHidden = false;

  private readonly bannerRef = createRef<HTMLDivElement>();
  private readonly tabBarRef = createRef<HTMLDivElement>();
  private readonly spacerRef = createRef<HTMLDivElement>();

  constructor(props: RoutedProps) {
    super(props);
    this.route = rules.readRoute(this.params);
    this.state = {
      ...this.state,
      currentTab: this.route.rqType,
      lists: { public: [], newest: [], private: [] },
      events: [],
      settings: top.defaultSettings(),
    };
    this.pages = {
      public: this.makePages('public'),
      newest: this.makePages('newest'),
      private: this.makePages('private'),
      event: this.makePages('event'),
    };
    globalVar.setPrivateSongInFeed = guarded('setPrivateSongInFeed', this.setPrivateSongInApp.bind(this));
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  // ---- lists ------------------------------------------------------------------------------------

  private makePages(tab: TabKey): PagedList {
    return screenPagedList<Row, FeedState>(this, {
      firstPage: rules.FIRST_PAGE,
      distance: rules.SCROLL_DISTANCE,
      releaseDelayMs: rules.RELEASE_DELAY_MS,
      useTotalRow: true,
      isActive: () => rules.listOf(this.state.currentTab) === tab,
      fetchPage: (req, done) => {
        const body = rules.pagingBody(tab, { page: req.page, total_row: req.totalRow }, this.route);
        const indicator = tab === 'event' || !(req.first && this.quiet[tab]);
        this.quiet[tab] = false;
        if (indicator) {
          // It goes off when the list lets go of its flag (see onRelease).
          this.indicatorOwed[tab]++;
          Libs.showAppLoadingProcess();
        }
        const cb = (status: unknown, data: unknown, _mess: unknown, totalRow?: unknown) => {
          if (!status) return done({ ok: false });
          const rows = Array.isArray(data) ? (data as Row[]) : [];
          // Song tabs learn their row count from a separate request after the first page.
          done(tab === 'event' ? { ok: true, rows, totalRow: Number(totalRow) || 0 } : { ok: true, rows });
        };
        if (tab === 'event') EventService.instance.getPublicList(body, this.token, cb);
        else SocialService.instance.getFeedSongList(body, this.token, cb);
      },
      fetchTotalRow: tab === 'event' ? undefined : (req, done) => this.getFeedSongListTotalCount(tab, req, done),
      toState: (rows, info, s) => {
        if (tab === 'event') return { events: info.first ? (rows as rules.EventRow[]) : [...s.events, ...(rows as rules.EventRow[])] };
        const list = info.first ? (rows as Song[]) : [...s.lists[tab], ...(rows as Song[])];
        return { lists: { ...s.lists, [tab]: list } };
      },
      onRelease: () => {
        if (this.indicatorOwed[tab] > 0) {
          this.indicatorOwed[tab]--;
          Libs.hideAppLoadingProcess();
        }
      },
    });
  }

  /** Asks how many rows a song tab has, with the body of its first page. */
  getFeedSongListTotalCount(tab: rules.SongTab, first: PageRequest, done: (total: number | null) => void): void {
    const body = rules.pagingBody(tab, { page: first.page, total_row: first.totalRow }, this.route);
    SocialService.instance.getFeedSongListTotalCount(body, this.token, (status, data, _mess, totalRow) => {
      if (!status) return done(null);
      let total = Number(totalRow);
      if (!Number.isFinite(total) && isRecord(data)) total = Number(data.total_row);
      done(Number.isFinite(total) ? total : null);
    });
  }

  /** One page of a tab: the first page afresh, or the next one. */
  private loadTab(tab: TabKey, first: boolean): void {
    const pages = this.pages[tab];
    if (first) pages.loadFirst();
    else pages.loadNext();
  }

  getFollow(first = false): void {
    this.loadTab('public', first);
  }

  getPublic(first = false): void {
    this.loadTab('newest', first);
  }

  getPrivate(first = false): void {
    this.loadTab('private', first);
  }

  getEvent(first = false): void {
    this.loadTab('event', first);
  }

  /** Reloads a tab from page 1 (unless a load of it is under way). */
  updateListSong(tab: TabKey, quiet = false): void {
    const pages = this.pages[tab];
    if (pages.isLoading) return;
    if (quiet && tab !== 'event') this.quiet[tab] = true;
    pages.reload();
  }

  // ---- start and tabs ---------------------------------------------------------------------------

  override componentDidMount(): void {
    runFeedFilter();
    this.listen(window, 'scroll', this.onWindowScroll, { passive: true });
    document.getElementById('root')?.removeAttribute('style');
    this.loadData();
    this.trackTop();
  }

  override componentDidUpdate(): void {
    this.trackTop();
  }

  override componentWillUnmount(): void {
    this.topSizes.stop();
  }

  /** Selects the route's tab, then reads the five settings. */
  loadData(): void {
    this.onSelectTab(this.state.currentTab);
    top.loadSettings(this.token, (name, value) => {
      if (!this.closed) this.setState((s) => ({ settings: { ...s.settings, [name]: value } }));
    });
  }

  onSelectTab = (key: string): void => {
    this.setState({ currentTab: key });
    this.sendParamToApp(key);
    const tab = rules.listOf(key);
    if (!this.pages[tab].loaded) this.loadTab(tab, true);
  };

  sendParamToApp(key: string = this.state.currentTab): void {
    try {
      sendToApp('FEED_SAVE_PARAM', { rq_type: key, sort_by: String(this.route.sortBy) });
    } catch (e) {
      console.error('FEED_SAVE_PARAM failed', e);
    }
  }

  // ---- scrolling --------------------------------------------------------------------------------

  /** The tab bar follows the scrolling (the lists page by themselves). */
  private onWindowScroll = (): void => {
    const bar = this.tabBarRef.current;
    if (!bar) return;
    const m = windowScrollMetrics();
    const place = top.tabBarPlacement({
      offset: m.scrollTop,
      lastScrollTop: this.lastScrollTop,
      barHeight: bar.offsetHeight,
      bannerHeight: this.bannerHeight,
      viewHeight: m.clientHeight,
      pageHeight: m.scrollHeight,
    });
    if (place.top !== undefined) {
      this.tabBarHidden = place.top < 0;
      bar.style.top = place.top + 'px';
    }
    this.lastScrollTop = place.lastScrollTop;
  };

  /** The banner and the tab bar, placed again whenever either changes size (the banner's picture arriving included). */
  private readonly topSizes = new SizeWatch(() => this.layoutTop());

  private trackTop(): void {
    this.topSizes.track([this.bannerRef.current, this.tabBarRef.current]);
  }

  /** Puts the tab bar under the banner and keeps the list clear of both. */
  private layoutTop = (): void => {
    const bar = this.tabBarRef.current;
    const banner = this.bannerRef.current;
    this.bannerHeight = banner ? banner.offsetHeight : 0;
    if (bar && !this.tabBarHidden) bar.style.top = this.bannerHeight + 'px';
    const spacer = this.spacerRef.current;
    if (spacer) spacer.style.height = this.bannerHeight + (bar ? bar.offsetHeight : 0) + 'px';
  };

  // ---- taps ------------------------------------------------------------------------------------

  goTopUpThocPage = (): void => {
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    sendToApp('URL_INFO', { url: '/select-payment-method', title: t('payment_gate.payment_gate_method'), deepLinkPaymentHandle: true });
  };

  openFacebook = (): void => {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const links = top.noticeLinks(this.state.settings, ua);
    if (links) sendToApp('OPEN_EXT_URL', links);
  };

  showDetailEvent = (row: rules.EventRow): void => {
    if (Libs.isBlank(row.id)) return;
    sendToApp('URL_INFO', {
      url: routePath('/event-detail', String(row.id)),
      title: row.title === undefined || row.title === null ? '' : String(row.title),
      hideBottomMenu: true,
      showCommentBox: false,
    });
  };

  setSelectedItem = (song: Song): void => {
    this.selectedItem = song;
  };

  setSelectedUser = (userId: number): void => {
    this.selectedUser = Number(userId) || 0;
  };

  // ---- make-private -----------------------------------------------------------------------------

  /** The `setPrivateSongInFeed` hook, run by the native app after the card's confirm. */
  setPrivateSongInApp(index: unknown, id: unknown): void {
    if (Libs.isBlank(index) || Libs.isBlank(id)) return;
    Libs.showAppLoadingProcess();
    SocialService.instance.setPrivateSong({ id }, this.token, (status) => {
      Libs.hideAppLoadingProcess();
      if (status && !this.closed) this.updateListSongInHome(id);
    });
  }

  updateListSongInHome = (id: unknown): void => {
    this.setState((s) => ({ lists: rules.afterMakePrivate(s.lists, id) }));
  };

  // ---- page shown again -------------------------------------------------------------------------

  override onPageAppear(): void {
    const songTabLoaded = rules.SONG_TABS.some((k) => this.pages[k].loaded);
    if (!songTabLoaded && this.pages.event.loaded) this.loadData();
    else this.forceUpdate();
    if (this.selectedItem) this.updateFeedDetail();
    if (this.selectedUser > 0) {
      const tab = rules.listOf(this.state.currentTab);
      this.updateListSong(tab === 'event' ? 'newest' : tab, true);
      this.selectedUser = 0;
    }
  }

  /** Fetches the song last opened again and puts it in place of its card. */
  updateFeedDetail(): void {
    const song = this.selectedItem;
    if (!song) return;
    const gen = this.refreshGen.bump();
    SocialService.instance.getDetail({ hash: song.hash }, this.token, (status, data) => {
      if (this.closed || !this.refreshGen.isCurrent(gen)) return;
      if (status && isRecord(data) && !Libs.isBlank(data.hash)) {
        this.setState((s) => ({ lists: rules.withRefreshedSong(s.lists, data as Song) }));
        return;
      }
      // The song is gone or unreadable: reload the current song tab from page 1.
      const tab = rules.listOf(this.state.currentTab);
      if (tab !== 'event' && !this.pages[tab].isLoading) this.pages[tab].reset();
      this.onSelectTab(this.state.currentTab);
    });
  }

  // ---- drawing ----------------------------------------------------------------------------------

  private songRows(tab: rules.SongTab) {
    const s = this.state;
    const seen = new Set<string>();
    return s.lists[tab].map((row, index) => {
      let key = songItemKey(row);
      if (seen.has(key)) key += '_' + index;
      seen.add(key);
      return (
        <SongItem
          key={key}
          data={row}
          index={index}
          lang={s.lang}
          social_id={s.social_id ?? ''}
          user_type={s.user_type ?? 0}
          access_token={s.access_token}
          is_login={this.loggedIn()}
          setSelectedItem={this.setSelectedItem}
          setSelectedUser={tab === 'private' ? undefined : this.setSelectedUser}
          updateListSongInHome={this.updateListSongInHome}
        />
      );
    });
  }

  template() {
    const s = this.state;
    const tab = rules.listOf(s.currentTab);
    const banner = s.settings.feed_banner_url;
    return (
      <div class="feed-screen">
        {!Libs.isBlank(banner) && <FeedBanner url={banner} onTap={this.goTopUpThocPage} bannerRef={this.bannerRef} />}
        <div class="feed-tabbar" ref={this.tabBarRef}>
          <Marquee name="feed-notice" text={s.settings.notification_web} onTap={this.openFacebook} />
          <FeedTabBar tabs={rules.visibleTabs(this.loggedIn(), this.route)} current={tab} onSelect={this.onSelectTab} />
        </div>
        <div class="feed-spacer" ref={this.spacerRef} />
        {tab === 'event' ? (
          <section class="event-list">
            {s.events.map((row, i) => (
              <EventItem key={'event_' + String(row.id ?? i)} row={row} onOpen={this.showDetailEvent} />
            ))}
          </section>
        ) : (
          <section class={'song-list song-list-' + tab}>{this.songRows(tab)}</section>
        )}
      </div>
    );
  }
}
