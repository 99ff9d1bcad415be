// The page of one shared recording: cover and player, author (and duet partner) with follow and
// friend buttons, counters, the gift strip, the comment actions and the comment thread driven
// through the native comment box. Rules live in songDetail/controller and comments/*; this file
// wires requests, hooks and drawing.
import { createRef, type ComponentChild } from 'preact';
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { fillText } from '../core/Translator';
import { CommentBox, Scripts, sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { webAddress } from '../core/addresses';
import { createBusyGuard, latestOnly } from '../core/guards';
import { scrollToCommentItem } from './comments/scrollToComment';
import { GiftService, MemberTypeService, SocialService, UserService } from '../core/services';
import type { BlockCheck, CommentList, CommentRecord, GiftCount, MemberTypeStatus } from '../core/services/types';
import { AudioPlayer } from './components/AudioPlayer';
import { CommentThread } from './components/CommentThread';
import { friendStateOf } from './components/FollowButton';
import * as box from './comments/commentBox';
import * as tree from './comments/commentTree';
import { songShareUrl } from './components/share';
import * as rules from './songDetail/controller';
import { CommentActions, CountersBar, CoverArea, GiftStrip, UserHeader } from './songDetail/parts';
import { isRecord } from '../core/values';
import './songDetail/songDetail.css';

type Song = rules.Song;

/** Actions that run one at a time. */
type Action = 'like' | 'follow' | 'partnerFollow' | 'friend' | 'partnerFriend' | 'block' | 'comments' | 'delete';

/**
 * The paging cursor doubles as the request body: `loadComments` sends a copy of it.
 * `user_share_id` stays 0 until the record arrives and `onDetailArrived` puts the song's id in.
 */
interface CommentPagingBody extends tree.CommentPaging {
  user_share_id: number | string;
}

export interface SongDetailState extends ScreenState {
  curItem: Song;
  giftCount: GiftCount[];
  giftCountCanScroll: boolean;
  giftCountCanScrollLeft: boolean;
  giftCountCanScrollRight: boolean;
  /**
   * Set just before the like request and cleared only when it succeeds; it is kept apart from
   * `busy.like`, which goes off with every answer.
   */
  classClickLike: '' | ' active';
  shouldShowDownloadButton: boolean;
  isBlockDuetAuthor: boolean;
  isError: boolean;
  msgError: string;
  commentE: CommentPagingBody;
  commentList: CommentRecord[];
  memberIdInfoArr: Record<string, string>;
  version: string;
  busy: Partial<Record<Action, boolean>>;
}

/**
 * What `confirmDelete` remembers of a comment until the native dialog is answered. `deleteComment`
 * spreads these fields into the request body, so the property names are part of the request.
 */
interface ChosenComment {
  parent_id: unknown;
  current_comment_id: unknown;
  hash: unknown;
  user_share_id: unknown;
}

/**
 * Flags come from hooks that the native app calls, so the text 'true' and the number 1 count as
 * yes next to a real boolean. All else, a missing argument or the text '1' included, means no.
 */
const isTrue = (v: unknown) => v === true || v === 'true' || v === 1;

/**
 * Mounting asks for the record, and the first good answer starts what depends on it: audio, view
 * count, comment thread, partner check. Later actions change the record through `patchSong`, and
 * long-running ones go through `runBusy`. Native callbacks enter by the global hooks set in the
 * constructor. Each drawing ends in `afterUpdate`, which does the layout work and the pending
 * scroll to a comment.
 */
export default class SongDetailScreen extends BaseScreen<RoutedProps, SongDetailState> {
  /** The recording this page shows, from the route. */
  readonly songHash: string;
  /**
   * Null before mounting, when the player could not be built, and after `stopPlayer(true)`, so
   * each use has to check it.
   */
  audioPlayer: AudioPlayer | null = null;
  /**
   * True once the strip was measured for the present gift rows. Without it, the redraw caused by a
   * measurement would lead to another measurement; new counts set it back to false.
   */
  giftCountChecked = false;

  // The native comment box.
  box: box.BoxFields = { ...box.EMPTY_BOX };
  /**
   * True from sending a comment until its answer, so a second Send in that time is ignored. It is
   * separate from `guard` and draws no busy mark.
   */
  onPostCM = false;
  /**
   * The comment to scroll to: first the one named by the route, later the one just saved. Blank
   * means there is nothing to look for.
   */
  scrollToCommentHash: string;
  isCallScrollComment = false;
  /**
   * The `deleteComment` hook gets no argument, so the choice has to wait here while the native
   * dialog is open.
   */
  private chosenForDelete: ChosenComment | null = null;

  private readonly guard = createBusyGuard<Action>();
  /**
   * Marks the newest run of comment loading; a reload bumps it so that answers to earlier page
   * requests no longer count.
   */
  private readonly commentsGen = latestOnly();
  private readonly stamps = new rules.FieldStamps();
  /**
   * Number of the latest record request, while `detailShown` is the number of the one whose answer
   * is on the page. If requests 1 and 2 are out and 2 answers first, `detailShown` becomes 2 and
   * the late answer 1 is dropped because 1 < 2. The gift pair below works the same way.
   */
  private detailSeq = 0;
  private detailShown = 0;
  /**
   * Turns true with the first record drawn and never goes back, so the one-time work in
   * `onDetailArrived` is not repeated by refreshes.
   */
  private detailArrived = false;
  private giftSeq = 0;
  private giftShown = 0;
  /**
   * Kept from the last layout pass, so the scroll handler need not measure the cover on each
   * scroll event.
   */
  private coverHeight = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly coverRef = createRef<HTMLDivElement>();
  private readonly playerHost = createRef<HTMLDivElement>();
  private readonly countersRef = createRef<HTMLDivElement>();
  private readonly stripRef = createRef<HTMLDivElement>();
  private readonly stripBoxRef = createRef<HTMLDivElement>();
  private readonly actionsRef = createRef<HTMLDivElement>();

  constructor(props: RoutedProps) {
    super(props);
    this.songHash = this.params.hash ?? '';
    this.scrollToCommentHash = this.params.comment_hash ?? '';
    this.state = {
      ...this.state,
      curItem: {},
      giftCount: [],
      giftCountCanScroll: false,
      giftCountCanScrollLeft: false,
      giftCountCanScrollRight: false,
      classClickLike: '',
      shouldShowDownloadButton: false,
      isBlockDuetAuthor: false,
      isError: false,
      msgError: '',
      commentE: { user_share_id: 0, page: 1, total_row: 0, total_show: 0, first_load_time: undefined },
      commentList: [],
      memberIdInfoArr: {},
      version: '',
      busy: {},
    };
    // Names under which the native app's scripts reach this page. These are prototype methods, not
    // arrow fields, so they lose `this` unless bound when they are registered below.
    const hooks: Record<string, (...args: any[]) => void> = {
      onFocusChange: this.onFocusChange,
      deleteComment: this.deleteComment,
      follow: this.followHook,
      removeFriend: this.removeFriend,
      updateGift: this.updateGift,
      blockUser: this.blockUser,
      onPostComment: this.onPostComment,
    };
    for (const [name, fn] of Object.entries(hooks)) globalVar[name] = guarded(name, fn.bind(this));
    this.jsxTemplate = this.template;
  }

  // ---- viewer and record ----------------------------------------------------------------------

  get viewer(): rules.Viewer {
    // Built anew from the state on each read, so a rule gets the current viewer; do not keep it
    // across a request.
    return { social_id: this.state.social_id, user_type: this.state.user_type, user_id: this.state.user_id };
  }

  get token(): string {
    return this.state.access_token;
  }

  /** Changes the shown record after an action succeeded, and stamps the fields it changed. */
  private patchSong(fn: (song: Song) => Song): void {
    // The function form applies the change to the latest record, even when several updates are
    // queued. Both versions go to `stamps`, which `requestDetail` consults when it merges an
    // answer that was asked for before the change.
    this.setState((s) => {
      const next = fn(s.curItem);
      this.stamps.touch(s.curItem, next);
      return { curItem: next };
    });
  }

  /** Runs an action unless it is under way; its busy mark shows until `done`. */
  private runBusy(key: Action, fn: (done: () => void) => void): boolean {
    // `release` comes before the mark is updated, as the mark is read back from the guard. Reading
    // it instead of writing false keeps the mark on when another run holds the same key by then.
    return this.guard.run(key, (release) => {
      this.setBusy(key, true);
      fn(() => {
        release();
        this.setBusy(key, this.guard.isBusy(key));
      });
    });
  }

  private setBusy(key: Action, on: boolean): void {
    if (this.closed) return;
    this.setState((s) => ({ busy: { ...s.busy, [key]: on } }));
  }

  /**
   * Replaces the page for good: nothing in this class sets `isError` back to false. The player is
   * dropped first because the error view has no host element for it.
   */
  private showError(): void {
    this.stopPlayer(true);
    this.setState({ isError: true, msgError: t('message.msg_song_found') });
  }

  // ---- mount and loading ----------------------------------------------------------------------

  override componentDidMount(): void {
    // The host element exists only after the first drawing, so the player cannot be built in the
    // constructor. If building it throws, the page goes on without audio and `audioPlayer` stays
    // null.
    const host = this.playerHost.current;
    if (host) {
      try {
        this.audioPlayer = new AudioPlayer(host, { stopOthersOnPlay: true });
        globalVar.audioPlayer = this.audioPlayer;
      } catch (e) {
        console.error('audio player failed', e);
      }
    }
    this.listen(window, 'scroll', this.onWindowScroll, { passive: true });
    Libs.showAppLoadingProcess();
    this.requestDetail(true);
    this.requestGiftCounts();
    // The download button is hidden at first and stays so when this request fails or brings an
    // empty object.
    MemberTypeService.instance.getMemberTypeStatusOfUser(this.token, (status, data: MemberTypeStatus) => {
      if (status && isRecord(data) && !Libs.isObjectEmpty(data)) this.setState({ shouldShowDownloadButton: rules.downloadAllowed(data) });
    });
    // The first drawing does not trigger `componentDidUpdate`, so its layout work has to be
    // started here.
    this.afterUpdate();
  }

  override componentDidUpdate(): void {
    this.afterUpdate();
  }

  override componentWillUnmount(): void {
    this.stopPlayer(true);
    cancelAnimationFrame(this.layoutFrame);
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
  }

  /** Asks for the record; an answer older than one already shown is dropped. */
  private requestDetail(first: boolean): void {
    const seq = ++this.detailSeq;
    // Taken before the request leaves, so that fields the viewer changes while it is under way are
    // stamped after the mark and `merge` can tell them from older ones.
    const mark = this.stamps.mark();
    SocialService.instance.getDetail({ hash: this.songHash }, this.token, (status, data) => {
      if (this.closed) return;
      if (status && isRecord(data) && rules.hasSong(data as Song)) {
        if (seq < this.detailShown) return;
        this.detailShown = seq;
        this.setState(
          (s) => ({ curItem: this.stamps.merge(s.curItem, data as Song, mark) }),
          () => {
            // Runs after the state is applied, because `onDetailArrived` reads the record from
            // `this.state`. The flag lets this happen once: a refresh after a gift neither counts
            // another view nor reloads the audio.
            if (!this.detailArrived) {
              this.detailArrived = true;
              this.onDetailArrived();
            }
          },
        );
        return;
      }
      // Only the opening request may end in the error view, and only if no other answer has
      // brought the record meanwhile. A failed refresh leaves the shown record as it is.
      if (first && !this.detailArrived) {
        Libs.hideAppLoadingProcess();
        this.showError();
      }
    });
  }

  private requestGiftCounts(): void {
    const seq = ++this.giftSeq;
    GiftService.instance.getGiftCountByHash({ hash: this.songHash }, this.token, (status, data) => {
      // A failed or outdated answer keeps the strip as it was.
      if (this.closed || !status || seq < this.giftShown) return;
      this.giftShown = seq;
      // The new rows may be wider or narrower than the old ones, so the strip has to be measured
      // again after they are drawn.
      this.giftCountChecked = false;
      this.setState({ giftCount: Array.isArray(data) ? data : [] });
    });
  }

  /** The record is drawn for the first time: load the audio, count the view, load the thread. */
  private onDetailArrived(): void {
    const song = this.state.curItem;
    if (this.audioPlayer && !Libs.isBlank(song.content_path)) this.audioPlayer.loadAudio(String(song.content_path));
    // Playback is asked for together with hiding the loading sign, 200 ms after the record is
    // drawn, and only if there is a player.
    this.timers.later(200, () => {
      Libs.hideAppLoadingProcess();
      if (this.audioPlayer) sendToApp('PLAY_AUDIO', {});
    });
    SocialService.instance.addViewCount({ hash: song.hash }, this.token);
    // The thread is loaded in the callback because `loadComments` takes its request body from
    // `this.state.commentE`. Called directly after `setState`, it could still send `user_share_id`
    // 0.
    this.setState((s) => ({ commentE: { ...s.commentE, user_share_id: song.id as number } }), () => this.loadComments(true));
    if (rules.isDuet(song)) {
      UserService.instance.checkUserBlock({ check_user_id: song.duet_author_id }, this.token, (status, data: BlockCheck) => {
        if (!status || this.closed) return;
        this.setState((s) => ({ isBlockDuetAuthor: rules.duetBlockAfterCheck(data, this.viewer, s.curItem, s.isBlockDuetAuthor) }));
      });
    }
  }

  // ---- lifecycle hooks ------------------------------------------------------------------------

  override onPageLoad(): void {
    CommentBox.onPostComment();
    CommentBox.setPlaceholder(t('feed.comment_placeholder'));
    CommentBox.onFocusChange();
  }

  override onPageAppear(): void {
    const song = this.state.curItem;
    // Before the record arrives there is no author to check, and on the error view nothing is left
    // to protect, so both cases end here.
    if (!rules.hasSong(song) || this.state.isError) return;
    UserService.instance.checkUserBlock({ check_user_id: song.author_id }, this.token, (status, data: BlockCheck) => {
      if (this.closed) return;
      if (!status || (isRecord(data) && data.isBlock)) this.showError();
    });
    // All that follows is for duets only, the reload of the thread included.
    if (!rules.isDuet(song)) return;
    UserService.instance.checkUserBlock({ check_user_id: song.duet_author_id }, this.token, (status, data: BlockCheck) => {
      if (this.closed) return;
      Libs.hideAppLoadingProcess();
      if (!status) return;
      // Queued before the next `setState`, so `duetBlockAfterCheck` is given the record with the
      // partner already cut off.
      if (isRecord(data) && data.isBlock) this.patchSong(rules.partnerCutOff);
      this.setState((s) => ({ isBlockDuetAuthor: rules.duetBlockAfterCheck(data, this.viewer, s.curItem, s.isBlockDuetAuthor) }));
    });
    this.loadComments(true);
  }

  /**
   * Only pauses: the player object survives, so it can be used again when the page comes back.
   * Closing the page destroys it.
   */
  override onPageDisappear(): void {
    this.stopPlayer(false);
  }

  override onAppGotoBackground(): void {
    this.stopPlayer(false);
  }

  override onPageClose(): void {
    this.stopPlayer(true);
  }

  /**
   * With `drop` the player is destroyed and both references are cleared. Calling it again is
   * harmless, which matters since an error, closing and unmounting may each do so in turn.
   */
  private stopPlayer(drop: boolean): void {
    const player = this.audioPlayer;
    if (player) player.pause();
    if (drop) {
      player?.destroy();
      this.audioPlayer = null;
      globalVar.audioPlayer = null;
    }
  }

  // ---- like, follow, friends, block -----------------------------------------------------------

  onLike = (): void => {
    const song = this.state.curItem;
    // Liking goes one way here: a record already liked sends nothing, and does not ask for a login
    // either.
    if (song.is_liked) return;
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    if (!rules.hasSong(song)) return;
    this.runBusy('like', (done) => {
      this.setState({ classClickLike: ' active' });
      SocialService.instance.like(rules.likeBody(song), this.token, (status) => {
        // Released before the status is looked at, so a failed like can be tried again.
        done();
        if (!status || this.closed) return; // a failed like keeps its busy mark
        // A refreshed record may have brought `is_liked` while the request was out; the check on
        // the latest record keeps the like from being applied a second time.
        this.patchSong((s) => (s.is_liked ? s : rules.liked(s)));
        this.setState({ classClickLike: '' });
      });
    });
  };

  /** The `follow` hook: the native app hands a song record; ours is the fresher copy of this song. */
  followHook(value: unknown): void {
    if (!isRecord(value)) return;
    // While no record is loaded, a value without a hash matches too, but then the blank hash makes
    // `followAuthor` stop.
    const song = value.hash === this.state.curItem.hash ? this.state.curItem : (value as Song);
    this.followAuthor(song);
  }

  /**
   * Without an argument it follows the author of the shown song. Do not pass it directly as a
   * click handler: the event would arrive as `song`.
   */
  followAuthor = (song: Song = this.state.curItem): void => {
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    if (Libs.isBlank(song.hash) || rules.viewerIsAuthor(this.viewer, song)) return;
    this.runBusy('follow', (done) => {
      SocialService.instance.follow(rules.followBody(song), this.token, (status) => {
        done();
        // The hook may have named another song, or the record may have changed by now. The follow
        // is then done on the server, but the shown record stays as it is.
        if (status) this.patchSong((s) => (s.hash === song.hash ? rules.followed(s) : s));
      });
    });
  };

  followPartner = (): void => {
    const song = this.state.curItem;
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    if (!rules.hasSong(song) || rules.viewerIsPartner(this.viewer, song)) return;
    this.runBusy('partnerFollow', (done) => {
      UserService.instance.follow(rules.partnerFollowBody(song), this.token, (status) => {
        done();
        if (status) this.patchSong(rules.partnerFollowed);
      });
    });
  };

  addFriend(partner: boolean): void {
    const song = this.state.curItem;
    if (!rules.hasSong(song) || rules.targetIsViewer(this.viewer, song, partner)) return;
    // Author and partner have separate keys, so both requests can run side by side. `removeFriend`
    // uses the same key per person, so adding and removing the same one cannot overlap.
    this.runBusy(partner ? 'partnerFriend' : 'friend', (done) => {
      UserService.instance.addFriend(rules.addFriendBody(this.viewer, song, partner), this.token, (status) => {
        done();
        if (status) this.patchSong((s) => rules.friendRequested(s, partner));
      });
    });
  }

  /** Friends button: the native app asks, and on yes runs the script that reaches `removeFriend`. */
  askRemoveFriend(partner: boolean): void {
    // Changes nothing by itself. The partner flag travels inside the script, and `removeFriend`
    // reads the record and repeats these checks, since the answer may come much later.
    const song = this.state.curItem;
    if (!rules.hasSong(song) || rules.targetIsViewer(this.viewer, song, partner)) return;
    try {
      const msg = fillText(t('modal_message.confirm_remove_friend'), { name: rules.target(song, partner).name });
      Libs.showConfirmDialog(t('common.confirm'), msg, Scripts.removeFriendOf(partner));
    } catch (e) {
      console.error('unfriend dialog failed', e);
    }
  }

  /** The `removeFriend` hook (partner flag). */
  removeFriend(flag: unknown): void {
    const partner = isTrue(flag);
    const song = this.state.curItem;
    if (!rules.hasSong(song) || rules.targetIsViewer(this.viewer, song, partner)) return;
    this.runBusy(partner ? 'partnerFriend' : 'friend', (done) => {
      UserService.instance.removeFriend(rules.removeFriendBody(this.viewer, song, partner), this.token, (status) => {
        done();
        if (status) this.patchSong((s) => rules.unfriended(s, partner));
      });
    });
  }

  /** The `blockUser` hook, called by the native app (partner flag). */
  blockUser(flag?: unknown): void {
    const partner = isTrue(flag);
    const song = this.state.curItem;
    if (!this.loggedIn() || !rules.hasSong(song)) return;
    // Read once before the request, so the body, the new state and the toast agree on the
    // direction. With `wasBlocked` true, the request goes out with true, `isBlockDuetAuthor`
    // becomes false and the toast is the unblocking one.
    const wasBlocked = this.state.isBlockDuetAuthor;
    this.runBusy('block', (done) => {
      UserService.instance.blockUser(rules.blockBody(song, partner, wasBlocked), this.token, (status) => {
        done();
        if (!status || this.closed) return;
        const name = rules.target(song, partner).name;
        // Blocking the author ends the page with the error view, so there is no record or thread
        // left to update. Blocking the partner keeps the page and goes on below.
        if (!partner) {
          Libs.showToast(fillText(t('modal_message.block_user_success'), { name }));
          this.showError();
          return;
        }
        this.patchSong(rules.partnerCutOff);
        this.setState({ isBlockDuetAuthor: !wasBlocked });
        this.loadComments(true);
        const key = wasBlocked ? 'modal_message.un_block_user_success' : 'modal_message.block_user_success';
        Libs.showToast(fillText(t(key), { name }));
      });
    });
  }

  // ---- gifts, download, share, profiles -------------------------------------------------------

  onGiftCounter = (): void => {
    const song = this.state.curItem;
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    if (!rules.hasSong(song) || !rules.canOpenGiftPopup(this.viewer, song)) return;
    sendToApp('SHOW_POPUP_WEBVIEW', {
      url: routePath('/donate-gift-body', String(song.hash)),
      title: t('common.send_gift'),
      width: 500,
      height: 347,
      showAt: Constants.SHOW_POPUP_WEBVIEW_SHOW_AT.CENTER,
    });
  };

  /** The `updateGift` hook (from the gift popup's closing script): counts and counters again. */
  updateGift(_hash?: unknown): void {
    // Always this page's own song: the script's argument only says that a gift was given.
    this.giftCountChecked = false;
    // The strip and the counters come from two services, so both are asked. The answers may arrive
    // in any order, as each request has its own numbering.
    this.requestGiftCounts();
    this.requestDetail(false);
  }

  onDownload = (): void => {
    // Without a usable address nothing is sent, for instance before the record has arrived.
    const url = webAddress(this.state.curItem.content_path);
    if (url) sendToApp('SHARE_URL', { url });
  };

  onShare = (): void => {
    const song = this.state.curItem;
    const url = rules.hasSong(song) ? songShareUrl(song) : null;
    if (url) sendToApp('SHARE_URL', { url });
  };

  private openProfile(partner: boolean): void {
    const s = this.state.curItem;
    const who = rules.target(s, partner);
    // The route is built from `social_id`, so without one there is no profile to open.
    if (Libs.isBlank(who.social_id)) return;
    sendToApp('URL_INFO', {
      url: routePath('/profile', String(who.social_id), String(who.user_type ?? '')),
      title: String((partner ? s.partner_name : s.author) ?? ''),
    });
  }

  // ---- comments -------------------------------------------------------------------------------

  /** Loads the page that `commentE` names; a reload starts from the first page and replaces the list. */
  loadComments(reload: boolean): void {
    // A reload works on this local copy because `setState` need not have changed `this.state` by
    // the time the body is built.
    let paging = this.state.commentE;
    if (reload) {
      this.commentsGen.bump();
      // The `done` of an earlier request sits inside the wrapped callback, so once `bump` has made
      // that answer outdated it no longer frees the key. Without this release, the reload would
      // find 'comments' busy and do nothing.
      this.guard.release('comments');
      paging = tree.pagingForReload(paging) as CommentPagingBody;
      this.setState({ commentE: paging });
    }
    const body = { ...paging };
    this.runBusy('comments', (done) => {
      SocialService.instance.commentList(
        body,
        this.token,
        this.commentsGen.wrap((status: boolean, data: CommentList, _message: unknown, totalRow?: number) => {
          done();
          if (!status || !isRecord(data) || this.closed) return;
          // An answer without a list counts as a page of 0 records, not as a failure, and the
          // paging still moves on with it.
          const records = Array.isArray(data.data) ? data.data : [];
          // List, members and paging change in one update, each from the latest state, so no
          // drawing shows new comments with old paging. `reload` tells `mergePage` to replace the
          // list instead of extending it.
          this.setState((s) => ({
            commentList: tree.mergePage(s.commentList, records, reload),
            memberIdInfoArr: tree.mergeMembers(s.memberIdInfoArr, data),
            commentE: tree.pagingAfterPage(s.commentE, data, records.length, totalRow) as CommentPagingBody,
          }));
        }),
      );
    });
  }

  /**
   * Pressing again while a page is loading has no effect, because the 'comments' key is held until
   * the answer.
   */
  onShowMore = (): void => this.loadComments(false);

  /**
   * The calls go out in the order the rules list them. Any name other than the three tested takes
   * the focus away, so a new kind of call needs its own branch here.
   */
  private sendBox(calls: box.BoxCall[]): void {
    for (const call of calls) {
      if (call.fn === 'setPlaceholder') CommentBox.setPlaceholder(call.value);
      else if (call.fn === 'setValue') CommentBox.setValue(call.value);
      else if (call.fn === 'setFocus') CommentBox.setFocus();
      else CommentBox.setFocusOut();
    }
  }

  /**
   * The fields are stored before the calls are sent, because moving the focus can bring
   * `onFocusChange` back, which works from `this.box`.
   */
  private step(step: box.BoxStep): void {
    this.box = step.fields;
    this.sendBox(step.calls);
  }

  /**
   * `box` is the module with the rules and `this.box` the present fields. Each rule takes the
   * fields and returns new ones plus the calls to send, so all changes of mode go through `step`.
   */
  onCommentClick = (): void => this.step(box.startComment(this.box, t('feed.comment_placeholder')));

  onAnswer = (record: CommentRecord): void =>
    this.step(box.startReply(this.box, record, fillText(t('feed.comment_reply_to'), { name: String(record.author ?? '') })));

  onEdit = (record: CommentRecord): void => this.step(box.startEdit(this.box, record, t('feed.comment_placeholder')));

  /** The `onFocusChange` hook of the native comment box. */
  onFocusChange(focused: unknown, text?: unknown): void {
    this.step(box.focusChanged(this.box, isTrue(focused), text, t('feed.comment_placeholder')));
  }

  /** The `onPostComment` hook: Send in the native comment box. */
  onPostComment(text: unknown): void {
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    const value = typeof text === 'string' ? text : '';
    // Blank text and a Send during an unfinished one are dropped silently, without a toast.
    if (Libs.isBlank(value) || this.onPostCM) return;
    const song = this.state.curItem;
    if (!rules.hasSong(song)) return;
    // Held from the moment of sending: if the viewer starts another reply or edit before the
    // answer, the saved comment is still filed under the parent and mode it was sent with.
    const fields = this.box;
    const isEdit = fields.mod_edit === 1;
    const parentId = fields.parent_id;
    this.onPostCM = true;
    Libs.showAppLoadingProcess();
    SocialService.instance.comment(box.postBody(fields, song, value), this.token, (status, saved) => {
      // Cleared before the status is checked, so the viewer can send again after a failure.
      this.onPostCM = false;
      if (!status) {
        Libs.hideAppLoadingProcess();
        Libs.showToast(t('message.msg_err_unknown'));
        return;
      }
      const record = isRecord(saved) ? (saved as CommentRecord) : null;
      // Makes the saved comment the new scroll target and arms the scroll again, even if the one
      // from the route was already reached. The redraw below then leads to it through
      // `afterUpdate`.
      if (record && !Libs.isBlank(record.hash)) {
        this.scrollToCommentHash = String(record.hash);
        this.isCallScrollComment = false;
      }
      const after = box.afterSaved(this.box, t('feed.comment_placeholder'));
      this.box = after.fields;
      // A new comment raises the counter, from 4 to 5 or from a missing value to 1; an edit leaves
      // it alone.
      if (!isEdit) this.patchSong((s) => ({ ...s, comment_count: (Number(s.comment_count) || 0) + 1 }));
      this.setState(
        (s) => ({
          commentList: record ? tree.applySaved(s.commentList, record, { parentId, isEdit }) : s.commentList,
          commentE: { ...s.commentE, total_row: s.commentE.total_row + 1, total_show: s.commentE.total_show + 1 },
        }),
        () => {
          // The box is reset on screen only after the list with the saved comment is drawn, while
          // its fields were already replaced above.
          this.sendBox(after.calls);
          Libs.hideAppLoadingProcess();
        },
      );
    });
  }

  /** Delete on a comment item: the native app asks, then calls `deleteComment`. */
  confirmDelete = (record: CommentRecord): void => {
    try {
      this.chosenForDelete = {
        parent_id: record.parent_id ?? null,
        current_comment_id: record.id,
        hash: record.hash,
        user_share_id: record.user_share_id,
      };
      sendToApp('DELETE_COMMENT', { msg: t('message.msg_confirm_delete') });
    } catch (e) {
      console.error('delete preparation failed', e);
    }
  };

  /** The `deleteComment` hook, after yes on the native dialog. */
  deleteComment(): void {
    const chosen = this.chosenForDelete;
    // Ignores the hook when no comment was chosen, or when the chosen one is already deleted.
    if (!chosen) return;
    this.runBusy('delete', (done) => {
      const body = { ...this.state, ...chosen };
      this.setState(chosen as unknown as Partial<SongDetailState>);
      Libs.showAppLoadingProcess();
      SocialService.instance.deleteComment(body, this.token, (status, data) => {
        done();
        Libs.hideAppLoadingProcess();
        if (!status || this.closed) return;
        // Compared by identity: if another comment was chosen while this one was being deleted,
        // that newer choice must survive for its own dialog. After a failure the choice is kept.
        if (this.chosenForDelete === chosen) this.chosenForDelete = null;
        this.setState((s) => ({
          commentList: tree.removeComment(s.commentList, chosen.hash, chosen.parent_id),
          parent_id: null,
          current_comment_id: null,
          hash: null,
        }));
        // The server says by how much the counter falls: 5 with a fall of 2 gives 3, and 1 with a
        // fall of 2 stops at 0. A missing number becomes NaN, fails the comparison and changes
        // nothing.
        const fall = isRecord(data) ? Number(data.comment_count) : 0;
        if (fall > 0) this.patchSong((s) => ({ ...s, comment_count: Math.max(0, (Number(s.comment_count) || 0) - fall) }));
      });
    });
  }

  // ---- after every drawing --------------------------------------------------------------------

  private afterUpdate(): void {
    // Layout reads in the next frame, where the page is laid out anyway, once for all updates before it.
    if (!this.layoutFrame) {
      this.layoutFrame = requestAnimationFrame(() => {
        // Cleared before the work starts, because `measureGiftStrip` may change the state, and the
        // drawing after that must be able to ask for a new frame.
        this.layoutFrame = 0;
        if (this.closed) return;
        this.placeStickyBars();
        this.measureGiftStrip();
      });
    }
    this.scheduleCommentScroll();
  }

  /**
   * Id of the frame asked for, or 0 when none is waiting; cancelling 0 on unmount does nothing.
   */
  private layoutFrame = 0;

  /**
   * Stacks the three bars below the top 30 pixels, each under the ones before it. With counters 40
   * high and a strip 50 high, the tops are 30, 70 and 120; without a strip its height counts as 0
   * and the actions move up to 70.
   */
  private placeStickyBars(): void {
    try {
      const counters = this.countersRef.current;
      const strip = this.stripRef.current;
      const actions = this.actionsRef.current;
      const countersH = counters ? counters.offsetHeight : 0;
      const stripH = strip ? strip.offsetHeight : 0;
      if (counters) counters.style.top = '30px';
      if (strip) strip.style.top = 30 + countersH + 'px';
      if (actions) actions.style.top = 30 + countersH + stripH + 'px';
      if (this.coverRef.current) this.coverHeight = this.coverRef.current.offsetHeight;
    } catch {
      /* layout only */
    }
  }

  private onWindowScroll = (): void => {
    try {
      const bar = this.playerHost.current;
      if (!bar) return;
      // The player bar turns opaque when the cover is nearly scrolled away: with a cover 300 high,
      // from just past 270.
      bar.style.background = window.pageYOffset > this.coverHeight - 30 ? '#999999' : 'rgba(0, 0, 0, 0.5)';
    } catch {
      /* layout only */
    }
  };

  private measureGiftStrip(): void {
    const el = this.stripBoxRef.current;
    // Leaves the flag untouched when there is no strip or no row yet, so a later drawing tries
    // again.
    if (!el || this.giftCountChecked || this.state.giftCount.length === 0) return;
    this.giftCountChecked = true;
    // Content 500 wide in a box of 320 overflows, so scrolling and the right arrow go on and the
    // left one off. At 300 in 320 all three are off.
    const overflow = el.scrollWidth > el.clientWidth;
    if (overflow !== this.state.giftCountCanScroll || overflow !== this.state.giftCountCanScrollRight) {
      this.setState({ giftCountCanScroll: overflow, giftCountCanScrollRight: overflow, giftCountCanScrollLeft: false });
    }
  }

  onStripScroll = (): void => {
    const el = this.stripBoxRef.current;
    if (!el) return;
    const { left, right } = rules.stripArrows(el);
    // Scroll events come in quick succession; the state is changed only when an arrow appears or
    // disappears, which spares a redraw for each of them.
    if (left !== this.state.giftCountCanScrollLeft || right !== this.state.giftCountCanScrollRight) {
      this.setState({ giftCountCanScrollLeft: left, giftCountCanScrollRight: right });
    }
  };

  onStripLeft = (): void => {
    const el = this.stripBoxRef.current;
    // Only the position is set here. Moving it fires the scroll event, and `onStripScroll` then
    // updates the arrows.
    if (el) el.scrollLeft = rules.stripLeftTarget(el, window.innerWidth);
  };

  onStripRight = (): void => {
    const el = this.stripBoxRef.current;
    if (el) el.scrollLeft = rules.stripRightTarget(el);
  };

  private scheduleCommentScroll(): void {
    // Called after each drawing, so it must start no second timer while one is waiting, and none
    // once the target was reached or when there is no target.
    if (Libs.isBlank(this.scrollToCommentHash) || this.isCallScrollComment || this.scrollTimer !== undefined) return;
    this.scrollTimer = setTimeout(() => {
      // Cleared first, so that if the comment is not on the page yet, the next drawing can start
      // another attempt.
      this.scrollTimer = undefined;
      if (!this.closed) this.scrollToComment();
    }, 300);
  }

  /** Scrolls to the comment named by the route or just saved, once it is on the page. */
  scrollToComment(): void {
    const hash = this.scrollToCommentHash;
    if (Libs.isBlank(hash) || this.isCallScrollComment) return;
    const height = (el: HTMLElement | null) => (el ? el.offsetHeight : 0);
    // Room for the bars that would cover the comment, plus 40. With heights 50, 40, 0 and 44 the
    // offset is 174; a bar that is not drawn counts as 0.
    const offset =
      height(this.playerHost.current) + height(this.countersRef.current) + height(this.stripRef.current) + height(this.actionsRef.current) + 40;
    // The search counts as finished only when the item was found. Otherwise the flag stays false,
    // and a later drawing, such as one with more comments, tries again.
    if (scrollToCommentItem(hash, '', offset, 600)) this.isCallScrollComment = true;
  }

  // ---- drawing --------------------------------------------------------------------------------

  private template(): ComponentChild {
    const s = this.state;
    // This view draws none of the elements the refs point to, so they become null; the layout and
    // scroll methods check for that.
    if (s.isError) {
      return (
        <div class="song-detail song-detail-error empty-data">
          <img src="./assets/images/no-avatar.png" alt="zavilo" />
          {!Libs.isBlank(s.msgError) && <p class="error-message">{s.msgError}</p>}
        </div>
      );
    }
    // A copy, so that `is_login` is there for the drawing without entering the record in the
    // state.
    const song: Song = { ...s.curItem, is_login: this.loggedIn() };
    const lang = String(s.lang ?? 'vi');
    // Decides two things: whether the partner's header is drawn above the author's, and whether
    // the author carries the partner tag.
    const partnerShown = rules.showsPartner(song);
    const busy = s.busy;
    return (
      <div class="song-detail video-detail ftco-animate" data-song-hash={song.hash ?? ''}>
        <CoverArea
          cover={song.thumnail_url_720 as string | undefined}
          avatar={[song.avatar_thumb, song.avatar]}
          avatarUpdated={song.author_updated_date}
          playerHost={this.playerHost}
          coverRef={this.coverRef}
        />
        {partnerShown && (
          <UserHeader
            kind="partner"
            name={song.partner_name}
            avatar={[song.partner_avatar_thumb, song.partner_avatar]}
            avatarUpdated={song.partner_updated_date}
            memberTypeId={song.partner_member_type_id}
            tag="common.creator"
            publicDate={song.partner_public_date}
            lang={lang}
            shareType={song.share_type}
            followCount={song.partner_follow_count}
            followed={!!song.partner_is_followed}
            friend={friendStateOf(song.is_partner_accepted)}
            followBusy={!!busy.partnerFollow}
            friendBusy={!!busy.partnerFriend}
            onProfile={() => this.openProfile(true)}
            onFollow={this.followPartner}
            onAddFriend={() => this.addFriend(true)}
            onRemoveFriend={() => this.askRemoveFriend(true)}
          />
        )}
        <UserHeader
          kind="author"
          name={song.author}
          avatar={[song.avatar_thumb, song.avatar]}
          avatarUpdated={song.author_updated_date}
          memberTypeId={song.member_type_id}
          tag={partnerShown ? 'common.partner' : undefined}
          publicDate={song.public_date}
          lang={lang}
          shareType={song.share_type}
          followCount={song.follow_count}
          followed={!!song.is_followed}
          friend={friendStateOf(song.is_accepted)}
          followBusy={!!busy.follow}
          friendBusy={!!busy.friend}
          onProfile={() => this.openProfile(false)}
          onFollow={() => this.followAuthor()}
          onAddFriend={() => this.addFriend(false)}
          onRemoveFriend={() => this.askRemoveFriend(false)}
        />
        <CountersBar
          giftCount={song.other_gift_count}
          gaveGift={!!song.is_gave_other_gift}
          likeCount={song.like_count}
          liked={!!song.is_liked}
          likeBusyClass={s.classClickLike}
          viewCount={song.view_count}
          commentCount={song.comment_count}
          onGift={this.onGiftCounter}
          onLike={this.onLike}
          barRef={this.countersRef}
        />
        {s.giftCount.length > 0 && (
          <GiftStrip
            rows={s.giftCount}
            canScroll={s.giftCountCanScroll}
            left={s.giftCountCanScrollLeft}
            right={s.giftCountCanScrollRight}
            stripRef={this.stripRef}
            boxRef={this.stripBoxRef}
            onScroll={this.onStripScroll}
            onLeft={this.onStripLeft}
            onRight={this.onStripRight}
          />
        )}
        <CommentActions
          showDownload={s.shouldShowDownloadButton}
          onDownload={this.onDownload}
          onComment={this.onCommentClick}
          onShare={this.onShare}
          rowRef={this.actionsRef}
        />
        <CommentThread
          list={s.commentList}
          hasMore={tree.hasMore(s.commentE)}
          loading={!!busy.comments}
          onShowMore={this.onShowMore}
          access_token={s.access_token}
          lang={lang}
          is_login={this.loggedIn()}
          author_hash={s.author_hash}
          onAnswer={this.onAnswer}
          onEdit={this.onEdit}
          onDelete={this.confirmDelete}
          detail_hash={String(song.hash ?? '')}
          video_name={String(song.video_name ?? '')}
          version={s.version}
          memberIdInfoArr={s.memberIdInfoArr}
        />
      </div>
    );
  }
}
