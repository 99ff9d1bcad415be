// Who sent the viewer one kind of gift and when, page by page, with buttons to befriend and
// follow the senders.
import type { ComponentChild } from 'preact';
import { BaseScreen, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { Avatar } from '../core/components/Avatar';
import { createBusyGuard } from '../core/guards';
import { screenPagedList, type PagedList } from '../core/pagedList';
import { GiftService, UserService } from '../core/services';
import type { ReceivedGiftSender } from '../core/services/types';
import * as received from './gifts/received';
import './gifts/receivedGifts.css';

export interface GiftHistoryState extends ScreenState {
  list: ReceivedGiftSender[];
  /**
   * Keys are 'friend:' or 'follow:' plus the sender's user_id, so user 7 has 'friend:7' and
   * 'follow:7' and the two buttons are busy independently. A key that was never set reads as idle.
   */
  busy: Record<string, boolean>;
}

const FIRST_PAGE = 1;

const AddFriendIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M15 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4zM6 10V7H4v3H1v2h3v3h2v-3h3v-2z" />
  </svg>
);
const FollowIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 21.4l-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5z" />
  </svg>
);

/**
 * Mounting asks for the first page; fetchPage turns the service's answer into done(), and toState
 * puts the rows into state.list, which the template draws. The friend and follow actions change
 * rows of that same list in place of reloading it.
 */
export default class GiftHistoryScreen extends BaseScreen<RoutedProps, GiftHistoryState> {
  readonly giftId: string;
  /** The paging record the server reads: page, total_row and the route's gift id. */
  searchParam: { page: number; total_row: number; gift_id: string } = { page: FIRST_PAGE, total_row: 0, gift_id: '' };
  private readonly pages: PagedList;
  /**
   * Repeat taps are held off here and not by state.busy: that flag only adds a CSS class, and the
   * button stays clickable.
   */
  private readonly guard = createBusyGuard<string>();

  constructor(props: RoutedProps) {
    super(props);
    this.giftId = this.params.gift_id ?? '';
    this.searchParam.gift_id = this.giftId;
    // The base state is spread first, because the token getter and the template read access_token
    // and lang from it.
    this.state = { ...this.state, list: [], busy: {} };
    this.pages = screenPagedList<ReceivedGiftSender, GiftHistoryState>(this, {
      firstPage: FIRST_PAGE,
      distance: 200,
      releaseDelayMs: 600,
      fetchPage: (req, done) => {
        // During a request searchParam names the page being asked; the page itself comes from req.
        // The service gets a copy, so it holds no reference to this field.
        this.searchParam = { page: req.page, total_row: req.totalRow, gift_id: this.giftId };
        GiftService.instance.getHistoryReceivedGift({ ...this.searchParam }, this.token, (status, data, _message, totalRow) => {
          Libs.hideAppLoadingProcess();
          // An empty array is still a successful page, while a success whose data is not an array
          // counts as a failure. A missing or non-numeric total becomes 0.
          if (status && Array.isArray(data)) done({ ok: true, rows: data, totalRow: Number(totalRow) || 0 });
          else done({ ok: false });
        });
      },
      // Once rows are in, searchParam moves on to the page to ask next. A first page replaces the
      // list, so a reload leaves no old rows; later pages are appended.
      toState: (rows, info, s) => {
        this.searchParam = { page: info.nextPage, total_row: info.totalRow, gift_id: this.giftId };
        return { list: info.first ? rows : s.list.concat(rows) };
      },
    });
    this.jsxTemplate = this.template;
  }

  /**
   * Read from state at each call, so a request uses the token held at that moment.
   */
  get token(): string {
    return this.state.access_token;
  }

  override componentDidMount(): void {
    this.getList(false);
  }

  /** The first page, or the next one (nothing while one loads or once every row is in). */
  getList(next: boolean): void {
    if (next) this.pages.loadNext();
    else this.pages.reload();
  }

  /**
   * Runs one action per key. The action must call its done callback on every outcome, or the key
   * stays busy and the button keeps its busy class. After the screen closes, the key is still
   * released but state is left alone.
   */
  private runBusy(key: string, fn: (done: () => void) => void): void {
    this.guard.run(key, (release) => {
      this.setState((s) => ({ busy: { ...s.busy, [key]: true } }));
      fn(() => {
        release();
        if (!this.closed) this.setState((s) => ({ busy: { ...s.busy, [key]: false } }));
      });
    });
  }

  addFriend = (row: ReceivedGiftSender): void => {
    this.runBusy('friend:' + String(row.user_id), (done) => {
      UserService.instance.addFriend({ to_social_id: row.social_id, to_user_type: row.user_type, is_accepted: 0 }, this.token, (status) => {
        // Called before the status check, so a refused request frees the button for another try.
        done();
        // Matches on user_id, not the row's id, since the friendship belongs to the sender and not
        // to one gift. It works on the current s.list, so pages that arrived during the request
        // are kept.
        if (status && !this.closed) this.setState((s) => ({ list: received.markSender(s.list, row.user_id, 'is_friended') }));
      });
    });
  };

  /**
   * Same course as addFriend under its own key, so a sender can be followed while the friend
   * request is still pending.
   */
  follow = (row: ReceivedGiftSender): void => {
    this.runBusy('follow:' + String(row.user_id), (done) => {
      UserService.instance.follow({ follow_user_id: row.user_id, isFollowed: 0 }, this.token, (status) => {
        done();
        if (status && !this.closed) this.setState((s) => ({ list: received.markSender(s.list, row.user_id, 'is_followed') }));
      });
    });
  };

  /**
   * A button shows only while its flag converts to 0: 0, '0' and null show it, but an undefined
   * flag becomes NaN and hides it. A row without an id takes its list position as key.
   */
  private template(): ComponentChild {
    const s = this.state;
    const lang = String(s.lang ?? 'vi');
    return (
      <div class="gift-history">
        {s.list.map((row, i) => (
          <div class="gift-sender" key={String(row.id ?? i)} data-row-id={String(row.id)} data-user-id={String(row.user_id)}>
            <Avatar src={row.user_avatar} className="gift-sender-avatar" />
            <div class="gift-sender-info">
              <div class="gift-sender-name">{String(row.user_name ?? '')}</div>
              <div class="gift-sender-time">{Libs.getDateTimeHavePassed(row.created_date, lang)}</div>
            </div>
            <div class="gift-sender-actions">
              {Number(row.is_friended) === 0 && (
                <button
                  type="button"
                  class={'btn-add-friend' + (s.busy['friend:' + String(row.user_id)] ? ' busy' : '')}
                  aria-label="add friend"
                  onClick={() => this.addFriend(row)}
                >
                  <AddFriendIcon />
                </button>
              )}
              {Number(row.is_followed) === 0 && (
                <button
                  type="button"
                  class={'btn-follow' + (s.busy['follow:' + String(row.user_id)] ? ' busy' : '')}
                  aria-label="follow"
                  onClick={() => this.follow(row)}
                >
                  <FollowIcon />
                </button>
              )}
            </div>
          </div>
        ))}
      </div>
    );
  }
}
