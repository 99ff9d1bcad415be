// The viewer's black list: blocked users page by page as the page is scrolled, each with an
// Unblock button that the native app confirms before the block is lifted.
import type { ComponentChild } from 'preact';
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { Scripts, sendToApp } from '../core/bridgeMessages';
import { createBusyGuard } from '../core/guards';
import { screenPagedList, type PagedList } from '../core/pagedList';
import { UserService } from '../core/services';
import * as rules from './blackList/controller';
import { BlackListItem } from './blackList/parts';
import './blackList/blackList.css';

export interface BlackListState extends ScreenState {
  list: rules.BlackListRow[];
  paging: rules.BlackListPaging;
  /**
   * Raised when a page is requested and lowered in the pager's onRelease, not in the answer's own
   * callback.
   */
  loading: boolean;
  /**
   * Says only that an unblock is running; the template combines it with chosenRow to mark a single
   * row as busy.
   */
  unblocking: boolean;
}

export default class BlackListScreen extends BaseScreen<RoutedProps, BlackListState> {
  /** The row chosen for unblocking and its index (none and -1 until chosen). */
  chosenRow: rules.BlackListRow | null = null;
  /**
   * Kept with chosenRow outside the state because the native dialog calls back without arguments,
   * and choosing a row needs no redraw.
   */
  chosenIndex = -1;

  private readonly pager: PagedList;
  private readonly guard = createBusyGuard<'unblock'>();

  constructor(props: RoutedProps) {
    super(props);
    this.state = { ...this.state, list: [], paging: rules.firstPaging(), loading: false, unblocking: false };
    this.pager = screenPagedList<rules.BlackListRow, BlackListState>(this, {
      firstPage: 1,
      distance: 200,
      releaseDelayMs: 600,
      // Loads one page for the pager. Every outcome must reach `done`, which is how the pager
      // learns that the request has ended.
      fetchPage: (request, done) => {
        // Built from the request rather than read back from the state, since the setState below
        // may not have taken effect when the service is called.
        const paging: rules.BlackListPaging = { ...this.state.paging, page: request.page, total_row: request.totalRow };
        this.setState((s) => ({ loading: true, paging: { ...s.paging, page: request.page } }));
        Libs.showAppLoadingProcess();
        UserService.instance.getUserBlackList(paging, this.token, (status, data) => {
          // A successful status with data that is not an array counts as a failed page, so toState
          // never receives malformed rows.
          done(status && Array.isArray(data) ? { ok: true, rows: rules.rowsOf(data) } : { ok: false });
        });
      },
      // A first page replaces the list, so a reload leaves no old rows behind; later pages are
      // appended. The stored page then moves on to the next one to ask for.
      toState: (rows, info, s) => ({ list: info.first ? rows : [...s.list, ...rows], paging: { ...s.paging, page: info.nextPage } }),
      fetchTotalRow: (_request, done) => this.getUserBlackListTotalRow(done),
      onRelease: () => {
        // Only the state change depends on the screen being open. The native overlay lies outside
        // the component, so it is hidden even after closing.
        if (!this.closed) this.setState({ loading: false });
        Libs.hideAppLoadingProcess();
      },
    });
    // The hook is global and called without a receiver, hence the bind. A newer instance of the
    // screen replaces it.
    globalVar.unBlockUser = guarded('unBlockUser', this.unBlockUser.bind(this));
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  override componentDidMount(): void {
    this.getUserBlackList(true);
  }

  /** The first page (the list starts afresh) or the next one. */
  getUserBlackList(first: boolean): void {
    if (first) this.pager.reload();
    else this.pager.loadNext();
  }

  /** The row count, asked with the paging record once the first page is drawn; until it arrives no next page goes. */
  getUserBlackListTotalRow(done: (total: number | null) => void): void {
    UserService.instance.getUserBlackListTotalRow({ ...this.state.paging }, this.token, (status, totalRow) => {
      // A failed, late or non-numeric answer reports null and leaves the stored total as it was.
      if (!status || this.closed || typeof totalRow !== 'number') return done(null);
      this.setState((s) => ({ paging: { ...s.paging, total_row: totalRow } }));
      done(totalRow);
    });
  }

  /** Unblock on a row: remember it and let the native app ask. */
  confirmUnBlockUser(row: rules.BlackListRow, index: number): void {
    this.chosenRow = row;
    this.chosenIndex = index;
    sendToApp('SHOW_CONFIRM_DIALOG', {
      msg: rules.textFor(t('modal_message.confirm_un_block_user'), row),
      title: t('common.confirm'),
      script: Scripts.unBlockUser(),
    });
  }

  /** The `unBlockUser` hook, reached through "unBlockUser()" after yes on the dialog. */
  unBlockUser(): void {
    // Taken into locals so that the answer is applied to the row that was sent, even if another
    // one is chosen while the request runs.
    const row = this.chosenRow;
    const index = this.chosenIndex;
    if (!row || index < 0) return;
    this.guard.run('unblock', (done) => {
      this.setState({ unblocking: true });
      Libs.showAppLoadingProcess();
      UserService.instance.blockUser(rules.unblockBody(row), this.token, (status) => {
        // Runs before any check, so that a failure or a closed screen cannot leave the guard held.
        done();
        Libs.hideAppLoadingProcess();
        if (this.closed) return;
        // The choice is kept on failure, so a further call of the hook sends the same row again.
        if (!status) {
          this.setState({ unblocking: false });
          return;
        }
        // Compared by identity: a row chosen in the meantime must keep its place for its own
        // confirmation.
        if (this.chosenRow === row) {
          this.chosenRow = null;
          this.chosenIndex = -1;
        }
        const total = Math.max(0, this.state.paging.total_row - 1);
        // The pager holds a total of its own, so both copies must drop together: 21 becomes 20 in
        // each, and 0 stays 0.
        this.pager.setTotalRow(total);
        // The updater works on the current list, so rows appended while the request ran are not
        // lost.
        this.setState((s) => ({
          unblocking: false,
          list: rules.withoutRow(s.list, row, index),
          paging: { ...s.paging, total_row: Math.max(0, s.paging.total_row - 1) },
        }));
        Libs.showToast(rules.textFor(t('modal_message.un_block_user_success'), row));
      });
    });
  }

  private template(): ComponentChild {
    const s = this.state;
    return (
      <div class="black-list" data-total-row={String(s.paging.total_row)} data-page={String(s.paging.page)}>
        {s.list.map((row, index) => (
          <BlackListItem
            key={String(row.id)}
            row={row}
            busy={s.unblocking && this.chosenRow === row}
            onUnblock={() => this.confirmUnBlockUser(row, index)}
          />
        ))}
      </div>
    );
  }
}
