// The song picker that the announcement content screen opens in a popup: the viewer's own
// recordings with a search box; a tap hands the chosen one back and closes the popup.
import { createRef, type ComponentChild } from 'preact';
import { BaseScreen, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { Scripts, sendToApp } from '../core/bridgeMessages';
import { screenPagedList, type PagedList } from '../core/pagedList';
import { SocialService } from '../core/services';
import type { SongShare } from '../core/services/types';
import { SongSearchInput, UserSongItem } from './announcement/songParts';
import { SONG_FIRST_PAGE, songSearch, type SongSearch } from './announcement/songSearch';
import './announcement/announcement.css';

export interface UserSongListState extends ScreenState {
  /**
   * The rows of the pages loaded so far, with the total reported by the latest answer.
   */
  result: { list: Partial<SongShare>[]; totalRow: number };
  selectedHash: string;
}

export const SEARCH_DELAY_MS = 600;

/**
 * The paged list owns the loading: it calls fetchPage, and toState merges the rows into the
 * result. Typing, the first load and a changed keyword go through getPrivateSongs, which picks the
 * matching list call. The current keyword and page live in searchParam, outside the state, so
 * changing them draws nothing by itself. A tap on a row ends the screen's work by sending the
 * script that closes the popup.
 */
export default class UserSongListScreen extends BaseScreen<RoutedProps, UserSongListState> {
  /**
   * Changed in place: fetchPage writes the page and getPrivateSongs the keyword. Each request gets
   * a copy, so a later change cannot alter one already handed over.
   */
  searchParam: SongSearch;
  private readonly list: PagedList;
  private readonly searchRef = createRef<SongSearchInput>();
  /**
   * Goes from false to true once and stays there, so one popup hands back one song.
   */
  private picked = false;

  constructor(props: RoutedProps) {
    super(props);
    this.state = { ...this.state, result: { list: [], totalRow: 0 }, selectedHash: '' };
    this.searchParam = songSearch(Constants.SORT.LASTEST, this.state.user_id);
    this.list = screenPagedList<Partial<SongShare>, UserSongListState>(this, {
      firstPage: SONG_FIRST_PAGE,
      distance: 200,
      releaseDelayMs: 500,
      fetchPage: (req, done) => {
        // The overlay is shown here for later pages; onRelease and onError both take it away
        // again.
        if (!req.first) Libs.showAppLoadingProcess();
        this.searchParam.page = req.page;
        SocialService.instance.getAllSharesContent(
          { ...this.searchParam },
          this.state.access_token,
          (status, data, _message, totalRow) => {
            // A total that is missing or not a number becomes 0. A successful status without an
            // array counts as a failure, so toState receives real rows.
            if (status && Array.isArray(data)) done({ ok: true, rows: data, totalRow: Number(totalRow) || 0 });
            else done({ ok: false });
          },
          false,
        );
      },
      // A first page replaces the rows and a later one is added behind them: 20 rows shown and 20
      // more give 40. Reading the list from s keeps the rows of an update applied just before.
      toState: (rows, info, s) => ({ result: { list: info.first ? rows : [...s.result.list, ...rows], totalRow: info.totalRow } }),
      onError: () => Libs.hideAppLoadingProcess(),
      onRelease: () => Libs.hideAppLoadingProcess(),
    });
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    // The handler never cancels the scroll, and passive tells the browser so, which lets it scroll
    // without waiting.
    this.listen(window, 'scroll', this.handleScroll, { passive: true });
    this.getPrivateSongs(false, '');
  }

  /**
   * Loads the first page (or the next one with `append`). A new keyword starts again at the first
   * page; an answer for an older keyword is dropped.
   */
  getPrivateSongs(append = false, keyword = ''): void {
    // The new keyword must be stored before reload, because fetchPage reads it from searchParam.
    if (!append && keyword !== this.searchParam.keyword) {
      this.searchParam.keyword = keyword;
      this.list.reload();
      return;
    }
    if (append) this.list.loadNext();
    else this.list.loadFirst();
  }

  onSearch = (): void => {
    // The field is read when the delay ends, not when the key is pressed, so the search uses the
    // text as it stands then.
    this.timers.later(SEARCH_DELAY_MS, () => this.getPrivateSongs(false, this.searchRef.current?.text ?? ''));
  };

  /** Scrolling takes the focus off the search field (the list pages by itself). */
  handleScroll = (): void => {
    this.searchRef.current?.blur();
  };

  onItemClick = (row: Partial<SongShare>): void => {
    if (this.picked || !row || Libs.isBlank(row.hash)) return;
    // The whole row goes back, not just its hash: as JSON, encoded, and wrapped into the script
    // that the app receives with the close message.
    const script = Scripts.onSongSelected(Libs.base64Encrypt(JSON.stringify(row)));
    // This check stands before picked is set, so a row that yields no script does not block a tap
    // on another one.
    if (script === '') return;
    this.picked = true;
    this.setState({ selectedHash: String(row.hash) });
    sendToApp('CLOSE_POPUP_WEBVIEW', { script });
  };

  private template(): ComponentChild {
    const s = this.state;
    const lang = String(s.lang ?? 'vi');
    return (
      <div class="ann-screen ann-song-list">
        <SongSearchInput ref={this.searchRef} placeholder={t('common.search')} onChange={this.onSearch} />
        <div class="ann-song-rows">
          {s.result.list.map((row, i) => (
            <UserSongItem key={String(row.hash ?? i)} data={row} lang={lang} selected={s.selectedHash !== '' && row.hash === s.selectedHash} onItemClick={this.onItemClick} />
          ))}
        </div>
      </div>
    );
  }
}
