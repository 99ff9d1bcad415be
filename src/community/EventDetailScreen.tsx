// The page of one event article: heading, the sanitised article, comment and share, the comment
// thread and the page's own comment box. Rules live in eventDetail/controller and comments/*;
// this file wires requests, hooks and drawing.
import { createRef, type ComponentChild } from 'preact';
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { createBusyGuard } from '../core/guards';
import { scrollToCommentItem } from './comments/scrollToComment';
import { EventService } from '../core/services';
import type { CommentList, CommentRecord } from '../core/services/types';
import { CommentThread } from './components/CommentThread';
import * as box from './comments/commentBox';
import * as tree from './comments/commentTree';
import * as rules from './eventDetail/controller';
import { EventCommentBox } from './eventDetail/EventCommentBox';
import { EventActions, EventArticle, EventHeading } from './eventDetail/parts';
import { isRecord } from '../core/values';
import './eventDetail/eventDetail.css';

/**
 * Keys of the busy guard. Posting is not among them; it is held back by onPostCM instead.
 */
type Action = 'comments' | 'delete';

export interface EventDetailState extends ScreenState {
  event: rules.EventDetail | null;
  /**
   * True from mounting until the article is due to be drawn or its request has failed. The
   * template draws an empty page while it is set, even if the event is already stored.
   */
  loading: boolean;
  commentList: CommentRecord[];
  /**
   * Serves as the request body for the next comment page and is advanced only by a successful
   * answer.
   */
  commentE: rules.EventCommentPaging;
  /** The text in the comment box. */
  boxComment: string;
  commentsBusy: boolean;
}

/** Delay after the article arrives before it is drawn and the thread asked for. */
const SHOW_DELAY_MS = 600;
/**
 * Wait between focusing the box and filling it with the comment to edit.
 */
const EDIT_DELAY_MS = 200;
/**
 * Wait between an update of the page and the attempt to scroll, during which further updates start
 * no second timer.
 */
const SCROLL_WAIT_MS = 300;
const SCROLL_ANIMATION_MS = 600;
const SCROLL_MARGIN_PX = 65;

export default class EventDetailScreen extends BaseScreen<RoutedProps, EventDetailState> {
  readonly eventId: string;
  /**
   * Empty when the address matched the shorter event route, which has no comment_hash; no scroll
   * is then scheduled.
   */
  readonly scrollToCommentHash: string;
  /**
   * Set only when a scroll reports success, so a comment that is not on the page yet can be tried
   * again after a later update.
   */
  isCallScrollComment = false;

  /** The reply and edit context with the box text and the unsent text. */
  box: box.BoxFields = { ...box.EMPTY_BOX, hash: '' };
  /**
   * True while a post is on its way. A plain field changes at once, whereas a state flag could
   * still read false on a quick second tap.
   */
  onPostCM = false;
  private chosenForDelete: rules.ChosenComment | null = null;

  private readonly guard = createBusyGuard<Action>();
  private readonly boxRef = createRef<EventCommentBox>();
  /**
   * Undefined means that no scroll attempt is pending; scheduleCommentScroll relies on this to
   * keep a single timer.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: RoutedProps) {
    super(props);
    // Must be set before the state below, because firstPaging takes the event id.
    this.eventId = this.params.event_id ?? '';
    this.scrollToCommentHash = this.params.comment_hash ?? '';
    this.state = {
      ...this.state,
      event: null,
      loading: false,
      commentList: [],
      commentE: rules.firstPaging(this.eventId),
      boxComment: '',
      commentsBusy: false,
    };
    // The native app reaches the screen through this global, without a receiver or arguments; the
    // comment to delete therefore comes from chosenForDelete.
    globalVar.deleteComment = guarded('deleteComment', this.deleteComment.bind(this));
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  // ---- loading --------------------------------------------------------------------------------

  override componentDidMount(): void {
    this.setState({ loading: true });
    Libs.showAppLoadingProcess();
    if (Libs.isBlank(this.eventId)) {
      // Nothing to load: do not leave the native busy overlay up.
      Libs.hideAppLoadingProcess();
      return;
    }
    this.getEvent();
  }

  /**
   * Each redraw may have brought the wanted comment onto the page, so every update offers a chance
   * to scroll.
   */
  override componentDidUpdate(): void {
    this.scheduleCommentScroll();
  }

  override componentWillUnmount(): void {
    // This timer comes from a plain setTimeout rather than from `this.timers`, so it is cleared by
    // hand.
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
  }

  getEvent(): void {
    EventService.instance.getDetailEvent({ id: this.eventId }, this.token, (status, data) => {
      if (this.closed) return;
      if (status && rules.isEvent(data)) {
        // Stored while `loading` is still true, so the page stays empty for now: an article that
        // arrives 200 ms after mounting is drawn at about 800 ms.
        this.setState({ event: data });
        this.timers.later(SHOW_DELAY_MS, () => {
          // The thread is requested in the setState callback, after the article has been rendered,
          // so the comments do not hold up its first drawing.
          this.setState({ loading: false }, () => {
            this.commentList();
            Libs.hideAppLoadingProcess();
          });
        });
        return;
      }
      // The event stays null here, so the page remains empty, but the native overlay is taken
      // down.
      this.setState({ loading: false }, () => Libs.hideAppLoadingProcess());
    });
  }

  /** Asks for the next comment page (one request at a time). */
  commentList = (): void => {
    const body = { ...this.state.commentE };
    this.guard.run('comments', (done) => {
      this.setState({ commentsBusy: true });
      EventService.instance.commentList(body, this.token, (status: boolean, data: CommentList, _message: unknown, totalRow?: number) => {
        // Releases the guard first, so a failed page can be asked for again.
        done();
        if (this.closed) return;
        // The paging record is left untouched on failure, so the next "show more" asks for the
        // same page.
        if (!status || !isRecord(data)) {
          this.setState({ commentsBusy: false });
          return;
        }
        // A missing or malformed list counts as zero records, and the paging is still brought up
        // to date from the answer.
        const records = Array.isArray(data.data) ? data.data : [];
        // Merges into the list as it is now, not as it was when asked, so comments posted or
        // deleted in the meantime are respected.
        this.setState((s) => ({
          commentsBusy: false,
          commentList: tree.mergePage(s.commentList, records, false),
          commentE: tree.pagingAfterPage(s.commentE, data, records.length, totalRow) as rules.EventCommentPaging,
        }));
      });
    });
  };

  // ---- the comment box ------------------------------------------------------------------------

  /** Takes new box fields and carries out the box calls of a step on our own box. */
  private step(next: box.BoxStep): void {
    // The fields go in before the calls because a focus or blur can lead to handlers that read
    // this.box.
    this.setBox(next.fields);
    for (const call of next.calls) {
      if (call.fn === 'setFocus') this.boxRef.current?.focus();
      else if (call.fn === 'setFocusOut') this.boxRef.current?.blur();
      // The page's box has one placeholder and takes its text from `boxComment`.
    }
  }

  /**
   * Single way of changing the box. `this.box` is current at once and is what the handlers read;
   * boxComment is the copy used for drawing and is skipped once the screen has closed.
   */
  private setBox(fields: box.BoxFields): void {
    this.box = fields;
    if (!this.closed) this.setState({ boxComment: fields.comment });
  }

  onCommentClick = (): void => {
    // Drops a reply or edit in progress before focusing, since onFocus builds its step from
    // whatever this.box holds.
    this.setBox(rules.clearedContext(this.box));
    this.boxRef.current?.focus();
  };

  onAnswer = (record: CommentRecord): void => {
    this.step(box.startReply(this.box, record, t('feed.comment_placeholder')));
  };

  onEdit = (record: CommentRecord): void => {
    this.boxRef.current?.focus();
    // Reads this.box when the timer fires, not when Edit is tapped, so changes made by the focus
    // itself are taken into account.
    this.timers.later(EDIT_DELAY_MS, () => this.step(box.startEdit(this.box, record, t('feed.comment_placeholder'))));
  };

  onFocus = (): void => {
    this.step(box.focusChanged(this.box, true, undefined, t('feed.comment_placeholder')));
  };

  onCommentOnBlur = (): void => {
    const next = box.focusChanged(this.box, false, this.box.comment, t('feed.comment_placeholder'));
    // The calls of the step are discarded: the box has just lost the focus and must not be focused
    // or blurred again from here.
    this.step({ fields: rules.clearedContext(next.fields), calls: [] });
  };

  onCommentChange = (text: string): void => {
    this.setBox({ ...this.box, comment: text });
  };

  /** Send: a guest goes to the login page; one post at a time. */
  onPostComment = (): void => {
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    const fields = this.box;
    const text = fields.comment;
    const event = this.state.event;
    // A blank text, a post still running or an article not yet loaded makes Send do nothing,
    // without a message.
    if (Libs.isBlank(text) || this.onPostCM || !event) return;
    // Noted before the request because the blur handler may clear the reply or edit context before
    // the answer arrives. A mod_edit of 1 marks an edit; any other value is a new comment or
    // reply.
    const how = { parentId: fields.parent_id, isEdit: fields.mod_edit === 1 };
    this.onPostCM = true;
    EventService.instance.comment(rules.postBody(fields, event, text), this.token, (status, saved) => {
      // Lowered on failure as well, so Send works again; the early return below then leaves the
      // typed text in the box.
      this.onPostCM = false;
      if (!status || this.closed) return;
      // An answer without a usable hash is not taken as a comment record; afterPost then receives
      // null and decides what to change.
      const record = isRecord(saved) && !Libs.isBlank(saved.hash) ? (saved as CommentRecord) : null;
      this.setState((s) => {
        // List, paging and event are worked out together from the current state, so the thread and
        // the article's comment count change in one update.
        const after = rules.afterPost({ list: s.commentList, paging: s.commentE, event: s.event ?? event }, record, how);
        return { commentList: after.list, commentE: after.paging, event: after.event };
      });
      // Starts from the box as it is now rather than from the captured `fields`, as it may have
      // changed while the post was on its way.
      const after = box.afterSaved(this.box, t('feed.comment_placeholder'));
      this.step({ fields: rules.clearedContext(after.fields), calls: after.calls });
    });
  };

  // ---- deleting -------------------------------------------------------------------------------

  /** Delete on one's own comment: remember it and let the native app ask. */
  confirmDelete = (record: CommentRecord): void => {
    this.chosenForDelete = rules.chosenForDelete(record);
    sendToApp('DELETE_COMMENT', { msg: t('message.msg_confirm_delete') });
  };

  /** The `deleteComment` hook, after yes on the native dialog. */
  deleteComment(): void {
    const chosen = this.chosenForDelete;
    if (!chosen) return;
    this.guard.run('delete', (done) => {
      const { event, commentList, commentE } = this.state;
      // Later spreads win: where the state, the box and the chosen comment share a key, the chosen
      // comment's value is sent. The box has a `hash` of its own, so `chosen` must come last.
      const body = { ...this.state, event, commentList, commentE, ...this.box, ...chosen };
      EventService.instance.deleteComment(body, this.token, (status) => {
        done();
        if (!status || this.closed) return;
        // Clears the choice only if it is still the same object; a comment picked while this
        // request ran keeps waiting for its own confirmation.
        if (this.chosenForDelete === chosen) this.chosenForDelete = null;
        this.setState((s) => ({
          commentList: rules.removeDeleted(s.commentList, chosen),
          event: s.event ? rules.withCommentCount(s.event, -1) : s.event,
        }));
        // Ends any reply or edit, whose target may be the comment just removed.
        this.setBox(rules.clearedContext(this.box));
      });
    });
  }

  // ---- share and scrolling --------------------------------------------------------------------

  share = (): void => {
    // Without a loaded event, or without an address for it, nothing is sent to the app.
    const url = this.state.event ? rules.shareUrl(this.state.event) : null;
    if (url) sendToApp('SHARE_URL', { url });
  };

  private scheduleCommentScroll(): void {
    // A pending wait is not restarted: updates at 0 and 100 ms lead to one attempt, at about 300
    // ms. After a miss, the next attempt needs another update.
    if (Libs.isBlank(this.scrollToCommentHash) || this.isCallScrollComment || this.scrollTimer !== undefined) return;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      if (!this.closed) this.scrollToComment();
    }, SCROLL_WAIT_MS);
  }

  /** Scrolls to the route's comment once it is on the page, and only once. */
  scrollToComment(): void {
    const hash = this.scrollToCommentHash;
    if (Libs.isBlank(hash) || this.isCallScrollComment) return;
    // The flag follows the result, because scrollToCommentItem gives a false value when it did not
    // scroll and the hash must then stay eligible.
    if (scrollToCommentItem(hash, '.event-detail', SCROLL_MARGIN_PX, SCROLL_ANIMATION_MS)) this.isCallScrollComment = true;
  }

  // ---- drawing --------------------------------------------------------------------------------

  private template(): ComponentChild {
    const s = this.state;
    const event = s.event;
    // Covers both a missing event and one still held back by the show delay, so the parts below
    // can rely on `event` being set.
    if (!event || s.loading) return <div class="event-detail event-detail-empty" />;
    const lang = String(s.lang ?? 'vi');
    return (
      <div class="event-detail" data-event-id={String(event.id ?? '')} data-comment-count={String(event.comment_count ?? 0)}>
        <EventHeading title={event.title} date={event.public_date} />
        <EventArticle html={event.full_content} />
        <EventActions onComment={this.onCommentClick} onShare={this.share} />
        <CommentThread
          list={s.commentList}
          hasMore={tree.hasMore(s.commentE)}
          loading={s.commentsBusy}
          onShowMore={this.commentList}
          access_token={s.access_token}
          lang={lang}
          is_login={this.loggedIn()}
          author_hash={s.author_hash}
          onAnswer={this.onAnswer}
          onEdit={this.onEdit}
          onDelete={this.confirmDelete}
          is_event={true}
          event_title={String(event.title ?? '')}
          version=""
        />
        <EventCommentBox
          ref={this.boxRef}
          comment={s.boxComment}
          is_login={this.loggedIn()}
          onPostComment={this.onPostComment}
          onCommentOnBlur={this.onCommentOnBlur}
          onCommentChange={this.onCommentChange}
          onFocus={this.onFocus}
        />
      </div>
    );
  }
}
